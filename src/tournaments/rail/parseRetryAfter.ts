export const RETRY_MIN_MS = 1000;
export const RETRY_MAX_MS = 120_000;
export const RETRY_DEFAULT_MS = 60_000;

/** A delay within the rail's bounds; a value that is no finite number waits the default minute. */
export function clampRetry(ms: number): number {
  if (!Number.isFinite(ms)) return RETRY_DEFAULT_MS;
  return Math.min(RETRY_MAX_MS, Math.max(RETRY_MIN_MS, ms));
}

/** A `Retry-After` value (seconds or an HTTP date) as a delay in ms, from 1 s to 2 min; 1 min when unreadable. */
export function parseRetryAfter(value: string | null | undefined, now: number = Date.now()): number {
  const trimmed = value?.trim() ?? "";
  if (trimmed === "") return RETRY_DEFAULT_MS;
  if (/^\d+(\.\d+)?$/.test(trimmed)) return clampRetry(Number(trimmed) * 1000);
  // Every HTTP date form names its month; without one, Date.parse would read "-5" as a year.
  const date = /[A-Za-z]{3}/.test(trimmed) ? Date.parse(trimmed) : Number.NaN;
  return Number.isNaN(date) ? RETRY_DEFAULT_MS : clampRetry(date - now);
}
