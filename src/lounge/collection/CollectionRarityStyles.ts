import type { CollectionRarity } from "../../catalog/CollectionCatalog";

export interface RarityStyle {
  rarity: Exclude<CollectionRarity, "legacy">;
  label: string;
  color: string;
  stars: number;
}

/** The exchange's rarity table, in tier order. */
export const CollectionRarityStyles: readonly RarityStyle[] = Object.freeze([
  { rarity: "common", label: "Common", color: "#c7d4ca", stars: 1 },
  { rarity: "uncommon", label: "Uncommon", color: "#9cd4b1", stars: 2 },
  { rarity: "rare", label: "Rare", color: "#94c5f1", stars: 3 },
  { rarity: "epic", label: "Epic", color: "#c79cea", stars: 4 },
  { rarity: "legendary", label: "Legendary", color: "#efd18b", stars: 5 },
]);

export const rarityStyle = (rarity: CollectionRarity): RarityStyle | undefined =>
  CollectionRarityStyles.find((style) => style.rarity === rarity);
