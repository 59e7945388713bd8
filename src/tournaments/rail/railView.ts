/*
 * Turns poller state and rail records into what the rail shows: staleness, the pause countdown,
 * labels and player order. The functions are pure; the caller passes in the current time, and the
 * sorts return new arrays.
 */
import type { RailPlayer, TournamentEntry, TournamentRailSnapshot } from "../../net/TournamentRailRecords";
import type { RailState } from "./TournamentRailPoller";

/**
 * Equals three reads at the 4 s watching pace; the finished limit below is two reads at the 12 s
 * pace. An age of exactly the limit is not yet stale.
 */
const STALE_MS = 12_000;
const FINISHED_STALE_MS = 24_000;

/** Whether a finishing place is recorded: empty and 0 both mean still in. */
export const hasRailPlace = (player: RailPlayer) => typeof player.place === "number" && player.place !== 0;

/** Whether the snapshot on show may be out of date. */
export function isStale(state: RailState, active: boolean, clock: number): boolean {
  if (!state.detail) return false;
  if (state.detailError !== "" || state.listError !== "" || !active) return true;
  const limit = state.detail.event.status === "finished" ? FINISHED_STALE_MS : STALE_MS;
  return clock - state.updatedAt > limit;
}

/** Whole seconds left of a 429 pause. */
export function pauseSeconds(retryAt: number, clock: number): number {
  // Rounding up keeps 1 on show until the pause ends: 1,500 ms left gives 2, and 1 ms gives 1. A
  // retryAt of 0 or in the past gives 0.
  return Math.max(0, Math.ceil((retryAt - clock) / 1000));
}

export function entryRelation(entry: TournamentEntry): string {
  const kind = entry.kind === "nightly" ? "Nightly Zirn" : "Sit & Go";
  let who: string;
  if (entry.relationship === "entrant") who = "Your tournament";
  else if (entry.friends.length > 0) {
    who = `${entry.friends.map((friend) => friend.name).join(", ")}${entry.status === "finished" ? " played" : " at the table"}`;
  } else who = "A friend’s tournament";
  return `${who} · ${kind}`;
}

export function watchLabel(entry: TournamentEntry, selected: boolean): string {
  // The seat check comes first, so even a selected event asks for the seat to be left.
  if (entry.seatReleaseRequired) return "Leave seat & watch finish";
  if (selected) return "Watching";
  return entry.status === "finished" ? "Results" : "Watch";
}

/** The acting player: the first one in the table's `actor` seat. */
export function actingPlayer(detail: TournamentRailSnapshot): RailPlayer | undefined {
  const actor = detail.table?.actor;
  // Compared with null and undefined rather than for truth, because seat 0 is a real seat.
  if (actor === null || actor === undefined) return undefined;
  return detail.players.find((player) => player.seat === actor);
}

export function byTableSeat(players: RailPlayer[]): RailPlayer[] {
  // Players without a seat number sort as 99, after the seated ones, and the id settles ties so
  // the order is stable between snapshots.
  const seat = (player: RailPlayer) => (typeof player.seat === "number" ? player.seat : 99);
  return [...players].sort((a, b) => seat(a) - seat(b) || a.id.localeCompare(b.id));
}

export function byStanding(players: RailPlayer[]): RailPlayer[] {
  // Players still in count as place 0 and come first, larger stack ahead; finishers follow from
  // the best place down. Stacks of 500 and 2,000 with places 4 and 3 give 2,000, 500, 3, 4.
  const place = (player: RailPlayer) => (hasRailPlace(player) ? (player.place as number) : 0);
  return [...players].sort(
    (a, b) => place(a) - place(b) || (b.stack ?? 0) - (a.stack ?? 0) || a.id.localeCompare(b.id),
  );
}

export function playerAction(player: RailPlayer, acting: boolean): string {
  if (hasRailPlace(player)) return "Finish recorded";
  // The order decides: a player to act shows that even when all-in, and lastAction is used only
  // when no flag applies.
  const action = acting
    ? "To act"
    : player.allIn
      ? "All-in"
      : player.folded
        ? "Folded"
        : player.lastAction || "In the hand";
  // A missing or zero bet adds nothing; an all-in player with a bet of 500 reads "All-in · 500
  // bet".
  return player.bet && player.bet > 0 ? `${action} · ${player.bet} bet` : action;
}
