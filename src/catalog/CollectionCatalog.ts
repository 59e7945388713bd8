import { titleById } from "./TitleCatalog";

export type CollectionRarity = "legacy" | "common" | "uncommon" | "rare" | "epic" | "legendary";

/** Draw weight of a chip or atelier card by rarity; original cards weigh 1 and are drawn among themselves. */
export const RarityWeights: Readonly<Record<Exclude<CollectionRarity, "legacy">, number>> = Object.freeze({
  common: 50,
  uncommon: 25,
  rare: 10,
  epic: 4,
  legendary: 1,
});

/** A rarity's rank, also its number of stars. */
export const RarityOrder: Readonly<Record<CollectionRarity, number>> = Object.freeze({
  legacy: 0,
  common: 1,
  uncommon: 2,
  rare: 3,
  epic: 4,
  legendary: 5,
});

export interface CollectionCard {
  /** 0 to 59; a pack result from the server names a card by it. */
  id: number;
  name: string;
  albumId: string;
  rarity: CollectionRarity;
  weight: number;
}

export interface CollectionAlbum {
  id: string;
  name: string;
  rarity: CollectionRarity;
  cardIds: readonly number[];
  /** Play chips; 0 for atelier albums. */
  rewardChips: number;
  /** Atelier albums only. */
  rewardXp?: number;
  /** Atelier albums only: the `TitleCatalog` id the reward grants. */
  title?: string;
  rewardVersion: 1;
  /** Only the original album's reward includes the profile frame. */
  frame: boolean;
}

export interface AlbumPalette {
  tint: string;
  shade: string;
  ink: string;
}

interface AlbumDefinition {
  id: string;
  name: string;
  rarity: CollectionRarity;
  cards: readonly string[];
  rewardChips: number;
  rewardXp?: number;
  title?: string;
}

export const AfterHoursCardNames: readonly string[] = Object.freeze([
  "First Light",
  "Velvet Night",
  "Neon River",
  "Golden Hour",
  "Moonlit Ace",
  "Emerald Club",
  "Royal Bloom",
  "Silver Orbit",
  "Ocean Drive",
  "Desert Star",
  "Northern Lights",
  "The Gathering",
]);

export const ChipAlbumDefinitions: readonly AlbumDefinition[] = Object.freeze([
  {
    id: "city-lights",
    name: "City Lights",
    rarity: "common",
    rewardChips: 50_000_000,
    cards: [
      "Arrival at Dusk",
      "Corner Café",
      "Rain on Glass",
      "Rooftop Invitation",
      "Last Tram Home",
      "Lights Along the River",
    ],
  },
  {
    id: "velvet-garden",
    name: "Velvet Garden",
    rarity: "uncommon",
    rewardChips: 150_000_000,
    cards: [
      "Moonflower Gate",
      "The Glass Pavilion",
      "Secret Rose Path",
      "Lantern Orchard",
      "Velvet Petals",
      "Midnight Conservatory",
    ],
  },
  {
    id: "ocean-club",
    name: "Ocean Club",
    rarity: "rare",
    rewardChips: 500_000_000,
    cards: [
      "Pearl Horizon",
      "Coral Courtyard",
      "The Blue Terrace",
      "Tideglass Lounge",
      "Sapphire Wake",
      "Afterglow at Sea",
    ],
  },
  {
    id: "celestial",
    name: "Celestial",
    rarity: "epic",
    rewardChips: 1_500_000_000,
    cards: [
      "Starlit Arrival",
      "Orbit of Gold",
      "The Quiet Comet",
      "Aurora Salon",
      "Constellation Waltz",
      "Beyond the Moon",
    ],
  },
  {
    id: "golden-legacy",
    name: "Golden Legacy",
    rarity: "legendary",
    rewardChips: 5_000_000_000,
    cards: [
      "Founder's Invitation",
      "The Gilded Hall",
      "Champagne Legacy",
      "Crown of the Evening",
      "The Last Golden Ace",
      "A Night Remembered",
    ],
  },
] as const satisfies readonly AlbumDefinition[]);

export const AtelierAlbumDefinitions: readonly AlbumDefinition[] = Object.freeze([
  {
    id: "jazz-atelier",
    name: "Jazz After Midnight",
    rarity: "rare",
    rewardChips: 0,
    rewardXp: 100,
    title: "jazz-connoisseur",
    cards: [
      "Velvet Vinyl",
      "The Blue Note",
      "Saxophone at Two",
      "Last Piano Waltz",
      "The Quiet Trumpet",
      "Encore at Dawn",
    ],
  },
  {
    id: "royal-atelier",
    name: "The Royal Cabinet",
    rarity: "epic",
    rewardChips: 0,
    rewardXp: 150,
    title: "royal-collector",
    cards: [
      "The Signet",
      "Ivory Crown",
      "Champagne Sceptre",
      "The Diamond Brooch",
      "Royal Invitation",
      "The Gilded Throne",
    ],
  },
  {
    id: "voyage-atelier",
    name: "Midnight Voyages",
    rarity: "legendary",
    rewardChips: 0,
    rewardXp: 200,
    title: "midnight-voyager",
    cards: [
      "Harbour Lantern",
      "Moonlit Yacht",
      "The Lighthouse",
      "Pearl Compass",
      "Northern Passage",
      "Home Before Sunrise",
    ],
  },
] as const satisfies readonly AlbumDefinition[]);

const originalAlbum: AlbumDefinition = {
  id: "after-hours",
  name: "Revar Avuda",
  rarity: "legacy",
  rewardChips: 30_000_000,
  cards: AfterHoursCardNames,
};

function weightOf(rarity: CollectionRarity): number {
  return rarity === "legacy" ? 1 : RarityWeights[rarity];
}

// Card numbers follow the shelf order: the original twelve, then six per chip album, then six per atelier album.
const shelf = [originalAlbum, ...ChipAlbumDefinitions, ...AtelierAlbumDefinitions];
const cards: CollectionCard[] = [];
const albums: CollectionAlbum[] = [];
for (const definition of shelf) {
  const cardIds = definition.cards.map((name) => {
    const card = { id: cards.length, name, albumId: definition.id, rarity: definition.rarity };
    cards.push(Object.freeze({ ...card, weight: weightOf(definition.rarity) }));
    return card.id;
  });
  albums.push(
    Object.freeze({
      id: definition.id,
      name: definition.name,
      rarity: definition.rarity,
      cardIds: Object.freeze(cardIds),
      rewardChips: definition.rewardChips,
      ...(definition.rewardXp !== undefined && { rewardXp: definition.rewardXp, title: definition.title }),
      rewardVersion: 1,
      frame: definition === originalAlbum,
    }),
  );
}

/** All 60 cards; a card's number is its index. */
export const CollectionCards: readonly CollectionCard[] = Object.freeze(cards);
/** The nine albums in shelf order. */
export const CollectionAlbums: readonly CollectionAlbum[] = Object.freeze(albums);

const chipAlbumIds = new Set(ChipAlbumDefinitions.map((album) => album.id));
const atelierAlbumIds = new Set(AtelierAlbumDefinitions.map((album) => album.id));

/** The Zirn pack pool: the 30 chip-album cards. */
export const ZirnPackCards: readonly CollectionCard[] = Object.freeze(
  CollectionCards.filter((card) => chipAlbumIds.has(card.albumId)),
);
/** The atelier selection: the 18 atelier cards. */
export const AtelierCards: readonly CollectionCard[] = Object.freeze(
  CollectionCards.filter((card) => atelierAlbumIds.has(card.albumId)),
);

const totalWeight = (pool: readonly CollectionCard[]) => pool.reduce((sum, card) => sum + card.weight, 0);
export const zirnPackWeight = totalWeight(ZirnPackCards);
export const atelierWeight = totalWeight(AtelierCards);

export function collectionCard(id: unknown): CollectionCard | undefined {
  return typeof id === "number" && Number.isInteger(id) ? CollectionCards[id] : undefined;
}

const albumsById: ReadonlyMap<string, CollectionAlbum> = new Map(
  CollectionAlbums.map((album) => [album.id, album]),
);

export function collectionAlbum(id: unknown): CollectionAlbum | undefined {
  return typeof id === "string" ? albumsById.get(id) : undefined;
}

export const AlbumPalettes: Readonly<Record<string, AlbumPalette>> = Object.freeze({
  "after-hours": { tint: "#694772", shade: "#141c32", ink: "#e5c788" },
  "city-lights": { tint: "#485782", shade: "#131c34", ink: "#e7c99a" },
  "velvet-garden": { tint: "#744763", shade: "#251831", ink: "#e6baab" },
  "ocean-club": { tint: "#367c88", shade: "#101f3a", ink: "#a3ded9" },
  celestial: { tint: "#6761a5", shade: "#191732", ink: "#dfc9f4" },
  "golden-legacy": { tint: "#987142", shade: "#352138", ink: "#ffe0a0" },
  "jazz-atelier": { tint: "#655480", shade: "#111b2c", ink: "#ead397" },
  "royal-atelier": { tint: "#734763", shade: "#241b30", ink: "#f0d58f" },
  "voyage-atelier": { tint: "#3b7d8c", shade: "#0d2335", ink: "#c1eadb" },
});

/** An album's palette; the original album's for an id outside the catalogue. */
export function albumPalette(albumId: unknown): AlbumPalette {
  return (
    typeof albumId === "string" && Object.hasOwn(AlbumPalettes, albumId)
      ? AlbumPalettes[albumId]
      : AlbumPalettes["after-hours"]
  ) as AlbumPalette;
}

/** The album's colours as the style values its art and reveal read. */
export function albumStyle(
  albumId: unknown,
): Record<"--album-tint" | "--album-shade" | "--album-ink", string> {
  const { tint, shade, ink } = albumPalette(albumId);
  return { "--album-tint": tint, "--album-shade": shade, "--album-ink": ink };
}

/** 150,000,000 as 150M and 1,500,000,000 as 1.5B: as many decimals as needed, no grouping. */
export function compactChipAmount(amount: number): string {
  return amount >= 1_000_000_000 ? `${amount / 1_000_000_000}B` : `${amount / 1_000_000}M`;
}

export function albumRewardText(album: CollectionAlbum): string {
  if (album.rewardXp !== undefined) {
    return `${album.rewardXp} XP · ${titleById(album.title)?.name ?? ""} title`;
  }
  return `${compactChipAmount(album.rewardChips)} play chips`;
}

export interface PackPool {
  id: "legacy" | "zirn" | "after-hours" | "atelier";
  name: string;
  /** Which of the account's `collections.packs` it spends. */
  paidWith: "legacy" | "zirn";
  cards: readonly CollectionCard[];
  /** A card's chance is its weight out of this. */
  weight: number;
  /** How the gallery asks the server for it. */
  action: "pack" | "collection-pack";
  body?: Readonly<Record<string, string>>;
}

const originalCards = CollectionCards.filter((card) => card.albumId === originalAlbum.id);

/** The pools the server draws from; the client only states their odds. */
export const PackPools: readonly PackPool[] = Object.freeze<PackPool[]>([
  {
    id: "legacy",
    name: "Revar Avuda pack",
    paidWith: "legacy",
    cards: originalCards,
    weight: 12,
    action: "pack",
  },
  {
    id: "zirn",
    name: "Zirn pack",
    paidWith: "zirn",
    cards: ZirnPackCards,
    weight: zirnPackWeight,
    action: "collection-pack",
    body: {},
  },
  {
    id: "after-hours",
    name: "Revar Avuda inside its album",
    paidWith: "zirn",
    cards: originalCards,
    weight: 12,
    action: "collection-pack",
    body: { pool: "after-hours" },
  },
  {
    id: "atelier",
    name: "Atelier selection",
    paidWith: "zirn",
    cards: AtelierCards,
    weight: atelierWeight,
    action: "collection-pack",
    body: { pool: "atelier-v1" },
  },
]);

/** A chance of `weight` in `total` as a percentage with two decimals: 300 in 540 is 55.56. */
export function chancePercent(weight: number, total: number): string {
  return ((weight / total) * 100).toFixed(2);
}
