/** The device's zone, or "UTC" where the platform names none. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
}

/** A zone name the platform's zone database knows. */
export function isKnownTimeZone(zone: string): boolean {
  if (typeof zone !== "string" || zone === "") return false;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The locale's medium date and short time of `instant` in `zone`; the zone's own name when it is unknown. */
export function formatNightTime(instant: number, zone: string): string {
  const timeZone = isKnownTimeZone(zone) ? zone : "UTC";
  return new Intl.DateTimeFormat(undefined, { dateStyle: "medium", timeStyle: "short", timeZone }).format(
    instant,
  );
}

/** The full date and long time of `instant` in the device zone. */
export function formatFullTime(instant: number): string {
  return new Intl.DateTimeFormat(undefined, { dateStyle: "full", timeStyle: "long" }).format(instant);
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The device-local date and time of `instant` as a date-and-time field holds it, hours 00-23. */
export function toLocalInputValue(instant: number): string {
  const at = new Date(instant);
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

const localInput = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/** A date-and-time field's text read as device-local time, or NaN when it is not one. */
export function readLocalInput(text: string): number {
  const match = localInput.exec(text);
  if (!match) return Number.NaN;
  const [, year, month, day, hour, minute] = match.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const at = new Date(year, month - 1, day, hour, minute);
  at.setFullYear(year);
  return at.getTime();
}

/**
 * The instant a device-local text names, or null when the text is no time or names a local time that a
 * clock change skips (the platform then moves it, so it no longer reads back the same).
 */
export function exactLocalInstant(text: string): number | null {
  const instant = readLocalInput(text);
  if (!Number.isFinite(instant) || toLocalInputValue(instant) !== text) return null;
  return instant;
}
