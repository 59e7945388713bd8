import type { TableFrame } from "../../table/tableFrame";

/** The page-route bar's way back to a held table: "Your turn!" exactly while the player may act. */
export function returnToTableLabel(table: TableFrame, tableReady: boolean, pendingMove: boolean): string {
  const myTurn =
    table.viewerActs &&
    !table.paused &&
    table.viewerHasSeat &&
    !table.viewerStandingUp &&
    tableReady &&
    !pendingMove;
  const state = myTurn ? "Your turn!" : table.spectating ? "You’re watching" : "You’re seated";
  return `${state} · Return to table ↗`;
}
