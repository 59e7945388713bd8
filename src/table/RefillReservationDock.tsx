export interface RefillReservationDockProps {
  /** Whole seconds the seat stays held. */
  seconds: number;
  disabled: boolean;
  onRedeemGifts(): void;
  /** Opens the refill drawer; the button is left out until the drawer exists. */
  onRefillOptions?: () => void;
}

export function RefillReservationDock({
  seconds,
  disabled,
  onRedeemGifts,
  onRefillOptions,
}: RefillReservationDockProps) {
  return (
    <div className="refill-reservation-dock">
      {onRefillOptions ? (
        <button type="button" onClick={onRefillOptions}>
          Refill options
        </button>
      ) : null}
      <button type="button" className="button-primary" disabled={disabled} onClick={onRedeemGifts}>
        Redeem gifts
        <small>Seat held · {seconds}s</small>
      </button>
    </div>
  );
}
