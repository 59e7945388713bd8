import { useId } from "react";
import { formatChips } from "../../ui/formatChips";
import { type BuyInSource, buyInRange, validBuyIn } from "./buyInRange";
import "./buyInPicker.css";

export interface BuyInPickerProps {
  table: BuyInSource;
  wallet: number;
  amount: number;
  onChange: (amount: number) => void;
  disabled?: boolean;
  /** False for the refill amount, which is charged later: the wallet then caps nothing. */
  limitToWallet?: boolean;
  label?: string;
}

/** The shared amount control. It never corrects the amount: it explains the range, and callers refuse to send. */
export function BuyInPicker({
  table,
  wallet,
  amount,
  onChange,
  disabled = false,
  limitToWallet = true,
  label = "Buy-in",
}: BuyInPickerProps) {
  const fieldId = useId();
  const sliderId = useId();
  const range = buyInRange(table);
  const cap = limitToWallet ? Math.min(range.max, wallet) : range.max;
  const reachable = cap >= range.min;
  const valid = validBuyIn(amount, range, wallet, limitToWallet);
  const sliderMax = Math.max(range.min, cap);
  const sliderValue = Math.min(Math.max(Number.isFinite(amount) ? amount : range.min, range.min), sliderMax);

  return (
    <fieldset className="buy-in-picker" disabled={disabled}>
      <legend>{label}</legend>
      <div className="buy-in-picker__row">
        {/* The legend names the group on screen; the field's own name is for assistive technology. */}
        <label htmlFor={fieldId} className="buy-in-picker__field-label visually-hidden">
          {label} chips
        </label>
        <input
          id={fieldId}
          type="number"
          inputMode="numeric"
          min={range.min}
          max={range.max}
          step={1}
          value={Number.isFinite(amount) ? amount : ""}
          aria-invalid={!valid}
          onChange={(event) =>
            onChange(event.currentTarget.value === "" ? 0 : Number(event.currentTarget.value))
          }
        />
        <button type="button" disabled={disabled || !reachable} onClick={() => onChange(cap)}>
          Max
        </button>
      </div>
      <label htmlFor={sliderId} className="buy-in-picker__slider-label">
        Adjust {label.toLowerCase()}
      </label>
      <input
        id={sliderId}
        type="range"
        min={range.min}
        max={sliderMax}
        step={1}
        value={sliderValue}
        disabled={disabled || !reachable}
        onChange={(event) => onChange(Number(event.currentTarget.value))}
      />
      <p className="buy-in-picker__range">
        {formatChips(range.min)}–{formatChips(range.max)} chips · 20–100 big blinds
      </p>
      {!valid && (
        <p role="status" className="buy-in-picker__status">
          {limitToWallet && wallet < range.min
            ? "Not enough wallet chips for this table."
            : "Choose an amount within the range and your available wallet."}
        </p>
      )}
    </fieldset>
  );
}
