import { type CardCode, CardRanks, cardRank } from "../../src/net/CardCode";
import { bestHandFor, type PokerVariant } from "./bestHandFor";
import type { BetAction, BettingOptions } from "./HoldemHand";

export type BotStrength = "weak" | "medium" | "strong";

const rankValue = (card: CardCode) => CardRanks.indexOf(cardRank(card));
const TEN = CardRanks.indexOf("T");
const ACE = CardRanks.length - 1;

/** Before the flop: a pair of tens or better is strong; any pair, or two high cards, is middling. */
function startingStrength(hole: readonly CardCode[]): BotStrength {
  const values = hole.map(rankValue);
  const paired = values.filter((value, index) => values.indexOf(value) !== index);
  if (paired.some((value) => value >= TEN)) return "strong";
  if (hole.length === 2) {
    const [first, second] = values as [number, number];
    if (paired.length > 0 || Math.min(first, second) >= TEN || Math.max(first, second) === ACE)
      return "medium";
    return "weak";
  }
  return paired.length > 0 || values.filter((value) => value >= TEN).length >= 2 ? "medium" : "weak";
}

/** A plain reading of the hand: pairs and high cards before the flop, the made hand after it. */
export function botStrength(
  hole: readonly CardCode[],
  board: readonly CardCode[],
  variant: PokerVariant = "holdem",
): BotStrength {
  if (board.length === 0) return startingStrength(hole);
  // The evaluator's rank: 1 high card, 2 one pair, 3 two pair and up.
  const made = bestHandFor(variant, hole, board).solved.rank;
  if (made >= 3) return "strong";
  return made === 2 ? "medium" : "weak";
}

export interface BotSituation {
  variant?: PokerVariant;
  /** The bot already bet or raised in this betting round. */
  raisedThisRound?: boolean;
}

/**
 * The computer players' one rule, the same decision for the same cards and price every time: strong
 * hands raise the minimum once a round (two of them re-raising each other by the minimum would take a
 * hundred moves to get all-in), middling ones call up to ten big blinds, weak ones check or fold.
 */
export function botDecision(
  hole: readonly CardCode[],
  board: readonly CardCode[],
  options: BettingOptions,
  bigBlind: number,
  situation: BotSituation = {},
): BetAction {
  const strength = botStrength(hole, board, situation.variant);
  if (strength === "strong" && options.canRaise && !situation.raisedThisRound) {
    return { kind: "raise", amount: Math.min(options.minRaiseTo, options.maxRaiseTo) };
  }
  if (options.toCall === 0) return { kind: "check" };
  if (strength === "strong") return { kind: "call" };
  if (strength === "medium" && options.toCall <= 10 * bigBlind) return { kind: "call" };
  if (options.toCall <= bigBlind) return { kind: "call" };
  return { kind: "fold" };
}
