/*
 * Reads a player's results out of hand records and builds the filtered list and the recap from
 * them. handNetResult is the common base: it returns null when no usable number is found, which
 * keeps an unknown result apart from a zero one. The filter and the recap both rely on that
 * difference. The functions keep no state and leave their input arrays unchanged.
 */
import type { HandRecord } from "../../net/HandRecord";

export type HandFilter = "all" | "won" | "lost" | "even";
export type RecapPeriod = "today" | "week" | "recent";

export interface HandResult {
  id: string;
  net: number;
}

export interface RecapSummary {
  hands: number;
  net: number;
  positive: number;
  /**
   * Null when no counted hand has a gain; a zero or losing hand is never the best.
   */
  best: HandResult | null;
  /** Counted hands, oldest first for a newest-first input. */
  results: HandResult[];
  /** Entries whose `finishedAt` is not a finite number. */
  undated: number;
}

const DAY_MS = 86_400_000;

/** The player's change of stack in the hand, or null when the hand does not say it. */
export function handNetResult(hand: HandRecord | null | undefined, user: string): number | null {
  const players = hand?.players;
  if (!Array.isArray(players)) return null;
  // Entries are checked before their id is read, so a null among the players does no harm. The
  // first match decides.
  const entry = players.find(
    (player): player is { id: unknown; delta: unknown } =>
      typeof player === "object" && player !== null && (player as { id?: unknown }).id === user,
  );
  return typeof entry?.delta === "number" && Number.isFinite(entry.delta) ? entry.delta : null;
}

export function filterHandsByResult<T extends HandRecord>(
  hands: readonly T[],
  user: string,
  filter: HandFilter,
): T[] {
  // Returns a copy that also keeps hands without a known result; the other filters drop those.
  if (filter === "all") return [...hands];
  return hands.filter((hand) => {
    const net = handNetResult(hand, user);
    if (net === null) return false;
    return filter === "won" ? net > 0 : filter === "lost" ? net < 0 : net === 0;
  });
}

function startOfLocalDay(now: number): number {
  const day = new Date(now);
  // Works in the local zone of the device, so the day starts at the player's own midnight.
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

export function summarizeRecap(
  hands: readonly (HandRecord | null | undefined)[],
  user: string,
  period: RecapPeriod,
  now: number = Date.now(),
): RecapSummary {
  // A week is 168 hours back from now, not seven calendar days. For "recent" the start has no
  // effect, since that period skips the date check.
  const start = period === "today" ? startOfLocalDay(now) : now - 7 * DAY_MS;
  const seen = new Set<string>();
  const counted: HandResult[] = [];
  let undated = 0;
  for (const hand of hands) {
    const finishedAt = hand?.finishedAt;
    // Counted ahead of the checks below, so null entries, duplicates and hands without a result
    // add to undated as well.
    if (typeof finishedAt !== "number" || !Number.isFinite(finishedAt)) undated += 1;
    if (!hand || typeof hand.id !== "string" || hand.id === "" || seen.has(hand.id)) continue;
    const net = handNetResult(hand, user);
    // Skipped before the id is noted, so a later copy of the same hand that does have a result can
    // still count.
    if (net === null) continue;
    // Noted before the period check: the first entry with a result stands for its id, even when it
    // falls outside the period.
    seen.add(hand.id);
    // Both ends are inclusive, and a hand dated after now counts in "recent" alone.
    const inPeriod =
      period === "recent" ||
      (typeof finishedAt === "number" &&
        Number.isFinite(finishedAt) &&
        finishedAt >= start &&
        finishedAt <= now);
    if (inPeriod) counted.push({ id: hand.id, net });
  }
  let best: HandResult | null = null;
  // The strict comparison keeps the earlier hand in a tie: with 50, 0 and 50 the first one stays
  // best.
  for (const result of counted) if (result.net > 0 && (best === null || result.net > best.net)) best = result;
  return {
    hands: counted.length,
    net: counted.reduce((sum, result) => sum + result.net, 0),
    positive: counted.filter((result) => result.net > 0).length,
    best,
    results: [...counted].reverse(),
    undated,
  };
}

/** A net result with a "+" before a gain, in the locale's grouping. */
export function signedChips(net: number, format: (amount: number) => string): string {
  // Zero gets no sign, and the minus of a loss is left to format. With a plain String formatter 50
  // gives "+50" and -40 gives "-40".
  return `${net > 0 ? "+" : ""}${format(net)}`;
}
