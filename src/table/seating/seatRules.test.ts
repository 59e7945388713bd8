import { describe, expect, test } from "vitest";
import type { SeatState, TableSnapshot } from "../../net/TableSnapshot";
import {
  describeSeatAction,
  FULL_REASON,
  previewSeatTarget,
  seatBlockedReason,
  seatButton,
  seatTargetOf,
  TABLE_CHANGED_REASON,
  UNAVAILABLE_REASON,
} from "./seatRules";

const seat = (n: number, computer = false): SeatState =>
  ({
    id: `p${n}`,
    seat: n,
    seatId: `s${n}`,
    membershipId: `m${n}`,
    name: `P${n}`,
    stack: 100,
    bet: 0,
    cards: [],
    computer,
  }) as SeatState;

function table(fields: Partial<TableSnapshot> & { taken?: number; bots?: number } = {}): TableSnapshot {
  const { taken = 2, bots = 0, ...rest } = fields;
  const seats = Array.from({ length: taken }, (_, index) => seat(index, index < bots));
  return {
    id: "t1",
    name: "Room",
    myId: "me",
    version: 3,
    mode: "human",
    spectating: true,
    phase: "waiting",
    buyIn: 40,
    bigBlind: 2,
    seats,
    ...rest,
  } as TableSnapshot;
}

describe("describeSeatAction", () => {
  test.each([
    ["no table", null, "me", "unavailable", UNAVAILABLE_REASON],
    ["no viewer", table(), null, "unavailable", UNAVAILABLE_REASON],
    ["another viewer's copy", table({ myId: "other" }), "me", "unavailable", UNAVAILABLE_REASON],
    ["a practice table", table({ mode: "practice" }), "me", "unavailable", UNAVAILABLE_REASON],
    ["seated, not watching", table({ spectating: false }), "me", "unavailable", UNAVAILABLE_REASON],
    [
      "position 2 of a full table",
      table({ taken: 6, waitlist: { position: 2 } }),
      "me",
      "waiting",
      "Waiting list · position 2.",
    ],
    [
      "position 2 with an open seat",
      table({ waitlist: { position: 2 } }),
      "me",
      "waiting",
      "Waiting list · position 2.",
    ],
    [
      "position 1 of a full table",
      table({ taken: 6, waitlist: { position: 1 } }),
      "me",
      "waiting",
      FULL_REASON,
    ],
    ["position 1 with an open seat", table({ waitlist: { position: 1 } }), "me", "seat", ""],
    ["a full table, not queued", table({ taken: 6 }), "me", "queue", FULL_REASON],
    ["an open seat", table({ taken: 5 }), "me", "seat", ""],
    [
      "a full live test table with a bot between hands",
      table({ taken: 6, bots: 1, liveTest: true }),
      "me",
      "seat",
      "",
    ],
    [
      "the same during a hand",
      table({ taken: 6, bots: 1, liveTest: true, phase: "turn" }),
      "me",
      "queue",
      FULL_REASON,
    ],
    [
      "the same on its list during a hand",
      table({ taken: 6, bots: 1, liveTest: true, phase: "flop", waitlist: { position: 1 } }),
      "me",
      "waiting",
      FULL_REASON,
    ],
    [
      "a full table of bots that is not a live test table",
      table({ taken: 6, bots: 6 }),
      "me",
      "queue",
      FULL_REASON,
    ],
  ])("%s", (_name, held, viewer, action, reason) => {
    expect(describeSeatAction(held, viewer)).toEqual({ action, reason });
  });
});

describe("the seat button", () => {
  const flags = { busy: false, connected: true, tableReady: true, wallet: 30 };
  test.each([
    ["a full table beyond the wallet", table({ taken: 6 }), flags, "Join waiting list", true],
    ["an open seat beyond the wallet (the dialog reports it)", table(), flags, "Take a seat · 40", false],
    ["an open seat while busy", table(), { ...flags, busy: true }, "Take a seat · 40", true],
    ["an open seat while disconnected", table(), { ...flags, connected: false }, "Take a seat · 40", true],
    ["an open seat while unconfirmed", table(), { ...flags, tableReady: false }, "Take a seat · 40", true],
    ["on the list", table({ taken: 6, waitlist: { position: 3 } }), flags, "Waiting · #3", true],
    ["unavailable", table({ spectating: false }), flags, "Seat unavailable", true],
  ])("%s", (_name, held, given, label, disabled) => {
    expect(seatButton(held, describeSeatAction(held, "me"), given)).toEqual({ label, disabled });
  });
});

describe("previewSeatTarget", () => {
  const target = seatTargetOf(table());
  test.each([
    ["the same table with a seat", table(), { room: "t1" }],
    ["another table", table({ id: "t2" }), null],
    ["a raised buy-in", table({ buyIn: 60 }), null],
    ["a table that filled up", table({ taken: 6 }), null],
    ["no table", null, null],
  ])("%s", (_name, held, room) => {
    expect(previewSeatTarget(held, target, "me")).toEqual(room);
  });

  test("a block names the seat rule's reason, else that the table changed", () => {
    expect(seatBlockedReason(table({ taken: 6 }), target, "me")).toBe(FULL_REASON);
    expect(seatBlockedReason(table({ buyIn: 60 }), target, "me")).toBe(TABLE_CHANGED_REASON);
    expect(seatBlockedReason(table(), target, "me")).toBe("");
    expect(seatBlockedReason(table(), null, "me")).toBe("");
  });
});
