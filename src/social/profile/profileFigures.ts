import type { LevelProgress } from "../../catalog/levelProgress";
import { levelProgress } from "../../catalog/levelProgress";

export const numberOr = (value: unknown, fallback = 0): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** The level bar's figures, or null when the account's XP is not a readable total. */
export function safeLevelProgress(xp: unknown): LevelProgress | null {
  try {
    return typeof xp === "number" ? levelProgress(xp) : null;
  } catch {
    return null;
  }
}

export interface SupporterEntry {
  id: string;
  name: string;
  photoUrl?: string;
  chips: number;
}

export interface LedgerEntry {
  id: string;
  kind: string;
  detail: string;
  created: number;
  amount: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** The account's supporters; entries that are not readable are left out. */
export function readSupporters(value: unknown): SupporterEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry) =>
    typeof entry.id === "string" && typeof entry.name === "string" && typeof entry.chips === "number"
      ? [
          {
            id: entry.id,
            name: entry.name,
            chips: entry.chips,
            ...(typeof entry.photoUrl === "string" ? { photoUrl: entry.photoUrl } : {}),
          },
        ]
      : [],
  );
}

export function readLedger(value: unknown): LedgerEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry) =>
    typeof entry.id === "string" && typeof entry.amount === "number"
      ? [
          {
            id: entry.id,
            kind: typeof entry.kind === "string" ? entry.kind : "",
            detail: typeof entry.detail === "string" ? entry.detail : "",
            created: numberOr(entry.created),
            amount: entry.amount,
          },
        ]
      : [],
  );
}
