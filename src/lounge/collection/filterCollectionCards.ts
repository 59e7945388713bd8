import {
  type CollectionAlbum,
  type CollectionCard,
  CollectionCards,
  collectionAlbum,
} from "../../catalog/CollectionCatalog";
import type { CardHolding } from "../../net/CollectionHoldings";
import { normalizeSearchText, searchTerms } from "../../ui/matchesSearchTerms";
import { quantityOf } from "./holdings";

export type OwnershipFilter = "all" | "missing" | "owned" | "duplicates";

export interface CardIndexRow {
  card: CollectionCard;
  album: CollectionAlbum;
  quantity: number;
  /** Copies beyond the one kept for the collection. */
  spare: number;
}

const keeps: Readonly<Record<OwnershipFilter, (quantity: number) => boolean>> = {
  all: () => true,
  missing: (quantity) => quantity === 0,
  owned: (quantity) => quantity > 0,
  duplicates: (quantity) => quantity >= 2,
};

/** The card index: every catalogue card matching each search term (name, album, rarity) and the filter. */
export function filterCollectionCards(
  cards: readonly CardHolding[],
  search = "",
  ownership: OwnershipFilter = "all",
): CardIndexRow[] {
  const terms = searchTerms(search);
  return CollectionCards.flatMap((card) => {
    const album = collectionAlbum(card.albumId);
    if (!album) return [];
    const quantity = quantityOf(cards, card.id);
    if (!keeps[ownership](quantity)) return [];
    const searched = normalizeSearchText(`${card.name} ${album.name} ${card.rarity}`);
    if (!terms.every((term) => searched.includes(term))) return [];
    return [{ card, album, quantity, spare: Math.max(0, quantity - 1) }];
  });
}
