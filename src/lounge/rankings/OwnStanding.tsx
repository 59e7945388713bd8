import type { BoardStanding, RankingMetric } from "../../net/RankingsView";
import { formatChips } from "../../ui/formatChips";
import { RankingBoards } from "./RankingBoards";
import { RankingScore } from "./RankingScore";
import { ownOfLine } from "./rankingText";

export function OwnStanding({ board, metric }: { board: BoardStanding; metric: RankingMetric }) {
  const { rank } = board.self;
  return (
    <section className="ranking-self" aria-label="Your position">
      {rank === null ? (
        <div>
          <p className="eyebrow">YOUR JOURNEY</p>
          <strong className="ranking-self__rank">Unranked</strong>
          <p>Room for your first chapter</p>
          <p>{RankingBoards[metric].unranked}</p>
        </div>
      ) : (
        <div>
          <p className="eyebrow">YOUR RANK</p>
          <strong className="ranking-self__rank">#{formatChips(rank)}</strong>
          <p>Your place at the Zirn</p>
          <p>{ownOfLine(board.population)}</p>
        </div>
      )}
      <RankingScore entry={board.self} metric={metric} />
    </section>
  );
}
