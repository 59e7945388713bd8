import { describe, expect, test } from "vitest";
import { GiftCatalog } from "../catalog/GiftCatalog";
import { filterGifts, type GiftOrder } from "./filterGifts";

const ids = (query: string, category: string, wallet: number, budget: boolean, order: GiftOrder) =>
  filterGifts(query, category, wallet, budget, order).map((gift) => gift.id);

describe("filterGifts", () => {
  test.each<{ case: string; args: Parameters<typeof filterGifts>; expected: string[] }>([
    { case: "words in any order", args: ["cold ice", "All", 0, false, "catalog"], expected: ["ice"] },
    { case: "accents and case ignored", args: ["ÎCÉ  Cold", "All", 0, false, "catalog"], expected: ["ice"] },
    { case: "a kind id finds its gift", args: ["koi", "All", 0, false, "catalog"], expected: ["koi"] },
    {
      case: "an unknown category gives nothing",
      args: ["", "Everything", 10 ** 9, false, "catalog"],
      expected: [],
    },
    {
      case: "a search outside the category",
      args: ["koi", "Good company", 0, false, "catalog"],
      expected: [],
    },
  ])("$case", ({ args, expected }) => {
    expect(filterGifts(...args).map((gift) => gift.id)).toEqual(expected);
  });

  test("the catalogue order of Good company", () => {
    expect(ids("", "Good company", 0, false, "catalog")).toEqual([
      "coffee",
      "cake",
      "rose",
      "cheers",
      "macarons",
      "cocoa",
      "lantern",
    ]);
  });

  test("a query of spaces only finds the whole category", () => {
    expect(ids("   ", "All", 0, false, "catalog")).toEqual(GiftCatalog.map((gift) => gift.id));
  });

  test("price order is stable: rose before ice at 500 chips, both ways", () => {
    const up = ids("", "All", 0, false, "price-up");
    const down = ids("", "All", 0, false, "price-down");
    expect(up.indexOf("rose")).toBe(up.indexOf("ice") - 1);
    expect(down.indexOf("rose")).toBe(down.indexOf("ice") - 1);
    expect(up[0]).toBe("poop");
    expect(down[0]).toBe("airship");
  });

  test.each([
    { wallet: 499, hidden: true },
    { wallet: 500, hidden: false },
    { wallet: 500.5, hidden: true },
    { wallet: Number.NaN, hidden: true },
  ])(
    "with the budget filter and a wallet of $wallet the 500-chip gifts hidden: $hidden",
    ({ wallet, hidden }) => {
      const found = ids("", "All", wallet, true, "catalog");
      expect(found.includes("rose")).toBe(!hidden);
      expect(found.includes("ice")).toBe(!hidden);
      expect(found.includes("airship")).toBe(false);
    },
  );
});
