import { CollectionCardImage } from "../../catalog/CollectionCardImage";
import { collectionAlbum } from "../../catalog/CollectionCatalog";
import type { MarketOffer, MarketplaceView } from "../../net/MarketplaceView";
import { formatChips } from "../../ui/formatChips";
import { PlayerDialog } from "../../ui/PlayerDialog";
import { exchangeCard, exchangeCardName } from "./exchangeCards";
import { reviewFacts } from "./exchangeForms";

export interface ExchangeReviewProps {
  offer: MarketOffer;
  view: MarketplaceView | null;
  posting: boolean;
  blocked: boolean;
  error: string;
  onConfirm: () => void;
  onClose: () => void;
}

function CardFace({ id }: { id: number | null }) {
  const card = exchangeCard(id);
  return card ? <CollectionCardImage card={card} /> : null;
}

/** The last look at a purchase or swap before the server is asked to complete it. */
export function ExchangeReview({
  offer,
  view,
  posting,
  blocked,
  error,
  onConfirm,
  onClose,
}: ExchangeReviewProps) {
  const facts = reviewFacts(offer, view, blocked);
  const card = exchangeCard(offer.card);
  const name = exchangeCardName(offer.card);
  const wanted = exchangeCardName(offer.requestedCard);
  return (
    <PlayerDialog onClose={onClose} closeLabel="Close exchange review" closeDisabled={posting}>
      <div className="exchange-review">
        <h2 id="player-dialog-title">{facts.swap ? "Review your swap" : "Review your purchase"}</h2>
        {facts.swap ? (
          // biome-ignore lint/a11y/useSemanticElements: two card pictures shown together, not form fields
          <div className="exchange-review__pair" role="group" aria-label="Exact cards in this swap">
            <div>
              <p>You give</p>
              <CardFace id={offer.requestedCard} />
              <strong>{wanted}</strong>
            </div>
            <div>
              <p>You receive</p>
              <CardFace id={offer.card} />
              <strong>{name}</strong>
            </div>
          </div>
        ) : (
          <CardFace id={offer.card} />
        )}
        <p>
          <strong>{name}</strong>
        </p>
        <p>From {offer.sellerName}</p>
        {card && (
          <p>
            {collectionAlbum(card.albumId)?.name} · {card.rarity}
          </p>
        )}
        <p>
          {facts.swap
            ? `Give one spare ${wanted}. Receive one ${name}. No chips change hands.`
            : `Pay exactly ${formatChips(offer.price)} wallet chips. You receive one card. No additional fees.`}
        </p>
        {!facts.swap && view && (
          <dl className="exchange-review__wallet">
            <dt>Wallet now</dt>
            <dd>{formatChips(view.wallet)} chips</dd>
            <dt>Card price</dt>
            <dd>{formatChips(offer.price)} chips</dd>
            <dt>Wallet after purchase</dt>
            <dd>
              {facts.affordable
                ? `${formatChips(view.wallet - offer.price)} chips`
                : "Not enough available chips"}
            </dd>
          </dl>
        )}
        {facts.swap && view && !facts.spare && (
          <p>
            You need an available spare copy of {wanted} to accept this swap. Copies held in other offers are
            unavailable.
          </p>
        )}
        <p className="fine-print">
          The server completes both sides together. You keep at least one copy of each card you offer.
        </p>
        {!facts.listed && (
          <p role="status">
            This offer is no longer available. Close this review and refresh to browse current offers.
          </p>
        )}
        <button
          type="button"
          className="button button--primary"
          disabled={!facts.canConfirm}
          onClick={onConfirm}
        >
          {posting ? "Completing…" : "Confirm exchange"}
        </button>
        {!facts.swap && view && !facts.affordable && (
          <p>
            Your available wallet has {formatChips(view.wallet)} chips. This card costs{" "}
            {formatChips(offer.price)}.
          </p>
        )}
        <button type="button" className="button" disabled={posting} onClick={onClose}>
          Keep browsing
        </button>
        {error !== "" && <p role="alert">{error}</p>}
      </div>
    </PlayerDialog>
  );
}
