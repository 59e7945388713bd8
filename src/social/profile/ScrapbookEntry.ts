import type { HandRecord } from "../../net/HandRecord";

/** One kept hand with its private note. */
export interface ScrapbookEntry {
  id: string;
  handId: string;
  version: number;
  caption: string;
  created: number;
  hand?: HandRecord;
}

export const SCRAPBOOK_LIMIT = 50;
export const NOTE_LIMIT = 80;

function readEntry(value: unknown): ScrapbookEntry | null {
  if (typeof value !== "object" || value === null) return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.id !== "string" || typeof entry.handId !== "string") return null;
  if (typeof entry.version !== "number" || !Number.isSafeInteger(entry.version)) return null;
  const hand = entry.hand;
  const readable =
    typeof hand === "object" && hand !== null && typeof (hand as { id?: unknown }).id === "string";
  return {
    id: entry.id,
    handId: entry.handId,
    version: entry.version,
    caption: typeof entry.caption === "string" ? entry.caption : "",
    created: typeof entry.created === "number" && Number.isFinite(entry.created) ? entry.created : 0,
    ...(readable ? { hand: hand as HandRecord } : {}),
  };
}

/** The entries of a scrapbook answer; unreadable entries are left out. */
export function readScrapbook(answer: unknown): ScrapbookEntry[] {
  const entries = (answer as { entries?: unknown } | null)?.entries;
  if (!Array.isArray(entries)) return [];
  return entries.map(readEntry).filter((entry): entry is ScrapbookEntry => entry !== null);
}
