import { expect, test } from "vitest";
import { type TableStatus, tableStatusText } from "./tableStatusText";

const status: TableStatus = {
  phase: "flop",
  paused: false,
  actor: "me",
  myId: "me",
  connected: true,
  ready: true,
};

test.each<[string, Partial<TableStatus>, string]>([
  [
    "a lost socket on my turn",
    { connected: false },
    "Table reconnecting. Betting is unavailable until the current state is confirmed.",
  ],
  [
    "an unconfirmed table",
    { ready: false },
    "Table reconnecting. Betting is unavailable until the current state is confirmed.",
  ],
  ["paused in a betting street", { paused: true }, "Practice paused."],
  ["my turn on the flop", {}, "Flop. Your turn. Betting controls are available."],
  ["another player's turn on the flop", { actor: "mia" }, "Flop. Waiting for another player."],
  [
    "no account never matches a missing actor",
    { actor: null, myId: null, phase: "river" },
    "River. Waiting for another player.",
  ],
  ["waiting", { phase: "waiting" }, "Hand finished or waiting to deal."],
  ["finished", { phase: "finished" }, "Hand finished or waiting to deal."],
])("%s", (_, fields, expected) => {
  expect(tableStatusText({ ...status, ...fields })).toBe(expected);
});
