import { type CollectionAlbum, CollectionCards } from "../../catalog/CollectionCatalog";
import type { AlbumHolding, CardHolding, CollectionHoldings } from "../../net/CollectionHoldings";

/** Copies held of a card: 0 without an entry, never below 0. */
export function quantityOf(cards: readonly CardHolding[], cardId: number): number {
  const entry = cards.find((holding) => holding.card === cardId);
  return entry ? Math.max(0, entry.quantity) : 0;
}

/** How many of the 60 catalogue cards are held at least once. */
export function discoveredCount(cards: readonly CardHolding[]): number {
  return CollectionCards.filter((card) => quantityOf(cards, card.id) > 0).length;
}

export function albumHolding(collection: CollectionHoldings, albumId: string): AlbumHolding | undefined {
  return collection.albums.find((holding) => holding.id === albumId);
}

/** An album's owned count: the server's when it sent one, else counted from the held cards. */
export function albumOwned(
  album: CollectionAlbum,
  collection: CollectionHoldings,
  cards: readonly CardHolding[],
): number {
  return (
    albumHolding(collection, album.id)?.owned ??
    album.cardIds.filter((id) => quantityOf(cards, id) > 0).length
  );
}
