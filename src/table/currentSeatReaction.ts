import type { SeatState } from "../net/TableSnapshot";
import { findReaction, reactionDisplayMs } from "./ReactionList";

export type SeatReactionRecord = NonNullable<SeatState["reaction"]>;

/** The server's clock may run ahead of the device's; a reaction this far in the future still counts. */
const clockToleranceMs = 2_000;

/**
 * The seat's reaction while it is to be shown, else nothing. A reaction made in the seat's previous
 * occupancy carries another `seatId`, so a new player never inherits the last one's badge.
 */
export function currentSeatReaction(
  reaction: SeatReactionRecord | null | undefined,
  seatId: string | null | undefined,
  standingUp: boolean | undefined,
  blocked: boolean,
  now: number,
): SeatReactionRecord | undefined {
  if (!reaction || !seatId || reaction.seatId !== seatId) return undefined;
  if (standingUp || blocked) return undefined;
  if (!findReaction(reaction.kind)) return undefined;
  const { created } = reaction;
  if (typeof created !== "number" || !Number.isFinite(created)) return undefined;
  if (created > now + clockToleranceMs || now - created >= reactionDisplayMs) return undefined;
  return reaction;
}
