import { type CollectionRarity, RarityOrder } from "./CollectionCatalog";
import "./catalog.css";

/** A card's or album's rarity: stars and the word, or the original album's own mark. */
export function RarityLabel({ value }: { value: CollectionRarity }) {
  if (value === "legacy") return <span className="rarity-label rarity-label--legacy">ORIGINAL ALBUM</span>;
  return (
    <span className={`rarity-label rarity-label--${value}`} role="img" aria-label={`${value} rarity`}>
      <span aria-hidden="true">{"★".repeat(RarityOrder[value])}</span> {value}
    </span>
  );
}
