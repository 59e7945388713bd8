import { type RankingMetric, RankingMetrics, type RankingsView } from "../../net/RankingsView";
import { formatChips } from "../../ui/formatChips";
import { RankingBoards } from "./RankingBoards";
import { overviewStanding, standingsSummary } from "./rankingText";

interface RankingOverviewProps {
  view: RankingsView;
  metric: RankingMetric;
  onChoose: (metric: RankingMetric) => void;
}

/** The player's place on every board at a glance. */
export function RankingOverview({ view, metric, onChoose }: RankingOverviewProps) {
  return (
    <details className="ranking-overview">
      <summary>{standingsSummary(view)}</summary>
      <p>
        Each board measures something different. Select one to explore it. These scores are earned results and
        collection totals, not your wallet balance.
      </p>
      <div className="ranking-overview__grid">
        {RankingMetrics.map((key) => {
          const board = view.boards[key];
          const texts = RankingBoards[key];
          return (
            <button
              key={key}
              type="button"
              className="ranking-overview__button"
              aria-pressed={metric === key}
              onClick={() => onChoose(key)}
            >
              <strong>{texts.label}</strong>
              <span>{overviewStanding(board)}</span>
              <span>
                {formatChips(board.self.score)} {texts.unit}
              </span>
            </button>
          );
        })}
      </div>
    </details>
  );
}
