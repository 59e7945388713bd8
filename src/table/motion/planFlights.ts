import { cardBackPath, chipAccentColor, chipColor } from "../../catalog/CosmeticCatalog";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { flightDuration, holeCardOffset, type MotionEvent } from "./TableMotionPlanner";

/** An element's centre relative to the overlay, with its size. */
export interface AnchorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the felt's anchors are now; measured only when a snapshot brings events. */
export interface FlightAnchors {
  width: number;
  height: number;
  pot: AnchorBox | null;
  /** The dealer button inside the tile of that seat number. */
  dealer(seat: number): AnchorBox | null;
  caption(seat: number): AnchorBox | null;
  cardRow(seat: number): AnchorBox | null;
  card(seat: number, index: number): AnchorBox | null;
  board(position: number): AnchorBox | null;
}

/** One drawn flight: a motion event with its points in pixels from the overlay's top left corner. */
export interface Flight extends MotionEvent {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  /** Wall-clock milliseconds at which the flight is over. */
  expires: number;
  width?: number;
  height?: number;
  chipColor: string;
  chipAccent: string;
  cardBack: string;
}

export const MAX_FLIGHTS = 36;
/** Chips leave from and land just under the name plate, where the seat's bet sits. */
const BELOW_CAPTION = 15;

/** The events' flights from their measured anchors; an event whose anchor is missing is passed over. */
export function planFlights(
  events: readonly MotionEvent[],
  table: TableSnapshot,
  anchors: FlightAnchors,
  now: number,
): Flight[] {
  const pot = anchors.pot;
  if (!pot) return [];
  const dealerSeat = table.seats?.find((seat) => seat.id === table.dealer);
  const dealer = (dealerSeat && anchors.dealer(dealerSeat.seat)) ?? {
    x: anchors.width / 2,
    y: anchors.height * 0.29,
    width: 0,
    height: 0,
  };
  const flights: Flight[] = [];
  for (const event of events) {
    const seat =
      event.seat === undefined ? undefined : table.seats?.find((entry) => entry.seat === event.seat);
    const look = {
      chipColor: chipColor(seat?.cosmetics?.chips),
      chipAccent: chipAccentColor(seat?.cosmetics?.chips),
      cardBack: cardBackPath(seat?.cosmetics?.cards),
    };
    const expires = now + event.delay + flightDuration(event);
    if (event.kind === "board") {
      const position = anchors.board(event.cardIndex ?? -1);
      if (!position) continue;
      flights.push({
        ...event,
        ...look,
        fromX: position.x,
        fromY: position.y,
        toX: position.x,
        toY: position.y,
        width: position.width,
        height: position.height,
        expires,
      });
      continue;
    }
    const caption = event.seat === undefined ? null : anchors.caption(event.seat);
    if (!caption || event.seat === undefined) continue;
    const plate = { x: caption.x, y: caption.y + BELOW_CAPTION };
    let from: { x: number; y: number };
    let to: { x: number; y: number };
    if (event.kind === "deal") {
      const index = event.cardIndex ?? 0;
      const card = anchors.card(event.seat, index);
      const row = anchors.cardRow(event.seat) ?? caption;
      from = dealer;
      to = card ?? { x: row.x + holeCardOffset(index, table.variant || "holdem"), y: row.y };
    } else if (event.kind === "bet") {
      from = plate;
      to = pot;
    } else {
      from = pot;
      to = plate;
    }
    flights.push({ ...event, ...look, fromX: from.x, fromY: from.y, toX: to.x, toY: to.y, expires });
  }
  return flights;
}

/** Reads the anchors of the felt that holds the overlay. */
export function measureAnchors(felt: Element, overlay: Element): FlightAnchors {
  const origin = overlay.getBoundingClientRect();
  const box = (element: Element | null | undefined): AnchorBox | null => {
    if (!element) return null;
    const rect = element.getBoundingClientRect();
    return {
      x: rect.left + rect.width / 2 - origin.left,
      y: rect.top + rect.height / 2 - origin.top,
      width: rect.width,
      height: rect.height,
    };
  };
  const tile = (seat: number) => felt.querySelector(`[data-seat="${seat}"]`);
  return {
    width: origin.width,
    height: origin.height,
    pot: box(felt.querySelector('[data-table-anchor="pot"]')),
    dealer: (seat) => box(tile(seat)?.querySelector('[data-seat-anchor="dealer"]')),
    caption: (seat) => box(tile(seat)?.querySelector('[data-seat-anchor="caption"]')),
    cardRow: (seat) => box(tile(seat)?.querySelector('[data-seat-anchor="cards"]')),
    card: (seat, index) => box(tile(seat)?.querySelectorAll('[data-seat-anchor="card"]')[index]),
    board: (position) => box(felt.querySelector(`[data-board-position="${position}"]`)),
  };
}
