import { isViewerSeated, type TableSnapshot, viewerSeat } from "../net/TableSnapshot";

/** The seat the viewer plays from, or "" while watching or away from the table. */
export function heldSeatId(table: TableSnapshot | null | undefined, account: string | null): string {
  return isViewerSeated(table, account) ? (viewerSeat(table, account)?.seatId ?? "") : "";
}

/**
 * The viewer held a seat and holds it no more (or holds another): the server released it, so the
 * drawers that spoke for that seat close. Taking a seat is not a release.
 */
export function seatReleased(before: string, now: string): boolean {
  return before !== "" && before !== now;
}
