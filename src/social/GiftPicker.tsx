/*
 * Shows the gift collection as a filterable grid of buttons and reports a pressed gift to the
 * parent. The filters are local state; the list is worked out again from them on each render, and
 * the status line, the reset button and the hidden-selection note follow from it. The selection
 * belongs to the parent, so a press changes nothing here until a new selected prop arrives.
 */
import { useId, useState } from "react";
import { GiftCategories, giftKind, giftRedeemTerms } from "../catalog/GiftCatalog";
import { formatChips } from "../ui/formatChips";
import { filterGifts, type GiftOrder } from "./filterGifts";
import { GiftArt } from "./GiftArt";
import "./GiftPicker.css";

export interface GiftPickerProps {
  /** The chosen gift kind id. */
  selected: string;
  /**
   * Receives the id of the pressed gift, also when the wallet cannot cover it; the parent decides
   * whether it can be sent.
   */
  choose: (kind: string) => void;
  wallet: number;
  disabled?: boolean;
}

/**
 * The select's options are drawn from this list and isOrder checks against it, so a new order has
 * to be added here to be both offered and accepted.
 */
const orders: ReadonlyArray<readonly [GiftOrder, string]> = [
  ["catalog", "Catalog order"],
  ["price-up", "Price: low to high"],
  ["price-down", "Price: high to low"],
];

/**
 * Narrows the select's plain string to GiftOrder without a cast.
 */
const isOrder = (value: string): value is GiftOrder => orders.some(([order]) => order === value);

/** The gift chooser: categories, search, a wallet budget and a price order; filters never change the choice. */
export function GiftPicker({ selected, choose, wallet, disabled = false }: GiftPickerProps) {
  const [category, setCategory] = useState("All");
  const [query, setQuery] = useState("");
  const [budget, setBudget] = useState(false);
  const [order, setOrder] = useState<GiftOrder>("catalog");
  // Generated ids tie the labels to their inputs and stay distinct if two pickers are on one page.
  const searchId = useId();
  const orderId = useId();
  const gifts = filterGifts(query, category, wallet, budget, order);
  // True when any control differs from its starting value, even if the list comes out the same.
  // The values tested here must match those set in reset, or the reset button would stay after a
  // press.
  const filtered = query !== "" || budget || category !== "All" || order !== "catalog";
  // Looked up by id rather than in the filtered list, so the name is still known when the filters
  // hide the gift. An unknown id gives undefined and no note.
  const chosen = giftKind(selected);
  const hidden = chosen !== undefined && !gifts.some((gift) => gift.id === chosen.id);

  // Restores the four filter states and leaves the selection alone.
  const reset = () => {
    setCategory("All");
    setQuery("");
    setBudget(false);
    setOrder("catalog");
  };

  return (
    <section className="gift-picker" aria-label="Gift collection">
      <fieldset className="gift-picker__categories" aria-label="Gift categories">
        {GiftCategories.map((entry) => (
          <button
            key={entry.name}
            type="button"
            aria-pressed={entry.name === category}
            onClick={() => setCategory(entry.name)}
          >
            {entry.name}
          </button>
        ))}
      </fieldset>
      <div className="gift-picker__filters">
        <label htmlFor={searchId}>Find a gift</label>
        <input
          id={searchId}
          type="search"
          maxLength={80}
          placeholder="Rose, coffee, midnight…"
          value={query}
          onInput={(event) => setQuery(event.currentTarget.value)}
        />
        <label htmlFor={orderId}>Gift order</label>
        <select
          id={orderId}
          value={order}
          onChange={(event) => {
            // A value outside the known orders is ignored and the current order stays.
            const value = event.currentTarget.value;
            if (isOrder(value)) setOrder(value);
          }}
        >
          {orders.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
        <label className="gift-picker__budget">
          <input
            type="checkbox"
            checked={budget}
            onChange={(event) => setBudget(event.currentTarget.checked)}
          />
          Within my wallet budget
        </label>
      </div>
      <p className="gift-picker__status" role="status">
        {gifts.length} {gifts.length === 1 ? "gift" : "gifts"} found
      </p>
      {filtered ? (
        <button type="button" className="link-button" onClick={reset}>
          Reset gift filters
        </button>
      ) : null}
      {hidden ? (
        <p className="gift-picker__hidden">
          Selected: {chosen.name}. It is hidden by your filters; changing filters does not change your
          selection.
        </p>
      ) : null}
      {gifts.length === 0 ? (
        <p className="gift-picker__empty">
          No gifts match. Try another name, change your budget filter or reset the filters.
        </p>
      ) : (
        <div className="gift-picker__grid">
          {gifts.map((gift) => {
            // A gift of 100,000 gives a fee of 10,000 and a redeem value of 90,000. With a fee of
            // 0 both the label and the card leave the fee text out.
            const { fee, redeemValue } = giftRedeemTerms(gift.cost);
            const isSelected = gift.id === selected;
            // A wallet equal to the cost is enough. Being short changes the wording but does not
            // disable the button, so the gift can still be previewed.
            const short = wallet < gift.cost;
            // The aria-label replaces the button's inner text for assistive technology, so price,
            // fee and shortage must be repeated in it. With 10,000 chips, a 100,000 chip gift
            // reads as its name, "100,000 play chips, recipient redeems 90,000 chips, 10 percent
            // fee, more chips needed".
            const label = `${gift.name}, ${formatChips(gift.cost)} play chips${
              fee > 0 ? `, recipient redeems ${formatChips(redeemValue)} chips, 10 percent fee` : ""
            }${short ? ", more chips needed" : ""}`;
            return (
              <button
                key={gift.id}
                type="button"
                className="gift-picker__gift"
                aria-pressed={isSelected}
                aria-label={label}
                disabled={disabled}
                onClick={() => choose(gift.id)}
              >
                <GiftArt kind={gift.id} animated={isSelected} />
                <span className="gift-picker__name">{gift.name}</span>
                <span className="gift-picker__cost">{formatChips(gift.cost)} chips</span>
                {fee > 0 ? (
                  <span className="gift-picker__fee">
                    Recipient redeems {formatChips(redeemValue)} chips · 10% fee
                  </span>
                ) : null}
                <span className="gift-picker__state">
                  {isSelected ? "Selected ✓" : short ? "More chips needed" : "Preview"}
                </span>
              </button>
            );
          })}
        </div>
      )}
    </section>
  );
}
