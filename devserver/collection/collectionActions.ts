import { CollectionAlbums, CollectionCards, collectionAlbum } from "../../src/catalog/CollectionCatalog";
import type { CardHolding, CollectionHoldings } from "../../src/net/CollectionHoldings";
import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import type { PackDrawer, PoolId } from "./PackDrawer";
import type { StandInCollection } from "./StandInCollection";

export type { StandInCollection } from "./StandInCollection";

export const emptyCollection = (): StandInCollection => ({
  packs: { legacy: 0, zirn: 0 },
  cards: new Map(),
  claimed: new Set(),
});

export const quantityOf = (collection: StandInCollection, card: number) => collection.cards.get(card) ?? 0;

/** Adds (or with a negative count removes) copies; a card down to none loses its entry. */
export function addCopies(collection: StandInCollection, card: number, count: number): void {
  const next = quantityOf(collection, card) + count;
  if (next < 0) throw new Error(`Card ${card} would go below zero copies.`);
  if (next === 0) collection.cards.delete(card);
  else collection.cards.set(card, next);
}

/** The snapshot's `collections` and `cards`: albums follow the holdings. */
export function holdingsOf(collection: StandInCollection): {
  collections: CollectionHoldings;
  cards: CardHolding[];
} {
  const albums = CollectionAlbums.map((album) => {
    const owned = album.cardIds.filter((id) => quantityOf(collection, id) > 0).length;
    return {
      id: album.id,
      owned,
      complete: owned === album.cardIds.length,
      claimed: collection.claimed.has(album.id),
    };
  });
  const cards = CollectionCards.filter((card) => quantityOf(collection, card.id) > 0).map((card) => ({
    card: card.id,
    quantity: quantityOf(collection, card.id),
  }));
  return { collections: { packs: { ...collection.packs }, albums }, cards };
}

const poolOfBody = (body: Record<string, unknown>): PoolId => {
  if (body.pool === undefined) return "zirn";
  if (body.pool === "after-hours") return "after-hours";
  if (body.pool === "atelier-v1") return "atelier";
  throw new HttpError(400, "UNKNOWN_POOL", "That pack selection is not available.");
};

function openPack(account: StandInAccount, drawer: PackDrawer, pool: PoolId, counter: "legacy" | "zirn") {
  const { collection } = account;
  if (collection.packs[counter] < 1) {
    throw new HttpError(409, "NO_PACK", "You have no unopened pack of that kind.");
  }
  const card = drawer.draw(pool);
  collection.packs[counter] -= 1;
  const before = quantityOf(collection, card.id);
  addCopies(collection, card.id, 1);
  return { ok: true, card: card.id, duplicate: before > 0, quantity: before + 1 };
}

export function openLegacyPack(account: StandInAccount, drawer: PackDrawer) {
  return openPack(account, drawer, "legacy", "legacy");
}

export function openCollectionPack(
  account: StandInAccount,
  drawer: PackDrawer,
  body: Record<string, unknown>,
) {
  return openPack(account, drawer, poolOfBody(body), "zirn");
}

/** Pays a complete album's reward once: chips, or XP with the album's title. */
export function claimAlbum(account: StandInAccount, body: Record<string, unknown>) {
  const album = collectionAlbum(body.album);
  if (!album) throw new HttpError(400, "UNKNOWN_ALBUM", "That album is not in the collection.");
  const { collection } = account;
  if (collection.claimed.has(album.id)) {
    throw new HttpError(409, "ALREADY_CLAIMED", "That album reward was already claimed.");
  }
  if (!album.cardIds.every((id) => quantityOf(collection, id) > 0)) {
    throw new HttpError(409, "ALBUM_INCOMPLETE", "Collect every card of the album first.");
  }
  collection.claimed.add(album.id);
  account.wallet += album.rewardChips;
  if (album.rewardXp !== undefined) account.xp += album.rewardXp;
  if (album.title !== undefined) account.unlocks.push(`title:${album.title}`);
  if (album.frame) account.frame = true;
  return { ok: true, album: album.id };
}
