import { type CardCode, CardRanks, cardRank } from "../../src/catalog/CardCode";
import { bestHoldemHand } from "./bestHoldemHand";
import type { BetAction, BettingOptions } from "./HoldemHand";

export type BotStrength = "weak" | "medium" | "strong";

const rankValue = (card: CardCode) => CardRanks.indexOf(cardRank(card));
const TEN = CardRanks.indexOf("T");

/** A plain reading of the hand: pairs and high cards before the flop, the made hand after it. */
export function botStrength(hole: readonly CardCode[], board: readonly CardCode[]): BotStrength {
  if (board.length === 0) {
    const [first, second] = hole.map(rankValue) as [number, number];
    if (first === second) return first >= TEN ? "strong" : "medium";
    if (Math.min(first, second) >= TEN || Math.max(first, second) === CardRanks.length - 1) return "medium";
    return "weak";
  }
  // The evaluator's rank: 1 high card, 2 one pair, 3 two pair and up.
  const made = bestHoldemHand(hole, board).solved.rank;
  if (made >= 3) return "strong";
  return made === 2 ? "medium" : "weak";
}

/**
 * The computer players' one rule, the same decision for the same cards and price every time: strong
 * hands raise the minimum, middling ones call up to ten big blinds, weak ones check or fold.
 */
export function botDecision(
  hole: readonly CardCode[],
  board: readonly CardCode[],
  options: BettingOptions,
  bigBlind: number,
): BetAction {
  const strength = botStrength(hole, board);
  if (strength === "strong" && options.canRaise) {
    return { kind: "raise", amount: Math.min(options.minRaiseTo, options.maxRaiseTo) };
  }
  if (options.toCall === 0) return { kind: "check" };
  if (strength === "strong") return { kind: "call" };
  if (strength === "medium" && options.toCall <= 10 * bigBlind) return { kind: "call" };
  if (options.toCall <= bigBlind) return { kind: "call" };
  return { kind: "fold" };
}
