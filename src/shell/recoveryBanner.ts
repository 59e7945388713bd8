import type { TableFrame } from "../table/tableFrame";

export interface RecoveryInputs {
  locked: boolean;
  connected: boolean;
  /** The first connection was made and its table checked, or an attempt failed: only then can one be lost. */
  connectionTried: boolean;
  tableReady: boolean;
  appStateSynced: boolean;
  table: TableFrame | null;
  pendingMove: boolean;
}

export interface RecoveryBannerText {
  title: string;
  text: string;
}

/** Why play stopped, or null while it runs: lost connection, an unconfirmed table, an unsynced live seat. */
export function recoveryBanner(inputs: RecoveryInputs): RecoveryBannerText | null {
  const { locked, connected, connectionTried, tableReady, appStateSynced, table, pendingMove } = inputs;
  // A page still making its first connection, or checking its table on it, was never interrupted.
  if (locked || !connectionTried) return null;
  const liveSeatUnsynced = table?.mode === "human" && table.viewerHasSeat && !appStateSynced;
  if (connected && (tableReady || pendingMove) && !liveSeatUnsynced) return null;
  const title = connected ? "Checking the current table" : "Game connection interrupted";
  let text =
    "Your hand and turn clock continue on the server. Betting waits for a fresh connection; your open drafts stay here.";
  if (pendingMove)
    text = "Your last move is unconfirmed. Reconnect to check its status before making another move.";
  else if (table?.mode === "practice" && table.paused) {
    text = "Practice stays paused. Reconnect before resuming; your open drafts stay here.";
  }
  return { title, text };
}
