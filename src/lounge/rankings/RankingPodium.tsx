import type { RankingEntry, RankingMetric } from "../../net/RankingsView";
import { RankingAvatar } from "./RankingAvatar";
import { RankingBoards } from "./RankingBoards";
import { RankingIdentity } from "./RankingIdentity";
import { RankingScore } from "./RankingScore";
import { courtTitle, entryLabel } from "./rankingText";

interface RankingPodiumProps {
  leaders: readonly RankingEntry[];
  metric: RankingMetric;
  user: string;
  onSelect: (id: string) => void;
}

export function RankingPodium({ leaders, metric, user, onSelect }: RankingPodiumProps) {
  const places = leaders.slice(0, 3);
  return (
    <ol
      className="ranking-podium"
      data-places={places.length}
      aria-label={`Top three for ${RankingBoards[metric].label.toLowerCase()}`}
    >
      {places.map((entry) => (
        <li key={entry.id} className="ranking-podium__place">
          <button
            type="button"
            className="ranking-podium__button"
            data-rank={Math.min(entry.rank, 3)}
            aria-label={entryLabel(entry)}
            onClick={() => onSelect(entry.id)}
          >
            <span className="ranking-podium__laurel" aria-hidden="true">
              {entry.rank === 1 ? "♛" : "✦"}
            </span>
            <span className="ranking-podium__court">{courtTitle(entry.rank)}</span>
            <span className="ranking-podium__portrait">
              <RankingAvatar entry={entry} />
              <span className="ranking-podium__medal" role="img" aria-label={`Rank ${entry.rank}`}>
                {entry.rank}
              </span>
            </span>
            <RankingIdentity entry={entry} />
            <RankingScore entry={entry} metric={metric} />
            {entry.id === user && <span className="ranking-you">You</span>}
          </button>
        </li>
      ))}
    </ol>
  );
}
