import { type TableSnapshot, viewerSeat } from "../../table/TableSnapshot";

/** The page-route bar's way back to a held table: "Your turn!" exactly while the player may act. */
export function returnToTableLabel(
  table: TableSnapshot,
  account: string | null,
  tableReady: boolean,
  pendingMove: boolean,
): string {
  const seat = viewerSeat(table, account);
  const myTurn =
    account !== null &&
    table.actor === account &&
    !table.paused &&
    Boolean(seat) &&
    !seat?.standingUp &&
    tableReady &&
    !pendingMove;
  const state = myTurn ? "Your turn!" : table.spectating ? "You’re watching" : "You’re seated";
  return `${state} · Return to table ↗`;
}
