/*
 * Shows the player's own tournament as a small pill or as a full section, or renders nothing.
 * Visibility and wording both come from one facts object derived from the state, so the two
 * layouts agree. Going back to the room and dismissing are left to the caller's callbacks, and
 * dismissing is possible only once the facts are no longer active.
 */
import {
  compactLabel,
  compactName,
  fullLine,
  fullTitle,
  queueStatusFacts,
  showsQueueStatus,
} from "./queueStatus";
import type { SitAndGoState } from "./SitAndGoClient";
import "./TournamentQueueStatus.css";

export interface TournamentQueueStatusProps {
  state: Pick<SitAndGoState, "account" | "view" | "error" | "notice">;
  /** The server's time in epoch ms. */
  now: number;
  onReturn: () => void;
  onDismiss: () => void;
  compact?: boolean;
}

/** The player's own tournament, kept in sight away from the tournament room. */
export function TournamentQueueStatus({
  state,
  now,
  onReturn,
  onDismiss,
  compact = false,
}: TournamentQueueStatusProps) {
  const facts = queueStatusFacts(state);
  if (!showsQueueStatus(facts)) return null;
  if (compact) {
    return (
      <button
        type="button"
        className="lounge-pill tournament-status-pill"
        aria-label={compactName(facts)}
        onClick={() => {
          // The pill has no dismiss button of its own, so the same tap also clears an update that
          // is no longer active.
          onReturn();
          if (!facts.active) onDismiss();
        }}
      >
        <span aria-hidden="true">♧</span> {compactLabel(facts)}
      </button>
    );
  }
  // Both conditions are needed: a player who is out of a running event gets the "Tournament room"
  // label.
  const playing = facts.stillPlaying && facts.event?.status === "running";
  return (
    <section className="tournament-status" aria-label="Your tournament">
      <div className="tournament-status__text">
        <strong>{fullTitle(facts)}</strong>
        <span>{fullLine(facts, now)}</span>
      </div>
      <button type="button" className="tournament-status__return" onClick={onReturn}>
        {playing ? "Return to play" : "Tournament room"} ›
      </button>
      {!facts.active && (
        <button
          type="button"
          className="tournament-status__dismiss"
          aria-label="Dismiss tournament update"
          onClick={onDismiss}
        >
          ×
        </button>
      )}
    </section>
  );
}
