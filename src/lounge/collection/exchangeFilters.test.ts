import { describe, expect, test } from "vitest";
import type { MarketOffer, MarketplaceView } from "../../net/MarketplaceView";
import {
  type ExchangeFilters,
  type ExchangeSection,
  filterMarketOffers,
  initialExchangeFilters,
  isValidMaxPrice,
} from "./exchangeFilters";

describe("isValidMaxPrice", () => {
  test.each([
    ["", true],
    ["0", true],
    ["100000000", true],
    ["000000001", true],
    ["100000001", false],
    ["1000000000", false],
    ["1.5", false],
    ["-5", false],
    ["1e5", false],
    [" 5", false],
    ["five", false],
  ])("%j is %s", (text, valid) => {
    expect(isValidMaxPrice(text)).toBe(valid);
  });
});

const offer = (
  id: string,
  card: number,
  price: number,
  created: number,
  requestedCard: number | null = null,
) =>
  ({
    id,
    card,
    price,
    created,
    requestedCard,
    recipient: null,
    sellerName: "S",
    status: "open",
    expires: 0,
  }) satisfies MarketOffer;

const view: MarketplaceView = {
  user: "me",
  wallet: 1_000,
  inventory: [
    { card: 12, quantity: 1, available: 0 },
    { card: 45, quantity: 0, available: 0 },
  ],
  offers: [
    offer("a", 12, 300, 1),
    offer("b", 13, 100, 3),
    offer("c", 45, 100, 2),
    offer("d", 99, 1, 9),
    offer("e", 2, 0, 5, 13),
  ],
  own: [offer("o2", 99, 5, 1), offer("o1", 12, 9, 2)],
  history: [offer("h1", 14, 5, 1)],
  friends: [],
  hasMore: false,
};

const ids = (section: ExchangeSection, patch: Partial<ExchangeFilters> = {}) =>
  filterMarketOffers(view, section, { ...initialExchangeFilters, ...patch }).map((entry) => entry.id);

describe("filterMarketOffers", () => {
  test.each<[string, ExchangeSection, Partial<ExchangeFilters>, string[]]>([
    ["newest first, unknown cards skipped", "browse", {}, ["e", "b", "c", "a"]],
    ["lowest price first; ties keep the server's order", "browse", { sort: "price" }, ["e", "b", "c", "a"]],
    ["an album", "browse", { album: "city-lights" }, ["b", "a"]],
    ["a rarity", "browse", { rarity: "legacy" }, ["e"]],
    [
      "missing only hides a card held once, whatever its spares",
      "browse",
      { missing: true },
      ["e", "b", "c"],
    ],
    ["a wanted card", "browse", { card: "45" }, ["c"]],
    ["a maximum", "browse", { maxPrice: "100" }, ["e", "b", "c"]],
    ["a maximum of 0", "browse", { maxPrice: "0" }, ["e"]],
    ["an invalid maximum empties the list", "browse", { maxPrice: "1.5" }, []],
    ["own offers as sent, no filter", "own", { album: "celestial", maxPrice: "x" }, ["o2", "o1"]],
    ["receipts as sent", "history", { rarity: "epic" }, ["h1"]],
  ])("%s", (_case, section, patch, expected) => {
    expect(ids(section, patch)).toEqual(expected);
  });

  test("nothing without a view", () => {
    expect(filterMarketOffers(null, "own", initialExchangeFilters)).toEqual([]);
  });
});
