import { useState } from "react";
import { type BuyInSource, buyInRange, startingBuyIn, validBuyIn } from "./buyInRange";

export interface BuyInAmount {
  amount: number;
  setAmount(amount: number): void;
  valid: boolean;
}

/**
 * The chosen buy-in. It starts at the wallet clamped into the range and starts there again whenever the
 * previewed table or the range moves; in between only the player changes it.
 */
export function useBuyInAmount(reference: BuyInSource, previewedId: string, wallet: number): BuyInAmount {
  const range = buyInRange(reference);
  const key = `${previewedId}\u0000${range.min}\u0000${range.max}`;
  const [state, setState] = useState(() => ({ key, amount: startingBuyIn(range, wallet) }));
  let current = state;
  if (state.key !== key) {
    current = { key, amount: startingBuyIn(range, wallet) };
    setState(current);
  }
  return {
    amount: current.amount,
    setAmount: (amount) => setState((previous) => ({ key: previous.key, amount })),
    valid: validBuyIn(current.amount, range, wallet),
  };
}
