import type { Trophy } from "./TrophyList";

const combiningMarks = /\p{M}/gu;

/** Decomposed, without accents and lower-cased, so "cafe" finds "Café". */
export function normalizeSearchText(text: string): string {
  return text.normalize("NFKD").replace(combiningMarks, "").toLowerCase();
}

/** Every term of the query occurs in the trophy's name, description, rarity or availability; an empty query matches all. */
export function honorMatchesSearch(trophy: Trophy, query: string): boolean {
  const terms = normalizeSearchText(query).trim().split(/\s+/).filter(Boolean);
  if (terms.length === 0) return true;
  const searched = normalizeSearchText(
    [trophy.name, trophy.description, trophy.rarity, trophy.availability].join(" "),
  );
  return terms.every((term) => searched.includes(term));
}
