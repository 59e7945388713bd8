import { formatChips } from "../../ui/formatChips";
import { BuyInPicker } from "./BuyInPicker";
import { quickSeatLine } from "./browserRules";
import type { StakeLevel } from "./StakeLevels";

interface QuickSeatPanelProps {
  level: StakeLevel;
  wallet: number;
  amount: number;
  valid: boolean;
  onAmount: (amount: number) => void;
  disabled: boolean;
  pending: boolean;
  onQuickSeat: () => void;
}

export function QuickSeatPanel({
  level,
  wallet,
  amount,
  valid,
  onAmount,
  disabled,
  pending,
  onQuickSeat,
}: QuickSeatPanelProps) {
  return (
    <section className="quick-seat" aria-label="Quick seat and wallet">
      <p className="quick-seat__figure">
        <span className="eyebrow">AVAILABLE WALLET</span> <strong>◉ {formatChips(wallet)}</strong>
      </p>
      <p className="quick-seat__figure">
        <span className="eyebrow">{level.name.toUpperCase()} BUY-IN</span>{" "}
        <strong>{formatChips(amount)}</strong>
      </p>
      <button
        type="button"
        className="button button--primary"
        disabled={disabled || !valid}
        onClick={onQuickSeat}
      >
        {pending ? "Confirming…" : "Quick seat ↗"}
      </button>
      <BuyInPicker table={level} wallet={wallet} amount={amount} onChange={onAmount} disabled={disabled} />
      <p className="quick-seat__line">{quickSeatLine(level, wallet, amount)}</p>
    </section>
  );
}
