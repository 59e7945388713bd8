import { CollectionCardImage } from "../../catalog/CollectionCardImage";
import type { CollectionCard } from "../../catalog/CollectionCatalog";
import { RarityLabel } from "../../catalog/RarityLabel";

export interface AlbumCardTileProps {
  card: CollectionCard;
  quantity: number;
  wished: boolean;
  onToggleWish: () => void;
}

/** One card of an album page: owned or still locked, with its wishlist toggle. */
export function AlbumCardTile({ card, quantity, wished, onToggleWish }: AlbumCardTileProps) {
  const owned = quantity > 0;
  return (
    <li className={owned ? "album-card album-card--owned" : "album-card album-card--locked"}>
      <span className="album-card__picture">
        <CollectionCardImage card={card} />
        {!owned && (
          <span className="album-card__lock" role="img" aria-label="Undiscovered">
            ◇
          </span>
        )}
        {quantity > 1 && (
          <span className="album-card__count" role="img" aria-label={`${quantity} copies owned`}>
            ×{quantity}
          </span>
        )}
      </span>
      <RarityLabel value={card.rarity} />
      <strong>{card.name}</strong>
      <span>{owned ? "Collected" : "Undiscovered"}</span>
      <button
        type="button"
        className="link-button album-card__wish"
        aria-pressed={wished}
        aria-label={wished ? `Remove ${card.name} from wishlist` : `Add ${card.name} to wishlist`}
        onClick={onToggleWish}
      >
        {wished ? "★ On your wishlist" : "☆ Add to wishlist"}
      </button>
    </li>
  );
}
