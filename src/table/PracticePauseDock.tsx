import { DisabledBetRow } from "./DisabledBetRow";

export interface PracticePauseDockProps {
  /** The resume button may not be pressed (busy, unconfirmed table or a bet awaiting its outcome). */
  disabled: boolean;
  busy: boolean;
  onResume(): void;
}

export function PracticePauseDock({ disabled, busy, onResume }: PracticePauseDockProps) {
  return (
    <div className="practice-pause-dock">
      <p className="practice-pause-dock__title">Practice paused</p>
      <p className="practice-pause-dock__line">Your hand and turn timer are on hold.</p>
      <button type="button" className="button-primary" disabled={disabled} onClick={onResume}>
        {busy ? "Please wait…" : "Resume practice"}
      </button>
      <DisabledBetRow label="Resume practice to bet" />
    </div>
  );
}
