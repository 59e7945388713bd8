import { type Destination, Destinations } from "./Destinations";

const COMBINING_MARKS = /\p{M}/gu;

/** Accent- and case-free form for searching: "É" becomes "e"; the typographic apostrophe stays. */
export function normalizeSearchText(text: string): string {
  return text.normalize("NFKD").replace(COMBINING_MARKS, "").toLowerCase();
}

/** Whether every blank-separated term of `query` occurs in `text`; a query without terms matches all. */
export function matchesSearchTerms(text: string, query: string): boolean {
  const terms = normalizeSearchText(query).trim().split(/\s+/u).filter(Boolean);
  if (terms.length === 0) return true;
  const haystack = normalizeSearchText(text);
  return terms.every((term) => haystack.includes(term));
}

/** The destinations matching every term of `query`, in catalogue order; all of them for a blank query. */
export function searchDestinations(query: string): Destination[] {
  return Destinations.filter((entry) =>
    matchesSearchTerms(`${entry.label} ${entry.description} ${entry.keywords}`, query),
  );
}
