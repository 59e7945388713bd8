import { describe, expect, test } from "vitest";
import { TrophyList } from "../../catalog/TrophyList";
import {
  filtersChanged,
  type HonorReceipt,
  initialShelfFilters,
  materialChain,
  ownedTrophies,
  ownedTrophyCount,
  type ShelfFilters,
  type ShelfView,
  shelfStatus,
  shelfTrophies,
} from "./honorShelf";

const ownerView: ShelfView = { owner: true, compact: false, hideMedals: false };
const receipts = (...ids: string[]): HonorReceipt[] =>
  ids.map((id, index) => ({ id, earnedAt: 1000 + index }));
const shelf = (ids: string[], filters: Partial<ShelfFilters> = {}, view: Partial<ShelfView> = {}) =>
  shelfTrophies(
    ownedTrophies(receipts(...ids)),
    { ...initialShelfFilters, ...filters },
    { ...ownerView, ...view },
  ).map((trophy) => trophy.id);
const flushSeries = (tier: number) => `hand-made-flush-${tier}`;

describe("shelfTrophies", () => {
  test("an owner with no receipts sees 62 entries: each series as its bronze tier, and the 40 lone trophies", () => {
    const shown = shelf([]);
    expect(shown).toHaveLength(62);
    const seriesEntries = TrophyList.filter((trophy) => trophy.series && shown.includes(trophy.id));
    expect(seriesEntries).toHaveLength(22);
    expect(seriesEntries.every((trophy) => trophy.tier === 1)).toBe(true);
  });

  test("every material tier shown gives all 150 trophies", () => {
    expect(shelf([], { everyTier: true })).toHaveLength(150);
  });

  test.each<[string, string[], Partial<ShelfFilters>, string[]]>([
    ["bronze to gold owned shows the gold tier", [1, 5, 10].map(flushSeries), {}, [flushSeries(10)]],
    [
      "bronze to gold owned, still to earn shows platinum",
      [1, 5, 10].map(flushSeries),
      { ownership: "locked" },
      [flushSeries(50)],
    ],
    [
      "every tier owned, still to earn shows nothing",
      [1, 5, 10, 50, 100].map(flushSeries),
      { ownership: "locked" },
      [],
    ],
    ["only the diamond owned shows the diamond", [flushSeries(100)], {}, [flushSeries(100)]],
    [
      "owned filter shows the highest owned tier",
      [1, 5].map(flushSeries),
      { ownership: "owned" },
      [flushSeries(5)],
    ],
  ])("%s", (_case, owned, filters, expected) => {
    const flushOnly = shelf(owned, filters).filter((id) => id.startsWith("hand-made-flush-"));
    expect(flushOnly).toEqual(expected);
  });

  test("owned trophies come first, then points high to low, ties in catalogue order", () => {
    const shown = shelf(["hands-5", "rival-jules"]);
    expect(shown.slice(0, 2)).toEqual(["rival-jules", "hands-5"]);
    const twelves = shown
      .slice(2)
      .filter((id) => TrophyList.find((trophy) => trophy.id === id)?.points === 12);
    const catalogueTwelves = TrophyList.filter((trophy) => trophy.points === 12 && !trophy.series).map(
      (t) => t.id,
    );
    expect(twelves).toEqual(catalogueTwelves);
    expect(shown[2]).toBe(catalogueTwelves[0]);
  });

  test("another player's shelf holds only what they own", () => {
    expect(shelf(["hands-5", "founding-tester"], {}, { owner: false })).toEqual([
      "hands-5",
      "founding-tester",
    ]);
    expect(shelf([], {}, { owner: false })).toEqual([]);
  });

  test("an unknown id adds no trophy", () => {
    expect(shelf(["no-such-trophy"], {}, { owner: false })).toEqual([]);
    expect(ownedTrophyCount(ownedTrophies(receipts("no-such-trophy", "bug-hunter")))).toBe(1);
  });

  test("a search for flush, in any case and with accents, finds the three flush series", () => {
    for (const search of ["flush", "FLÜSH", "  Flush  "]) {
      const series = new Set(
        shelf([], { search, everyTier: true }).map(
          (id) => TrophyList.find((trophy) => trophy.id === id)?.series,
        ),
      );
      expect([...series].sort()).toEqual(["made-flush", "made-royal", "made-straight-flush"]);
    }
  });

  test("a search of only blanks keeps everything but counts as a changed filter", () => {
    expect(shelf([], { search: "   " })).toHaveLength(62);
    expect(filtersChanged({ ...initialShelfFilters, search: "   " })).toBe(true);
    expect(filtersChanged(initialShelfFilters)).toBe(false);
  });

  test("the family filter applies after the series collapse", () => {
    const shown = shelf([], { family: "recognition" });
    expect(shown).toEqual(["founding-tester", "bug-hunter", "zirn-builder"]);
    expect(shelf([], { family: "tournaments" })).toEqual(["tournament-sng-1", "tournament-nightly-1"]);
  });

  test("the compact cabinet shows the three highest-scoring owned trophies, one per series", () => {
    const owned = ["hands-5", ...[1, 5, 10, 50, 100].map(flushSeries), "rival-jules", "rival-iris"];
    expect(shelf(owned, {}, { compact: true })).toEqual([flushSeries(100), "rival-jules", "rival-iris"]);
    expect(shelf(owned, {}, { compact: true, hideMedals: true })).toEqual([]);
  });
});

describe("ownedTrophies", () => {
  test("a repeated id keeps the later receipt's date", () => {
    const owned = ownedTrophies([
      { id: "hands-5", earnedAt: 5 },
      { id: "hands-5", earnedAt: 9 },
    ]);
    expect(owned.get("hands-5")).toBe(9);
  });
});

describe("materialChain", () => {
  test("lists every tier of the series whatever is owned", () => {
    const flush = TrophyList.find((trophy) => trophy.id === flushSeries(10));
    if (!flush) throw new Error("missing trophy");
    expect(materialChain(flush, ownedTrophies(receipts(flushSeries(5))))).toEqual([
      "bronze · 1 times · earn in Rewards",
      "silver · 5 times · owned",
      "gold · 10 times · earn in Rewards",
      "platinum · 50 times · earn in Rewards",
      "diamond · 100 times · earn in Rewards",
    ]);
  });

  test("tournament tiers count wins; a lone trophy has no chain", () => {
    const sng = TrophyList.find((trophy) => trophy.id === "tournament-sng-1");
    const lone = TrophyList.find((trophy) => trophy.id === "hands-5");
    if (!sng || !lone) throw new Error("missing trophy");
    expect(materialChain(sng, new Map())[4]).toBe("diamond · 100 wins · earn by winning");
    expect(materialChain(lone, new Map())).toEqual([]);
  });
});

describe("shelfStatus", () => {
  test.each([
    [1, false, "1 trophy entry shown"],
    [62, false, "62 trophy entries shown"],
    [1, true, "1 trophy shown"],
    [150, true, "150 trophies shown"],
  ])("%d entries, every tier %s: %s", (count, everyTier, text) => {
    expect(shelfStatus(count, everyTier)).toBe(text);
  });
});
