import { type CollectionCard, type PackPool, PackPools } from "../../src/catalog/CollectionCatalog";
import { HttpError } from "../HttpError";

export type PoolId = PackPool["id"];

/** A small seedable generator (mulberry32), so a seeded test sees the same draws every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export function packPool(id: PoolId): PackPool {
  const pool = PackPools.find((entry) => entry.id === id);
  if (!pool) throw new Error(`No pack pool "${id}".`);
  return pool;
}

/** One card of the pool, each with its weight out of the pool's total. */
export function drawFrom(pool: PackPool, random: () => number): CollectionCard {
  let ticket = Math.floor(random() * pool.weight);
  for (const card of pool.cards) {
    if (ticket < card.weight) return card;
    ticket -= card.weight;
  }
  return pool.cards[pool.cards.length - 1] as CollectionCard;
}

/** The server's draws: random by weight, or, for tests, seeded or forced card by card. */
export class PackDrawer {
  private random: () => number = Math.random;
  private readonly forced: number[] = [];

  seed(seed: number): void {
    this.random = seededRandom(seed);
  }

  /** The next draws give these cards, in order, whatever the weights. */
  force(...cardIds: number[]): void {
    this.forced.push(...cardIds);
  }

  draw(poolId: PoolId): CollectionCard {
    const pool = packPool(poolId);
    const forced = this.forced.shift();
    if (forced === undefined) return drawFrom(pool, this.random);
    const card = pool.cards.find((entry) => entry.id === forced);
    // A forced card outside the pool is a mistake in the test, and must not pass as a real draw.
    if (!card)
      throw new HttpError(500, "FORCED_CARD_OUTSIDE_POOL", `Card ${forced} is not in the ${pool.id} pool.`);
    return card;
  }
}
