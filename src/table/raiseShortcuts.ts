import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import { toCall } from "./bettingFigures";

/** Raise-to totals of the shortcut buttons, each within the maximum total. */
export interface RaiseShortcuts {
  halfPot: number;
  pot: number;
  /** "All-in", or "Maximum" at Pot-Limit Omaha tables. */
  maximum: number;
}

/**
 * A pot-sized raise is the call plus the pot after the call; half pot is half of that pot, rounded up.
 * Neither goes below the table's minimum raise.
 */
export function raiseShortcuts(
  table: Pick<TableSnapshot, "currentBet" | "pot" | "minRaiseTo">,
  seat: Pick<SeatState, "bet"> | undefined,
  maximumTotal: number,
): RaiseShortcuts {
  const owed = toCall(table, seat);
  const called = (seat?.bet ?? 0) + owed;
  const potAfterCall = (table.pot ?? 0) + owed;
  const within = (total: number) => Math.min(maximumTotal, Math.max(table.minRaiseTo ?? 0, total));
  return {
    halfPot: within(called + Math.ceil(potAfterCall / 2)),
    pot: within(called + potAfterCall),
    maximum: maximumTotal,
  };
}

export function maximumLabel(variant: string | null | undefined): string {
  return variant === "omaha" ? "Maximum" : "All-in";
}
