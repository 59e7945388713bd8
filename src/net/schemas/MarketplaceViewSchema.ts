import * as v from "valibot";
import type { MarketOffer, MarketplaceView } from "../MarketplaceView";
import { listOf } from "./CollectionHoldingsSchema";
import { chips, droppable, flag, millis, nonEmptyText, readerOf, record, text, whole } from "./fields";

// Card ids are taken as any whole number: a card added on the server before this client knows it must
// not cost the player the rest of the marketplace; the screens skip or name such cards themselves.
export const MarketOfferSchema = record({
  id: nonEmptyText,
  card: whole,
  price: chips,
  requestedCard: v.nullable(whole),
  recipient: droppable(v.nullable(text)),
  sellerName: text,
  status: text,
  expires: millis,
  created: millis,
});

const MarketInventoryEntrySchema = v.object({ card: whole, quantity: chips, available: chips });

const MarketPriceSummarySchema = v.object({
  card: whole,
  sales: chips,
  median: chips,
  lowest: chips,
  highest: chips,
});

export const MarketplaceViewSchema = record({
  user: nonEmptyText,
  wallet: chips,
  inventory: listOf(MarketInventoryEntrySchema),
  offers: listOf(MarketOfferSchema),
  own: listOf(MarketOfferSchema),
  history: listOf(MarketOfferSchema),
  friends: listOf(v.object({ id: nonEmptyText, name: text })),
  prices: droppable(listOf(MarketPriceSummarySchema)),
  hasMore: flag,
});

export const readMarketOffer: (value: unknown) => MarketOffer | null = readerOf(MarketOfferSchema);

/** The answer of `/api/marketplace`, or null when it cannot be read as a marketplace. */
export const readMarketplaceView: (value: unknown) => MarketplaceView | null =
  readerOf(MarketplaceViewSchema);
