import { currentSeatReaction } from "./currentSeatReaction";
import { ReactionArtwork } from "./ReactionArtwork";
import { findReaction } from "./ReactionList";
import type { ShownSeat } from "./seatTileRules";

export interface SeatReactionProps {
  seat: ShownSeat;
  /** The root's one-second clock. */
  now: number;
  /** The viewer has blocked this seat's player. */
  blocked: boolean;
}

/** The seat's latest reaction for its few seconds; keyed by its id so a new one arrives afresh. */
export function SeatReaction({ seat, now, blocked }: SeatReactionProps) {
  const reaction = currentSeatReaction(seat.reaction, seat.seatId, seat.standingUp, blocked, now);
  const entry = reaction && findReaction(reaction.kind);
  if (!reaction || !entry) return null;
  return (
    <div
      key={reaction.id}
      className="seat-reaction"
      role="status"
      aria-label={`${seat.name}: ${entry.label}`}
    >
      <ReactionArtwork kind={entry.id} />
      <span className="seat-reaction__label">{entry.label}</span>
    </div>
  );
}
