/** Anything that names a buy-in and a big blind: a table, a room, a stake level, a preview. */
export interface BuyInSource {
  buyIn?: number | null;
  bigBlind?: number | null;
}

export interface BuyInRange {
  min: number;
  max: number;
}

const chips = (value: number | null | undefined): number =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;

/** From the larger of the big blind and a fifth of the buy-in (rounded up) to the buy-in. */
export function buyInRange(table: BuyInSource): BuyInRange {
  const max = chips(table.buyIn);
  return { min: Math.max(chips(table.bigBlind), Math.ceil(max / 5)), max };
}

/** A whole amount within the range, and, when the wallet caps it, not above the wallet. */
export function validBuyIn(amount: number, range: BuyInRange, wallet: number, limitToWallet = true): boolean {
  return (
    Number.isSafeInteger(amount) &&
    amount >= range.min &&
    amount <= range.max &&
    (!limitToWallet || amount <= wallet)
  );
}

/** The wallet clamped into the range; the floor when the wallet is below it. */
export function startingBuyIn(range: BuyInRange, wallet: number): number {
  return Math.max(range.min, Math.min(wallet, range.max));
}
