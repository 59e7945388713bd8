const COMBINING_MARKS = /\p{M}/gu;

/** Accent- and case-free form for searching: "É" becomes "e"; the typographic apostrophe stays. */
export function normalizeSearchText(text: string): string {
  return text.normalize("NFKD").replace(COMBINING_MARKS, "").toLowerCase();
}

/** The blank-separated terms of a query, normalised; none for a blank query. */
export function searchTerms(query: string): string[] {
  return normalizeSearchText(query).trim().split(/\s+/u).filter(Boolean);
}

/** Whether every blank-separated term of `query` occurs in `text`; a query without terms matches all. */
export function matchesSearchTerms(text: string, query: string): boolean {
  const terms = searchTerms(query);
  if (terms.length === 0) return true;
  const haystack = normalizeSearchText(text);
  return terms.every((term) => haystack.includes(term));
}
