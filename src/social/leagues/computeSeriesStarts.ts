/*
 * Computes the instants of a weekly series that holds one wall-clock time in a named zone. Wall
 * times are handled as if they were UTC, so adding whole weeks to them is plain arithmetic. For
 * each week the code collects the offsets in use nearby, tries each one, and keeps those whose
 * instant really reads as the wanted wall time. Each week's offset is carried forward to settle
 * the next.
 */
import { isKnownTimeZone } from "./nightTimes";

export const SeriesLengths = [1, 2, 3, 4, 6, 8] as const;

export const SERIES_LENGTH_MESSAGE = "Choose one night or a series of 2, 3, 4, 6 or 8 weeks.";
export const SERIES_ZONE_MESSAGE = "Choose a valid timezone.";

const WEEK = 7 * 86_400_000;
const HOUR = 3_600_000;

/**
 * Thrown for a bad start or length, an unknown zone and a week that falls in a gap.
 */
export class SeriesError extends Error {}

function wallClock(zone: string) {
  const format = new Intl.DateTimeFormat("en-US", {
    timeZone: zone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  });
  /** The zone's calendar fields of `instant`, written as if they were UTC. */
  return (instant: number): number => {
    const parts: Record<string, number> = {};
    for (const part of format.formatToParts(instant))
      if (part.type !== "literal") parts[part.type] = Number(part.value);
    const { year = 1970, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
    const utc = new Date(0);
    // Date.UTC would turn years 0 to 99 into 1900 to 1999; this setter takes the year as it is.
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, 0);
    // The formatted fields stop at seconds, so the milliseconds are added back. The double
    // remainder keeps them positive before 1970: for -1 it gives 999, not -1.
    return utc.getTime() + (((instant % 1000) + 1000) % 1000);
  };
}

/**
 * The starts of a weekly series that keeps the first night's wall-clock time in `zone`. A week whose wall
 * time a clock change skips fails; a repeated hour keeps the previous week's UTC offset.
 */
export function computeSeriesStarts(first: number, zone: string, count: number): number[] {
  if (!Number.isSafeInteger(first) || !(SeriesLengths as readonly number[]).includes(count)) {
    throw new SeriesError(SERIES_LENGTH_MESSAGE);
  }
  // Must come before wallClock, since Intl throws its own RangeError for a zone it does not know.
  if (!isKnownTimeZone(zone)) throw new SeriesError(SERIES_ZONE_MESSAGE);
  const wall = wallClock(zone);
  const offsetAt = (instant: number) => wall(instant) - instant;
  const base = wall(first);
  const starts = [first];
  let previousOffset = offsetAt(first);
  for (let k = 1; k < count; k += 1) {
    const target = base + k * WEEK;
    const guess = first + k * WEEK;
    const offsets = new Set<number>();
    // Sampling two days to either side finds the offsets before and after a nearby clock change;
    // the set drops repeats.
    for (let h = -48; h <= 48; h += 6) offsets.add(offsetAt(guess + h * HOUR));
    // Subtracting an offset is right only if that offset applies at the resulting instant, which
    // the filter checks. For 02:30 in Berlin on 2026-03-29, +1 gives 01:30 UTC, which reads 03:30,
    // and +2 gives 00:30 UTC, which reads 01:30, so no candidate is left.
    const candidates = [...offsets]
      .map((offset) => ({ offset, instant: target - offset }))
      .filter((candidate) => wall(candidate.instant) === target)
      .sort((a, b) => a.instant - b.instant);
    const earliest = candidates[0];
    if (!earliest) {
      throw new SeriesError(
        `Week ${k + 1} falls in a clock-change gap. Choose another start time for the series.`,
      );
    }
    // In a repeated hour both candidates pass the filter and the previous offset decides. In the
    // week after a change that offset matches nothing, and the earliest candidate is used.
    const chosen = candidates.find((candidate) => candidate.offset === previousOffset) ?? earliest;
    starts.push(chosen.instant);
    previousOffset = chosen.offset;
  }
  return starts;
}
