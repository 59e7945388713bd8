import type { RankingMetric } from "../../net/RankingsView";
import { formatChips, formatCompact } from "../../ui/formatChips";
import { RankingBoards } from "./RankingBoards";

/** A score in compact form with its unit; the full amount is its name. */
export function RankingScore({ entry, metric }: { entry: { score: number }; metric: RankingMetric }) {
  const { unit } = RankingBoards[metric];
  const full = `${formatChips(entry.score)} ${unit}`;
  const negative = entry.score < 0;
  return (
    <span
      className="ranking-score"
      data-negative={negative || undefined}
      title={full}
      role="img"
      aria-label={full}
    >
      <strong>{formatCompact(entry.score)}</strong>
      <small>{unit}</small>
    </span>
  );
}
