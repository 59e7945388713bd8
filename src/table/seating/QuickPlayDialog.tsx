import { TableFormatStatus } from "../../catalog/TableFormatStatus";
import { formatChips } from "../../ui/formatChips";
import { PlayerDialog } from "../../ui/PlayerDialog";
import { BuyInPicker } from "../lobby/BuyInPicker";
import { buyInRange } from "../lobby/buyInRange";
import { StakeLevels, stakeLevel } from "../lobby/StakeLevels";
import { useBuyInAmount } from "../lobby/useBuyInAmount";
import { CameraPreview } from "./CameraPreview";
import { QuickPlaySteps } from "./QuickPlaySteps";
import type { SeatTarget } from "./seatRules";
import { useCameraReadiness } from "./useCameraReadiness";
import "./quickPlay.css";

export interface QuickPlayDialogProps {
  stakeId: string;
  setStake: (stakeId: string) => void;
  wallet: number;
  available: boolean;
  busy: boolean;
  close: () => void;
  browse: () => void;
  /** Sends the seat request; true when the server answered it. */
  join: (amount: number) => Promise<boolean>;
  target: SeatTarget | null;
  blockedReason: string;
  /** Asks the platform for the preview stream; the front camera at 320 × 240 with audio by default. */
  capture?: () => Promise<MediaStream>;
}

const count = (value: number) => formatChips(value);

/** Takes a seat with a buy-in once a private preview shows the camera and microphone are live. */
export function QuickPlayDialog(props: QuickPlayDialogProps) {
  const { target, wallet, available, busy, blockedReason } = props;
  const { store, state } = useCameraReadiness(available, props.capture);
  const stake = stakeLevel(props.stakeId);
  const source = target ?? stake;
  const range = buyInRange(source);
  const { amount, setAmount } = useBuyInAmount(source, target?.id ?? stake.id, wallet);
  const valid = Number.isSafeInteger(amount) && amount >= range.min && amount <= range.max;
  const short = wallet < amount;
  const { joining, status } = state;
  const ready = status === "ready";

  const leave = (then: () => void) => () => {
    if (store.getSnapshot().joining) return;
    store.dispose();
    then();
  };
  const join = async () => {
    const ticket = store.beginJoin(busy || !available || !valid || short || blockedReason !== "");
    if (ticket === null) return;
    const answered = await props.join(amount).catch(() => false);
    store.finishJoin(ticket, answered);
  };

  return (
    <PlayerDialog
      onClose={leave(props.close)}
      closeDisabled={joining}
      closeLabel={joining ? "Waiting for seat confirmation" : "Close quick play"}
    >
      <section className="quick-play" aria-busy={joining}>
        <p className="eyebrow">A SEAT AT THE ZIRN</p>
        <h2 id="player-dialog-title">Come take a seat.</h2>
        <p className="quick-play__table">{target ? target.name : "Texas Hold’em"} · Live camera & voice</p>
        <QuickPlaySteps state={state} />
        <figure className="quick-play__camera">
          <CameraPreview stream={state.stream} />
          <figcaption>{ready ? "Private preview" : "Camera preview"}</figcaption>
          {ready ? null : (
            <p className="quick-play__camera-status">
              {joining
                ? "Confirming your seat…"
                : status === "starting"
                  ? "Getting camera & mic ready…"
                  : "Your camera preview"}
            </p>
          )}
        </figure>
        <p className="quick-play__note">Only you can see this preview. Go live when you take a seat.</p>
        {target ? (
          <div className="quick-play__stakes">
            <TableFormatStatus table={target} showRules />
            <p>
              {count(target.smallBlind)} / {count(target.bigBlind)} blinds
            </p>
          </div>
        ) : (
          <label className="quick-play__stakes">
            Table stakes
            <select
              value={stake.id}
              disabled={busy || joining}
              onChange={(event) => props.setStake(event.currentTarget.value)}
            >
              {StakeLevels.map((level) => (
                <option key={level.id} value={level.id}>
                  {level.name} · {level.smallBlind} / {level.bigBlind}
                </option>
              ))}
            </select>
          </label>
        )}
        <dl className="quick-play__summary" aria-label="Your buy-in and available chips">
          <div>
            <dt>Buy-in</dt>
            <dd>{count(amount)} chips</dd>
          </div>
          <div>
            <dt>Wallet</dt>
            <dd>{count(wallet)}</dd>
          </div>
        </dl>
        <BuyInPicker
          table={source}
          wallet={wallet}
          amount={amount}
          onChange={setAmount}
          disabled={busy || joining}
        />
        {available ? null : (
          <p className="quick-play__line">
            Live tables are temporarily unavailable. You can still practice solo.
          </p>
        )}
        {state.error ? (
          <p className="quick-play__error" role="alert">
            {state.error}
          </p>
        ) : null}
        {available && status === "idle" && !joining ? (
          <button type="button" disabled={busy} onClick={() => void store.start()}>
            Retry camera & mic
          </button>
        ) : null}
        {blockedReason ? <p className="quick-play__line">{blockedReason}</p> : null}
        {short ? (
          <p className="quick-play__line">
            {target
              ? "You need more available chips to take this seat. You can keep watching."
              : "Choose lower stakes or practice with a separate stack."}
          </p>
        ) : null}
        {/* The action stays in reach on a phone: the rest of the dialog scrolls behind it. */}
        <div className="quick-play__footer">
          <button
            type="button"
            className="quick-play__join"
            disabled={busy || joining || !available || !ready || !valid || short || blockedReason !== ""}
            onClick={() => void join()}
          >
            {joining ? "Waiting for seat confirmation…" : target ? "Take a seat →" : "Play now →"}
          </button>
          {joining ? <p role="status">Checking your seat. Please wait before leaving this preview.</p> : null}
          <button type="button" disabled={joining} onClick={leave(target ? props.close : props.browse)}>
            {target ? "Keep watching" : "Select a table instead"}
          </button>
        </div>
      </section>
    </PlayerDialog>
  );
}
