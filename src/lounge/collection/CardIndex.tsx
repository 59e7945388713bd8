import { useId } from "react";
import type { CardHolding } from "../../net/CollectionHoldings";
import { filterCollectionCards, type OwnershipFilter } from "./filterCollectionCards";

const ownershipChoices: ReadonlyArray<[OwnershipFilter, string]> = [
  ["all", "All cards"],
  ["missing", "Missing"],
  ["owned", "Owned"],
  ["duplicates", "Duplicates"],
];

export interface CardIndexProps {
  cards: readonly CardHolding[];
  search: string;
  ownership: OwnershipFilter;
  onSearch: (text: string) => void;
  onOwnership: (filter: OwnershipFilter) => void;
  onReset: () => void;
  onOpenAlbum: (albumId: string) => void;
}

/** Every collection card searched by name, album and rarity, and filtered by ownership. */
export function CardIndex({
  cards,
  search,
  ownership,
  onSearch,
  onOwnership,
  onReset,
  onOpenAlbum,
}: CardIndexProps) {
  const ids = useId();
  const rows = filterCollectionCards(cards, search, ownership);
  return (
    <details className="collection-panel card-index">
      <summary>Find a card · missing cards &amp; duplicates</summary>
      <p>
        Search every album. Spare copies are copies beyond the one kept for your collection; manage offers in
        the Collector’s Exchange.
      </p>
      <div className="card-index__controls">
        <label className="field" htmlFor={`${ids}-search`}>
          Find a collection card
          <input
            id={`${ids}-search`}
            type="search"
            maxLength={100}
            placeholder="Card, album or rarity…"
            value={search}
            onInput={(event) => onSearch(event.currentTarget.value)}
          />
        </label>
        <label className="field" htmlFor={`${ids}-ownership`}>
          Card ownership
          <select
            id={`${ids}-ownership`}
            value={ownership}
            onChange={(event) => onOwnership(event.currentTarget.value as OwnershipFilter)}
          >
            {ownershipChoices.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <p role="status">
        {rows.length} {rows.length === 1 ? "card" : "cards"} found
      </p>
      {(search !== "" || ownership !== "all") && (
        <button type="button" className="link-button" onClick={onReset}>
          Reset card filters
        </button>
      )}
      {rows.length === 0 ? (
        <p>No cards match. Try another name or reset the filters.</p>
      ) : (
        <ul className="card-index__list">
          {rows.map(({ card, album, quantity, spare }) => (
            <li key={card.id}>
              <button type="button" className="card-index__row" onClick={() => onOpenAlbum(album.id)}>
                <strong>{card.name}</strong>
                <span>
                  {album.name} · {card.rarity}
                </span>
                <small>
                  {quantity > 0
                    ? `${quantity} owned${spare > 0 ? ` · ${spare} spare` : ""}`
                    : "Still to find"}{" "}
                  · Open album ›
                </small>
              </button>
            </li>
          ))}
        </ul>
      )}
    </details>
  );
}
