import { describe, expect, test } from "vitest";
import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import { seatFixture } from "../net/testing/seatFixture";
import {
  type DealRowFlags,
  dealRowSide,
  dealRowStatus,
  livePing,
  refillHoldSeconds,
  tableEyebrow,
  tournamentButtonText,
  watchingLine,
} from "./tableScreenTexts";

const seat = (id: string, number: number, fields: Partial<SeatState> = {}) => seatFixture(id, number, fields);
const table = (fields: Partial<TableSnapshot> = {}, mine: Partial<SeatState> = {}): TableSnapshot => ({
  id: "T",
  myId: "me",
  version: 1,
  mode: "human",
  phase: "waiting",
  buyIn: 2_000,
  smallBlind: 10,
  bigBlind: 20,
  seats: [seat("me", 0, mine), seat("mia", 3)],
  ...fields,
});
const flags: DealRowFlags = { account: "me", wallet: 5_000, busy: false, connected: true, tableReady: true };

describe("tableEyebrow", () => {
  test.each<[Partial<TableSnapshot>, string]>([
    [{}, "SOCIAL POKER · 10 / 20"],
    [{ smallBlind: 1_000, bigBlind: 2_000 }, "SOCIAL POKER · 1000 / 2000"],
    [
      { tournamentId: "sg", format: "holdem-omaha", mode: "practice" },
      "SIT & GO · TOURNAMENT STACKS · 10 / 20",
    ],
    [{ format: "holdem-omaha", mode: "practice" }, "ROUND OF EACH · 10 / 20"],
    [{ mode: "practice", liveTest: true }, "SOLO PRACTICE · 10 / 20"],
    [{ liveTest: true, private: true }, "LIVE TEST · BOTS & FRIENDS · 10 / 20"],
    [{ private: true }, "PRIVATE TABLE · 10 / 20"],
  ])("%o", (fields, expected) => {
    expect(tableEyebrow(table(fields))).toBe(expected);
  });
});

describe("livePing and the tournament button", () => {
  test.each<[boolean, Parameters<typeof livePing>[1], string, string]>([
    [true, { state: "live", ping: 42 }, "LIVE · 42 ms", "Live game server round trip 42 milliseconds"],
    [false, { state: "live", ping: 42 }, "CONNECTING…", "Live game server round trip 42 milliseconds"],
    [true, { state: "reconnecting", ping: 80 }, "CONNECTING…", "Live game server round trip 80 milliseconds"],
    [true, { state: "syncing", ping: null }, "CONNECTING…", "Syncing live table"],
    [true, { state: "live", ping: null }, "CONNECTING…", "Syncing live table"],
  ])("connected %s, %o", (connected, status, text, label) => {
    expect(livePing(connected, status)).toEqual({ text, label });
  });

  test.each<[NonNullable<TableSnapshot["tournament"]>, string]>([
    [{ finished: true, place: 2, remaining: 0, pool: 12_000 }, "Results ready · 12,000 prize pool ›"],
    [{ finished: false, place: 4, remaining: 3, pool: 12_000 }, "Finished #4 · 12,000 prize pool ›"],
    [{ finished: false, place: null, remaining: 5, pool: 900 }, "5 players remain · 900 prize pool ›"],
  ])("%o", (tournament, expected) => {
    expect(tournamentButtonText(tournament, "en")).toBe(expected);
  });
});

describe("watchingLine", () => {
  const full = [0, 1, 2, 3, 4, 5].map((n) => seat(`p${n}`, n));
  test.each<[Partial<TableSnapshot>, string]>([
    [
      { spectating: true, pendingSettlement: { room: "R" }, waitlist: { position: 2 } },
      "Watching · your previous hand is finishing",
    ],
    [
      { spectating: true, spectatorReason: "face-presence", waitlist: { position: 2 } },
      "Your seat was released. Your remaining chips are in your wallet.",
    ],
    [{ spectating: true, seats: full, waitlist: { position: 3 } }, "Waiting list · #3"],
    [{ spectating: true, seats: full }, "Watching · 6/6 seated"],
    [{ spectating: true, seats: [] }, "Watching · 0/6 seated"],
  ])("%o", (fields, expected) => {
    expect(watchingLine(table(fields))).toBe(expected);
  });
});

test.each<[number | null, number]>([
  [1_000_000 + 12_001, 13],
  [1_000_000 + 12_000, 12],
  [1_000_000 + 500_000, 100],
  [1_000_000 - 5_000, 0],
  [null, 0],
  [Number.NaN, 0],
])("refill hold of deadline %s reads %i seconds", (deadline, seconds) => {
  expect(refillHoldSeconds(deadline, 1_000_000)).toBe(seconds);
});

describe("deal row", () => {
  test.each<[string, Partial<TableSnapshot>, Partial<SeatState>, Partial<DealRowFlags>, string]>([
    [
      "practice, paused",
      { mode: "practice", paused: true },
      {},
      { connected: false },
      "Practice paused. Resume or restart to continue.",
    ],
    ["practice, running", { mode: "practice" }, {}, {}, "Next hand deals automatically…"],
    ["lost socket", {}, { stack: 0 }, { connected: false }, "Reconnecting before the next deal…"],
    ["unconfirmed table", {}, {}, { tableReady: false }, "Reconnecting before the next deal…"],
    [
      "empty stack, wallet covers the buy-in",
      {},
      { stack: 0 },
      { wallet: 2_000 },
      "Adding your next buy-in automatically when your camera is ready.",
    ],
    [
      "empty stack, wallet short",
      {},
      { stack: 0 },
      { wallet: 1_999 },
      "Your table stack is empty. Return to the lounge for rewards.",
    ],
    ["alone with chips", { seats: [seat("me", 0)] }, {}, {}, "Invite a friend to start playing."],
    [
      "deal starting, camera not ready",
      { nextHandAt: 9 },
      { dealReady: false },
      {},
      "This hand is starting. You’ll join once your camera is ready.",
    ],
    ["deal starting", { nextHandAt: 9 }, { dealReady: null }, {}, "Your next hand starts automatically."],
    // The server's "nothing scheduled": the row must not claim a deal is coming.
    [
      "no deal scheduled (0)",
      { nextHandAt: 0, nextHandInMs: 0 },
      {},
      {},
      "The next hand starts when two players are ready.",
    ],
    [
      "no deal scheduled (null), camera not ready",
      { nextHandAt: null },
      { dealReady: false },
      {},
      "Getting your camera ready for the next hand…",
    ],
    ["camera not ready", {}, { dealReady: false }, {}, "Getting your camera ready for the next hand…"],
    ["otherwise", {}, {}, {}, "The next hand starts when two players are ready."],
  ])("status: %s", (_, fields, mine, extra, expected) => {
    expect(dealRowStatus(table(fields, mine), { ...flags, ...extra })).toBe(expected);
  });

  test.each<
    [
      string,
      Partial<TableSnapshot>,
      Partial<SeatState>,
      Partial<DealRowFlags>,
      ReturnType<typeof dealRowSide>,
    ]
  >([
    [
      "tournament first",
      { tournament: { finished: false, remaining: 3, pool: 1 }, mode: "practice" },
      { stack: 0 },
      {},
      { kind: "tournament" },
    ],
    ["practice paused", { mode: "practice", paused: true }, {}, {}, { kind: "tag", text: "PAUSED" }],
    ["practice running", { mode: "practice" }, {}, {}, { kind: "tag", text: "NEXT HAND SOON" }],
    [
      "empty stack, wallet at the buy-in",
      {},
      { stack: 0 },
      { wallet: 2_000 },
      { kind: "tag", text: "AUTO BUY-IN" },
    ],
    [
      "empty stack, wallet short",
      {},
      { stack: 0 },
      { wallet: 100 },
      { kind: "refill", label: "Refill · 2,000", disabled: true },
    ],
    [
      "next hand countdown rounds up",
      { nextHandAt: 9, nextHandInMs: 2_001 },
      {},
      {},
      { kind: "tag", text: "NEXT HAND IN 3s" },
    ],
    ["countdown over", { nextHandAt: 9, nextHandInMs: 0 }, {}, {}, { kind: "tag", text: "DEALING…" }],
    [
      "countdown while reconnecting",
      { nextHandAt: 9, nextHandInMs: 2_000 },
      {},
      { connected: false },
      { kind: "tag", text: "AUTO DEAL" },
    ],
    ["no deal planned", {}, {}, {}, { kind: "tag", text: "AUTO DEAL" }],
    ["no deal scheduled (0)", { nextHandAt: 0, nextHandInMs: 0 }, {}, {}, { kind: "tag", text: "AUTO DEAL" }],
    ["no deal scheduled (null)", { nextHandAt: null }, {}, {}, { kind: "tag", text: "AUTO DEAL" }],
  ])("side: %s", (_, fields, mine, extra, expected) => {
    expect(dealRowSide(table(fields, mine), { ...flags, ...extra }, "en")).toEqual(expected);
  });
});
