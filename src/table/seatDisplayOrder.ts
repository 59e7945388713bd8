import { tableSeatCount } from "../net/TableSnapshot";

/** Display slots in clockwise order round the table: top row left to right, then bottom row right to left. */
export const clockwiseSlots: readonly number[] = [0, 1, 2, 5, 4, 3];

/** The slot of the viewer's own tile: bottom centre. */
export const viewerSlot = 4;

/**
 * Which seat number each display slot draws (entry d is the seat in slot d). A seated viewer sits in
 * slot 4 and the following seat numbers run clockwise from there; anyone else sees the fixed order.
 */
export function seatDisplayOrder(viewerSeat?: number | null): number[] {
  const anchor =
    typeof viewerSeat === "number" &&
    Number.isInteger(viewerSeat) &&
    viewerSeat >= 0 &&
    viewerSeat < tableSeatCount
      ? viewerSeat
      : viewerSlot;
  const order = new Array<number>(tableSeatCount);
  const start = clockwiseSlots.indexOf(viewerSlot);
  for (let i = 0; i < tableSeatCount; i += 1) {
    order[clockwiseSlots[(start + i) % tableSeatCount] as number] = (anchor + i) % tableSeatCount;
  }
  return order;
}
