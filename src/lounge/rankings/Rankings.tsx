import { useState } from "react";
import type { ApiCall } from "../../net/ApiCall";
import { type RankingMetric, RankingMetrics } from "../../net/RankingsView";
import { useStickyState } from "../../ui/StickyState";
import { OwnStanding } from "./OwnStanding";
import { RankingBoards } from "./RankingBoards";
import { RankingList } from "./RankingList";
import { RankingOverview } from "./RankingOverview";
import { RankingPodium } from "./RankingPodium";
import { populationLine, updatedLine } from "./rankingText";
import { useRankingsLoad } from "./useRankingsLoad";
import "./rankings.css";

export interface RankingsProps {
  user: string;
  api: ApiCall;
  onSelect: (playerId: string) => void;
}

const isMetric = (value: unknown): value is RankingMetric => RankingMetrics.includes(value as RankingMetric);

/** Ten lifetime boards computed by the server; fetched on each visit and on request, never polled. */
export function Rankings({ user, api, onSelect }: RankingsProps) {
  const [stored, setMetric] = useStickyState<RankingMetric>("ranking-metric", "profit");
  const metric = isMetric(stored) ? stored : "profit";
  const [reload, setReload] = useState(0);
  const { view: held, loading, error } = useRankingsLoad(user, api, reload);
  const view = held?.user === user ? held : null;
  const again = () => setReload((count) => count + 1);
  const board = view?.boards[metric];
  const texts = RankingBoards[metric];
  return (
    <section className="rankings" aria-labelledby="rankings-heading">
      <header className="rankings__head">
        <div>
          <p className="eyebrow">THE ZIRN HONOURS</p>
          <h1 id="rankings-heading">Rankings</h1>
          <p>Poker, gifts and the people who make the Zirn.</p>
        </div>
        <span className="rankings__seal" aria-hidden="true">
          ♛<small>CORVANTIS</small>
        </span>
      </header>
      <div className="rankings__tools">
        <span className="rankings__period">Lifetime</span>
        <button type="button" className="button rankings__refresh" disabled={loading} onClick={again}>
          {loading ? "Updating…" : "Refresh"}
        </button>
      </div>
      <fieldset className="rankings__tabs" aria-label="Rank players by">
        {RankingMetrics.map((key) => (
          <button
            key={key}
            type="button"
            className="rankings__tab"
            aria-pressed={metric === key}
            onClick={() => setMetric(key)}
          >
            {RankingBoards[key].label}
          </button>
        ))}
      </fieldset>
      {error && (
        <div className="rankings__alert" role="alert">
          <h2>We’ll save your place.</h2>
          <p>{error}</p>
          <button type="button" className="button" onClick={again}>
            Try again
          </button>
        </div>
      )}
      {!view && !error && (
        <p className="rankings__loading" role="status">
          <span aria-hidden="true">♠</span> Opening the honours board…
        </p>
      )}
      {view && board && (
        <div className="rankings__board">
          <RankingOverview view={view} metric={metric} onChoose={setMetric} />
          <div className="rankings__title">
            <h2>{texts.title}</h2>
            <p>{populationLine(board.population)}</p>
          </div>
          {board.leaders.length > 0 ? (
            <RankingPodium leaders={board.leaders} metric={metric} user={user} onSelect={onSelect} />
          ) : (
            <div className="rankings__empty">
              <span aria-hidden="true">♛</span>
              <h3>Your story starts here.</h3>
              <p>{texts.empty}</p>
            </div>
          )}
          <OwnStanding board={board} metric={metric} />
          {board.leaders.length > 3 && (
            <RankingList leaders={board.leaders} metric={metric} user={user} onSelect={onSelect} />
          )}
          <details className="rankings__about">
            <summary>
              <span>About this ranking</span> <small>{updatedLine(view.generatedAt)}</small>
            </summary>
            <p>{texts.detail}</p>
            <p>
              Equal totals are ordered by display name, then player ID. Blocked, deleted and test-bot accounts
              are excluded.
            </p>
          </details>
        </div>
      )}
    </section>
  );
}
