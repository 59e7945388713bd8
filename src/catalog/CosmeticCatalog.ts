import type { CosmeticKind, CosmeticSelection, UnlockId } from "../net/CosmeticSelection";
import { PlainCardBack } from "./cardPictures";

export interface CosmeticStyle {
  id: string;
  name: string;
  /** The style's effect colour, used to tint its previews. */
  color: string;
}

export interface CosmeticShopItem {
  /** Also the `sku` of `cosmetic-purchase`. */
  id: string;
  category: CosmeticKind;
  name: string;
  /** In play chips. The price and the sale are the server's; the client only compares it with the wallet. */
  cost: number;
}

export const CosmeticKinds: readonly CosmeticKind[] = ["cards", "frame", "chips", "winner", "timer", "theme"];

/** Every style by kind, each kind's default first. */
export const CosmeticCatalog: Readonly<Record<CosmeticKind, readonly CosmeticStyle[]>> = {
  cards: [
    { id: "zirn", name: "Zirn Signature", color: "#edce91" },
    { id: "constellation", name: "Night Constellation", color: "#a5cbe9" },
    { id: "conservatory", name: "Golden Conservatory", color: "#b2d5ac" },
    { id: "deco", name: "Velvet Deco", color: "#e4b2c7" },
    { id: "sapphire-lattice", name: "Sapphire Lattice", color: "#80bef3" },
    { id: "champagne-weave", name: "Champagne Weave", color: "#f1dca6" },
  ],
  frame: [
    { id: "champagne", name: "Champagne Halo", color: "#edce91" },
    { id: "imperial-gold", name: "Imperial Gold", color: "#ffc96a" },
    { id: "aurora", name: "Aurora Silk", color: "#89d7cf" },
    { id: "velvet", name: "Velvet Spark", color: "#d399ed" },
    { id: "moonlit-mist", name: "Moonlit Mist", color: "#adcfdc" },
    { id: "ember-drift", name: "Ember Drift", color: "#e0ad78" },
    { id: "constellation-laurel", name: "Constellation Laurel", color: "#a6dbed" },
  ],
  chips: [
    { id: "classic", name: "Zirn Classic", color: "#dfbe7e" },
    { id: "royal-sapphire", name: "Royal Sapphire", color: "#3579c7" },
    { id: "comet", name: "Comet Trail", color: "#9ae2df" },
    { id: "bloom", name: "Rose Burst", color: "#f099bc" },
    { id: "obsidian-gold", name: "Obsidian Gold", color: "#17202a" },
  ],
  winner: [
    { id: "crown", name: "Champagne Crown", color: "#edce91" },
    { id: "starlight", name: "Starlight", color: "#91d9e5" },
    { id: "ribbon", name: "Velvet Ribbon", color: "#dc9ac2" },
  ],
  timer: [
    { id: "gold", name: "Golden Trace", color: "#edce91" },
    { id: "ice", name: "Ice Circuit", color: "#89d7ef" },
    { id: "orchid", name: "Orchid Pulse", color: "#c99feb" },
  ],
  theme: [
    { id: "lounge", name: "Midnight Penthouse", color: "#183743" },
    { id: "ocean", name: "Moonlit Ocean", color: "#1b5968" },
    { id: "ruby", name: "Ruby Salon", color: "#742b46" },
  ],
};

export const CosmeticDefaults: Readonly<Required<CosmeticSelection>> = {
  cards: "zirn",
  frame: "champagne",
  chips: "classic",
  winner: "crown",
  timer: "gold",
  theme: "lounge",
};

export const CosmeticShopItems: readonly CosmeticShopItem[] = [
  { id: "sapphire-lattice", category: "cards", name: "Sapphire Lattice", cost: 5_000 },
  { id: "royal-sapphire", category: "chips", name: "Royal Sapphire", cost: 20_000 },
  { id: "imperial-gold", category: "frame", name: "Imperial Gold", cost: 50_000 },
];

/** The catalogue style of that kind with that id; nothing for an id the catalogue does not hold. */
export function cosmeticStyle(kind: CosmeticKind, id: string | null | undefined): CosmeticStyle | undefined {
  if (typeof id !== "string") return undefined;
  return CosmeticCatalog[kind].find((style) => style.id === id);
}

/** The unlock that records ownership of a style: its kind, a colon and its id (`chips:royal-sapphire`). */
export function cosmeticUnlockId(kind: CosmeticKind, id: string): UnlockId {
  return `${kind}:${id}`;
}

/** A sold style counts as owned once the account's unlocks hold it; the studio then stops offering it. */
export function isShopItemOwned(item: CosmeticShopItem, progressionUnlocks: readonly UnlockId[]): boolean {
  return progressionUnlocks.includes(cosmeticUnlockId(item.category, item.id));
}

/**
 * The card back of a `cards` style. Only catalogue ids are joined into the path, so a style id from the
 * server can never name another file; the default, a missing id and any other text give the plain back.
 */
export function cardBackPath(style: string | null | undefined): string {
  if (style === CosmeticDefaults.cards || cosmeticStyle("cards", style) === undefined) return PlainCardBack;
  return `/assets/card-back-${style}.svg`;
}

const obsidianGold = "obsidian-gold";

/** The body colour of a chip in a `chips` style; the first chips style's colour for a missing or unknown id. */
export function chipColor(style: string | null | undefined): string {
  if (style === obsidianGold) return "#17202a";
  return (cosmeticStyle("chips", style) ?? (CosmeticCatalog.chips[0] as CosmeticStyle)).color;
}

/** The colour of a chip's edge marks: gold on the dark obsidian chip, a faint white on every other. */
export function chipAccentColor(style: string | null | undefined): string {
  return style === obsidianGold ? "#d8b76c" : "#fff4";
}
