/** One card as the exchange sees it: `available` counts spares free for a new offer or a swap now. */
export interface MarketInventoryEntry {
  card: number;
  quantity: number;
  available: number;
}

/** A sale (`requestedCard` null) or a swap sent to a friend; card ids may name no catalogue card. */
export interface MarketOffer {
  id: string;
  card: number;
  price: number;
  requestedCard: number | null;
  recipient?: string | null;
  sellerName: string;
  /** `open`, `sold`, or another word shown as sent. */
  status: string;
  expires: number;
  created: number;
}

/** Completed sales of one card over the last 90 days. */
export interface MarketPriceSummary {
  card: number;
  sales: number;
  median: number;
  lowest: number;
  highest: number;
}

/** The answer of GET `/api/marketplace`. */
export interface MarketplaceView {
  /** The account the answer was made for. */
  user: string;
  wallet: number;
  inventory: MarketInventoryEntry[];
  offers: MarketOffer[];
  own: MarketOffer[];
  history: MarketOffer[];
  friends: Array<{ id: string; name: string }>;
  prices?: MarketPriceSummary[];
  hasMore: boolean;
}
