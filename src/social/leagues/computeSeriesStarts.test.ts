/*
 * Checks that a weekly series keeps its local start time across clock changes, and that local
 * input text converts to exact instants and back. The series cases run on two device zones to show
 * that only the named zone matters, while the conversion cases do depend on the device. Two
 * helpers read an instant back through Intl, so the expected values do not come from the code
 * under test.
 */
import { describe, expect, test } from "vitest";
import { inDeviceZone } from "../../testing/deviceZone";
import { computeSeriesStarts, SERIES_LENGTH_MESSAGE, SERIES_ZONE_MESSAGE } from "./computeSeriesStarts";
import { exactLocalInstant, toLocalInputValue } from "./nightTimes";

/**
 * Leaves out the date on purpose: the starts of a series differ in date but must give the same
 * weekday, hour and minute.
 */
const wall = (instant: number, zone: string) =>
  new Intl.DateTimeFormat("en-GB", {
    timeZone: zone,
    hourCycle: "h23",
    weekday: "short",
    hour: "2-digit",
    minute: "2-digit",
  }).format(instant);

/**
 * Reads the offset from a name such as "GMT+05:30", which gives 5 + 30/60 = 5.5. A zero offset is
 * written as plain "GMT", does not match and counts as 0.
 */
const offsetHours = (instant: number, zone: string) => {
  const name = new Intl.DateTimeFormat("en-US", { timeZone: zone, timeZoneName: "longOffset" })
    .formatToParts(instant)
    .find((part) => part.type === "timeZoneName")?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? "");
  if (!match) return 0;
  // The sign covers the minutes as well, so -03:30 becomes -3.5 and not -2.5.
  return (match[1] === "-" ? -1 : 1) * (Number(match[2]) + Number(match[3]) / 60);
};

// The results depend only on the zone named, never on the device's own zone.
describe.each(["Europe/Berlin", "Australia/Sydney"])("computeSeriesStarts on a device in %s", (device) => {
  inDeviceZone(device);

  test.each([
    // Berlin leaves summer time on 2026-10-25: weeks 3 and 4 move by one hour in UTC.
    { zone: "Europe/Berlin", first: Date.UTC(2026, 9, 13, 18, 0), count: 4, offsets: [2, 2, 1, 1] },
    // Sydney enters summer time on 2026-10-04 (southern spring).
    { zone: "Australia/Sydney", first: Date.UTC(2026, 8, 22, 9, 0), count: 4, offsets: [10, 10, 11, 11] },
    // Adelaide's half-hour offset, across the same change.
    { zone: "Australia/Adelaide", first: Date.UTC(2026, 8, 22, 9, 30), count: 3, offsets: [9.5, 9.5, 10.5] },
    // Kolkata never changes: plain weeks.
    {
      zone: "Asia/Kolkata",
      first: Date.UTC(2026, 2, 1, 14, 30),
      count: 8,
      offsets: [5.5, 5.5, 5.5, 5.5, 5.5, 5.5, 5.5, 5.5],
    },
    { zone: "UTC", first: Date.UTC(2026, 0, 1, 20, 0), count: 1, offsets: [0] },
  ])("$zone keeps one local start over $count weeks", ({ zone, first, count, offsets }) => {
    // In the first Berlin row, 18:00 UTC on 13 October is 20:00 at +2. From 27 October the offset
    // is +1, so the same 20:00 start falls at 19:00 UTC.
    const starts = computeSeriesStarts(first, zone, count);
    expect(starts).toHaveLength(count);
    expect(starts[0]).toBe(first);
    // Equal readings collapse in a set, so a single start that drifted would add a second member
    // and fail.
    expect(new Set(starts.map((start) => wall(start, zone)))).toEqual(new Set([wall(first, zone)]));
    expect(starts.map((start) => offsetHours(start, zone))).toEqual(offsets);
  });

  test("a local start inside the spring-forward gap of week 3 fails naming week 3", () => {
    // 02:30 in Berlin on 2026-03-29 does not exist; the series begins two weeks earlier at 02:30.
    const first = Date.UTC(2026, 2, 15, 1, 30);
    expect(() => computeSeriesStarts(first, "Europe/Berlin", 4)).toThrow(
      "Week 3 falls in a clock-change gap. Choose another start time for the series.",
    );
    // Two weeks end on 22 March, before the gap, so the same first night is accepted.
    expect(computeSeriesStarts(first, "Europe/Berlin", 2)).toHaveLength(2);
  });

  test("a repeated fall-back hour keeps the previous week's UTC offset", () => {
    // 02:30 in Berlin happens twice on 2026-10-25; the previous week was on summer time (+2).
    const first = Date.UTC(2026, 9, 18, 0, 30);
    const [, second, third] = computeSeriesStarts(first, "Europe/Berlin", 3);
    // 01:30 UTC would also read as 02:30 that night, at +1; the earlier instant is expected
    // because the week before was at +2.
    expect(second).toBe(Date.UTC(2026, 9, 25, 0, 30));
    expect(offsetHours(second as number, "Europe/Berlin")).toBe(2);
    // By 1 November +2 no longer gives a 02:30 start, so the series moves on to +1.
    expect(third).toBe(Date.UTC(2026, 10, 1, 1, 30));
  });

  // The first three rows break the rule that the start is a safe integer: a fraction, NaN and a
  // value just past the limit. A count of 5 lies within the range of lengths but is not one of
  // them.
  test.each([
    { first: 1.5, zone: "UTC", count: 2, message: SERIES_LENGTH_MESSAGE },
    { first: Number.NaN, zone: "UTC", count: 2, message: SERIES_LENGTH_MESSAGE },
    { first: 2 ** 53, zone: "UTC", count: 2, message: SERIES_LENGTH_MESSAGE },
    { first: 0, zone: "UTC", count: 5, message: SERIES_LENGTH_MESSAGE },
    { first: 0, zone: "UTC", count: 0, message: SERIES_LENGTH_MESSAGE },
    { first: 0, zone: "Mars/Olympus", count: 2, message: SERIES_ZONE_MESSAGE },
    { first: 0, zone: "", count: 1, message: SERIES_ZONE_MESSAGE },
  ])("refuses first $first, zone '$zone', count $count", ({ first, zone, count, message }) => {
    expect(() => computeSeriesStarts(first, zone, count)).toThrow(message);
  });
});

// Both afternoon values read 15:05 on 1 June: 13:05 UTC in Berlin (+2) and 19:05 UTC in New York
// (-4).
describe.each([
  { device: "Europe/Berlin", skipped: "2026-03-29T02:30", afternoon: Date.UTC(2026, 5, 1, 13, 5) },
  { device: "America/New_York", skipped: "2026-03-08T02:30", afternoon: Date.UTC(2026, 5, 1, 19, 5) },
])("device-local times in $device", ({ device, skipped, afternoon }) => {
  inDeviceZone(device);

  test("an afternoon reads as hours 13-23, not a 12-hour clock, and round-trips", () => {
    expect(toLocalInputValue(afternoon)).toBe("2026-06-01T15:05");
    expect(exactLocalInstant("2026-06-01T15:05")).toBe(afternoon);
  });

  // Some hour cycles write midnight as 24, a form that the conversion back refuses, as the cases
  // below show.
  test("midnight is hour 00", () => {
    expect(toLocalInputValue(exactLocalInstant("2026-06-02T00:00") as number)).toBe("2026-06-02T00:00");
  });

  // Besides the skipped time, these include a date without a time, a thirteenth month and hour 24;
  // each must give null instead of rolling over to a nearby time.
  test.each([skipped, "", "2026-06-01", "2026-13-01T10:00", "2026-06-01T24:00"])(
    "%s names no exact local time",
    (text) => {
      expect(exactLocalInstant(text)).toBeNull();
    },
  );
});
