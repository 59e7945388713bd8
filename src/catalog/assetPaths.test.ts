import { existsSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { FullDeck } from "../net/CardCode";
import { Brand } from "./Brand";
import { CollectionCards } from "./CollectionCatalog";
import { CosmeticCatalog, cardBackPath } from "./CosmeticCatalog";
import { cardFacePath } from "./cardPictures";
import { GiftCatalog, giftArtKind } from "./GiftCatalog";

const publicDirectory = resolve(dirname(fileURLToPath(import.meta.url)), "../../public");

/** The file a site path names, without its cache-busting query. */
function fileOf(sitePath: string): string {
  return publicDirectory + sitePath.replace(/\?.*$/, "");
}

// The gift and collection pictures are built per kind and card by their own catalogues.
const fixedPictures = Object.entries({
  logo: Brand.assets.logo,
  icon: Brand.assets.icon,
  lounge: Brand.assets.lounge,
  loungeGold: Brand.assets.loungeGold,
  loungeChip: Brand.assets.loungeChip,
  back: Brand.assets.back,
  felt: Brand.assets.felt,
  ...Object.fromEntries(Object.entries(Brand.assets.chips).map(([name, path]) => [`chips ${name}`, path])),
  ...Object.fromEntries(Object.entries(Brand.assets.frames).map(([name, path]) => [`frames ${name}`, path])),
});

describe("every picture the catalogues can name exists", () => {
  test.each(FullDeck)("the classic face of %s", (code) => {
    expect(existsSync(fileOf(cardFacePath(code)))).toBe(true);
  });

  test.each(CosmeticCatalog.cards.map((style) => style.id))("the card back of the %s style", (style) => {
    expect(existsSync(fileOf(cardBackPath(style)))).toBe(true);
  });

  // Each kind's own picture, so a kind the brand's builder does not know cannot pass as the icon.
  test.each(GiftCatalog.map((kind) => kind.id))("the picture of the %s gift", (kind) => {
    const path = Brand.assets.gift(kind);
    expect(path).toBe(`/assets/gift-${kind}.svg`);
    expect(existsSync(fileOf(path))).toBe(true);
  });

  test("the picture of a gift kind outside the catalogue", () => {
    const path = Brand.assets.gift(giftArtKind("not-a-gift"));
    expect(path).toBe(Brand.assets.icon);
    expect(existsSync(fileOf(path))).toBe(true);
  });

  // Only the original album's cards are picture files; the others are drawn in place.
  test.each(CollectionCards.filter((card) => card.albumId === "after-hours").map((card) => card.id))(
    "the picture of original collection card %i",
    (card) => {
      const path = Brand.assets.collection(card);
      expect(path).toBe(`/assets/collection-${card}.svg`);
      expect(existsSync(fileOf(path))).toBe(true);
    },
  );

  test("the picture of a collection card without one of its own", () => {
    expect(Brand.assets.collection(12)).toBe(Brand.assets.icon);
  });

  test.each(fixedPictures)("the %s picture", (_name, path) => {
    expect(path).toMatch(/^\/assets\/[a-z0-9-]+\.(svg|png|webp)$/);
    expect(existsSync(fileOf(path))).toBe(true);
  });
});
