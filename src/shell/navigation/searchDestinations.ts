import { matchesSearchTerms } from "../../ui/matchesSearchTerms";
import { type Destination, Destinations } from "./Destinations";

export { matchesSearchTerms, normalizeSearchText } from "../../ui/matchesSearchTerms";

/** The destinations matching every term of `query`, in catalogue order; all of them for a blank query. */
export function searchDestinations(query: string): Destination[] {
  return Destinations.filter((entry) =>
    matchesSearchTerms(`${entry.label} ${entry.description} ${entry.keywords}`, query),
  );
}
