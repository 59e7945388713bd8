import { describe, expect, test } from "vitest";
import { levelCost, levelProgress, levelStartXp, maxLevel } from "./levelProgress";

/** The curve's cost in exact integers, to check the float formulas against. */
function exactCost(level: number): bigint {
  if (level < 50) return 100n;
  if (level < 100) return BigInt(100 + 2 * (level - 50));
  return BigInt(200 + 2 * (level % 100)) << BigInt(Math.floor(level / 100) - 1);
}

const maxXp = Number.MAX_SAFE_INTEGER;

describe("levelCost and levelStartXp", () => {
  test.each([
    [1, 100],
    [49, 100],
    [50, 100],
    [99, 198],
    [100, 200],
    [199, 398],
    [200, 400],
    [300, 800],
    [500, 3_200],
  ])("level %i costs %i", (level, cost) => {
    expect(levelCost(level)).toBe(cost);
  });

  test.each([
    [2, 100],
    [50, 4_900],
    [51, 5_000],
    [100, 12_350],
  ])("level %i starts at %i XP", (level, start) => {
    expect(levelStartXp(level)).toBe(start);
  });

  test("every level starts where the one below it ends, exactly, up to the last level", () => {
    const wrong: string[] = [];
    let start = 0n;
    for (let level = 1; level <= maxLevel; level += 1) {
      if (BigInt(levelStartXp(level)) !== start) wrong.push(`start of ${level}`);
      if (BigInt(levelCost(level)) !== exactCost(level)) wrong.push(`cost of ${level}`);
      start += exactCost(level);
    }
    expect(wrong).toEqual([]);
  });

  test("the last level is the highest that 2^53 − 1 XP reaches", () => {
    expect(BigInt(levelStartXp(maxLevel))).toBeLessThanOrEqual(BigInt(maxXp));
    expect(BigInt(levelStartXp(maxLevel)) + exactCost(maxLevel)).toBeGreaterThan(BigInt(maxXp));
  });

  // Past the last level the figures stop being exact and reach Infinity; no XP total gets there.
  test.each([0, -3, 1.5, Number.NaN, Number.POSITIVE_INFINITY, maxLevel + 1, 101_000, maxXp])(
    "level %s is refused",
    (level) => {
      expect(() => levelCost(level)).toThrow("Invalid level.");
      expect(() => levelStartXp(level)).toThrow("Invalid level.");
    },
  );
});

describe("levelProgress", () => {
  test.each([
    [0, { level: 1, earned: 0, cost: 100, remaining: 100, percent: 0 }],
    [99, { level: 1, earned: 99, cost: 100, remaining: 1, percent: 99 }],
    [100, { level: 2, earned: 0, cost: 100, remaining: 100, percent: 0 }],
    [4_900, { level: 50, earned: 0, cost: 100, remaining: 100, percent: 0 }],
    [5_000, { level: 51, earned: 0, cost: 102, remaining: 102, percent: 0 }],
    [12_349, { level: 99, earned: 197, cost: 198, remaining: 1, percent: (197 / 198) * 100 }],
    [100_000, { level: 297, earned: 326, cost: 788, remaining: 462, percent: (326 / 788) * 100 }],
  ])("%i XP", (xp, progress) => {
    expect(levelProgress(xp)).toEqual(progress);
  });

  test("the start of level 200 is level 200 with nothing earned", () => {
    expect(levelProgress(levelStartXp(200))).toMatchObject({ level: 200, earned: 0, cost: 400 });
  });

  test("2^53 − 1 XP is the last level, its search stopping at the cap", () => {
    const start = levelStartXp(maxLevel);
    const cost = levelCost(maxLevel);
    expect(levelProgress(maxXp)).toEqual({
      level: maxLevel,
      earned: maxXp - start,
      cost,
      remaining: cost - (maxXp - start),
      percent: ((maxXp - start) / cost) * 100,
    });
    expect(levelProgress(start)).toMatchObject({ level: maxLevel, earned: 0 });
  });

  test("every level's first XP and the XP just before it fall on the right level", () => {
    const wrong: number[] = [];
    for (let level = 2; level <= maxLevel; level += 1) {
      const start = levelStartXp(level);
      const before = levelProgress(start - 1);
      if (levelProgress(start).level !== level || before.level !== level - 1 || before.remaining !== 1) {
        wrong.push(level);
      }
    }
    expect(wrong).toEqual([]);
  });

  test.each([-1, 2.5, maxXp + 1, Number.NaN, Number.POSITIVE_INFINITY])("%s XP is refused", (xp) => {
    expect(() => levelProgress(xp)).toThrow("Invalid player XP.");
  });
});
