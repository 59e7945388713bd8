import type { StandInState } from "../StandInState";

/**
 * Returns the player to the spectators of that table: the seat leaves every seated player's view
 * (each pushed as `v1:table` through `push`), and the player's own view becomes a watching one.
 */
export function releaseAbsentSeat(
  state: StandInState,
  room: string,
  accountId: string,
  push: (accountId: string, table: unknown) => void,
): void {
  for (const account of state.accounts.values()) {
    const table = account.table;
    if (table?.id !== room || table.mode !== "human") continue;
    const seats = (table.seats ?? []).filter((seat) => seat.id !== accountId);
    const spectating = account.id === accountId ? true : table.spectating;
    account.table = { ...table, version: table.version + 1, seats, spectating };
    push(account.id, structuredClone(account.table));
  }
}
