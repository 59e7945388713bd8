export interface LevelProgress {
  level: number;
  /** XP gained since the level started. */
  earned: number;
  /** XP needed to pass the level. */
  cost: number;
  /** `cost` − `earned`, 1 or more. */
  remaining: number;
  /** `earned` / `cost` × 100, from 0 up to below 100, not rounded. */
  percent: number;
}

/**
 * The highest level any XP total can reach: its start is at most 2^53 − 1 XP and the next level's is not.
 * Beyond it the curve's figures stop being exact (and soon become Infinity), so no level past it exists.
 */
export const maxLevel = 3_913;

function checkLevel(level: number): void {
  if (!Number.isInteger(level) || level < 1 || level > maxLevel) throw new RangeError("Invalid level.");
}

/** The XP that passes a level. Each hundred levels from 100 doubles the cost. */
export function levelCost(level: number): number {
  checkLevel(level);
  if (level < 50) return 100;
  if (level < 100) return 100 + 2 * (level - 50);
  const hundreds = Math.floor(level / 100);
  const rest = level % 100;
  return (200 + 2 * rest) * 2 ** (hundreds - 1);
}

/** The total XP at which a level starts: the sum of the costs of every lower level. */
export function levelStartXp(level: number): number {
  checkLevel(level);
  if (level <= 50) return (level - 1) * 100;
  if (level <= 100) {
    const i = level - 50;
    return 4_900 + 100 * i + i * (i - 1);
  }
  const hundreds = Math.floor(level / 100);
  const rest = level % 100;
  const scale = 2 ** (hundreds - 1);
  return 12_350 + 29_900 * (scale - 1) + (200 * rest + rest * (rest - 1)) * scale;
}

export function levelProgress(xp: number): LevelProgress {
  if (!Number.isSafeInteger(xp) || xp < 0) throw new RangeError("Invalid player XP.");
  // Double the upper bound while its level has started, but never past the last level: the cap's own
  // start is at most 2^53 − 1, so every total up to that lies below or at it.
  let low = 1;
  let high = 2;
  while (high < maxLevel && levelStartXp(high) <= xp) {
    low = high;
    high = Math.min(high * 2, maxLevel);
  }
  if (high === maxLevel && levelStartXp(maxLevel) <= xp) low = maxLevel;
  else {
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (levelStartXp(middle) <= xp) low = middle;
      else high = middle;
    }
  }
  const earned = xp - levelStartXp(low);
  const cost = levelCost(low);
  return { level: low, earned, cost, remaining: cost - earned, percent: (earned / cost) * 100 };
}
