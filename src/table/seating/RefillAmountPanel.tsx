import { useState } from "react";
import type { SeatState, TableSnapshot } from "../../net/TableSnapshot";
import { formatChips } from "../../ui/formatChips";
import { BuyInPicker } from "../lobby/BuyInPicker";
import { buyInRange, validBuyIn } from "../lobby/buyInRange";

export interface RefillAmountPanelProps {
  table: TableSnapshot;
  seat: SeatState;
  wallet: number;
  disabled: boolean;
  /** Resolves with the answer, or nothing when not confirmed; never rejects. */
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
}

export const REFILL_SAVED = "Refill amount saved.";
export const REFILL_UNCONFIRMED = "Could not confirm the change. Check your refill amount before retrying.";

/** The amount the seat refills with when it runs out; charged later, so the wallet does not cap it here. */
export function RefillAmountPanel({ table, seat, wallet, disabled, mutate }: RefillAmountPanelProps) {
  const saved = seat.refillAmount ?? table.buyIn ?? 0;
  const key = `${seat.seatId}\u0000${seat.refillAmount ?? ""}\u0000${table.buyIn ?? ""}`;
  const [form, setForm] = useState({ key, amount: saved, status: "" });
  const [saving, setSaving] = useState(false);
  let current = form;
  if (form.key !== key) {
    current = { key, amount: saved, status: "" };
    setForm(current);
  }
  const valid = validBuyIn(current.amount, buyInRange(table), wallet, false);

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      const answer = await mutate("refill-amount", {
        room: table.id,
        seatId: seat.seatId,
        amount: current.amount,
      });
      setForm((previous) => ({ ...previous, status: answer ? REFILL_SAVED : REFILL_UNCONFIRMED }));
    } catch (error) {
      setForm((previous) => ({
        ...previous,
        status: error instanceof Error ? error.message : REFILL_UNCONFIRMED,
      }));
    } finally {
      setSaving(false);
    }
  };

  return (
    <section className="refill-amount" aria-labelledby="refill-amount-title">
      <h3 id="refill-amount-title">Next refill</h3>
      <BuyInPicker
        table={table}
        wallet={wallet}
        amount={current.amount}
        onChange={(amount) => setForm((previous) => ({ ...previous, amount }))}
        disabled={disabled || saving}
        limitToWallet={false}
        label="Refill amount"
      />
      <p>
        Used when your empty seat refills automatically. Existing chips stay on the table. Your wallet must
        cover the selected amount.
      </p>
      <button type="button" disabled={disabled || saving || !valid} onClick={() => void save()}>
        {saving ? "Saving…" : `Save · ${formatChips(current.amount)} chips`}
      </button>
      {current.status ? <p role="status">{current.status}</p> : null}
    </section>
  );
}
