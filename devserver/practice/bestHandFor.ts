import type { CardCode } from "../../src/net/CardCode";
import { bestHoldemHand, type RankedHand } from "./bestHoldemHand";
import { bestOmahaHand } from "./bestOmahaHand";

export type PokerVariant = "holdem" | "omaha";

/** The best hand a player's hole cards make with the board under the rules of the variant. */
export function bestHandFor(
  variant: PokerVariant,
  hole: readonly CardCode[],
  board: readonly CardCode[],
): RankedHand {
  return variant === "omaha" ? bestOmahaHand(hole, board) : bestHoldemHand(hole, board);
}

/** How many hole cards each player is dealt. */
export const holeCardCount = (variant: PokerVariant): number => (variant === "omaha" ? 4 : 2);
