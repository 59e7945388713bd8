/**
 * The prizes of a pool, first place first: 70/30 for exactly two places, else 60/30/10. Rounding
 * always leaves the remainder with first place, so the prizes add up to the pool.
 */
export function splitPrizePool(total: number, places = 3): number[] {
  const second = Math.floor((3 * total) / 10);
  if (places === 2) return [total - second, second];
  const third = Math.floor(total / 10);
  return [total - second - third, second, third];
}
