/** The device's zone, or "UTC" where the platform names none. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
}

/** A zone name the platform knows; the server's text is never handed on unchecked. */
export function knownTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat(undefined, { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export function nightTime(at: number, zone: string, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { dateStyle: "medium", timeStyle: "short", timeZone: zone }).format(
    at,
  );
}

export function nightDate(at: number, zone: string, locale?: string): { month: string; day: string } {
  const month = new Intl.DateTimeFormat(locale, { month: "short", timeZone: zone }).format(at);
  const day = new Intl.DateTimeFormat(locale, { day: "numeric", timeZone: zone }).format(at);
  return { month, day };
}

export function reconfirmLine(count: number): string {
  return `${count} ${count === 1 ? "night needs" : "nights need"} your RSVP again`;
}
