import { matchesSearchTerms } from "../ui/matchesSearchTerms";
import type { Trophy } from "./TrophyList";

/**
 * Every term of the query occurs in the trophy's name, description, rarity or availability, case and
 * accents aside on both sides; an empty query matches all.
 */
export function honorMatchesSearch(trophy: Trophy, query: string): boolean {
  return matchesSearchTerms(
    [trophy.name, trophy.description, trophy.rarity, trophy.availability].join(" "),
    query,
  );
}
