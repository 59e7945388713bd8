import { CollectionCards, collectionCard } from "../../src/catalog/CollectionCatalog";
import type { MarketOffer, MarketplaceView } from "../../src/net/MarketplaceView";
import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import { refuseIfBlocked } from "../social/blocks";
import { addCopies, quantityOf } from "./collectionActions";

export const OFFER_LIFETIME_MS = 7 * 86_400_000;
export const PRICE_WINDOW_MS = 90 * 86_400_000;
export const PRICE_CAP = 100_000_000;
export const PAGE_SIZE = 12;

interface StoredOffer {
  id: string;
  seller: string;
  card: number;
  price: number;
  requestedCard: number | null;
  recipient: string | null;
  status: "open" | "sold" | "cancelled" | "declined" | "expired";
  created: number;
  expires: number;
  /** Who bought the card or accepted the swap. */
  taker: string | null;
  closedAt: number | null;
}

const unavailable = () => new HttpError(409, "OFFER_UNAVAILABLE", "This offer is no longer available.");

const wholeIn = (value: unknown, low: number, high: number): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= low && value <= high;

function cardId(value: unknown): number {
  if (!collectionCard(value))
    throw new HttpError(400, "INVALID_FIELD", "That card is not in the collection.");
  return value as number;
}

/** The exchange as the game server runs it: offers reserve copies, and every trade moves both sides at once. */
export class Marketplace {
  private readonly offers: StoredOffer[] = [];
  private nextId = 1;

  constructor(private readonly state: { accounts: ReadonlyMap<string, StandInAccount>; clock(): number }) {}

  /** Copies of a card the account may still offer: never its last copy, never one held in an open offer. */
  available(account: StandInAccount, card: number): number {
    this.expire();
    // A swap sent to this account reserves none of its copies: it gives one only when it accepts.
    const reserved = this.offers.filter(
      (offer) => offer.status === "open" && offer.seller === account.id && offer.card === card,
    ).length;
    return Math.max(0, quantityOf(account.collection, card) - 1 - reserved);
  }

  view(account: StandInAccount, query: URLSearchParams): MarketplaceView {
    this.expire();
    const browsable = this.offers.filter(
      (offer) =>
        offer.status === "open" &&
        offer.seller !== account.id &&
        (offer.recipient === null || offer.recipient === account.id),
    );
    const filtered = this.filterBrowse(browsable, account, query);
    const page = Math.max(0, Number.parseInt(query.get("page") ?? "0", 10) || 0);
    const shown = filtered.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
    const mine = (offer: StoredOffer) => offer.seller === account.id || offer.taker === account.id;
    const history = this.offers
      .filter((offer) => offer.status !== "open" && mine(offer))
      .sort((a, b) => (b.closedAt ?? 0) - (a.closedAt ?? 0));
    return {
      user: account.id,
      wallet: account.wallet,
      inventory: CollectionCards.filter((card) => quantityOf(account.collection, card.id) > 0).map(
        (card) => ({
          card: card.id,
          quantity: quantityOf(account.collection, card.id),
          available: this.available(account, card.id),
        }),
      ),
      offers: shown.map((offer) => this.record(offer)),
      own: this.offers
        .filter((offer) => offer.status === "open" && offer.seller === account.id)
        .map((offer) => this.record(offer)),
      history: history.map((offer) => this.record(offer)),
      friends: [...account.friends].map((id) => ({ id, name: this.state.accounts.get(id)?.name ?? "" })),
      prices: this.prices(),
      hasMore: filtered.length > (page + 1) * PAGE_SIZE,
    };
  }

  offer(account: StandInAccount, body: Record<string, unknown>) {
    const card = cardId(body.card);
    if (this.available(account, card) < 1) {
      throw new HttpError(409, "NO_SPARE", "You need an available spare copy of that card.");
    }
    const now = this.state.clock();
    const swap = body.recipient !== undefined || body.requestedCard !== undefined;
    let offer: StoredOffer;
    if (swap) {
      const recipient = body.recipient;
      if (typeof recipient !== "string" || !account.friends.has(recipient)) {
        throw new HttpError(403, "NOT_FRIEND", "Swaps can only be sent to friends.");
      }
      refuseIfBlocked(this.state.accounts.get(recipient), account);
      const requestedCard = cardId(body.requestedCard);
      if (requestedCard === card) throw new HttpError(400, "INVALID_FIELD", "Ask for a different card.");
      offer = this.open(account, card, 0, requestedCard, recipient, now);
    } else {
      if (!wholeIn(body.price, 1, PRICE_CAP)) {
        throw new HttpError(400, "INVALID_PRICE", "Use a whole-chip price from 1 to 100 million.");
      }
      offer = this.open(account, card, body.price, null, null, now);
    }
    this.offers.push(offer);
    return { ok: true, offer: this.record(offer) };
  }

  buy(account: StandInAccount, body: Record<string, unknown>) {
    this.expire();
    const offer = this.offers.find((entry) => entry.id === body.offer);
    if (offer?.status !== "open") throw unavailable();
    if (offer.seller === account.id) throw new HttpError(403, "OWN_OFFER", "You cannot take your own offer.");
    if (offer.recipient !== null && offer.recipient !== account.id) throw unavailable();
    if (body.price !== offer.price || body.card !== offer.card) {
      throw new HttpError(409, "OFFER_CHANGED", "This offer changed. Review it again before confirming.");
    }
    const seller = this.state.accounts.get(offer.seller);
    if (!seller || quantityOf(seller.collection, offer.card) < 2) throw unavailable();
    if (offer.requestedCard === null) {
      if (account.wallet < offer.price) {
        throw new HttpError(409, "INSUFFICIENT_CHIPS", "Your available wallet does not cover this price.");
      }
      account.wallet -= offer.price;
      seller.wallet += offer.price;
    } else {
      if (this.available(account, offer.requestedCard) < 1) {
        throw new HttpError(409, "NO_SPARE", "You need an available spare copy of that card.");
      }
      addCopies(account.collection, offer.requestedCard, -1);
      addCopies(seller.collection, offer.requestedCard, 1);
    }
    addCopies(seller.collection, offer.card, -1);
    addCopies(account.collection, offer.card, 1);
    this.close(offer, "sold", account.id);
    return { ok: true };
  }

  cancel(account: StandInAccount, body: Record<string, unknown>) {
    this.expire();
    const offer = this.offers.find((entry) => entry.id === body.offer);
    if (offer?.status !== "open") throw unavailable();
    if (offer.seller === account.id) this.close(offer, "cancelled", null);
    else if (offer.recipient === account.id) this.close(offer, "declined", null);
    else
      throw new HttpError(
        403,
        "NOT_YOUR_OFFER",
        "Only its seller or the friend it was sent to can close it.",
      );
    return { ok: true };
  }

  private open(
    account: StandInAccount,
    card: number,
    price: number,
    requestedCard: number | null,
    recipient: string | null,
    now: number,
  ): StoredOffer {
    return {
      id: `offer-${this.nextId++}`,
      seller: account.id,
      card,
      price,
      requestedCard,
      recipient,
      status: "open",
      created: now,
      expires: now + OFFER_LIFETIME_MS,
      taker: null,
      closedAt: null,
    };
  }

  private close(offer: StoredOffer, status: StoredOffer["status"], taker: string | null): void {
    offer.status = status;
    offer.taker = taker;
    offer.closedAt = this.state.clock();
  }

  private expire(): void {
    const now = this.state.clock();
    for (const offer of this.offers) {
      if (offer.status === "open" && offer.expires <= now) {
        offer.status = "expired";
        offer.closedAt = offer.expires;
      }
    }
  }

  private filterBrowse(
    offers: StoredOffer[],
    account: StandInAccount,
    query: URLSearchParams,
  ): StoredOffer[] {
    const album = query.get("album") ?? "all";
    const rarity = query.get("rarity") ?? "all";
    const wanted = query.get("card") ?? "all";
    const maxText = query.get("maxPrice") ?? "";
    // A maximum the client marks invalid filters nothing here; the client shows its own alert.
    const max = /^[0-9]{1,9}$/.test(maxText) ? Number(maxText) : null;
    const kept = offers.filter((offer) => {
      const card = collectionCard(offer.card);
      if (!card) return false;
      if (album !== "all" && card.albumId !== album) return false;
      if (rarity !== "all" && card.rarity !== rarity) return false;
      if (query.get("missing") === "1" && quantityOf(account.collection, offer.card) > 0) return false;
      if (wanted !== "all" && String(offer.card) !== wanted) return false;
      return max === null || offer.price <= max;
    });
    return query.get("sort") === "price"
      ? kept.sort((a, b) => a.price - b.price)
      : kept.sort((a, b) => b.created - a.created);
  }

  private prices() {
    const since = this.state.clock() - PRICE_WINDOW_MS;
    const sales = this.offers.filter(
      (offer) => offer.status === "sold" && offer.requestedCard === null && (offer.closedAt ?? 0) >= since,
    );
    const byCard = new Map<number, number[]>();
    for (const sale of sales) byCard.set(sale.card, [...(byCard.get(sale.card) ?? []), sale.price]);
    return [...byCard].map(([card, prices]) => {
      const sorted = [...prices].sort((a, b) => a - b);
      const middle = Math.floor(sorted.length / 2);
      const median =
        sorted.length % 2 === 1
          ? (sorted[middle] as number)
          : Math.round(((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2);
      return {
        card,
        sales: sorted.length,
        median,
        lowest: sorted[0] as number,
        highest: sorted[sorted.length - 1] as number,
      };
    });
  }

  private record(offer: StoredOffer): MarketOffer {
    return {
      id: offer.id,
      card: offer.card,
      price: offer.price,
      requestedCard: offer.requestedCard,
      recipient: offer.recipient,
      sellerName: this.state.accounts.get(offer.seller)?.name ?? "",
      status: offer.status,
      expires: offer.expires,
      created: offer.created,
    };
  }
}
