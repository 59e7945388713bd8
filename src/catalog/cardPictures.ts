import { type CardCode, cardRank, cardSuit, normalizeCardCode } from "../net/CardCode";

/** The plain card back: a malformed card and the default card style both show it. */
export const PlainCardBack = "/assets/card-back.svg";

export interface CardFaceSet {
  name: string;
  directory: string;
  /** Appended as `?v=` so that a new drawing of the faces is fetched instead of a cached old one. */
  revision: number;
}

export const CardFaceSets = {
  classic: { name: "Zirn Classic", directory: "/assets/faces/classic", revision: 2 },
} as const satisfies Record<string, CardFaceSet>;

export type CardFaceSetName = keyof typeof CardFaceSets;

function faceSet(name: string): CardFaceSet {
  return Object.hasOwn(CardFaceSets, name) ? CardFaceSets[name as CardFaceSetName] : CardFaceSets.classic;
}

/** The face picture of a card ("Ah", "ah", "AH" and "10h" forms alike), or the plain back for anything else. */
export function cardFacePath(code: CardCode | null | undefined, set: string = "classic"): string {
  const card = normalizeCardCode(code);
  if (card === null) return PlainCardBack;
  const { directory, revision } = faceSet(set);
  return `${directory}/${card}.svg?v=${revision}`;
}

const rankWords: Record<string, string> = { T: "10", J: "Jack", Q: "Queen", K: "King", A: "Ace" };
const suitWords: Record<string, string> = { s: "spades", h: "hearts", d: "diamonds", c: "clubs" };

/**
 * The spoken name of a card, used as the text alternative of its picture. A text that is no card is
 * drawn as the plain back, so it is spoken as a face-down card too.
 */
export function cardName(code: CardCode | null | undefined): string {
  const card = normalizeCardCode(code);
  if (card === null) return "Face-down card";
  const rank = cardRank(card);
  return `${rankWords[rank] ?? rank} of ${suitWords[cardSuit(card)]}`;
}
