/**
 * Whole seconds left on the turn clock. Capped by the turn's own length, so a device clock running
 * behind the server's never shows more time than a turn has; never below 0.
 */
export function turnSecondsLeft(
  deadline: number | null | undefined,
  now: number,
  durationMs: number | null | undefined,
): number {
  const cap =
    typeof durationMs === "number" && Number.isFinite(durationMs)
      ? Math.max(0, Math.ceil(durationMs / 1000))
      : Number.POSITIVE_INFINITY;
  if (typeof deadline !== "number" || !Number.isFinite(deadline) || !Number.isFinite(now)) return 0;
  return Math.min(cap, Math.max(0, Math.ceil((deadline - now) / 1000)));
}
