// Read by the refill drawer and the gifts screen as well as the table: kept apart from the table's texts.

/** Whole seconds left on a refill hold, never below 0 nor above 100 whatever the server's deadline. */
export function refillHoldSeconds(refillDeadline: number | null | undefined, clockNow: number): number {
  const seconds = Math.ceil(((refillDeadline ?? 0) - clockNow) / 1_000);
  if (!Number.isFinite(seconds)) return 0;
  return Math.min(100, Math.max(0, seconds));
}
