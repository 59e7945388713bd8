import type { NightlySlot } from "../../net/SitAndGoView";

export const DATE_UNAVAILABLE = "This tournament date is unavailable.";

const MAX_TIME = Number.MAX_SAFE_INTEGER;
const encoder = new TextEncoder();

/** A slot or a time that cannot be put into a calendar. */
export class CalendarDateError extends Error {
  override readonly name = "CalendarDateError";
  constructor() {
    super(DATE_UNAVAILABLE);
  }
}

/**
 * A time as the basic UTC form YYYYMMDDTHHMMSSZ, milliseconds dropped. Years past 9999 or before 0
 * have no place in four digits, so they are refused like any other unusable time.
 */
export function calendarTimestamp(time: number): string {
  if (!Number.isSafeInteger(time) || Math.abs(time) > MAX_TIME) throw new CalendarDateError();
  const date = new Date(time);
  const year = date.getUTCFullYear();
  if (Number.isNaN(year) || year < 0 || year > 9999) throw new CalendarDateError();
  const iso = date.toISOString();
  return `${iso.slice(0, 4)}${iso.slice(5, 7)}${iso.slice(8, 10)}T${iso.slice(11, 13)}${iso.slice(14, 16)}${iso.slice(17, 19)}Z`;
}

/** Backslashes first, so the escapes added after are never doubled. */
export function escapeCalendarText(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/\r?\n/g, "\\n")
    .replace(/[,;]/g, (mark) => `\\${mark}`);
}

/** Folds one content line into physical lines of at most 75 octets, never inside a character. */
export function foldCalendarLine(line: string): string {
  const lines: string[] = [];
  let current = "";
  let octets = 0;
  for (const point of line) {
    const size = encoder.encode(point).length;
    if (octets + size > 75) {
      lines.push(current);
      current = " ";
      octets = 1;
    }
    current += point;
    octets += size;
  }
  lines.push(current);
  return lines.join("\r\n");
}

function groupedDigits(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

function registrationText(opens: number): string {
  const iso = new Date(opens).toISOString();
  return iso.endsWith(".000Z") ? `${iso.slice(0, -5)} UTC` : iso;
}

export interface NightlyCalendar {
  filename: string;
  href: string;
  calendar: string;
  description: string;
}

/** The iCalendar file of one night: its start in UTC, shown by the calendar in local time. */
export function buildNightlyCalendar(slot: NightlySlot, now: number = Date.now()): NightlyCalendar {
  const valid =
    /^\d{4}-\d{2}-\d{2}$/.test(slot.day) &&
    slot.opens < slot.starts &&
    Number.isSafeInteger(slot.pool) &&
    slot.pool >= 0;
  if (!valid) throw new CalendarDateError();
  const start = calendarTimestamp(slot.starts);
  const stamp = calendarTimestamp(now);
  // The registration time also goes into the file: refuse it the same way rather than let toISOString throw.
  calendarTimestamp(slot.opens);
  const description = [
    "Free entry to the Corvantis Nightly Zirn.",
    `Registration opens ${registrationText(slot.opens)} (your calendar shows the start in local time).`,
    `${slot.funded ? "Funded" : "Planned"} pool: ${groupedDigits(slot.pool)} play chips. Funding and seats must be confirmed in the app.`,
    "Saving this date does not reserve a seat. Open Tournaments to join during registration. Keep the app open and connected while queued.",
  ].join("\n");
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Corvantis//Nightly Zirn//EN",
    "CALSCALE:GREGORIAN",
    "BEGIN:VEVENT",
    `UID:nightly-${start}@corvantis`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${start}`,
    "SUMMARY:The Nightly Zirn - Corvantis",
    `DESCRIPTION:${escapeCalendarText(description)}`,
    "LOCATION:Corvantis app",
    "TRANSP:TRANSPARENT",
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  const calendar = `${lines.map(foldCalendarLine).join("\r\n")}\r\n`;
  return {
    filename: `Corvantis-Nightly-${slot.day}.ics`,
    href: `data:text/calendar;charset=utf-8,${encodeURIComponent(calendar)}`,
    calendar,
    description,
  };
}
