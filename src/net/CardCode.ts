/**
 * A card as two characters, rank then suit ("As", "Td", "7c"); ten is `T`. Every card field of the wire
 * holds such a text, and a missing or empty value stands for a face-down card.
 */
export type CardCode = string;

export const CardRanks = ["2", "3", "4", "5", "6", "7", "8", "9", "T", "J", "Q", "K", "A"] as const;
export const CardSuits = ["c", "d", "h", "s"] as const;

export type CardRank = (typeof CardRanks)[number];
export type CardSuit = (typeof CardSuits)[number];

const strictForm = /^[2-9TJQKA][cdhs]$/;
// Only the picture and name lookups read this: any letter case, and "10" for ten.
const lenientForm = /^(10|[2-9TJQKA])([CDHS])$/i;

/** True only for the one accepted form: an upper-case rank and a lower-case suit, nothing more. */
export function isCardCode(value: unknown): value is CardCode {
  return typeof value === "string" && strictForm.test(value);
}

/** The card a loosely written code means ("ah", "AH", "10h" → "Ah", "Ah", "Th"), or null for anything else. */
export function normalizeCardCode(value: unknown): CardCode | null {
  if (typeof value !== "string") return null;
  const match = lenientForm.exec(value);
  if (!match) return null;
  const rank = match[1] === "10" ? "T" : (match[1] as string).toUpperCase();
  return rank + (match[2] as string).toLowerCase();
}

export function cardRank(code: CardCode): CardRank {
  return code[0] as CardRank;
}

export function cardSuit(code: CardCode): CardSuit {
  return code[1] as CardSuit;
}

/** The 52 cards, suit by suit in `CardSuits` order, each suit from 2 to ace. */
export const FullDeck: readonly CardCode[] = CardSuits.flatMap((suit) =>
  CardRanks.map((rank) => rank + suit),
);
