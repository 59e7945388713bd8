import type { PendingSettlement } from "../../net/AccountSnapshot";

interface PendingSettlementPanelProps {
  settlement: PendingSettlement;
  disabled: boolean;
  onReturn: () => void;
}

export function PendingSettlementPanel({ settlement, disabled, onReturn }: PendingSettlementPanelProps) {
  return (
    <section className="settlement" role="status">
      <p>
        Your hand is finishing at <strong>{settlement.name}</strong>
      </p>
      <p>Your chips remain protected until settlement. You can return without another buy-in.</p>
      <button type="button" className="button button--primary" disabled={disabled} onClick={onReturn}>
        Return to my seat
      </button>
    </section>
  );
}
