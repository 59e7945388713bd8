import * as v from "valibot";
import type { HandRecord } from "../HandRecord";
import { droppable, millis, readerOf, record, text, whole } from "./fields";

export const ScrapbookEntrySchema = record({
  id: text,
  handId: text,
  version: whole,
  caption: v.fallback(v.pipe(text, v.maxLength(80)), ""),
  created: v.fallback(millis, 0),
  // Absent when the kept record is no longer available.
  hand: droppable(record({ id: text })),
});

/** One kept hand with its private note. */
export interface ScrapbookEntryRecord {
  id: string;
  handId: string;
  /** Sent back with every change of the entry. */
  version: number;
  caption: string;
  created: number;
  hand?: HandRecord;
}

const readEntry = readerOf(ScrapbookEntrySchema);

/** `{entries}` of `/api/scrapbook`; an entry that cannot be read is left out rather than losing the rest. */
export const ScrapbookSchema = record({
  entries: v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.map(readEntry).filter((entry): entry is NonNullable<typeof entry> => entry !== null),
    ),
  ),
});

export const readScrapbookAnswer = readerOf(ScrapbookSchema) as (
  value: unknown,
) => { entries: ScrapbookEntryRecord[]; [field: string]: unknown } | null;
