import { collectionCard } from "../../catalog/CollectionCatalog";
import type { MarketOffer, MarketplaceView } from "../../net/MarketplaceView";

/** The highest price, and the highest maximum-price filter, in play chips. */
export const exchangePriceCap = 100_000_000;

export type ExchangeSection = "browse" | "sell" | "own" | "history";

export interface ExchangeFilters {
  album: string;
  rarity: string;
  missing: boolean;
  sort: "newest" | "price";
  /** `all` or a card id as text. */
  card: string;
  /** As typed, valid or not. */
  maxPrice: string;
}

export const initialExchangeFilters: Readonly<ExchangeFilters> = Object.freeze({
  album: "all",
  rarity: "all",
  missing: false,
  sort: "newest",
  card: "all",
  maxPrice: "",
});

/** Empty, or one to nine digits worth at most the price cap. */
export function isValidMaxPrice(text: string): boolean {
  return text === "" || (/^[0-9]{1,9}$/.test(text) && Number(text) <= exchangePriceCap);
}

/** The marketplace request for a page and the filters; the maximum goes out as typed, encoded like the rest. */
export function marketplacePath(page: number, filters: ExchangeFilters): string {
  const query = [
    ["page", String(page)],
    ["album", filters.album],
    ["rarity", filters.rarity],
    ["missing", filters.missing ? "1" : "0"],
    ["sort", filters.sort],
    ["card", filters.card],
    ["maxPrice", filters.maxPrice],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? "")}`)
    .join("&");
  return `marketplace?${query}`;
}

function passes(offer: MarketOffer, view: MarketplaceView, filters: ExchangeFilters): boolean {
  const card = collectionCard(offer.card);
  if (!card) return false;
  if (filters.album !== "all" && card.albumId !== filters.album) return false;
  if (filters.rarity !== "all" && card.rarity !== filters.rarity) return false;
  if (filters.missing && view.inventory.some((entry) => entry.card === offer.card && entry.quantity > 0)) {
    return false;
  }
  if (filters.card !== "all" && String(offer.card) !== filters.card) return false;
  return filters.maxPrice === "" || offer.price <= Number(filters.maxPrice);
}

/** The offers a section lists: own offers and receipts as sent; browse filtered and ordered here too. */
export function filterMarketOffers(
  view: MarketplaceView | null,
  section: ExchangeSection,
  filters: ExchangeFilters,
): MarketOffer[] {
  if (!view) return [];
  if (section === "own") return view.own;
  if (section === "history") return view.history;
  if (!isValidMaxPrice(filters.maxPrice)) return [];
  const kept = view.offers.filter((offer) => passes(offer, view, filters));
  // Array sort is stable, so offers that tie keep the server's order.
  return filters.sort === "price"
    ? kept.sort((a, b) => a.price - b.price)
    : kept.sort((a, b) => b.created - a.created);
}
