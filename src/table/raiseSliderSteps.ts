/** The raise slider: its stops are the minimum, every big-blind multiple strictly between, and the maximum. */
export interface RaiseSliderModel {
  /** The highest position; positions run from 0 to `last`. */
  last: number;
  /** The position standing for the current total. */
  index: number;
  /** The raise-to total of a position. */
  value(position: number): number;
  /** The distance in chips between the inner stops. */
  step: number;
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function raiseSliderSteps(
  minimum: number,
  maximum: number,
  bigBlind: number,
  current: number,
): RaiseSliderModel {
  const step = Number.isInteger(bigBlind) && bigBlind > 0 ? bigBlind : 1;
  const low = Math.max(0, Number.isInteger(minimum) ? minimum : 0);
  const high = Math.max(low, Number.isInteger(maximum) ? maximum : low);
  const firstInner = (Math.floor(low / step) + 1) * step;
  const innerCount = Math.max(0, Math.floor((high - 1 - firstInner) / step) + 1);
  const last = high === low ? 0 : innerCount + 1;

  const value = (position: number) => {
    const k = clamp(Number.isFinite(position) ? roundHalfUp(position) : 0, 0, last);
    if (k === 0) return low;
    if (k === last) return high;
    return firstInner + (k - 1) * step;
  };

  const target = Number.isFinite(current) ? clamp(current, low, high) : low;
  const middle = innerCount > 0 ? clamp(roundHalfUp((target - firstInner) / step) + 1, 1, innerCount) : 1;
  const candidates = innerCount > 0 ? [0, middle, last] : [0, last];
  let index = 0;
  let nearest = Number.POSITIVE_INFINITY;
  for (const position of candidates) {
    const distance = Math.abs(value(position) - target);
    // Strictly nearer only: on a tie the earlier candidate keeps the place.
    if (distance < nearest) {
      nearest = distance;
      index = position;
    }
  }
  return { last, index, value, step };
}
