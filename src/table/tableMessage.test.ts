import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "../net/TableSnapshot";
import { potCaption, showsShowdownSummary, tableMessage } from "./tableMessage";

const finishedAt = 50_000;
const base: TableSnapshot = {
  id: "T",
  myId: "me",
  version: 1,
  seats: [
    { id: "mia", seat: 2, seatId: "s2", membershipId: "m2", name: "Mia", stack: 500, bet: 0, cards: [] },
  ],
};
const revealed = { phase: "finished", finishedAt, revealedPlayers: [{ id: "mia" }] };

describe("tableMessage", () => {
  test.each<[string, Partial<TableSnapshot>, number, string]>([
    [
      "revealed hands are compared during the hold",
      { ...revealed, result: "Mia wins" },
      finishedAt + 1_799,
      "Comparing revealed hands…",
    ],
    ["the result follows the hold", { ...revealed, result: "Mia wins" }, finishedAt + 1_800, "Mia wins"],
    [
      "no revealed players: the result at once",
      { phase: "finished", finishedAt, result: "Mia wins" },
      finishedAt,
      "Mia wins",
    ],
    ["the turn line keeps the phase in capitals", { phase: "flop", actor: "mia" }, 0, "FLOP · Mia's turn"],
    [
      "an empty result falls through to the turn",
      { phase: "river", actor: "mia", result: "" },
      0,
      "RIVER · Mia's turn",
    ],
    ["after the hold without result or actor", revealed, finishedAt + 1_800, "Camera on. Good company."],
    ["nothing going on", { phase: "waiting" }, 0, "Camera on. Good company."],
  ])("%s", (_, fields, now, expected) => {
    expect(tableMessage({ ...base, ...fields }, now)).toBe(expected);
  });
});

describe("potCaption and the showdown summary", () => {
  test.each<[string, Partial<TableSnapshot>, number, string, boolean]>([
    ["betting street", { phase: "turn" }, 0, "TOTAL POT", false],
    ["showdown hold", revealed, finishedAt + 1_000, "SHOWDOWN", true],
    ["after the hold", revealed, finishedAt + 1_800, "HAND COMPLETE", true],
    [
      "finished without revealed players never waits",
      { phase: "finished", finishedAt, revealedPlayers: [] },
      finishedAt,
      "HAND COMPLETE",
      false,
    ],
    ["between hands", { phase: "waiting" }, 0, "MAKE YOURSELF AT HOME", false],
    ["an unknown phase", { phase: "paused?" }, 0, "MAKE YOURSELF AT HOME", false],
  ])("%s", (_, fields, now, caption, summary) => {
    const table = { ...base, ...fields };
    expect(potCaption(table, now)).toBe(caption);
    expect(showsShowdownSummary(table)).toBe(summary);
  });
});
