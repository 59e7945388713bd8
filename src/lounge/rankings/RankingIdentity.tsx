import type { RankingEntry } from "../../net/RankingsView";
import { countryFlag } from "../../ui/countryFlag";
import { formatChips } from "../../ui/formatChips";
import { genderMark } from "./RankingBoards";

/** Name, flag, level and gender of a ranked player. */
export function RankingIdentity({ entry }: { entry: RankingEntry }) {
  const flag = countryFlag(entry.country);
  const gender = genderMark(entry.gender);
  return (
    <span className="ranking-identity">
      <strong title={entry.name}>{entry.name}</strong>
      <small>
        {flag && (
          <span title={entry.country} role="img" aria-label={`Country ${entry.country}`}>
            {flag}
          </span>
        )}
        <span>Level {formatChips(entry.level)}</span>
        {gender && (
          <span title={gender.label} role="img" aria-label={gender.label}>
            {gender.symbol}
          </span>
        )}
      </small>
    </span>
  );
}
