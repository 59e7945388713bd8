import type { RankingEntry, RankingMetric } from "../../net/RankingsView";
import { RankingAvatar } from "./RankingAvatar";
import { RankingIdentity } from "./RankingIdentity";
import { RankingScore } from "./RankingScore";
import { entryLabel } from "./rankingText";

interface RankingListProps {
  leaders: readonly RankingEntry[];
  metric: RankingMetric;
  user: string;
  onSelect: (id: string) => void;
}

/** Every leader after the podium. */
export function RankingList({ leaders, metric, user, onSelect }: RankingListProps) {
  return (
    <section className="ranking-list" aria-label="More ranked players">
      <h3>
        The honours board <small className="ranking-list__tag">Top 20</small>
      </h3>
      <ol start={4}>
        {leaders.slice(3).map((entry) => (
          <li key={entry.id}>
            <button
              type="button"
              className="ranking-list__button"
              data-self={entry.id === user || undefined}
              aria-label={entryLabel(entry)}
              onClick={() => onSelect(entry.id)}
            >
              <span className="ranking-list__rank" role="img" aria-label={`Rank ${entry.rank}`}>
                {entry.rank}
              </span>
              <RankingAvatar entry={entry} />
              <RankingIdentity entry={entry} />
              <RankingScore entry={entry} metric={metric} />
            </button>
          </li>
        ))}
      </ol>
    </section>
  );
}
