import { type CardCode, CardRanks, CardSuits } from "../net/CardCode";

/** The rank characters in rising order; a rank's value is its position here plus 2 (2 is 2, the ace 14). */
export const RankOrder = CardRanks.join("");

/** The one accepted card form: an upper-case rank, then a lower-case suit ("10h", "ah" and "AH" are not cards). */
export const cardCodePattern = new RegExp(`^[${RankOrder}][${CardSuits.join("")}]$`);

/** A valid card's rank value, 2 to 14. */
export function rankValue(card: CardCode): number {
  return RankOrder.indexOf(card[0] ?? "") + 2;
}
