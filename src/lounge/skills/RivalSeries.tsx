import { RivalChallenges } from "../../catalog/ProgressionCatalog";
import type { ApiCall } from "../../net/ApiCall";
import { RivalCard } from "./RivalCard";
import { attemptLine } from "./rivalText";
import { type RivalMutate, useRivalSeries } from "./useRivalSeries";

export interface RivalSeriesProps {
  user: string;
  api: ApiCall;
  mutate: RivalMutate;
  onTable: () => void;
}

/** Heads-up practice challenges; the server decides whether a start opens an attempt or reseats one. */
export function RivalSeries(props: RivalSeriesProps) {
  const { view, error, pending, start, retry } = useRivalSeries(props);
  const current = view?.current;
  return (
    <section className="rival-series" aria-label="Poker rivals">
      <p className="eyebrow">THE RIVAL SERIES</p>
      <h2>Five seats. Five different stories.</h2>
      <p>
        Heads-up challenges with fictional opponents. Free entry, 2,000 practice chips each. Your wallet stays
        untouched. First victories earn XP and a permanent trophy.
      </p>
      {error && (
        <p className="rival-series__error">
          <span role="alert">{error}</span>{" "}
          <button type="button" className="link-button" onClick={retry}>
            Retry
          </button>
        </p>
      )}
      {!view && !error && <p role="status">Opening the rival lounge…</p>}
      {current && (
        <div className="rival-series__current">
          <strong>Your current challenge</strong>
          <span>{attemptLine(current)}</span>
          <button type="button" className="button" onClick={props.onTable}>
            Return to challenge
          </button>
        </div>
      )}
      <div className="rival-series__cards">
        {RivalChallenges.map((rival, index) => (
          <RivalCard
            key={rival.id}
            rival={rival}
            position={index + 1}
            view={view}
            pending={pending}
            onStart={(id) => void start(id)}
          />
        ))}
      </div>
    </section>
  );
}
