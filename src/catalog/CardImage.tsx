import { memo } from "react";
import type { CardCode } from "../net/CardCode";
import { cardBackPath } from "./CosmeticCatalog";
import { cardFacePath, cardName } from "./cardPictures";
import "./CardImage.css";

export interface CardImageProps {
  /** Empty or missing for a face-down card. */
  value?: CardCode | null;
  small?: boolean;
  /** The `cards` style of the player whose face-down card this is. */
  back?: string | null;
  /** Marks a card of the winning five. */
  winning?: boolean;
}

// Memoised: a table redraws every second and on every update, while its cards rarely change.
export const CardImage = memo(function CardImage({
  value,
  small = false,
  back,
  winning = false,
}: CardImageProps) {
  const hidden = !value;
  const name = cardName(value);
  const alt = winning && name !== cardName(null) ? `${name} · used in winning five` : name;
  const className = ["card-image", small && "card-image--small", winning && "card-image--winning"]
    .filter(Boolean)
    .join(" ");
  return (
    <img
      className={className}
      src={hidden ? cardBackPath(back) : cardFacePath(value)}
      alt={alt}
      draggable={false}
    />
  );
});
