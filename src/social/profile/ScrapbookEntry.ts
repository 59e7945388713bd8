import { readScrapbookAnswer, type ScrapbookEntryRecord } from "../../net/schemas/ScrapbookSchema";

/** One kept hand with its private note. */
export type ScrapbookEntry = ScrapbookEntryRecord;

export const SCRAPBOOK_LIMIT = 50;
export const NOTE_LIMIT = 80;

/** The entries of a scrapbook answer; an answer that cannot be read fails rather than reading as empty. */
export function readScrapbook(answer: unknown): ScrapbookEntry[] {
  const read = readScrapbookAnswer(answer);
  if (!read) throw new Error("Your scrapbook could not be read. Refresh to try again.");
  return read.entries;
}
