import { AlbumArt } from "./AlbumArt";
import { Brand } from "./Brand";
import type { CollectionCard } from "./CollectionCatalog";
import "./catalog.css";

const originalAlbum = "after-hours";

/**
 * A collection card's picture, decoration only: the card's name is always written beside it. The twelve
 * original cards have pictures of their own; every other card draws its album's art in the card's variant.
 */
export function CollectionCardImage({ card }: { card: CollectionCard }) {
  if (card.albumId === originalAlbum) {
    return (
      <img
        className="collection-card-image"
        src={Brand.assets.collection(card.id)}
        alt=""
        draggable={false}
      />
    );
  }
  return (
    <span className="collection-card-image">
      <AlbumArt albumId={card.albumId} variant={card.id % 6} />
    </span>
  );
}
