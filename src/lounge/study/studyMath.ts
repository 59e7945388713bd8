/** The largest amount the study's fields accept. */
export const MAX_WHOLE_CHIPS = 1_000_000_000_000;

/**
 * A typed whole-chip amount: a whole number from 0 to `MAX_WHOLE_CHIPS`, surrounding blanks ignored,
 * or null for anything else (empty, blank, a fraction, a negative, a word).
 */
export function parseWholeChips(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const value = Number(trimmed);
  if (!Number.isInteger(value) || value < 0 || value > MAX_WHOLE_CHIPS) return null;
  return value;
}

/**
 * numerator / denominator × scale, rounded to the nearest whole with an exact half rounded up. Worked in
 * integers, because a float ratio sits just below a true half (23 / 80 = 0.28749…) and rounds down.
 */
function roundedRatio(numerator: bigint, denominator: bigint, scale: bigint): number {
  return Number((2n * numerator * scale + denominator) / (2n * denominator));
}

/** Tenths as text with exactly one decimal place: 167 reads "16.7". */
export function formatTenths(tenths: number): string {
  const sign = tenths < 0 ? "-" : "";
  const size = Math.abs(tenths);
  return `${sign}${Math.floor(size / 10)}.${size % 10}`;
}

/** The break-even winning share of a call, in tenths of a percent; null when pot + call is 0. */
export function breakEvenShare(pot: number, call: number): number | null {
  const total = BigInt(pot) + BigInt(call);
  if (total === 0n) return null;
  return roundedRatio(BigInt(call), total, 1000n);
}

export type StackDepth = "short" | "medium" | "deep";

export interface StackInBlinds {
  /** The stack in tenths of a big blind. */
  tenths: number;
  /** Judged on the unrounded ratio, so 19.96 BB shows 20.0 yet stays short. */
  depth: StackDepth;
}

/** The stack measured in big blinds; null when the big blind is 0. */
export function stackInBigBlinds(stack: number, bigBlind: number): StackInBlinds | null {
  if (bigBlind <= 0) return null;
  const depth = stack < 20 * bigBlind ? "short" : stack < 60 * bigBlind ? "medium" : "deep";
  return { tenths: roundedRatio(BigInt(stack), BigInt(bigBlind), 10n), depth };
}

/**
 * The largest pot-limit raise: the contribution so far plus the call plus a raise of the pot after
 * calling, capped by the stack behind. Null when the pot does not hold the bet being called.
 */
export function potLimitRaiseTo(
  pot: number,
  call: number,
  contribution: number,
  stack: number,
): number | null {
  if (pot < call) return null;
  return contribution + Math.min(stack, call + pot + call);
}

export type DrawStage = "flop" | "turn";

/**
 * The chance of catching at least one of `outs` clean outs by the river, in tenths of a percent: 47 unseen
 * cards and two to come on the flop, 46 and one on the turn. Null for outs outside 0 to 46.
 */
export function drawHitChance(outs: number, stage: DrawStage): number | null {
  if (!Number.isInteger(outs) || outs < 0 || outs > 46) return null;
  const unseen = stage === "flop" ? 47 : 46;
  const toCome = stage === "flop" ? 2 : 1;
  let all = 1n;
  let misses = 1n;
  for (let s = 0; s < toCome; s += 1) {
    all *= BigInt(unseen - s);
    misses *= BigInt(Math.max(0, unseen - outs - s));
  }
  return roundedRatio(all - misses, all, 1000n);
}
