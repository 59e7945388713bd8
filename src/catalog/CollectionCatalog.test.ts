import { describe, expect, test } from "vitest";
import {
  AlbumPalettes,
  AtelierCards,
  albumRewardText,
  albumStyle,
  atelierWeight,
  CollectionAlbums,
  CollectionCards,
  chancePercent,
  collectionAlbum,
  collectionCard,
  compactChipAmount,
  PackPools,
  ZirnPackCards,
  zirnPackWeight,
} from "./CollectionCatalog";

const album = (id: string) => {
  const found = collectionAlbum(id);
  if (!found) throw new Error(id);
  return found;
};

describe("collection numbering", () => {
  test("numbers the 60 cards 0 to 59 in shelf order, each album holding its own run", () => {
    expect(CollectionCards.map((card) => card.id)).toEqual([...Array(60).keys()]);
    expect(CollectionAlbums.map((entry) => [entry.id, entry.cardIds[0], entry.cardIds.at(-1)])).toEqual([
      ["after-hours", 0, 11],
      ["city-lights", 12, 17],
      ["velvet-garden", 18, 23],
      ["ocean-club", 24, 29],
      ["celestial", 30, 35],
      ["golden-legacy", 36, 41],
      ["jazz-atelier", 42, 47],
      ["royal-atelier", 48, 53],
      ["voyage-atelier", 54, 59],
    ]);
    for (const entry of CollectionAlbums) {
      for (const id of entry.cardIds) expect(collectionCard(id)?.albumId).toBe(entry.id);
    }
  });

  test.each([
    [0, { name: "First Light", albumId: "after-hours", rarity: "legacy", weight: 1 }],
    [11, { name: "The Gathering", albumId: "after-hours", rarity: "legacy", weight: 1 }],
    [12, { name: "Arrival at Dusk", albumId: "city-lights", rarity: "common", weight: 50 }],
    [13, { name: "Corner Café", albumId: "city-lights", rarity: "common", weight: 50 }],
    [41, { name: "A Night Remembered", albumId: "golden-legacy", rarity: "legendary", weight: 1 }],
    [42, { name: "Velvet Vinyl", albumId: "jazz-atelier", rarity: "rare", weight: 10 }],
    [59, { name: "Home Before Sunrise", albumId: "voyage-atelier", rarity: "legendary", weight: 1 }],
  ])("card %i", (id, card) => {
    expect(collectionCard(id)).toEqual({ id, ...card });
  });

  test.each([-1, 60, 1.5, "3", Number.NaN])("%j names no card", (id) => {
    expect(collectionCard(id)).toBeUndefined();
  });

  test("only the original album gives the frame; only atelier albums give XP and a title", () => {
    expect(CollectionAlbums.filter((entry) => entry.frame).map((entry) => entry.id)).toEqual(["after-hours"]);
    expect(album("royal-atelier")).toMatchObject({ rewardChips: 0, rewardXp: 150, title: "royal-collector" });
    expect(album("ocean-club")).not.toHaveProperty("rewardXp");
    expect(CollectionAlbums.every((entry) => entry.rewardVersion === 1)).toBe(true);
  });
});

describe("pack pools", () => {
  test("weigh 540 for a Zirn pack and 90 for the atelier selection, without the original cards", () => {
    expect(zirnPackWeight).toBe(540);
    expect(atelierWeight).toBe(90);
    expect(ZirnPackCards.map((card) => card.id)).toEqual([...Array(30).keys()].map((i) => i + 12));
    expect(AtelierCards.map((card) => card.id)).toEqual([...Array(18).keys()].map((i) => i + 42));
  });

  test("state each album's share of a Zirn pack and each card's chance", () => {
    const share = (albumId: string) =>
      ZirnPackCards.filter((card) => card.albumId === albumId).reduce((sum, card) => sum + card.weight, 0);
    expect(["city-lights", "velvet-garden", "ocean-club", "celestial", "golden-legacy"].map(share)).toEqual([
      300, 150, 60, 24, 6,
    ]);
    expect(chancePercent(300, zirnPackWeight)).toBe("55.56");
    expect(chancePercent(50, zirnPackWeight)).toBe("9.26");
    expect(chancePercent(10, atelierWeight)).toBe("11.11");
    expect(chancePercent(1, 12)).toBe("8.33");
  });

  test("are asked for as the gallery sends them", () => {
    expect(
      PackPools.map(({ id, action, body, paidWith, weight }) => ({ id, action, body, paidWith, weight })),
    ).toEqual([
      { id: "legacy", action: "pack", body: undefined, paidWith: "legacy", weight: 12 },
      { id: "zirn", action: "collection-pack", body: {}, paidWith: "zirn", weight: 540 },
      {
        id: "after-hours",
        action: "collection-pack",
        body: { pool: "after-hours" },
        paidWith: "zirn",
        weight: 12,
      },
      {
        id: "atelier",
        action: "collection-pack",
        body: { pool: "atelier-v1" },
        paidWith: "zirn",
        weight: 90,
      },
    ]);
    for (const pool of PackPools) {
      expect(
        pool.cards.reduce((sum, card) => sum + card.weight, 0),
        pool.id,
      ).toBe(pool.weight);
    }
  });
});

describe("album rewards and colours", () => {
  test.each([
    ["after-hours", "30M play chips"],
    ["velvet-garden", "150M play chips"],
    ["celestial", "1.5B play chips"],
    ["golden-legacy", "5B play chips"],
    ["jazz-atelier", "100 XP · Jazz Connoisseur title"],
    ["royal-atelier", "150 XP · Royal Collector title"],
    ["voyage-atelier", "200 XP · Midnight Voyager title"],
  ])("%s rewards %s", (id, text) => {
    expect(albumRewardText(album(id))).toBe(text);
  });

  test.each([
    [150_000_000, "150M"],
    [1_500_000_000, "1.5B"],
    [1_000_000_000, "1B"],
    [999_000_000, "999M"],
    [2_250_000, "2.25M"],
  ])("compactChipAmount(%i) is %s", (amount, text) => {
    expect(compactChipAmount(amount)).toBe(text);
  });

  test.each(["ocean-club"])("albumStyle of %s gives its colours", (id) => {
    expect(albumStyle(id)).toEqual({
      "--album-tint": "#367c88",
      "--album-shade": "#101f3a",
      "--album-ink": "#a3ded9",
    });
  });

  test.each(["not-an-album", "__proto__", "constructor", undefined])(
    "albumStyle of %s gives the Revar Avuda colours",
    (id) => {
      expect(albumStyle(id)).toEqual({
        "--album-tint": "#694772",
        "--album-shade": "#141c32",
        "--album-ink": "#e5c788",
      });
    },
  );

  test("every album has a palette", () => {
    expect(Object.keys(AlbumPalettes)).toEqual(CollectionAlbums.map((entry) => entry.id));
  });
});
