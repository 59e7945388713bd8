/** One account's cards, packs and claimed albums, as the game server keeps them. */
export interface StandInCollection {
  packs: { legacy: number; zirn: number };
  /** Copies held by card id; a card never held has no entry. */
  cards: Map<number, number>;
  claimed: Set<string>;
}
