import pokersolver from "pokersolver";
import type { CardCode } from "../../src/net/CardCode";

const { Hand } = pokersolver;

export interface RankedHand {
  /** The evaluator's hand, kept only to compare with others. */
  solved: InstanceType<typeof Hand>;
  /** "Pair, A's", "Straight, 5 High"… as the evaluator words it. */
  description: string;
  /** The five cards that play, best first. */
  bestFive: CardCode[];
}

// The evaluator writes an ace played low in a wheel as "1".
const cardCode = (card: { value: string; suit: string }): CardCode =>
  (card.value === "1" ? "A" : card.value) + card.suit;

/** The best five of two hole cards and the board (five to seven cards in all). */
export function bestHoldemHand(hole: readonly CardCode[], board: readonly CardCode[]): RankedHand {
  const solved = Hand.solve([...hole, ...board]);
  return { solved, description: solved.descr, bestFive: solved.cards.slice(0, 5).map(cardCode) };
}

/** The entries whose hands tie for best; never empty for a non-empty list. */
export function bestOf<Entry extends { hand: RankedHand }>(entries: readonly Entry[]): Entry[] {
  if (entries.length === 0) return [];
  const winning = new Set(Hand.winners(entries.map((entry) => entry.hand.solved)));
  return entries.filter((entry) => winning.has(entry.hand.solved));
}
