/** The gift kinds the stand-in sells, with the names and prices the real server gives them. */
export const GIFT_KINDS: Readonly<Record<string, { name: string; cost: number }>> = {
  poop: { name: "Poop splat", cost: 50 },
  coffee: { name: "Coffee on me", cost: 100 },
  duck: { name: "Lucky duck", cost: 150 },
  cake: { name: "A little celebration", cost: 300 },
  rose: { name: "Good company", cost: 500 },
  ice: { name: "Ice cold", cost: 500 },
  bong: { name: "Bubble break", cost: 750 },
  rocket: { name: "To the moon", cost: 1_000 },
  cheers: { name: "Cheers to you", cost: 1_500 },
  fire: { name: "On fire", cost: 2_000 },
  guitar: { name: "Rock the table", cost: 2_500 },
  crown: { name: "Table royalty", cost: 5_000 },
  ufo: { name: "Out of this world", cost: 7_500 },
  macarons: { name: "Something sweet", cost: 250 },
  cocoa: { name: "Warm company", cost: 400 },
  vinyl: { name: "Your favorite record", cost: 1_250 },
  lantern: { name: "A little light", cost: 3_000 },
  saxophone: { name: "Midnight jazz", cost: 6_000 },
  koi: { name: "Good fortune", cost: 12_000 },
  meteor: { name: "Wish upon a star", cost: 25_000 },
  phoenix: { name: "Rise again", cost: 100_000 },
  airship: { name: "Midnight Airship", cost: 2_000_000 },
};

/** A gift costing more than this is premium: it stays on the recipient's seat. */
export const PREMIUM_GIFT_THRESHOLD = 1_000_000;
const FEE_FROM = 100_000;

/** Whole play chips: an exactly representable whole number, not negative. */
export const isChipCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

export const isPremiumCost = (cost: number): boolean => cost > PREMIUM_GIFT_THRESHOLD;

/** What redeeming pays: the cost, less a tenth (rounded down) from 100,000 chips on. */
export function redeemValueOf(cost: number): number {
  if (!isChipCount(cost)) throw new Error("Invalid gift cost.");
  return cost >= FEE_FROM ? cost - Math.floor(cost / 10) : cost;
}

/** A received gift the server could have sent: a non-empty text id and a whole, non-negative cost. */
export function isWellFormedGift(gift: Record<string, unknown>): gift is Record<string, unknown> & {
  id: string;
  cost: number;
} {
  return typeof gift.id === "string" && gift.id !== "" && isChipCount(gift.cost);
}
