import { describe, expect, test } from "vitest";
import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import {
  actionBarDock,
  bettingFigures,
  initialRaiseTotal,
  queuedMoveStatus,
  raiseResetKey,
  timeBankBody,
} from "./bettingFigures";
import { raiseShortcuts } from "./raiseShortcuts";

const me = (fields: Partial<SeatState> = {}): SeatState => ({
  id: "me",
  seat: 0,
  seatId: "s0",
  membershipId: "m0",
  name: "Me",
  stack: 900,
  bet: 0,
  cards: ["As", "Kd"],
  ...fields,
});
const table = (fields: Partial<TableSnapshot> = {}, seat: SeatState | null = me()): TableSnapshot => ({
  id: "T",
  myId: "me",
  version: 3,
  handId: "H",
  turnId: "turn-9",
  phase: "turn",
  actor: "me",
  pot: 300,
  currentBet: 100,
  minRaiseTo: 200,
  maxRaiseTo: 900,
  seats: seat ? [seat] : [],
  ...fields,
});
const confirmed = { tableReady: true, pendingMove: false };

describe("bettingFigures", () => {
  test.each<[string, Partial<TableSnapshot>, Partial<SeatState>, Partial<typeof confirmed>, boolean]>([
    ["the viewer's turn", {}, {}, {}, true],
    ["someone else's turn", { actor: "mia" }, {}, {}, false],
    ["paused", { paused: true }, {}, {}, false],
    ["standing up", {}, { standingUp: true }, {}, false],
    ["an unconfirmed table", {}, {}, { tableReady: false }, false],
    ["a bet awaiting its outcome", {}, {}, { pendingMove: true }, false],
  ])("canAct: %s", (_label, fields, seat, flags, canAct) => {
    expect(bettingFigures(table(fields, me(seat)), "me", { ...confirmed, ...flags }).canAct).toBe(canAct);
  });

  test("a short stack: the minimum total falls to the maximum", () => {
    const figures = bettingFigures(table({ minRaiseTo: 200, maxRaiseTo: 150 }), "me", confirmed);
    expect(figures).toMatchObject({ minimumTotal: 150, maximumTotal: 150 });
  });

  test("without maxRaiseTo the maximum is the stack plus the seat's bet", () => {
    const figures = bettingFigures(
      table({ maxRaiseTo: null }, me({ stack: 900, bet: 100 })),
      "me",
      confirmed,
    );
    expect(figures.maximumTotal).toBe(1000);
    expect(raiseShortcuts(table({ maxRaiseTo: null }), me({ bet: 100 }), figures.maximumTotal).maximum).toBe(
      1000,
    );
  });

  test("a watcher without a seat has nothing to call and no range", () => {
    expect(bettingFigures(table({}, null), "me", confirmed)).toMatchObject({
      canAct: false,
      toCall: 0,
      minimumTotal: 0,
      maximumTotal: 0,
    });
  });

  test("toCall never goes below 0", () => {
    expect(bettingFigures(table({ currentBet: 50 }, me({ bet: 80 })), "me", confirmed).toCall).toBe(0);
  });
});

describe("the raise total's reset", () => {
  test.each<[string, Partial<TableSnapshot>, SeatState | null, number]>([
    ["the table's minimum raise", { minRaiseTo: 200 }, me(), 200],
    ["40 without minRaiseTo", { minRaiseTo: undefined }, me(), 40],
    ["40 when minRaiseTo is 0", { minRaiseTo: 0 }, me(), 40],
    ["the maximum when it is smaller", { minRaiseTo: undefined, maxRaiseTo: 30 }, me(), 30],
    ["40 without a seat", { minRaiseTo: 200 }, null, 40],
  ])("starts at %s", (_label, fields, seat, total) => {
    expect(initialRaiseTotal(table(fields, seat), seat ?? undefined)).toBe(total);
  });

  test.each<[string, Partial<TableSnapshot>, boolean]>([
    ["a new hand", { handId: "H2" }, true],
    ["another actor", { actor: "mia" }, true],
    ["a new current bet", { currentBet: 300 }, true],
    ["a new minimum raise", { minRaiseTo: 400 }, true],
    ["a new version alone", { version: 4 }, false],
    ["a bigger pot alone", { pot: 900 }, false],
  ])("%s resets it: %s", (_label, fields, resets) => {
    expect(raiseResetKey(table(fields)) !== raiseResetKey(table())).toBe(resets);
  });
});

describe("actionBarDock", () => {
  test.each<[string, Partial<TableSnapshot>, Partial<SeatState>, string]>([
    ["watching", { spectating: true }, {}, "watching"],
    ["practice paused", { mode: "practice", paused: true }, {}, "paused"],
    ["an empty stack held for a refill", {}, { stack: 0, refillDeadline: 99 }, "refill"],
    ["a betting street", {}, {}, "betting"],
    ["between hands", { phase: "waiting" }, {}, "deal"],
    ["a human table paused mid-street still bets", { paused: true }, {}, "betting"],
  ])("%s", (_label, fields, seat, dock) => {
    expect(actionBarDock(table(fields, me(seat)), "me")).toBe(dock);
  });
});

describe("queuedMoveStatus", () => {
  test.each<[string, Partial<SeatState>, number, boolean, { line: string; hint: string }]>([
    [
      "a queued Fold",
      { preAction: { kind: "fold" } },
      100,
      false,
      {
        line: "Fold queued · tap to cancel",
        hint: "Stays queued if the bet increases",
      },
    ],
    [
      "a queued Check",
      { preAction: { kind: "check" } },
      0,
      false,
      {
        line: "Check queued · tap to cancel",
        hint: "A raise cancels a queued Check or Call",
      },
    ],
    [
      "a queued Call, grouped",
      { preAction: { kind: "call" } },
      1500,
      false,
      {
        line: "Call 1,500 queued · tap to cancel",
        hint: "A raise cancels a queued Check or Call",
      },
    ],
    ["folded", { folded: true }, 0, false, { line: "You folded · next hand is automatic", hint: "" }],
    ["all in", { allIn: true }, 0, false, { line: "You’re all-in", hint: "" }],
    ["a move being confirmed", {}, 0, true, { line: "Confirming your move…", hint: "" }],
    [
      "nothing queued",
      {},
      0,
      false,
      {
        line: "Choose ahead of your turn",
        hint: "A raise cancels a queued Check or Call",
      },
    ],
    ["no cards", { cards: [] }, 0, false, { line: "You’re in next hand", hint: "" }],
  ])("%s", (_label, seat, price, pending, expected) => {
    expect(queuedMoveStatus(me(seat), price, pending, "en-US")).toEqual(expected);
  });
});

test("the time bank carries the turn as the player saw it", () => {
  expect(timeBankBody(table(), me({ bet: 60 }))).toEqual({
    room: "T",
    handId: "H",
    version: 3,
    expectedBet: 100,
    expectedSeatBet: 60,
    expectedTurn: "turn-9",
  });
});
