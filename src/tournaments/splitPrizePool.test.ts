import { describe, expect, test } from "vitest";
import { splitPrizePool } from "./splitPrizePool";

describe("splitPrizePool", () => {
  test.each([
    [10_000, 2, [7000, 3000]],
    [10_000, 3, [6000, 3000, 1000]],
    [10_000, undefined, [6000, 3000, 1000]],
    [11, 3, [7, 3, 1]],
    [1, 2, [1, 0]],
    [0, 3, [0, 0, 0]],
    [999, 6, [601, 299, 99]],
  ])("a pool of %i over %s places", (total, places, prizes) => {
    expect(splitPrizePool(total, places)).toEqual(prizes);
  });

  test("the prizes always add up to the pool, the remainder going to first place", () => {
    for (const total of [1, 7, 13, 101, 12_345]) {
      for (const places of [2, 3]) {
        const prizes = splitPrizePool(total, places);
        expect(prizes.reduce((sum, prize) => sum + prize, 0)).toBe(total);
        expect(prizes[0]).toBeGreaterThanOrEqual(prizes[1] ?? 0);
      }
    }
  });
});
