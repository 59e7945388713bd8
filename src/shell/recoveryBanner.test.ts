import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "../net/TableSnapshot";
import { tableFrame } from "../table/tableFrame";
import { type RecoveryInputs, recoveryBanner } from "./recoveryBanner";

const live: TableSnapshot = {
  id: "T",
  myId: "me",
  version: 1,
  mode: "human",
  seats: [{ id: "me", seat: 2, seatId: "s", membershipId: "m", name: "me", stack: 1, bet: 0, cards: [] }],
};
const calm: RecoveryInputs = {
  locked: false,
  connected: true,
  connectionTried: true,
  tableReady: true,
  appStateSynced: true,
  table: null,
  pendingMove: false,
};

describe("recoveryBanner", () => {
  test.each([
    { name: "all well", change: {}, title: null },
    { name: "disconnected", change: { connected: false }, title: "Game connection interrupted" },
    { name: "table not confirmed", change: { tableReady: false }, title: "Checking the current table" },
    { name: "not confirmed but a move waits", change: { tableReady: false, pendingMove: true }, title: null },
    {
      name: "live seat unsynced",
      change: { table: tableFrame(live, "me"), appStateSynced: false },
      title: "Checking the current table",
    },
    {
      name: "watching unsynced",
      change: { table: tableFrame({ ...live, seats: [] }, "me"), appStateSynced: false },
      title: null,
    },
    { name: "locked and disconnected", change: { locked: true, connected: false }, title: null },
    {
      name: "first connection under way",
      change: { connected: false, connectionTried: false, tableReady: false },
      title: null,
    },
    {
      name: "first connection checking its table",
      change: { connectionTried: false, tableReady: false },
      title: null,
    },
    {
      name: "first connection under way at a live seat",
      change: {
        connected: false,
        connectionTried: false,
        table: tableFrame(live, "me"),
        appStateSynced: false,
      },
      title: null,
    },
  ])("$name → $title", ({ change, title }) => {
    expect(recoveryBanner({ ...calm, ...change })?.title ?? null).toBe(title);
  });

  test.each([
    {
      change: { connected: false, pendingMove: true },
      text: "Your last move is unconfirmed. Reconnect to check its status before making another move.",
    },
    {
      change: { connected: false, table: tableFrame({ ...live, mode: "practice", paused: true }, "me") },
      text: "Practice stays paused. Reconnect before resuming; your open drafts stay here.",
    },
    {
      change: { connected: false },
      text: "Your hand and turn clock continue on the server. Betting waits for a fresh connection; your open drafts stay here.",
    },
  ])("text: $text", ({ change, text }) => {
    expect(recoveryBanner({ ...calm, ...change })?.text).toBe(text);
  });
});
