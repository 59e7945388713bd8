import {
  AtelierCards,
  atelierWeight,
  CollectionAlbums,
  type CollectionCard,
  type CollectionRarity,
  chancePercent,
  ZirnPackCards,
  zirnPackWeight,
} from "../../catalog/CollectionCatalog";

export interface ZirnOddsRow {
  rarity: CollectionRarity;
  /** The album's cards' weight together, out of `total`. */
  anyWeight: number;
  anyPercent: string;
  /** One card's weight, out of `total`. */
  eachWeight: number;
  eachPercent: string;
  total: number;
}

export interface AtelierOddsRow {
  card: CollectionCard;
  weight: number;
  total: number;
  percent: string;
}

/** One row per chip album, from the catalogue's weights: neither the original album nor an atelier one. */
export function zirnOddsRows(): ZirnOddsRow[] {
  return CollectionAlbums.filter((album) => album.rarity !== "legacy" && album.title === undefined).map(
    (album) => {
      const inPack = ZirnPackCards.filter((card) => card.albumId === album.id);
      const anyWeight = inPack.reduce((sum, card) => sum + card.weight, 0);
      const eachWeight = inPack[0]?.weight ?? 0;
      return {
        rarity: album.rarity,
        anyWeight,
        anyPercent: chancePercent(anyWeight, zirnPackWeight),
        eachWeight,
        eachPercent: chancePercent(eachWeight, zirnPackWeight),
        total: zirnPackWeight,
      };
    },
  );
}

/** One row per atelier card, in catalogue order. */
export function atelierOddsRows(): AtelierOddsRow[] {
  return AtelierCards.map((card) => ({
    card,
    weight: card.weight,
    total: atelierWeight,
    percent: chancePercent(card.weight, atelierWeight),
  }));
}
