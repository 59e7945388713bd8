import type { DeviceStorage } from "../platform/deviceStorage";

export type PickKind = "lessons" | "tables" | "cards";

export const MAX_PICKS = 100;

const PICK_ID = /^[A-Za-z0-9_-]{1,100}$/;

/** The account id is encoded so that an id holding ":" cannot reach another account's or kind's key. */
export function picksKey(account: string, kind: PickKind): string {
  return `corvantis:picks:${encodeURIComponent(account)}:${kind}`;
}

/** The valid, distinct ids of a stored text, first occurrence and order kept, at most 100. */
export function parsePicks(text: string | null | undefined): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? "[]");
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const picks: string[] = [];
  const seen = new Set<string>();
  for (const entry of parsed) {
    if (typeof entry !== "string" || !PICK_ID.test(entry) || seen.has(entry)) continue;
    seen.add(entry);
    picks.push(entry);
    if (picks.length === MAX_PICKS) break;
  }
  return picks;
}

/** Removes a present id; otherwise appends it, dropping the oldest beyond 100. */
export function togglePick(list: readonly string[], id: string): string[] {
  if (list.includes(id)) return list.filter((entry) => entry !== id);
  return [...list.slice(-(MAX_PICKS - 1)), id];
}

export interface StoredPicks {
  values: string[];
  /** False when device storage failed: the list then lasts for this visit. */
  saved: boolean;
}

export function readPicks(storage: DeviceStorage, key: string): StoredPicks {
  try {
    return { values: parsePicks(storage.getItem(key)), saved: true };
  } catch {
    return { values: [], saved: false };
  }
}

/** Whether the list reached device storage. */
export function writePicks(storage: DeviceStorage, key: string, values: readonly string[]): boolean {
  try {
    storage.setItem(key, JSON.stringify(values));
    return true;
  } catch {
    return false;
  }
}
