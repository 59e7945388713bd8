import { CollectionCards } from "../../catalog/CollectionCatalog";
import type { CardHolding } from "../../net/CollectionHoldings";
import { quantityOf } from "./holdings";

export interface WishlistPanelProps {
  /** The stored ids; texts that name no catalogue card are skipped. */
  values: readonly string[];
  saved: boolean;
  cards: readonly CardHolding[];
  onOpenAlbum: (albumId: string) => void;
}

/** The player's wished-for cards, in catalogue order; found ones stay until removed. */
export function WishlistPanel({ values, saved, cards, onOpenAlbum }: WishlistPanelProps) {
  const wished = new Set(values);
  const entries = CollectionCards.filter((card) => wished.has(String(card.id)));
  const toFind = entries.filter((card) => quantityOf(cards, card.id) === 0).length;
  return (
    <details className="collection-panel wishlist">
      <summary>Your wishlist · {toFind} still to find</summary>
      <p>Choose cards inside an album to keep your favorites close.</p>
      {entries.length > 0 && (
        <ul className="wishlist__list">
          {entries.map((card) => (
            <li key={card.id}>
              <button type="button" className="wishlist__entry" onClick={() => onOpenAlbum(card.albumId)}>
                {quantityOf(cards, card.id) > 0 ? "✓ Found · " : "◇ "}
                {card.name} →
              </button>
            </li>
          ))}
        </ul>
      )}
      <p className="fine-print">
        {saved ? "Private, saved on this device." : "Storage unavailable; saved for this visit only."}{" "}
        Wishlist choices do not change pack odds. Found cards stay here until you remove them.
      </p>
    </details>
  );
}
