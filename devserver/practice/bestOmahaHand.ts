import type { CardCode } from "../../src/net/CardCode";
import { bestHoldemHand, bestOf, type RankedHand } from "./bestHoldemHand";

/** Every k-card selection of the list, each in list order, the selections in lexicographic order. */
export function combinations<Item>(list: readonly Item[], k: number): Item[][] {
  if (k === 0) return [[]];
  const chosen: Item[][] = [];
  list.forEach((item, index) => {
    for (const rest of combinations(list.slice(index + 1), k - 1)) chosen.push([item, ...rest]);
  });
  return chosen;
}

/**
 * The best five of four hole cards and a board of three to five, using exactly two hole cards and
 * three board cards: the evaluator knows no Omaha, so every such five is ranked on its own.
 */
export function bestOmahaHand(hole: readonly CardCode[], board: readonly CardCode[]): RankedHand {
  if (hole.length !== 4 || board.length < 3 || board.length > 5) {
    throw new Error("Omaha needs four hole cards and three to five board cards.");
  }
  const key = `${hole.join("")}|${board.join("")}`;
  const known = recent.get(key);
  if (known) return known;
  const candidates = combinations(hole, 2).flatMap((pair) =>
    combinations(board, 3).map((three) => ({ hand: bestHoldemHand(pair, three) })),
  );
  const best = (bestOf(candidates)[0] as { hand: RankedHand }).hand;
  if (recent.size >= RECENT_LIMIT) recent.clear();
  recent.set(key, best);
  return best;
}

// Sixty evaluations a reading: a computer player reads the same cards again at every decision of a
// round, and the showdown reads them once more, so the last few hundred readings are kept.
const RECENT_LIMIT = 500;
const recent = new Map<string, RankedHand>();
