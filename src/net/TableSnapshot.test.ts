import { describe, expect, test } from "vitest";
import {
  invitationAddress,
  isBettingPhase,
  isDealReady,
  isTableFull,
  isViewerSeated,
  maxRaiseTo,
  type SeatState,
  seatAt,
  type TableSnapshot,
  tableVariant,
} from "./TableSnapshot";

const seat = (number: number, id = `p${number}`): SeatState => ({
  id,
  seat: number,
  seatId: `s${number}`,
  membershipId: `m${number}`,
  name: id,
  stack: 900,
  bet: 100,
  cards: [],
});
const table = (fields: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "T",
  myId: "me",
  version: 1,
  ...fields,
});

describe("table records", () => {
  test.each([
    ["preflop", true],
    ["flop", true],
    ["turn", true],
    ["river", true],
    ["waiting", false],
    ["finished", false],
    ["showdown", false],
    [undefined, false],
  ])("isBettingPhase(%s) is %s", (phase, expected) => {
    expect(isBettingPhase(phase)).toBe(expected);
  });

  test("a missing seat number is an open seat; six seats make a full table", () => {
    const five = table({ seats: [0, 1, 2, 4, 5].map((number) => seat(number)) });
    expect(seatAt(five, 3)).toBeUndefined();
    expect(seatAt(five, 4)?.seatId).toBe("s4");
    expect(isTableFull(five)).toBe(false);
    expect(isTableFull(table({ seats: [0, 1, 2, 3, 4, 5].map((number) => seat(number)) }))).toBe(true);
  });

  test.each([
    { maxRaise: null, expected: 1_000 },
    { maxRaise: undefined, expected: 1_000 },
    { maxRaise: 0, expected: 0 },
    { maxRaise: 640, expected: 640 },
  ])("maxRaiseTo $maxRaise gives $expected", ({ maxRaise, expected }) => {
    expect(maxRaiseTo(table({ maxRaiseTo: maxRaise }), seat(2))).toBe(expected);
  });

  test("the viewer is seated only with an own seat and not watching", () => {
    const seats = [seat(1, "me"), seat(2)];
    expect(isViewerSeated(table({ seats }), "me")).toBe(true);
    expect(isViewerSeated(table({ seats, spectating: true }), "me")).toBe(false);
    expect(isViewerSeated(table({ seats: [seat(2)] }), "me")).toBe(false);
  });

  test("defaults: a missing variant is Hold'em, a missing dealReady is ready", () => {
    expect(tableVariant(table())).toBe("holdem");
    expect(tableVariant(table({ variant: "omaha" }))).toBe("omaha");
    expect(isDealReady({})).toBe(true);
    expect(isDealReady({ dealReady: null })).toBe(true);
    expect(isDealReady({ dealReady: false })).toBe(false);
  });

  test("the invitation address encodes both parts", () => {
    expect(invitationAddress("https://play.example", table({ id: "room 7", invite: "a&b=c" }))).toBe(
      "https://play.example/?room=room+7&invite=a%26b%3Dc",
    );
    expect(invitationAddress("https://play.example", table())).toBeNull();
  });
});
