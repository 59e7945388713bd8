import type { SeatState } from "../TableSnapshot";

/** An occupied seat for tests: ids follow the seat number, the name is the account id. */
export function seatFixture(id: string, seat: number, fields: Partial<SeatState> = {}): SeatState {
  return {
    id,
    seat,
    seatId: `s${seat}`,
    membershipId: `m${seat}`,
    name: id,
    stack: 1_000,
    bet: 0,
    cards: [],
    ...fields,
  };
}
