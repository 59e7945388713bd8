import { describe, expect, test } from "vitest";
import type { MarketOffer, MarketplaceView } from "../../net/MarketplaceView";
import { emptySellForm } from "./ExchangeState";
import { reviewFacts, sellOfferBody } from "./exchangeForms";

const view: MarketplaceView = {
  user: "me",
  wallet: 500,
  inventory: [
    { card: 12, quantity: 3, available: 1 },
    { card: 13, quantity: 2, available: 0 },
  ],
  offers: [],
  own: [],
  history: [],
  friends: [{ id: "f1", name: "Fay" }],
  hasMore: false,
};

describe("sellOfferBody", () => {
  test.each<[string, Partial<typeof emptySellForm>, Record<string, unknown> | null]>([
    ["a sale", { card: "12", price: "250" }, { card: 12, price: 250 }],
    ["a sale at the cap", { card: "12", price: "100000000" }, { card: 12, price: 100_000_000 }],
    ["a price above the cap", { card: "12", price: "100000001" }, null],
    ["a fractional price", { card: "12", price: "2.5" }, null],
    ["a price of 0", { card: "12", price: "0" }, null],
    ["no price", { card: "12" }, null],
    ["no card", { price: "5" }, null],
    ["a card with no available spare", { card: "13", price: "5" }, null],
    [
      "a swap",
      { card: "12", friend: "f1", requestedCard: "40" },
      { card: 12, recipient: "f1", requestedCard: 40 },
    ],
    ["a swap without a requested card", { card: "12", friend: "f1" }, null],
    ["a swap for the offered card itself", { card: "12", friend: "f1", requestedCard: "12" }, null],
    ["a swap with someone not a friend", { card: "12", friend: "x", requestedCard: "40" }, null],
  ])("%s", (_case, fields, expected) => {
    expect(sellOfferBody({ ...emptySellForm, ...fields }, view)).toEqual(expected);
  });
});

const sale = (price: number): MarketOffer => ({
  id: "s1",
  card: 20,
  price,
  requestedCard: null,
  sellerName: "S",
  status: "open",
  expires: 0,
  created: 0,
});
const swap = (requestedCard: number): MarketOffer => ({
  ...sale(0),
  id: "w1",
  requestedCard,
  recipient: "me",
});

describe("reviewFacts", () => {
  const listed = (offer: MarketOffer) => ({ ...view, offers: [offer] });
  test.each<[string, MarketOffer, MarketplaceView | null, boolean, boolean]>([
    ["a sale the wallet covers exactly", sale(500), listed(sale(500)), false, true],
    ["a sale one chip too dear", sale(501), listed(sale(501)), false, false],
    ["a sale no longer listed", sale(5), view, false, false],
    ["any offer while blocked", sale(5), listed(sale(5)), true, false],
    ["any offer without a view", sale(5), null, false, false],
    ["a swap with a spare of the requested card", swap(12), listed(swap(12)), false, true],
    ["a swap whose requested copies are all held", swap(13), listed(swap(13)), false, false],
    ["a swap for a card not held at all", swap(59), listed(swap(59)), false, false],
  ])("%s", (_case, offer, shown, blocked, canConfirm) => {
    expect(reviewFacts(offer, shown, blocked).canConfirm).toBe(canConfirm);
  });
});
