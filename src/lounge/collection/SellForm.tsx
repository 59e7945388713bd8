import { type FormEvent, useId } from "react";
import { CollectionCards } from "../../catalog/CollectionCatalog";
import type { MarketplaceView } from "../../net/MarketplaceView";
import type { SellFormFields } from "./ExchangeState";
import { exchangeCardName } from "./exchangeCards";
import { exchangePriceCap } from "./exchangeFilters";
import { sellableEntries, sellOfferBody } from "./exchangeForms";

export interface SellFormProps {
  view: MarketplaceView;
  form: SellFormFields;
  posting: boolean;
  blocked: boolean;
  onChange: (patch: Partial<SellFormFields>) => void;
  onSubmit: (body: Record<string, unknown>) => void;
}

/** A spare card listed for a price, or offered to a friend for one exact card. */
export function SellForm({ view, form, posting, blocked, onChange, onSubmit }: SellFormProps) {
  const ids = useId();
  const entries = sellableEntries(view);
  const swap = form.friend !== "";
  const body = sellOfferBody(form, view);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (body && !blocked) onSubmit(body);
  };
  if (entries.length === 0) {
    return <p className="collection-panel">Open earned packs to find duplicates for your first offer.</p>;
  }
  return (
    <form className="collection-panel sell-form" onSubmit={submit}>
      <h2>Your next offer</h2>
      <label className="field" htmlFor={`${ids}-card`}>
        Card to offer
        <select
          id={`${ids}-card`}
          required
          value={form.card}
          onChange={(event) => onChange({ card: event.currentTarget.value })}
        >
          <option value="">Choose an unlisted duplicate</option>
          {entries.map((entry) => (
            <option key={entry.card} value={String(entry.card)}>
              {exchangeCardName(entry.card)} · {entry.available} spare
            </option>
          ))}
        </select>
      </label>
      <label className="field" htmlFor={`${ids}-type`}>
        Offer type
        <select
          id={`${ids}-type`}
          value={form.friend}
          onChange={(event) => onChange({ friend: event.currentTarget.value })}
        >
          <option value="">Public sale · anyone can buy</option>
          {view.friends.map((friend) => (
            <option key={friend.id} value={friend.id}>
              Swap with {friend.name}
            </option>
          ))}
        </select>
      </label>
      {swap ? (
        <label className="field" htmlFor={`${ids}-wanted`}>
          Card you want
          <select
            id={`${ids}-wanted`}
            required
            value={form.requestedCard}
            onChange={(event) => onChange({ requestedCard: event.currentTarget.value })}
          >
            <option value="">Choose the requested card</option>
            {CollectionCards.filter((card) => String(card.id) !== form.card).map((card) => (
              <option key={card.id} value={String(card.id)}>
                {card.name} · {card.rarity}
              </option>
            ))}
          </select>
        </label>
      ) : (
        <label className="field" htmlFor={`${ids}-price`}>
          Your price in play chips
          <input
            id={`${ids}-price`}
            type="number"
            required
            min={1}
            max={exchangePriceCap}
            step={1}
            inputMode="numeric"
            value={form.price}
            onInput={(event) => onChange({ price: event.currentTarget.value })}
          />
        </label>
      )}
      <p className="fine-print">
        {swap
          ? "Your friend must have a spare copy and confirm this exact swap."
          : "You receive the full listed price. Chips stay in players’ wallets until someone buys."}{" "}
        Offers expire after seven days.
      </p>
      <button type="submit" className="button button--primary" disabled={blocked || body === null}>
        {posting ? "Posting…" : swap ? "Confirm and send swap" : "Confirm and list card"}
      </button>
    </form>
  );
}
