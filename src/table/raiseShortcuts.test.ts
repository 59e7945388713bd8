import { describe, expect, test } from "vitest";
import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import { maximumLabel, raiseShortcuts } from "./raiseShortcuts";

const me = (bet: number): Pick<SeatState, "bet"> => ({ bet });
const table = (fields: Partial<TableSnapshot> = {}) => ({
  pot: 300,
  currentBet: 100,
  minRaiseTo: 200,
  ...fields,
});

describe("raiseShortcuts", () => {
  test.each([
    ["pot 300 facing 100", {}, 0, 5000, { halfPot: 300, pot: 500, maximum: 5000 }],
    ["capped by the maximum", {}, 0, 400, { halfPot: 300, pot: 400, maximum: 400 }],
    [
      "never below the minimum raise",
      { minRaiseTo: 600 },
      0,
      5000,
      { halfPot: 600, pot: 600, maximum: 5000 },
    ],
    // Own bet 40 of 100: call 60, pot after the call 361 → half 181 (rounded up).
    ["an odd pot with chips already in", { pot: 301 }, 40, 5000, { halfPot: 281, pot: 461, maximum: 5000 }],
    [
      "nothing to call",
      { currentBet: 0, minRaiseTo: 20 },
      0,
      5000,
      { halfPot: 150, pot: 300, maximum: 5000 },
    ],
  ])("%s", (_label, fields, bet, maximum, expected) => {
    expect(raiseShortcuts(table(fields), me(bet), maximum)).toEqual(expected);
  });
});

test.each([
  ["omaha", "Maximum"],
  ["holdem", "All-in"],
  [null, "All-in"],
])("the maximum's button at a %s table reads %s", (variant, label) => {
  expect(maximumLabel(variant)).toBe(label);
});
