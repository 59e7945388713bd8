import { describe, expect, test } from "vitest";
import type { CosmeticKind } from "../net/CosmeticSelection";
import {
  CosmeticCatalog,
  CosmeticDefaults,
  CosmeticKinds,
  CosmeticShopItems,
  cardBackPath,
  chipAccentColor,
  chipColor,
  cosmeticStyle,
  isShopItemOwned,
} from "./CosmeticCatalog";

describe("the catalogue", () => {
  const allStyles = CosmeticKinds.flatMap((kind) =>
    CosmeticCatalog[kind].map((style) => ({ kind, ...style })),
  );

  test("holds 27 styles in the six kinds, in order", () => {
    expect(allStyles).toHaveLength(27);
    expect(Object.keys(CosmeticCatalog)).toEqual(["cards", "frame", "chips", "winner", "timer", "theme"]);
    expect(CosmeticKinds.map((kind) => CosmeticCatalog[kind].length)).toEqual([6, 7, 5, 3, 3, 3]);
  });

  test("ids are unique within a kind and colours are hex colours", () => {
    for (const kind of CosmeticKinds) {
      const ids = CosmeticCatalog[kind].map((style) => style.id);
      expect(new Set(ids).size, kind).toBe(ids.length);
    }
    for (const style of allStyles) expect(style.color, style.id).toMatch(/^#[0-9a-f]{6}$/);
  });

  test("each default is its kind's first style", () => {
    expect(Object.keys(CosmeticDefaults).sort()).toEqual([...CosmeticKinds].sort());
    for (const kind of CosmeticKinds) expect(CosmeticCatalog[kind][0]?.id).toBe(CosmeticDefaults[kind]);
  });

  test("every shop item is a catalogue style of its category, with the same name and a positive price", () => {
    expect(CosmeticShopItems.map((item) => [item.id, item.category, item.cost])).toEqual([
      ["sapphire-lattice", "cards", 5_000],
      ["royal-sapphire", "chips", 20_000],
      ["imperial-gold", "frame", 50_000],
    ]);
    for (const item of CosmeticShopItems) {
      const style = cosmeticStyle(item.category, item.id);
      expect(style?.name, item.id).toBe(item.name);
      expect(item.id).not.toBe(CosmeticDefaults[item.category]);
    }
  });

  test.each<[CosmeticKind, string, string]>([
    ["cards", "deco", "Velvet Deco"],
    ["frame", "moonlit-mist", "Moonlit Mist"],
    ["theme", "ruby", "Ruby Salon"],
  ])("cosmeticStyle finds %s %s", (kind, id, name) => {
    expect(cosmeticStyle(kind, id)?.name).toBe(name);
  });

  test.each<[CosmeticKind, string | undefined]>([
    ["cards", "moonlit-mist"],
    ["chips", "constructor"],
    ["frame", undefined],
  ])("cosmeticStyle of %s %s is nothing", (kind, id) => {
    expect(cosmeticStyle(kind, id)).toBeUndefined();
  });
});

describe("cardBackPath", () => {
  test.each(CosmeticCatalog.cards.filter((style) => style.id !== "zirn").map((style) => style.id))(
    "%s has its own back",
    (id) => {
      expect(cardBackPath(id)).toBe(`/assets/card-back-${id}.svg`);
    },
  );

  test.each([
    ["the default", "zirn"],
    ["no style", undefined],
    ["null", null],
    ["the empty text", ""],
    ["a frame style", "moonlit-mist"],
    ["an unknown id", "neon"],
    ["a path", "../../secret"],
    ["an inherited name", "toString"],
    ["a catalogue id in another case", "Deco"],
  ])("%s gives the plain back", (_label, style) => {
    expect(cardBackPath(style)).toBe("/assets/card-back.svg");
  });
});

describe("chip colours", () => {
  test.each([
    ["classic", "#dfbe7e", "#fff4"],
    ["royal-sapphire", "#3579c7", "#fff4"],
    ["comet", "#9ae2df", "#fff4"],
    ["bloom", "#f099bc", "#fff4"],
    ["obsidian-gold", "#17202a", "#d8b76c"],
    ["crown", "#dfbe7e", "#fff4"],
    ["", "#dfbe7e", "#fff4"],
    [undefined, "#dfbe7e", "#fff4"],
    [null, "#dfbe7e", "#fff4"],
  ])("%s: body %s, accent %s", (style, body, accent) => {
    expect(chipColor(style)).toBe(body);
    expect(chipAccentColor(style)).toBe(accent);
  });

  test("a seat without cosmetics takes the defaults: the plain back and the classic chip", () => {
    expect(cardBackPath(CosmeticDefaults.cards)).toBe("/assets/card-back.svg");
    expect(chipColor(CosmeticDefaults.chips)).toBe("#dfbe7e");
    expect(chipAccentColor(CosmeticDefaults.chips)).toBe("#fff4");
  });
});

describe("isShopItemOwned", () => {
  const royal = CosmeticShopItems.find((item) => item.id === "royal-sapphire");
  if (!royal) throw new Error("royal-sapphire is missing");

  test.each([
    ["no unlocks", [], false],
    ["another kind with the same id", ["cards:royal-sapphire"], false],
    ["the bare id", ["royal-sapphire"], false],
    ["other unlocks", ["frame:moonlit-mist", "title:jazz-connoisseur"], false],
    ["its unlock", ["frame:moonlit-mist", "chips:royal-sapphire"], true],
  ])("royal-sapphire with %s: owned %s", (_label, unlocks, owned) => {
    expect(isShopItemOwned(royal, unlocks)).toBe(owned);
  });
});
