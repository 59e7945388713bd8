import { type CollectionCard, collectionCard } from "../../catalog/CollectionCatalog";

/** A card's name; an id this client does not know yet is named plainly instead of breaking the line. */
export function exchangeCardName(id: number | null): string {
  return (id === null ? undefined : collectionCard(id))?.name ?? "An unlisted card";
}

export const exchangeCard = (id: number | null): CollectionCard | undefined =>
  id === null ? undefined : collectionCard(id);
