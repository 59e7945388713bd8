import { CollectionCardImage } from "../../catalog/CollectionCardImage";
import type { MarketOffer, MarketPriceSummary } from "../../net/MarketplaceView";
import { formatChips } from "../../ui/formatChips";
import { rarityStyle } from "./CollectionRarityStyles";
import { exchangeCard, exchangeCardName } from "./exchangeCards";
import type { ExchangeSection } from "./exchangeFilters";

export interface MarketOfferCardProps {
  offer: MarketOffer;
  section: ExchangeSection;
  prices: readonly MarketPriceSummary[] | undefined;
  user: string;
  blocked: boolean;
  onReview: (offer: MarketOffer) => void;
  onCancel: (offer: MarketOffer) => void;
}

function statusLine(offer: MarketOffer): string {
  if (offer.status === "open") return `Expires ${new Date(offer.expires).toLocaleDateString()}`;
  return offer.status === "sold" ? "Completed exchange" : offer.status;
}

function priceLine(summary: MarketPriceSummary): string {
  return `${formatChips(summary.sales)} completed ${summary.sales === 1 ? "sale" : "sales"} · median ${formatChips(
    summary.median,
  )} · range ${formatChips(summary.lowest)}–${formatChips(summary.highest)} chips in 90 days. Reference only; sellers choose their prices.`;
}

/** One offer of the exchange, with the buttons its section allows. */
export function MarketOfferCard({
  offer,
  section,
  prices,
  user,
  blocked,
  onReview,
  onCancel,
}: MarketOfferCardProps) {
  const card = exchangeCard(offer.card);
  const style = card ? rarityStyle(card.rarity) : undefined;
  const swap = offer.requestedCard !== null;
  const summary = prices?.find((entry) => entry.card === offer.card);
  const marked = card && ["rare", "epic", "legendary"].includes(card.rarity);
  return (
    <li className={marked ? `offer-card offer-card--${card.rarity}` : "offer-card"}>
      {card && <CollectionCardImage card={card} />}
      <p className="offer-card__rarity" style={style ? { color: style.color } : undefined}>
        {card ? (card.rarity === "legacy" ? "Original album" : card.rarity) : ""}
      </p>
      <h3>{exchangeCardName(offer.card)}</h3>
      <p>{offer.sellerName}</p>
      <p>
        <strong>
          {swap ? `For ${exchangeCardName(offer.requestedCard)}` : `${formatChips(offer.price)} play chips`}
        </strong>
      </p>
      <p className="fine-print">{statusLine(offer)}</p>
      {summary && <p className="fine-print">{priceLine(summary)}</p>}
      {section === "own" && (
        <button type="button" className="button" disabled={blocked} onClick={() => onCancel(offer)}>
          Cancel offer
        </button>
      )}
      {section === "browse" && (
        <div className="offer-card__actions">
          <button
            type="button"
            className="button button--primary"
            disabled={blocked}
            onClick={() => onReview(offer)}
          >
            {swap ? "Review swap" : "Review purchase"}
          </button>
          {offer.recipient === user && (
            <button type="button" className="button" disabled={blocked} onClick={() => onCancel(offer)}>
              Decline
            </button>
          )}
        </div>
      )}
    </li>
  );
}
