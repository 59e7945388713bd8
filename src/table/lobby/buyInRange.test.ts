import { describe, expect, test } from "vitest";
import { buyInRange, startingBuyIn, validBuyIn } from "./buyInRange";
import { StakeLevels } from "./StakeLevels";

describe("buyInRange", () => {
  test.each([
    ["a fifth of the buy-in", { buyIn: 200, bigBlind: 2 }, { min: 40, max: 200 }],
    [
      "the big blind wins over a fifth of the buy-in",
      { buyIn: 1_000, bigBlind: 500 },
      { min: 500, max: 1_000 },
    ],
    ["a fifth is rounded up", { buyIn: 1_001, bigBlind: 10 }, { min: 201, max: 1_001 }],
    ["missing figures give an empty range at zero", {}, { min: 0, max: 0 }],
  ])("%s", (_case, table, expected) => {
    expect(buyInRange(table)).toEqual(expected);
  });

  test("every stake level spans 20 to 100 big blinds", () => {
    for (const level of StakeLevels) {
      expect(buyInRange(level)).toEqual({ min: level.bigBlind * 20, max: level.bigBlind * 100 });
    }
  });
});

describe("validBuyIn and startingBuyIn", () => {
  const range = { min: 40, max: 200 };
  test.each([
    ["the floor", 40, 1_000, true, true],
    ["the ceiling", 200, 1_000, true, true],
    ["below the floor", 39, 1_000, true, false],
    ["above the ceiling", 201, 1_000, true, false],
    ["above the wallet", 180, 150, true, false],
    ["above the wallet when the wallet does not cap it", 180, 0, false, true],
    ["a fraction", 55.5, 1_000, true, false],
    ["not a number", Number.NaN, 1_000, true, false],
  ])("%s", (_case, amount, wallet, limit, expected) => {
    expect(validBuyIn(amount, range, wallet, limit)).toBe(expected);
  });

  test.each([
    [30, 40],
    [150, 150],
    [5_000, 200],
  ])("a wallet of %i starts at %i", (wallet, expected) => {
    expect(startingBuyIn(range, wallet)).toBe(expected);
  });
});
