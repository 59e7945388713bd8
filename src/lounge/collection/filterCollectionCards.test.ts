import { describe, expect, test } from "vitest";
import { filterCollectionCards, type OwnershipFilter } from "./filterCollectionCards";

const held = [
  { card: 0, quantity: 1 },
  { card: 13, quantity: 3 },
  { card: 19, quantity: 2 },
  { card: 50, quantity: 0 },
  { card: 77, quantity: 4 },
];

const ids = (search: string, filter: OwnershipFilter = "all") =>
  filterCollectionCards(held, search, filter).map((row) => row.card.id);

describe("filterCollectionCards", () => {
  test.each<[string, string, OwnershipFilter, number[]]>([
    // The Golden Legacy album's name holds the word too, so its six cards match beside the twelve originals.
    [
      "the rarity word legacy",
      "legacy",
      "all",
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 36, 37, 38, 39, 40, 41],
    ],
    ["an album name and card names holding the word", "velvet", "all", [1, 18, 19, 20, 21, 22, 23, 42]],
    ["a plain spelling of an accented name", "cafe", "all", [13]],
    ["the accented spelling", "CAFÉ", "all", [13]],
    ["every term must match, across fields", "garden uncommon petals", "all", [22]],
    ["terms in any order", "glass velvet", "all", [19]],
    ["no terms but blanks with a filter", "   ", "owned", [0, 13, 19]],
    ["duplicates only", "", "duplicates", [13, 19]],
    ["missing, searched", "city", "missing", [12, 14, 15, 16, 17]],
    ["nothing", "zebra", "all", []],
  ])("%s", (_case, search, filter, expected) => {
    expect(ids(search, filter)).toEqual(expected);
  });

  test("white space alone matches all 60 cards, in catalogue order", () => {
    expect(ids(" \t ")).toEqual(Array.from({ length: 60 }, (_, id) => id));
  });

  test("rows carry the album, the quantity and the spare copies beyond the one kept", () => {
    const [row] = filterCollectionCards(held, "corner café");
    expect(row).toMatchObject({ album: { id: "city-lights" }, quantity: 3, spare: 2 });
    expect(filterCollectionCards(held, "first light")[0]).toMatchObject({ quantity: 1, spare: 0 });
    expect(filterCollectionCards([], "first light")[0]).toMatchObject({ quantity: 0, spare: 0 });
  });

  test("a negative quantity from the server counts as none", () => {
    expect(filterCollectionCards([{ card: 5, quantity: -2 }], "", "missing")).toHaveLength(60);
  });
});
