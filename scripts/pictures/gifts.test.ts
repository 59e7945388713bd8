import { readdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { Brand } from "../../src/catalog/Brand";
import { GiftCatalog } from "../../src/catalog/GiftCatalog";
import { giftSvg } from "./gifts";
import { renderPictures } from "./renderPictures";

const assetsDirectory = resolve(dirname(fileURLToPath(import.meta.url)), "../../public/assets");
const pictures = await renderPictures();
const kinds = GiftCatalog.map((kind) => kind.id);

describe("the gift pictures", () => {
  test.each(kinds)("the %s gift is drawn under its own path, not the icon's", (kind) => {
    const sitePath = Brand.assets.gift(kind);
    expect(sitePath).not.toBe(Brand.assets.icon);
    expect(pictures.get(sitePath.slice(1))).toBe(giftSvg(kind));
  });

  // A kind drawn with another kind's picture would pass every other check.
  test("every kind has a picture of its own", () => {
    expect(new Set(kinds.map(giftSvg)).size).toBe(kinds.length);
  });

  // The generator only writes files, so a kind that left the catalogue would leave its picture behind.
  test("public/assets holds no gift picture the generator no longer draws", () => {
    const committed = readdirSync(assetsDirectory).filter((file) => /^gift-.*\.svg$/.test(file));
    const drawn = [...pictures.keys()].filter((file) => file.startsWith("assets/gift-"));
    expect(committed.map((file) => `assets/${file}`).sort()).toEqual(drawn.sort());
  });

  test.each(kinds)("the %s picture is a small square medallion with unique ids", (kind) => {
    const svg = giftSvg(kind);
    const root = new DOMParser().parseFromString(svg, "image/svg+xml").documentElement;
    expect(root.getAttribute("viewBox")).toBe("0 0 96 96");
    // A drawing that reused the backdrop's id would silently repaint the medallion.
    const ids = [...root.querySelectorAll("[id]")].map((element) => element.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new TextEncoder().encode(svg).length).toBeLessThan(4_096);
  });
});
