import { CardImage } from "../catalog/CardImage";
import { formatChips } from "../shell/formatChips";
import { isBettingPhase, type SeatState, type TableSnapshot } from "./TableSnapshot";
import { displaySlotAttribute } from "./TableSurfaceArt";

export interface SeatPlaceProps {
  table: TableSnapshot;
  /** The seat number, 0 to 5. */
  seatNumber: number;
  /** The display slot this seat is drawn in. */
  slot: number;
  seat: SeatState | undefined;
  account: string | null;
}

/** Face-down cards a player still in the hand holds while the server keeps them hidden. */
function hiddenCardCount(table: TableSnapshot): number {
  return table.variant === "omaha" ? 4 : 2;
}

/**
 * A plain seat: name, stack, bet, cards and the dealer button. Flights find the caption, each card and
 * the dealer button of a seat number by their `data-seat-anchor`, so those stay on these elements.
 */
export function SeatPlace({ table, seatNumber, slot, seat, account }: SeatPlaceProps) {
  const slotAttribute = { [displaySlotAttribute]: slot };
  if (!seat) {
    return (
      <div className="seat-place seat-place--open" data-seat={seatNumber} {...slotAttribute}>
        <span className="seat-place__open">Open seat</span>
        <div className="seat-place__caption" data-seat-anchor="caption" />
      </div>
    );
  }
  const own = seat.id === account;
  const acting = table.actor === seat.id;
  const facedown = seat.cards.length === 0 && isBettingPhase(table.phase) && !seat.folded;
  const className = [
    "seat-place",
    own && "seat-place--own",
    acting && "seat-place--acting",
    seat.folded && "seat-place--folded",
    seat.allIn && "seat-place--all-in",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div
      className={className}
      data-seat={seatNumber}
      data-acting={acting || undefined}
      data-folded={seat.folded || undefined}
      data-all-in={seat.allIn || undefined}
      aria-current={acting ? "true" : undefined}
      {...slotAttribute}
    >
      <div className="seat-place__cards" data-seat-anchor="cards" key={table.handId ?? ""}>
        {seat.cards.map((card, index) => (
          // A hand never holds the same card twice, but a masked card may repeat as an empty code.
          // biome-ignore lint/suspicious/noArrayIndexKey: cards keep their place within one hand
          <span key={index} data-seat-anchor="card">
            <CardImage value={card} small back={seat.cosmetics?.cards} />
          </span>
        ))}
        {facedown
          ? Array.from({ length: hiddenCardCount(table) }, (_, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: identical face-down cards
              <span key={index} data-seat-anchor="card">
                <CardImage small back={seat.cosmetics?.cards} />
              </span>
            ))
          : null}
      </div>
      <div className="seat-place__caption" data-seat-anchor="caption">
        <span className="seat-place__name" title={seat.name}>
          {seat.name}
        </span>
        <span className="seat-place__stack">◉ {formatChips(seat.stack)}</span>
      </div>
      <div className="seat-place__action">
        {seat.standingUp ? "Finishing hand" : seat.lastAction}
        {seat.bet > 0 ? <span className="seat-place__bet"> {formatChips(seat.bet)}</span> : null}
        {typeof seat.pendingSeat === "number" ? ` · Seat ${seat.pendingSeat + 1} next hand` : null}
      </div>
      {table.dealer === seat.id ? (
        <span className="seat-place__dealer" data-seat-anchor="dealer">
          D
        </span>
      ) : null}
    </div>
  );
}
