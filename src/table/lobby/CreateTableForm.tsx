import { useEffect, useRef, useState } from "react";
import { type GameVariantId, GameVariants, variantLabel } from "../../catalog/GameVariants";
import { formatChips } from "../../ui/formatChips";
import { PlayerDialog } from "../../ui/PlayerDialog";
import { TurnClockChoices } from "../private/privateRules";
import { BuyInPicker } from "./BuyInPicker";
import { type StakeLevel, StakeLevels } from "./StakeLevels";

export interface CreateTableChoice {
  name: string;
  option: GameVariantId;
}

interface CreateTableFormProps {
  /** The browser's game tab when the form opened: the game option starts there. */
  initialOption: GameVariantId;
  roomName: string;
  setName: (name: string) => void;
  isPrivate: boolean;
  setPrivate: (isPrivate: boolean) => void;
  turnClock: number;
  setTurnClock: (seconds: number) => void;
  level: StakeLevel;
  setStake: (id: string) => void;
  wallet: number;
  amount: number;
  valid: boolean;
  onAmount: (amount: number) => void;
  disabled: boolean;
  pending: boolean;
  error: string;
  onCreate: (option: GameVariantId) => void;
  onClose: () => void;
}

const MIXED: GameVariantId = "holdem-omaha";

/** "A table of your own.": the create form over the browser. */
export function CreateTableForm(props: CreateTableFormProps) {
  const { level, wallet, amount, disabled, pending, isPrivate } = props;
  const [option, setOption] = useState<GameVariantId>(props.initialOption);
  const nameField = useRef<HTMLInputElement>(null);
  useEffect(() => nameField.current?.focus(), []);
  const name = props.roomName.trim();
  const mixed = option === MIXED;
  const submittable = !disabled && name !== "" && props.valid;

  return (
    <PlayerDialog onClose={props.onClose} closeLabel="Close table setup" closeDisabled={pending}>
      <form
        className="create-table"
        onSubmit={(event) => {
          event.preventDefault();
          if (submittable) props.onCreate(option);
        }}
      >
        {props.error !== "" && <p role="alert">{props.error}</p>}
        <p className="eyebrow">HOST SOMETHING GOOD</p>
        <h2>A table of your own.</h2>
        <label className="browser-filters__field">
          Table name
          <input
            ref={nameField}
            required
            maxLength={40}
            value={props.roomName}
            onChange={(event) => props.setName(event.currentTarget.value)}
          />
        </label>
        <label className="browser-filters__field">
          Poker format
          <select
            value={option}
            disabled={disabled}
            onChange={(event) => {
              const chosen = GameVariants.find((entry) => entry.id === event.currentTarget.value);
              if (chosen) setOption(chosen.id);
            }}
          >
            {GameVariants.filter((entry) => isPrivate || entry.id !== MIXED).map((entry) => (
              <option key={entry.id} value={entry.id}>
                {entry.label}
              </option>
            ))}
          </select>
        </label>
        <p>
          {mixed
            ? "Six completed hands of No-Limit Hold’em, then six of Pot-Limit Omaha, repeating. Starts with Hold’em; switches happen between hands."
            : "Choose the game for this table. Round of Each is available in private tables and practice."}
        </p>
        <label className="browser-filters__field">
          Who can find this table?
          <select
            value={isPrivate ? "private" : "public"}
            onChange={(event) => {
              const toPrivate = event.currentTarget.value === "private";
              props.setPrivate(toPrivate);
              if (!toPrivate && option === MIXED) setOption("holdem");
            }}
          >
            <option value="private">Private · invitation link</option>
            <option value="public">Public · listed on the floor</option>
          </select>
        </label>
        <p>
          {isPrivate
            ? "Hidden from public discovery. Share its invitation link after creation; friends never type a code."
            : "Visible to other players in the table browser."}
        </p>
        {isPrivate && (
          <>
            <label className="browser-filters__field">
              Turn clock
              <select
                value={props.turnClock}
                onChange={(event) => props.setTurnClock(Number(event.currentTarget.value))}
              >
                {TurnClockChoices.map((seconds) => (
                  <option key={seconds} value={seconds}>
                    {seconds} seconds · {seconds === 20 ? "standard" : "relaxed"}
                  </option>
                ))}
              </select>
            </label>
            <p>Same clock for every player. The host can change it between hands.</p>
          </>
        )}
        <label className="browser-filters__field">
          Stakes
          <select value={level.id} onChange={(event) => props.setStake(event.currentTarget.value)}>
            {StakeLevels.map((entry) => (
              <option key={entry.id} value={entry.id}>
                {entry.name} · {entry.smallBlind}/{entry.bigBlind} · {formatChips(entry.buyIn)} buy-in
              </option>
            ))}
          </select>
        </label>
        <BuyInPicker
          table={level}
          wallet={wallet}
          amount={amount}
          onChange={props.onAmount}
          disabled={disabled}
        />
        <dl className="table-preview__facts">
          <dt>Moves into your table stack</dt>
          <dd>{formatChips(amount)} chips</dd>
          <dt>Wallet remaining</dt>
          <dd>{wallet < amount ? "Not enough chips" : formatChips(wallet - amount)}</dd>
        </dl>
        <p>
          Six seats · {mixed ? "Round of Each · starts with No-Limit Hold’em" : variantLabel(option)} · Camera
          required. Creating reserves your seat and starts camera and mic after permission is granted.
        </p>
        <button type="submit" className="button button--primary table-preview__wide" disabled={!submittable}>
          {pending ? "Creating…" : `Create ${isPrivate ? "private" : "public"} table`}
        </button>
        <button type="button" className="table-preview__wide" disabled={pending} onClick={props.onClose}>
          Back to tables
        </button>
      </form>
    </PlayerDialog>
  );
}
