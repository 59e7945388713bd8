import { DAY_MS } from "../dailyRewards";

export const WEEK_MS = 7 * DAY_MS;

export interface WeekBounds {
  period: string;
  /** Monday midnight UTC that begins the week. */
  startsAt: number;
  /** The next Monday midnight UTC. */
  endsAt: number;
  /** Rewards of the week stay claimable seven days after it ends. */
  claimUntil: number;
}

/** The Monday-to-Sunday UTC week a moment falls in. */
export function weekOf(now: number): WeekBounds {
  const day = Math.floor(now / DAY_MS);
  // 1970-01-01 was a Thursday: day 4 of a Monday-first week.
  const startsAt = (day - ((day + 3) % 7)) * DAY_MS;
  const endsAt = startsAt + WEEK_MS;
  return { period: isoWeek(now), startsAt, endsAt, claimUntil: endsAt + WEEK_MS };
}

/** The ISO week a time falls in ("2026-W53"), as the weekly missions name their period. */
export function isoWeek(now: number): string {
  const date = new Date(now);
  // The week belongs to the year of its Thursday.
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7) + 3);
  const year = date.getUTCFullYear();
  const week = 1 + Math.floor((date.getTime() - Date.UTC(year, 0, 1)) / (7 * DAY_MS));
  return `${year}-W${String(week).padStart(2, "0")}`;
}
