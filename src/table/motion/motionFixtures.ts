import type { SeatState, TableSnapshot } from "../../net/TableSnapshot";
import { seatFixture } from "../../net/testing/seatFixture";

/** A table at version 1 between hands, viewed by `me`; tests step it with `step`. */
export function tableFixture(fields: Partial<TableSnapshot> = {}): TableSnapshot {
  return {
    id: "t1",
    myId: "me",
    version: 1,
    handId: "h1",
    phase: "waiting",
    board: [],
    seats: [],
    dealer: "",
    actor: null,
    ...fields,
  };
}

/** The next snapshot, one version on, with the given fields changed. */
export function step(table: TableSnapshot, fields: Partial<TableSnapshot> = {}, by = 1): TableSnapshot {
  return { ...table, ...fields, version: table.version + by };
}

/** Seats by number, each named after its number: `p0`, `p1`… */
export function seatsAt(numbers: readonly number[], fields: Partial<SeatState> = {}): SeatState[] {
  return numbers.map((number) => seatFixture(`p${number}`, number, fields));
}

/** A finished hand's record with its pots and last action, as the table's history carries it. */
export function handRecord(handId: string, pots: unknown, actions: unknown[] = []): TableSnapshot["history"] {
  return [{ id: handId, pots, actions }];
}

export function pot(label: string, winners: Array<[string, number]>, amount?: number): unknown {
  return {
    label,
    amount: amount ?? winners.reduce((sum, [, chips]) => sum + chips, 0),
    winners: winners.map(([id, chips]) => ({ id, name: id, amount: chips })),
  };
}
