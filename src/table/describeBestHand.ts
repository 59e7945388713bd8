import { type CardCode, isCardCode } from "../net/CardCode";
import { rankValue } from "./RankOrder";

/** The hand categories from lowest to highest; this order decides which name is the best. */
export const HandCategories = [
  "High card",
  "One pair",
  "Two pair",
  "Three of a kind",
  "Straight",
  "Flush",
  "Full house",
  "Four of a kind",
  "Straight flush",
  "Royal flush",
] as const;

export type HandCategory = (typeof HandCategories)[number];

/** Before the flop an Omaha hand has no category yet: the player is reminded how the hand will be made. */
export const omahaPreflopHint = "Use exactly two";

export type HandName = HandCategory | typeof omahaPreflopHint;

const omahaCombosError = "Omaha needs four hole cards and at least three board cards.";
const boardSizes: ReadonlySet<number> = new Set([0, 3, 4, 5]);

/**
 * Every k-element selection of the list, each in the list's order, the selections in lexicographic
 * order of positions (A B C D, k = 2: AB AC AD BC BD CD). k = 0 gives one empty selection; a k that
 * no selection can have gives none.
 */
export function combinations<T>(list: readonly T[], k: number): T[][] {
  if (!Number.isInteger(k) || k < 0 || k > list.length) return [];
  const result: T[][] = [];
  const picked: T[] = [];
  const walk = (start: number): void => {
    if (picked.length === k) {
      result.push([...picked]);
      return;
    }
    for (let index = start; index <= list.length - (k - picked.length); index++) {
      picked.push(list[index] as T);
      walk(index + 1);
      picked.pop();
    }
  };
  walk(0);
  return result;
}

/**
 * Every five-card Omaha hand: two hole cards followed by three board cards, hole pairs in
 * `combinations` order and, within each, board triples in `combinations` order (6, 24 or 60 hands).
 */
export function omahaHandCombos(hole: readonly CardCode[], board: readonly CardCode[]): CardCode[][] {
  if (
    !Array.isArray(hole) ||
    !Array.isArray(board) ||
    hole.length !== 4 ||
    board.length < 3 ||
    board.length > 5
  ) {
    throw new Error(omahaCombosError);
  }
  const triples = combinations(board, 3);
  return combinations(hole, 2).flatMap((pair) => triples.map((triple) => [...pair, ...triple]));
}

/**
 * The top rank value of the highest run of five consecutive values, the ace counting as 14 and as 1;
 * null without a run. A run never wraps past the ace: Q-K-A-2-3 is none.
 */
export function straightHighCard(values: Iterable<number>): number | null {
  const present = new Set(values);
  if (present.has(14)) present.add(1);
  let run = 0;
  for (let value = 14; value >= 1; value--) {
    run = present.has(value) ? run + 1 : 0;
    if (run === 5) return value + 4;
  }
  return null;
}

/** A copy of the list when it is one and every position holds a card code, else null. */
function readCards(value: unknown): CardCode[] | null {
  if (!Array.isArray(value)) return null;
  const cards: CardCode[] = [];
  // An index walk, not `every`: a sparse list's holes would be skipped and pass as cards.
  for (let index = 0; index < value.length; index++) {
    const card: unknown = value[index];
    if (!isCardCode(card)) return null;
    cards.push(card);
  }
  return cards;
}

function holdsDuplicate(cards: readonly CardCode[]): boolean {
  return new Set(cards).size !== cards.length;
}

/** The category of valid, distinct cards, read as one pool of hole and board cards. */
function categoryOf(cards: readonly CardCode[]): HandCategory {
  const perRank = new Map<number, number>();
  const perSuit = new Map<string, number[]>();
  for (const card of cards) {
    const value = rankValue(card);
    perRank.set(value, (perRank.get(value) ?? 0) + 1);
    const suit = card[1] ?? "";
    const suited = perSuit.get(suit);
    if (suited) suited.push(value);
    else perSuit.set(suit, [value]);
  }
  // Seven cards hold at most one suit of five or more.
  const flush = [...perSuit.values()].find((values) => values.length >= 5);
  if (flush) {
    const high = straightHighCard(flush);
    if (high === 14) return "Royal flush";
    if (high !== null) return "Straight flush";
  }
  const [first = 0, second = 0] = [...perRank.values()].sort((a, b) => b - a);
  if (first >= 4) return "Four of a kind";
  // Two sets of three are a full house too.
  if (first === 3 && second >= 2) return "Full house";
  if (flush) return "Flush";
  if (straightHighCard(perRank.keys()) !== null) return "Straight";
  if (first === 3) return "Three of a kind";
  if (first === 2 && second === 2) return "Two pair";
  if (first === 2) return "One pair";
  return "High card";
}

function bestOmahaCategory(hole: readonly CardCode[], board: readonly CardCode[]): HandCategory {
  let best = 0;
  for (const hand of omahaHandCombos(hole, board)) {
    best = Math.max(best, HandCategories.indexOf(categoryOf(hand)));
  }
  return HandCategories[best] ?? "High card";
}

/**
 * The category of the best hand the viewer's hole cards make with the board so far: a reading aid
 * only, so it names no kickers and compares nobody. At `omaha` exactly two hole cards and three board
 * cards make each hand; every other variant reads as Hold'em. Null for any input that is not a valid
 * deal; it never throws.
 */
export function describeBestHand(
  cards: unknown,
  board: unknown,
  variant: unknown = "holdem",
): HandName | null {
  const hole = readCards(cards);
  const community = readCards(board);
  if (!hole || !community || !boardSizes.has(community.length)) return null;
  const omaha = variant === "omaha";
  if (hole.length !== (omaha ? 4 : 2) || holdsDuplicate([...hole, ...community])) return null;
  if (!omaha) return categoryOf([...hole, ...community]);
  return community.length === 0 ? omahaPreflopHint : bestOmahaCategory(hole, community);
}
