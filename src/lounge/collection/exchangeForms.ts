import type { MarketInventoryEntry, MarketOffer, MarketplaceView } from "../../net/MarketplaceView";
import type { SellFormFields } from "./ExchangeState";
import { exchangePriceCap } from "./exchangeFilters";

/** The inventory entries that may go into a new offer now. */
export function sellableEntries(view: MarketplaceView): MarketInventoryEntry[] {
  return view.inventory.filter((entry) => entry.available > 0);
}

const isWholePrice = (text: string) =>
  /^[0-9]{1,9}$/.test(text) && Number(text) >= 1 && Number(text) <= exchangePriceCap;

/** The `card-offer` body the form describes, or null while a field is missing or no longer valid. */
export function sellOfferBody(form: SellFormFields, view: MarketplaceView): Record<string, unknown> | null {
  const card = Number(form.card);
  if (form.card === "" || !sellableEntries(view).some((entry) => entry.card === card)) return null;
  if (form.friend !== "") {
    if (form.requestedCard === "" || form.requestedCard === form.card) return null;
    if (!view.friends.some((friend) => friend.id === form.friend)) return null;
    return { card, recipient: form.friend, requestedCard: Number(form.requestedCard) };
  }
  return isWholePrice(form.price) ? { card, price: Number(form.price) } : null;
}

export interface ReviewFacts {
  swap: boolean;
  /** The offer is still among the browsed offers. */
  listed: boolean;
  /** For a swap: the player has a spare of the requested card free to give. */
  spare: boolean;
  /** For a sale: the wallet covers the price. */
  affordable: boolean;
  canConfirm: boolean;
}

/** What the review of an offer may do with the view now held. */
export function reviewFacts(offer: MarketOffer, view: MarketplaceView | null, blocked: boolean): ReviewFacts {
  const swap = offer.requestedCard !== null;
  const listed = view?.offers.some((entry) => entry.id === offer.id) ?? false;
  const spare =
    view?.inventory.some((entry) => entry.card === offer.requestedCard && entry.available > 0) ?? false;
  const affordable = view !== null && view.wallet >= offer.price;
  const canConfirm = !blocked && view !== null && listed && (swap ? spare : affordable);
  return { swap, listed, spare, affordable, canConfirm };
}
