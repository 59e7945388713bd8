import { describe, expect, test } from "vitest";
import { checkReader, type Fields, required } from "../../testing/recordShape";
import type { MarketOffer, MarketplaceView } from "../MarketplaceView";
import { readMarketplaceView } from "./MarketplaceViewSchema";

const offerShape: Fields = {
  id: required("text"),
  card: required("whole"),
  price: required("chips"),
  requestedCard: required({ nullable: "whole" }),
  recipient: { nullable: "text" },
  sellerName: required("text"),
  status: required("text"),
  expires: required("number"),
  created: required("number"),
};

const viewShape: Fields = {
  user: required("text"),
  wallet: required("chips"),
  inventory: required({
    list: { fields: { card: required("whole"), quantity: required("chips"), available: required("chips") } },
  }),
  offers: required({ list: { fields: offerShape } }),
  own: required({ list: { fields: offerShape } }),
  history: required({ list: { fields: offerShape } }),
  friends: required({ list: { fields: { id: required("text"), name: required("text") } } }),
  prices: {
    list: {
      fields: {
        card: required("whole"),
        sales: required("chips"),
        median: required("chips"),
        lowest: required("chips"),
        highest: required("chips"),
      },
    },
  },
  hasMore: required("flag"),
};

const sale: MarketOffer = {
  id: "o1",
  card: 14,
  price: 2_500,
  requestedCard: null,
  recipient: null,
  sellerName: "Sam",
  status: "open",
  expires: 2_000,
  created: 1_000,
};

const valid: MarketplaceView = {
  user: "acct-bea",
  wallet: 7_500,
  inventory: [{ card: 14, quantity: 2, available: 1 }],
  offers: [sale, { ...sale, id: "o2", requestedCard: 30, recipient: "acct-bea" }],
  own: [{ ...sale, id: "o3", card: 512 }],
  history: [{ ...sale, id: "o4", status: "sold" }],
  friends: [{ id: "acct-sam", name: "Sam" }],
  prices: [{ card: 14, sales: 1, median: 2_500, lowest: 2_500, highest: 2_500 }],
  hasMore: true,
};

describe("readMarketplaceView", () => {
  test("any value or one-field change reads as a marketplace of the right types, or is refused", () => {
    checkReader(readMarketplaceView, valid, { fields: viewShape });
  });

  test("a well-formed view reads whole, card ids this client does not know included", () => {
    expect(readMarketplaceView(valid)).toEqual(valid);
    expect(
      readMarketplaceView({
        ...valid,
        offers: [
          { ...sale, card: 9_999 },
          { ...sale, requestedCard: 777 },
        ],
      })?.offers,
    ).toHaveLength(2);
  });

  test("an unreadable offer costs only itself; an unreadable price list is left out", () => {
    const read = readMarketplaceView({
      ...valid,
      offers: [{ ...sale, card: 1.5 }, sale, { ...sale, price: -1 }, { ...sale, requestedCard: undefined }],
      prices: "none",
    });
    expect(read?.offers).toEqual([sale]);
    expect(read).not.toHaveProperty("prices");
  });

  test.each([
    ["no account", { user: "" }],
    ["a wallet as text", { wallet: "7500" }],
    ["offers as an object", { offers: {} }],
    ["no paging flag", { hasMore: undefined }],
  ])("refuses a view with %s", (_fault, patch) => {
    expect(readMarketplaceView({ ...valid, ...patch })).toBeNull();
  });
});
