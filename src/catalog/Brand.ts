import { cardFacePath, PlainCardBack } from "./cardPictures";
import { GiftKindIds } from "./giftKindIds";

const icon = "/assets/icon.svg";
const giftKinds: ReadonlySet<string> = new Set(GiftKindIds);
// Only the twelve cards of the original album are pictures; the others are drawn.
const originalCollectionCards = 12;

/** A gift kind's picture; a kind outside the catalogue shows the icon, so server text never becomes a path. */
function giftPicture(kind: string | null | undefined): string {
  return typeof kind === "string" && giftKinds.has(kind) ? `/assets/gift-${kind}.svg` : icon;
}

/** An original collection card's picture (card 0 to 11, as a number or its plain decimal text), else the icon. */
function collectionPicture(id: number | string | null | undefined): string {
  const card = typeof id === "string" && /^(0|[1-9][0-9]?)$/.test(id) ? Number(id) : id;
  return typeof card === "number" && Number.isInteger(card) && card >= 0 && card < originalCollectionCards
    ? `/assets/collection-${card}.svg`
    : icon;
}

/** The product's identity; never changed at run time. */
export const Brand = Object.freeze({
  name: "Corvantis",
  tagline: "Good cards. Great company.",
  assets: Object.freeze({
    logo: "/assets/logo.svg",
    icon,
    lounge: "/assets/lounge.png",
    loungeGold: "/assets/lounge-gold-v2.webp",
    loungeChip: "/assets/lounge-chip-view-v3.webp",
    back: PlainCardBack,
    felt: "/assets/felt.svg",
    chips: Object.freeze({
      gold: "/assets/chip-gold.svg",
      plum: "/assets/chip-plum.svg",
      navy: "/assets/chip-navy.svg",
      "obsidian-gold": "/assets/chip-obsidian-gold.svg",
    }),
    frames: Object.freeze({
      album: "/assets/frame-album.svg",
      fearless: "/assets/frame-fearless.svg",
    }),
    card: cardFacePath,
    gift: giftPicture,
    collection: collectionPicture,
  }),
});
