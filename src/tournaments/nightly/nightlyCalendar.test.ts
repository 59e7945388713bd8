/*
 * Checks the calendar builder from its small parts up to the whole file: timestamps, escaping,
 * line folding, then the finished text. Times are fixed numbers, and the current time is passed
 * in, so the output is the same on each run. The finished file is checked line by line and also
 * read back through ical.js, which shows that escaping and folding can be undone by an independent
 * parser.
 */
import ICAL from "ical.js";
import { describe, expect, test } from "vitest";
import type { NightlySlot } from "../../net/SitAndGoView";
import {
  buildNightlyCalendar,
  calendarTimestamp,
  DATE_UNAVAILABLE,
  escapeCalendarText,
  foldCalendarLine,
} from "./nightlyCalendar";

const starts = Date.UTC(2027, 0, 15, 1, 0, 0);
/**
 * A valid night. The refusal cases below change it one or two fields at a time.
 */
const slot: NightlySlot = {
  day: "2027-01-14",
  opens: starts - 20 * 60_000,
  starts,
  status: "upcoming",
  joined: 0,
  pool: 10_000,
  funded: true,
  mine: false,
};
/**
 * The 45.999 seconds must come out as 45, since the stamp drops milliseconds rather than rounding
 * them.
 */
const now = Date.UTC(2027, 0, 10, 12, 30, 45, 999);
/**
 * Folding counts UTF-8 bytes, not string length: "é" has length 1 but takes 2 octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

describe("calendarTimestamp", () => {
  // One millisecond before the epoch reads 23:59:59 of the previous day, so times before 1970 work
  // too.
  test.each([
    [0, "19700101T000000Z"],
    [Date.UTC(2027, 0, 15, 1, 2, 3, 999), "20270115T010203Z"],
    [-1, "19691231T235959Z"],
    [Date.UTC(9999, 11, 31, 23, 59, 59, 999), "99991231T235959Z"],
  ])("%d reads %s", (time, text) => {
    expect(calendarTimestamp(time)).toBe(text);
  });

  test("year 0 still fits four digits", () => {
    // Date.UTC maps the years 0 to 99 to 1900 to 1999, so year 0 has to be set through
    // setUTCFullYear.
    const yearZero = new Date(0);
    yearZero.setUTCFullYear(0, 0, 1);
    expect(calendarTimestamp(yearZero.getTime())).toBe("00000101T000000Z");
  });

  // The cases fail at different checks. The fraction, NaN and infinity are not safe integers. The
  // largest safe integers lie outside the range of Date and give an invalid year. The last valid
  // date, 8.64e15, is a real date but far past year 9999.
  test.each([
    ["past year 9999", Date.UTC(9999, 11, 31, 23, 59, 59, 999) + 1],
    [
      "before year 0",
      (() => {
        const yearZero = new Date(0);
        yearZero.setUTCFullYear(0, 0, 1);
        // One millisecond earlier falls in year -1, the nearest time that must be refused.
        return yearZero.getTime() - 1;
      })(),
    ],
    ["the latest safe time", Number.MAX_SAFE_INTEGER],
    ["the earliest safe time", -Number.MAX_SAFE_INTEGER],
    ["the last valid date", 8.64e15],
    ["a fraction", 1.5],
    ["not a number", Number.NaN],
    ["infinity", Number.POSITIVE_INFINITY],
  ])("refuses a time %s", (_name, time) => {
    expect(() => calendarTimestamp(time)).toThrow(DATE_UNAVAILABLE);
  });
});

describe("escapeCalendarText", () => {
  test.each([
    ["a, b; c", "a\\, b\\; c"],
    ["back\\slash", "back\\\\slash"],
    ["one\ntwo\r\nthree", "one\\ntwo\\nthree"],
    // The backslash is doubled before the others gain theirs, so none of theirs is doubled.
    ["\\,\n;", "\\\\\\,\\n\\;"],
  ])("%j", (raw, escaped) => {
    expect(escapeCalendarText(raw)).toBe(escaped);
  });
});

describe("foldCalendarLine", () => {
  // The break and the leading space come on top of the text; the 76th character follows that
  // space.
  test("a line of 75 octets stays whole; the 76th starts a continuation", () => {
    expect(foldCalendarLine("a".repeat(75))).toBe("a".repeat(75));
    expect(foldCalendarLine("a".repeat(76))).toBe(`${"a".repeat(75)}\r\n a`);
  });

  test("a fold never splits a character, and no physical line passes 75 octets", () => {
    // Each group takes 2 + 3 + 4 = 9 octets after a 12-octet prefix. The first line therefore
    // fills up exactly, 12 + 7 × 9 = 75, while the third stops at 73 because the next three-octet
    // character would make 76.
    const line = `DESCRIPTION:${"é☾😀".repeat(40)}`;
    const physical = foldCalendarLine(line).split("\r\n");
    for (const [index, part] of physical.entries()) {
      expect(octets(part)).toBeLessThanOrEqual(75);
      if (index > 0) expect(part.startsWith(" ")).toBe(true);
      expect(part).not.toMatch(/\uFFFD/);
    }
    // Dropping the one leading space of each continuation must give back the exact input, so
    // folding loses and adds nothing.
    expect(physical.map((part, index) => (index === 0 ? part : part.slice(1))).join("")).toBe(line);
    // A four-octet emoji that would cross the limit moves whole onto the next line.
    expect(physical.some((part) => octets(part) < 75)).toBe(true);
  });
});

describe("buildNightlyCalendar", () => {
  // Shared by the tests below, which only read it.
  const built = buildNightlyCalendar(slot, now);

  test("fourteen content lines in order, joined by CR LF and ending with one", () => {
    expect(built.calendar.endsWith("\r\n")).toBe(true);
    // A doubled ending would mean an empty line at the end of the file.
    expect(built.calendar.endsWith("\r\n\r\n")).toBe(false);
    // Removes the folds first, so a continuation is not counted as a content line; the slice drops
    // the empty piece after the final line break.
    const unfolded = built.calendar.replace(/\r\n /g, "").split("\r\n").slice(0, -1);
    expect(unfolded.map((line) => line.split(":")[0])).toEqual([
      "BEGIN",
      "VERSION",
      "PRODID",
      "CALSCALE",
      "BEGIN",
      "UID",
      "DTSTAMP",
      "DTSTART",
      "SUMMARY",
      "DESCRIPTION",
      "LOCATION",
      "TRANSP",
      "END",
      "END",
    ]);
    expect(unfolded.slice(5, 8)).toEqual([
      "UID:nightly-20270115T010000Z@corvantis",
      "DTSTAMP:20270110T123045Z",
      "DTSTART:20270115T010000Z",
    ]);
    // Measured on the folded text, because the long description passes 75 octets until it is
    // folded.
    for (const line of built.calendar.split("\r\n")) expect(octets(line)).toBeLessThanOrEqual(75);
  });

  test("a calendar parser reads the night back: start, summary and the description unescaped", () => {
    const component = new ICAL.Component(ICAL.parse(built.calendar));
    const event = new ICAL.Event(component.getFirstSubcomponent("vevent") ?? undefined);
    expect(event.startDate.toJSDate().getTime()).toBe(starts);
    expect(event.summary).toBe("The Nightly Zirn - Corvantis");
    expect(event.location).toBe("Corvantis app");
    expect(event.description).toBe(built.description);
    // The file has no DTEND, so the parser reports an end equal to the start.
    expect(event.endDate.toJSDate().getTime()).toBe(starts);
    expect(component.getFirstPropertyValue("prodid")).toBe("-//Corvantis//Nightly Zirn//EN");
  });

  test("the description: registration in UTC, the pool grouped by commas on every device", () => {
    expect(built.description.split("\n")).toEqual([
      "Free entry to the Corvantis Nightly Zirn.",
      "Registration opens 2027-01-15T00:40:00 UTC (your calendar shows the start in local time).",
      "Funded pool: 10,000 play chips. Funding and seats must be confirmed in the app.",
      "Saving this date does not reserve a seat. Open Tournaments to join during registration. Keep the app open and connected while queued.",
    ]);
    // The extra 250 ms keep the full ISO form with its Z, whereas whole seconds are shortened and
    // marked UTC.
    const planned = buildNightlyCalendar(
      { ...slot, opens: slot.opens + 250, funded: false, pool: 1_234_567 },
      now,
    );
    expect(planned.description).toContain("Registration opens 2027-01-15T00:40:00.250Z (your");
    expect(planned.description).toContain("Planned pool: 1,234,567 play chips.");
  });

  test("names the file by the night and carries it as a data address", () => {
    expect(built.filename).toBe("Corvantis-Nightly-2027-01-14.ics");
    expect(built.href.startsWith("data:text/calendar;charset=utf-8,")).toBe(true);
    // Decoding the address must return the whole calendar, line breaks and non-ASCII characters
    // included.
    expect(decodeURIComponent(built.href.slice("data:text/calendar;charset=utf-8,".length))).toBe(
      built.calendar,
    );
  });

  test("saving the same night twice gives the same UID", () => {
    // A minute later only DTSTAMP may differ. The UID comes from the start time, so a calendar can
    // recognise the same night instead of taking it for a new event.
    const again = buildNightlyCalendar(slot, now + 60_000);
    const uid = (text: string) => /UID:[^\r]*/.exec(text)?.[0];
    expect(uid(again.calendar)).toBe(uid(built.calendar));
  });

  // The last two rows set opens to 0 so that it stays before the start; the refusal then comes
  // from the start time itself. 2 ** 53 is the first whole number past the safe range.
  test.each<[string, Partial<NightlySlot>]>([
    ["a day not in YYYY-MM-DD", { day: "2027-1-14" }],
    ["registration not before the start", { opens: starts }],
    ["a negative pool", { pool: -1 }],
    ["a fractional pool", { pool: 1.5 }],
    ["a pool past the safe range", { pool: 2 ** 53 }],
    ["a start past year 9999", { starts: 8.64e15 - 1, opens: 0 }],
    ["a start that is no date", { starts: Number.MAX_SAFE_INTEGER, opens: 0 }],
  ])("refuses %s", (_name, change) => {
    // The same error message covers each case, so a caller need not tell the reasons apart.
    expect(() => buildNightlyCalendar({ ...slot, ...change }, now)).toThrow(DATE_UNAVAILABLE);
  });
});
