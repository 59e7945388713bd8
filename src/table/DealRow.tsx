import { DisabledBetRow } from "./DisabledBetRow";
import type { DealRowSide } from "./tableScreenTexts";

export interface DealRowProps {
  status: string;
  side: DealRowSide;
  onTournament(): void;
  onRefill(): void;
}

/** Between hands: what the next deal waits for, and the one control or tag beside it. */
export function DealRow({ status, side, onTournament, onRefill }: DealRowProps) {
  return (
    <div className="deal-row">
      <div className="deal-row__line">
        <p className="deal-row__status">{status}</p>
        {side.kind === "tournament" ? (
          <button type="button" onClick={onTournament}>
            Tournament &amp; prizes ›
          </button>
        ) : side.kind === "refill" ? (
          <button type="button" className="button-primary" disabled={side.disabled} onClick={onRefill}>
            {side.label}
          </button>
        ) : (
          <span className="deal-row__tag" role={side.text === "AUTO BUY-IN" ? "status" : undefined}>
            {side.text}
          </span>
        )}
      </div>
      <DisabledBetRow label="Betting opens when the hand starts" />
    </div>
  );
}
