import { describe, expect, test } from "vitest";
import { PackPools } from "../../src/catalog/CollectionCatalog";
import { PackDrawer, type PoolId, packPool } from "./PackDrawer";

const DRAWS = 54_000;

describe("the stand-in's pack draws", () => {
  test.each(PackPools.map((pool) => [pool.id] as [PoolId]))(
    "the %s pool gives only its own cards, each about as often as its weight says (seeded)",
    (id) => {
      const pool = packPool(id);
      const drawer = new PackDrawer();
      drawer.seed(7);
      const counts = new Map<number, number>();
      for (let i = 0; i < DRAWS; i += 1) {
        const card = drawer.draw(id);
        counts.set(card.id, (counts.get(card.id) ?? 0) + 1);
      }
      expect([...counts.keys()].every((card) => pool.cards.some((entry) => entry.id === card))).toBe(true);
      for (const card of pool.cards) {
        const expected = (DRAWS * card.weight) / pool.weight;
        // Within five standard deviations of the binomial count: a seeded run, so never flaky.
        const spread = 5 * Math.sqrt(expected * (1 - card.weight / pool.weight));
        expect(Math.abs((counts.get(card.id) ?? 0) - expected)).toBeLessThan(spread + 1);
      }
    },
  );

  test("the same seed draws the same cards", () => {
    const first = new PackDrawer();
    const second = new PackDrawer();
    first.seed(42);
    second.seed(42);
    const run = (drawer: PackDrawer) => Array.from({ length: 20 }, () => drawer.draw("zirn").id);
    expect(run(first)).toEqual(run(second));
  });

  test("forced cards come first, in order; one outside the pool is refused", () => {
    const drawer = new PackDrawer();
    drawer.force(13, 2, 45);
    expect(drawer.draw("zirn").id).toBe(13);
    expect(drawer.draw("after-hours").id).toBe(2);
    expect(() => drawer.draw("legacy")).toThrow("Card 45 is not in the legacy pool.");
  });
});
