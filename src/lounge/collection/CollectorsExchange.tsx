import { useEffect, useState, useSyncExternalStore } from "react";
import type { ApiCall } from "../../net/ApiCall";
import type { MarketOffer } from "../../net/MarketplaceView";
import { ExchangeFilterDrawer } from "./ExchangeFilterDrawer";
import { ExchangeIntro } from "./ExchangeIntro";
import { ExchangePager } from "./ExchangePager";
import { ExchangeReview } from "./ExchangeReview";
import { ExchangeState } from "./ExchangeState";
import { type ExchangeSection, filterMarketOffers } from "./exchangeFilters";
import { MarketOfferCard } from "./MarketOfferCard";
import type { CollectionMutate } from "./packRequests";
import { SellForm } from "./SellForm";
import "./collection.css";

export interface CollectorsExchangeProps {
  user: string;
  api: ApiCall;
  mutate: CollectionMutate;
}

const sections: ReadonlyArray<[ExchangeSection, string]> = [
  ["browse", "Browse cards"],
  ["sell", "Sell or swap"],
  ["own", "Your offers"],
  ["history", "Your receipts"],
];

const emptyText: Readonly<Record<ExchangeSection, string>> = {
  browse: "No matching offers yet. Your spare card could start the exchange.",
  sell: "",
  own: "Your active offers will appear here.",
  history: "Your completed and closed offers will appear here.",
};

/** The marketplace of spare cards: browse, sell or swap, own offers and receipts. */
export function CollectorsExchange({ user, api, mutate }: CollectorsExchangeProps) {
  const [exchange] = useState(() => new ExchangeState(user, { api, mutate }));
  useEffect(() => {
    exchange.start();
    return () => exchange.dispose();
  }, [exchange]);
  useEffect(() => exchange.setAccount(user), [exchange, user]);
  const state = useSyncExternalStore(exchange.subscribe, exchange.getSnapshot);
  const { view, section, filters, page, posting, review } = state;
  const blocked = posting || state.exchangeReloadPending;
  const offers = filterMarketOffers(view, section, filters);
  const cancel = (offer: MarketOffer) => void exchange.runExchangeAction("card-cancel", { offer: offer.id });

  return (
    <section className="collectors-exchange">
      <ExchangeIntro wallet={view?.wallet ?? null} />
      {/* biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, not form fields */}
      <div className="exchange-sections" role="group" aria-label="Marketplace sections">
        {sections.map(([value, label]) => (
          <button
            key={value}
            type="button"
            className="collection-chip"
            aria-pressed={section === value}
            onClick={() => exchange.setSection(value)}
          >
            {label}
          </button>
        ))}
        <button type="button" className="button" disabled={posting} onClick={() => exchange.refresh()}>
          Refresh
        </button>
      </div>
      {state.error !== "" && <p role="alert">{state.error}</p>}
      {state.notice !== "" && <p role="status">{state.notice}</p>}
      {!view && state.error === "" && <p role="status">Opening the exchange…</p>}
      {view && section === "sell" && (
        <SellForm
          view={view}
          form={state.form}
          posting={posting}
          blocked={blocked}
          onChange={(patch) => exchange.setForm(patch)}
          onSubmit={(body) => void exchange.runExchangeAction("card-offer", body)}
        />
      )}
      {view && section !== "sell" && (
        <>
          {section === "browse" && (
            <ExchangeFilterDrawer
              filters={filters}
              wallet={view.wallet}
              onChange={(patch) => exchange.setFilters(patch)}
              onClear={() => exchange.clearFilters()}
            />
          )}
          {offers.length === 0 ? (
            <p>{emptyText[section]}</p>
          ) : (
            <ul className="offer-grid">
              {offers.map((offer) => (
                <MarketOfferCard
                  key={offer.id}
                  offer={offer}
                  section={section}
                  prices={view.prices}
                  user={user}
                  blocked={blocked}
                  onReview={(chosen) => exchange.openReview(chosen)}
                  onCancel={cancel}
                />
              ))}
            </ul>
          )}
          {section === "browse" && (page > 0 || view.hasMore) && (
            <ExchangePager
              page={page}
              hasMore={view.hasMore}
              posting={posting}
              onPage={(next) => exchange.setPage(next)}
            />
          )}
        </>
      )}
      {review && (
        <ExchangeReview
          offer={review}
          view={view}
          posting={posting}
          blocked={blocked}
          error={state.error}
          onConfirm={() =>
            void exchange.runExchangeAction("card-buy", {
              offer: review.id,
              price: review.price,
              card: review.card,
            })
          }
          onClose={() => exchange.endReview()}
        />
      )}
    </section>
  );
}
