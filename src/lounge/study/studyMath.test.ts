import { describe, expect, test } from "vitest";
import {
  breakEvenShare,
  drawHitChance,
  formatTenths,
  parseWholeChips,
  potLimitRaiseTo,
  stackInBigBlinds,
} from "./studyMath";

describe("parseWholeChips", () => {
  test.each([
    ["100", 100],
    ["  42 ", 42],
    ["0", 0],
    ["1000000000000", 1_000_000_000_000],
    ["1000000000001", null],
    ["", null],
    ["   ", null],
    ["2.5", null],
    ["-1", null],
    ["ten", null],
    ["1e3", 1000],
  ])("%j reads as %j", (text, expected) => {
    expect(parseWholeChips(text)).toBe(expected);
  });
});

describe("formatTenths", () => {
  test.each([
    [167, "16.7"],
    [0, "0.0"],
    [1000, "100.0"],
    [5, "0.5"],
  ])("%d tenths read %s", (tenths, text) => {
    expect(formatTenths(tenths)).toBe(text);
  });
});

describe("breakEvenShare", () => {
  test.each([
    [100, 20, "16.7"],
    [351, 49, "12.3"],
    // 23 / 80 is exactly 28.75 %; a float ratio sits below the half and rounds down to 28.7.
    [57, 23, "28.8"],
    [0, 20, "100.0"],
    [100, 0, "0.0"],
    [1_000_000_000_000, 1_000_000_000_000, "50.0"],
  ])("a pot of %d and a call of %d need %s%%", (pot, call, share) => {
    expect(formatTenths(breakEvenShare(pot, call) as number)).toBe(share);
  });

  test("a pot and a call of 0 have no price", () => {
    expect(breakEvenShare(0, 0)).toBeNull();
  });
});

describe("stackInBigBlinds", () => {
  test.each([
    [1000, 20, "50.0", "medium"],
    [25, 20, "1.3", "short"],
    // 1.45 exactly; a float division gives 1.4499… and would show 1.4.
    [29, 20, "1.5", "short"],
    [1996, 100, "20.0", "short"],
    [2000, 100, "20.0", "medium"],
    [5999, 100, "60.0", "medium"],
    [6000, 100, "60.0", "deep"],
  ])("%d over a big blind of %d is %s BB, %s", (stack, blind, shown, depth) => {
    const result = stackInBigBlinds(stack, blind);
    expect(result && { shown: formatTenths(result.tenths), depth: result.depth }).toEqual({ shown, depth });
  });

  test("a big blind of 0 has no depth", () => {
    expect(stackInBigBlinds(1000, 0)).toBeNull();
  });
});

describe("potLimitRaiseTo", () => {
  test.each([
    [100, 20, 0, 1000, 140],
    [150, 50, 0, 1_000_000, 250],
    // A stack short of pot + 2 × call is all that goes in.
    [150, 50, 30, 120, 150],
    [20, 20, 0, 1000, 60],
  ])("pot %d, call %d, contribution %d, stack %d raises to %d", (pot, call, contribution, stack, to) => {
    expect(potLimitRaiseTo(pot, call, contribution, stack)).toBe(to);
  });

  test("a call larger than the pot is refused", () => {
    expect(potLimitRaiseTo(10, 20, 0, 1000)).toBeNull();
  });
});

/** Every ordered run-out of the cards to come, counted one by one. */
function countedChance(outs: number, unseen: number, toCome: number): number {
  let hits = 0;
  let all = 0;
  for (let first = 0; first < unseen; first += 1) {
    if (toCome === 1) {
      all += 1;
      if (first < outs) hits += 1;
      continue;
    }
    for (let second = 0; second < unseen; second += 1) {
      if (second === first) continue;
      all += 1;
      if (first < outs || second < outs) hits += 1;
    }
  }
  return Number((2n * BigInt(hits) * 1000n + BigInt(all)) / (2n * BigInt(all)));
}

describe("drawHitChance", () => {
  test.each([
    [9, "flop", "35.0"],
    [9, "turn", "19.6"],
    [0, "flop", "0.0"],
    [0, "turn", "0.0"],
    [46, "flop", "100.0"],
    [46, "turn", "100.0"],
  ] as const)("%d outs on the %s hit %s%%", (outs, stage, chance) => {
    expect(formatTenths(drawHitChance(outs, stage) as number)).toBe(chance);
  });

  test.each([47, -1, 2.5])("%d outs are refused", (outs) => {
    expect(drawHitChance(outs, "flop")).toBeNull();
  });

  test("agrees with a count of every run-out for each number of outs", () => {
    for (let outs = 0; outs <= 46; outs += 1) {
      expect(drawHitChance(outs, "flop")).toBe(countedChance(outs, 47, 2));
      expect(drawHitChance(outs, "turn")).toBe(countedChance(outs, 46, 1));
    }
  });
});
