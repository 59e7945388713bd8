import { describe, expect, test } from "vitest";
import { atelierOddsRows, zirnOddsRows } from "./packOdds";

describe("pack odds from the catalogue", () => {
  test("one Zirn row per chip album: any card of the rarity, and each specific card", () => {
    expect(
      zirnOddsRows().map((row) => [
        row.rarity,
        `${row.anyPercent}% (${row.anyWeight}/${row.total})`,
        `${row.eachPercent}% (${row.eachWeight}/${row.total})`,
      ]),
    ).toEqual([
      ["common", "55.56% (300/540)", "9.26% (50/540)"],
      ["uncommon", "27.78% (150/540)", "4.63% (25/540)"],
      ["rare", "11.11% (60/540)", "1.85% (10/540)"],
      ["epic", "4.44% (24/540)", "0.74% (4/540)"],
      ["legendary", "1.11% (6/540)", "0.19% (1/540)"],
    ]);
  });

  test.each([
    ["a rare atelier card", "Velvet Vinyl", "10/90 · 11.11%"],
    ["an epic atelier card", "The Signet", "4/90 · 4.44%"],
    ["a legendary atelier card", "Home Before Sunrise", "1/90 · 1.11%"],
  ])("%s", (_case, name, figure) => {
    const row = atelierOddsRows().find((entry) => entry.card.name === name);
    expect(row && `${row.weight}/${row.total} · ${row.percent}%`).toBe(figure);
  });

  test("the atelier rows are its 18 cards in catalogue order", () => {
    expect(atelierOddsRows().map((row) => row.card.id)).toEqual(Array.from({ length: 18 }, (_, i) => 42 + i));
  });
});
