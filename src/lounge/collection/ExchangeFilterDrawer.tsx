import { useId } from "react";
import { CollectionAlbums, CollectionCards } from "../../catalog/CollectionCatalog";
import { type ExchangeFilters, exchangePriceCap, isValidMaxPrice } from "./exchangeFilters";

const rarities = ["legacy", "common", "uncommon", "rare", "epic", "legendary"] as const;

export interface ExchangeFilterDrawerProps {
  filters: ExchangeFilters;
  wallet: number | null;
  onChange: (patch: Partial<ExchangeFilters>) => void;
  onClear: () => void;
}

/** The browse filters; every change goes back to the first page and loads again. */
export function ExchangeFilterDrawer({ filters, wallet, onChange, onClear }: ExchangeFilterDrawerProps) {
  const ids = useId();
  const priceValid = isValidMaxPrice(filters.maxPrice);
  return (
    <details className="collection-panel exchange-filters">
      <summary>Filter cards · album, rarity &amp; price</summary>
      <div className="exchange-filters__grid">
        <label className="field" htmlFor={`${ids}-album`}>
          Album
          <select
            id={`${ids}-album`}
            value={filters.album}
            onChange={(event) => onChange({ album: event.currentTarget.value })}
          >
            <option value="all">All albums</option>
            {CollectionAlbums.map((album) => (
              <option key={album.id} value={album.id}>
                {album.name}
              </option>
            ))}
          </select>
        </label>
        <label className="field" htmlFor={`${ids}-rarity`}>
          Rarity
          <select
            id={`${ids}-rarity`}
            value={filters.rarity}
            onChange={(event) => onChange({ rarity: event.currentTarget.value })}
          >
            <option value="all">All rarities</option>
            {rarities.map((rarity) => (
              <option key={rarity} value={rarity}>
                {rarity}
              </option>
            ))}
          </select>
        </label>
        <label className="field" htmlFor={`${ids}-sort`}>
          Order
          <select
            id={`${ids}-sort`}
            value={filters.sort}
            onChange={(event) =>
              onChange({ sort: event.currentTarget.value === "price" ? "price" : "newest" })
            }
          >
            <option value="newest">Newest first</option>
            <option value="price">Lowest price</option>
          </select>
        </label>
        <label className="field" htmlFor={`${ids}-card`}>
          Find a card
          <select
            id={`${ids}-card`}
            value={filters.card}
            onChange={(event) => onChange({ card: event.currentTarget.value })}
          >
            <option value="all">All cards</option>
            {CollectionCards.map((card) => (
              <option key={card.id} value={String(card.id)}>
                {card.name}
              </option>
            ))}
          </select>
        </label>
        <label className="field" htmlFor={`${ids}-max`}>
          Maximum play-chip price
          <input
            id={`${ids}-max`}
            type="number"
            min={0}
            max={exchangePriceCap}
            step={1}
            inputMode="numeric"
            placeholder="Any price"
            aria-invalid={!priceValid}
            value={filters.maxPrice}
            onInput={(event) => onChange({ maxPrice: event.currentTarget.value })}
          />
        </label>
      </div>
      {!priceValid && <p role="alert">Use a whole-chip maximum from 0 to 100 million, or leave it blank.</p>}
      <div className="exchange-filters__actions">
        <button
          type="button"
          className="button"
          disabled={wallet === null}
          onClick={() => onChange({ maxPrice: String(Math.min(exchangePriceCap, wallet ?? 0)) })}
        >
          Use my wallet budget
        </button>
        <button type="button" className="button" onClick={onClear}>
          Clear filters
        </button>
        <label className="exchange-filters__check">
          <input
            type="checkbox"
            checked={filters.missing}
            onChange={(event) => onChange({ missing: event.currentTarget.checked })}
          />
          Missing from my album
        </label>
      </div>
    </details>
  );
}
