import type { DeviceStorage } from "../../platform/deviceStorage";
import { READING_CHANGE_EVENT } from "../../ui/readingChange";

export type ReadingSize = "standard" | "comfortable" | "large";

/** The reading sizes of one account. */
export interface ReadingPrefs {
  /** Menu and button text. */
  text: ReadingSize;
  cards: ReadingSize;
}

export const DefaultReadingPrefs: Readonly<ReadingPrefs> = Object.freeze({
  text: "standard",
  cards: "standard",
});

/** Sizes stored before this marker was written are not trusted and are reset once. */
export const readingBaselineMarker = "standard-0814";

export { READING_CHANGE_EVENT };

export const readingKey = (account: string) => `zirn-reading:${account}`;
export const readingBaselineKey = (account: string) => `zirn-reading-baseline:${account}`;

const sizeOf = (value: unknown): ReadingSize =>
  value === "comfortable" || value === "large" ? value : "standard";

export function normalizeReadingPrefs(value: unknown): ReadingPrefs {
  const record = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  return { text: sizeOf(record.text), cards: sizeOf(record.cards) };
}

/** The account's stored sizes; the defaults without an account, on a first visit or on any failure. */
export function loadReadingPreferences(storage: DeviceStorage, account: string | null): ReadingPrefs {
  if (!account) return { ...DefaultReadingPrefs };
  try {
    if (storage.getItem(readingBaselineKey(account)) !== readingBaselineMarker) {
      storage.setItem(readingKey(account), JSON.stringify(DefaultReadingPrefs));
      storage.setItem(readingBaselineKey(account), readingBaselineMarker);
      return { ...DefaultReadingPrefs };
    }
    return normalizeReadingPrefs(JSON.parse(storage.getItem(readingKey(account)) ?? "null"));
  } catch {
    return { ...DefaultReadingPrefs };
  }
}

/** Whether the sizes reached device storage; when not, they hold for this visit only. */
export function saveReadingPreferences(
  storage: DeviceStorage,
  account: string | null,
  prefs: ReadingPrefs,
): boolean {
  if (!account) return false;
  try {
    storage.setItem(readingKey(account), JSON.stringify(normalizeReadingPrefs(prefs)));
    return true;
  } catch {
    return false;
  }
}

/** The factor of each size name. */
export const ReadingScales = {
  text: { standard: 1, comfortable: 1.15, large: 1.3 },
  cards: { standard: 1, comfortable: 1.1, large: 1.2 },
  /** The player's own hole cards. */
  own: { standard: 1.05, comfortable: 1.11, large: 1.18 },
} as const satisfies Record<string, Record<ReadingSize, number>>;

export interface ReadingFactors {
  text: number;
  cards: number;
  own: number;
  /** The enlarged view of held cards, capped so that it never outgrows 1.22 of a standard card. */
  hold: number;
  /** Pixels. */
  rail: number;
}

export function readingFactors(prefs: ReadingPrefs): ReadingFactors {
  const own = ReadingScales.own[prefs.cards];
  return {
    text: ReadingScales.text[prefs.text],
    cards: ReadingScales.cards[prefs.cards],
    own,
    hold: Math.min(1.14, 1.22 / own),
    rail: own > 1.1 ? 104 : 100,
  };
}

// Four places hide floating-point noise such as 73.84 × 1.18 = 87.13119999999999.
const fixed = (value: number) => String(Number(value.toFixed(4)));

/** The style variables that the page's styles read, with their values. */
export function readingStyleVariables(prefs: ReadingPrefs): Record<string, string> {
  const factors = readingFactors(prefs);
  return {
    "--reading-text-scale": fixed(factors.text),
    "--reading-card-scale": fixed(factors.cards),
    "--reading-own-card-width": `${fixed(52 * factors.own)}px`,
    "--reading-own-card-height": `${fixed(73.84 * factors.own)}px`,
    "--reading-own-scale": fixed(factors.own),
    "--reading-held-card-scale": fixed(factors.hold),
    "--reading-own-rail": `${fixed(factors.rail)}px`,
  };
}

/** Sets the sizes on the page's root element, then tells the table layout to measure again. */
export function applyReadingPrefs(root: HTMLElement, events: EventTarget, prefs: ReadingPrefs): void {
  root.setAttribute("data-reading-text", prefs.text);
  for (const [name, value] of Object.entries(readingStyleVariables(prefs)))
    root.style.setProperty(name, value);
  events.dispatchEvent(new Event(READING_CHANGE_EVENT));
}
