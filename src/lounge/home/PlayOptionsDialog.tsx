import type { ReactNode } from "react";
import { type GameVariantId, GameVariants } from "../../catalog/GameVariants";
import { LoungeIcon } from "./LoungeIcon";

interface PlayOptionsProps {
  tableHeld: boolean;
  busy: boolean;
  format: GameVariantId;
  onFormat: (format: GameVariantId) => void;
  tablesIcon: ReactNode;
  onPrimary: () => void;
  onSelect: () => void;
  onPrivate: () => void;
  onPractice: () => void;
  onSitAndGo: () => void;
  onTonight: () => void;
  onAcademy: () => void;
  onOmaha: () => void;
}

const mixedNote =
  "Six completed hands of Hold’em, then six of Omaha, repeating. Starts with No-Limit Hold’em.";
const practiceNote = "Free practice with five computer opponents. Wallet chips stay separate.";

/** The contents of the "Your way to play" dialog. */
export function PlayOptions(props: PlayOptionsProps) {
  const { tableHeld, busy, format } = props;
  const practiceLocked = busy || tableHeld;
  return (
    <div className="lounge-dialog">
      <p>Choose a public table, host privately, or practise with computer opponents.</p>
      <button
        type="button"
        className="button button--primary"
        disabled={busy && !tableHeld}
        onClick={props.onPrimary}
      >
        {tableHeld ? "Return to table" : "Play now"}
      </button>
      <button type="button" className="lounge-row" onClick={props.onSelect}>
        Select table &amp; stakes ›
      </button>
      <button type="button" className="lounge-row" onClick={props.onPrivate}>
        <LoungeIcon kind="private" />
        {tableHeld ? "Your table" : "Private table"}
      </button>
      <fieldset className="lounge-formats" disabled={practiceLocked}>
        <legend>Practice format</legend>
        {GameVariants.map((option) => (
          <label key={option.id}>
            <input
              type="radio"
              name="practice-format"
              checked={format === option.id}
              onChange={() => props.onFormat(option.id)}
            />
            {option.label}
          </label>
        ))}
        <p className="lounge-note">{format === "holdem-omaha" ? mixedNote : practiceNote}</p>
      </fieldset>
      <button type="button" className="lounge-row" disabled={practiceLocked} onClick={props.onPractice}>
        <LoungeIcon kind="practice" />
        Practice solo{tableHeld ? " · leave your table first" : " · five computer players"}
      </button>
      <button type="button" className="lounge-row" onClick={props.onSitAndGo}>
        <LoungeIcon kind="night" />
        Sit &amp; Go · Free entry ›
      </button>
      <button type="button" className="lounge-row" onClick={props.onTonight}>
        <LoungeIcon kind="night" />
        Poker nights &amp; events ›
      </button>
      <button type="button" className="lounge-row" onClick={props.onAcademy}>
        {props.tablesIcon}
        Skills academy · practice your reads ›
      </button>
      <button type="button" className="lounge-row" onClick={props.onOmaha}>
        {props.tablesIcon}
        Pot-Limit Omaha · Choose Omaha in the table browser ›
      </button>
    </div>
  );
}
