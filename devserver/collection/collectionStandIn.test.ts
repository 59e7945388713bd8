// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { PasswordHash } from "../passwords";
import { StandInState } from "../StandInState";
import { claimAlbum, holdingsOf, openCollectionPack, openLegacyPack } from "./collectionActions";
import { OFFER_LIFETIME_MS, PRICE_WINDOW_MS } from "./Marketplace";

function world() {
  let now = 1_000_000;
  const state = new StandInState(() => now);
  const add = (name: string) => state.addAccount(name, {} as PasswordHash);
  return { state, add, tick: (ms: number) => (now += ms) };
}

const refused = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return "accepted";
};

describe("packs and album rewards", () => {
  test("a pack spends its own counter, answers the card and its copies, and is refused without a pack", () => {
    const { state, add } = world();
    const ada = add("ada");
    ada.collection.packs = { legacy: 1, zirn: 1 };
    state.packs.force(4, 4);
    expect(openLegacyPack(ada, state.packs)).toEqual({ ok: true, card: 4, duplicate: false, quantity: 1 });
    expect(openCollectionPack(ada, state.packs, { pool: "after-hours" })).toEqual({
      ok: true,
      card: 4,
      duplicate: true,
      quantity: 2,
    });
    expect(ada.collection.packs).toEqual({ legacy: 0, zirn: 0 });
    expect(refused(() => openCollectionPack(ada, state.packs, {}))).toBe("NO_PACK");
    expect(refused(() => openLegacyPack(ada, state.packs))).toBe("NO_PACK");
    ada.collection.packs.zirn = 1;
    expect(refused(() => openCollectionPack(ada, state.packs, { pool: "mystery" }))).toBe("UNKNOWN_POOL");
    expect(ada.collection.packs.zirn).toBe(1);
  });

  test("an album pays once: chips, or XP with its title; an incomplete one pays nothing", () => {
    const { add } = world();
    const bo = add("bo");
    for (const card of [12, 13, 14, 15, 16, 17, 42, 43, 44, 45, 46, 47]) bo.collection.cards.set(card, 1);
    const { wallet, xp } = bo;
    expect(holdingsOf(bo.collection).collections.albums.find((album) => album.id === "city-lights")).toEqual({
      id: "city-lights",
      owned: 6,
      complete: true,
      claimed: false,
    });
    claimAlbum(bo, { album: "city-lights" });
    expect(refused(() => claimAlbum(bo, { album: "city-lights" }))).toBe("ALREADY_CLAIMED");
    claimAlbum(bo, { album: "jazz-atelier" });
    expect(refused(() => claimAlbum(bo, { album: "ocean-club" }))).toBe("ALBUM_INCOMPLETE");
    expect(bo.wallet).toBe(wallet + 50_000_000);
    expect(bo.xp).toBe(xp + 100);
    expect(bo.unlocks).toEqual(["title:jazz-connoisseur"]);
  });
});

describe("the marketplace", () => {
  function traders() {
    const parts = world();
    const seller = parts.add("seller");
    const buyer = parts.add("buyer");
    return { ...parts, seller, buyer, market: parts.state.marketplace };
  }

  test("available never counts the last copy or copies held in open offers", () => {
    const { seller, market } = traders();
    seller.collection.cards.set(20, 3);
    expect(market.available(seller, 20)).toBe(2);
    market.offer(seller, { card: 20, price: 10 });
    expect(market.available(seller, 20)).toBe(1);
    market.offer(seller, { card: 20, price: 12 });
    expect(market.available(seller, 20)).toBe(0);
    expect(refused(() => market.offer(seller, { card: 20, price: 12 }))).toBe("NO_SPARE");
    seller.collection.cards.set(21, 1);
    expect(refused(() => market.offer(seller, { card: 21, price: 5 }))).toBe("NO_SPARE");
  });

  test("a purchase checks the offer as shown and the wallet, then moves chips and card together", () => {
    const { seller, buyer, market } = traders();
    seller.collection.cards.set(20, 2);
    const { offer } = market.offer(seller, { card: 20, price: 4_000 });
    const buy = (body: Record<string, unknown>) => refused(() => market.buy(buyer, body));
    expect(refused(() => market.buy(seller, { offer: offer.id, price: 4_000, card: 20 }))).toBe("OWN_OFFER");
    expect(buy({ offer: offer.id, price: 3_999, card: 20 })).toBe("OFFER_CHANGED");
    expect(buy({ offer: offer.id, price: 4_000, card: 21 })).toBe("OFFER_CHANGED");
    buyer.wallet = 3_999;
    expect(buy({ offer: offer.id, price: 4_000, card: 20 })).toBe("INSUFFICIENT_CHIPS");
    expect([buyer.wallet, seller.wallet, seller.collection.cards.get(20)]).toEqual([3_999, 10_000, 2]);
    buyer.wallet = 4_000;
    expect(buy({ offer: offer.id, price: 4_000, card: 20 })).toBe("accepted");
    expect([buyer.wallet, seller.wallet]).toEqual([0, 14_000]);
    expect([buyer.collection.cards.get(20), seller.collection.cards.get(20)]).toEqual([1, 1]);
    expect(buy({ offer: offer.id, price: 4_000, card: 20 })).toBe("OFFER_UNAVAILABLE");
  });

  test("swaps go to friends only, need the recipient's spare, and a decline frees the card", () => {
    const { seller, buyer, add, market } = traders();
    const stranger = add("stranger");
    seller.collection.cards.set(20, 2);
    buyer.collection.cards.set(30, 1);
    expect(refused(() => market.offer(seller, { card: 20, recipient: buyer.id, requestedCard: 30 }))).toBe(
      "NOT_FRIEND",
    );
    seller.friends.add(buyer.id);
    buyer.friends.add(seller.id);
    const { offer } = market.offer(seller, { card: 20, recipient: buyer.id, requestedCard: 30 });
    expect(market.view(stranger, new URLSearchParams()).offers).toEqual([]);
    expect(refused(() => market.buy(stranger, { offer: offer.id, price: 0, card: 20 }))).toBe(
      "OFFER_UNAVAILABLE",
    );
    expect(refused(() => market.buy(buyer, { offer: offer.id, price: 0, card: 20 }))).toBe("NO_SPARE");
    expect(refused(() => market.cancel(stranger, { offer: offer.id }))).toBe("NOT_YOUR_OFFER");
    market.cancel(buyer, { offer: offer.id });
    expect(market.available(seller, 20)).toBe(1);
    expect(market.view(seller, new URLSearchParams()).history.map((entry) => entry.status)).toEqual([
      "declined",
    ]);
  });

  test("offers expire after seven days; sale prices cover 90 days; browse filters and pages on the server", () => {
    const { seller, buyer, market, tick } = traders();
    seller.collection.cards.set(20, 30);
    const { offer: sold } = market.offer(seller, { card: 20, price: 100 });
    market.buy(buyer, { offer: sold.id, price: 100, card: 20 });
    const { offer: lapsing } = market.offer(seller, { card: 20, price: 50 });
    tick(OFFER_LIFETIME_MS);
    expect(refused(() => market.buy(buyer, { offer: lapsing.id, price: 50, card: 20 }))).toBe(
      "OFFER_UNAVAILABLE",
    );
    expect(market.view(buyer, new URLSearchParams()).prices).toEqual([
      { card: 20, sales: 1, median: 100, lowest: 100, highest: 100 },
    ]);
    tick(PRICE_WINDOW_MS);
    expect(market.view(buyer, new URLSearchParams()).prices).toEqual([]);

    for (let price = 1; price <= 14; price += 1) market.offer(seller, { card: 20, price });
    const page = (query: string) => market.view(buyer, new URLSearchParams(query));
    expect(page("page=0").offers).toHaveLength(12);
    expect(page("page=0").hasMore).toBe(true);
    expect(page("page=1").offers).toHaveLength(2);
    expect(page("page=1").hasMore).toBe(false);
    expect(page("sort=price&maxPrice=3").offers.map((entry) => entry.price)).toEqual([1, 2, 3]);
    expect(page("missing=1").offers).toEqual([]);
    expect(page("rarity=epic").offers).toEqual([]);
  });
});
