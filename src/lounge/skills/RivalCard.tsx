import type { RivalChallenge } from "../../catalog/ProgressionCatalog";
import type { RivalsView } from "../../net/RivalsView";
import { rivalButtonLabel, rivalObjective, rivalReward } from "./rivalText";

interface RivalCardProps {
  rival: RivalChallenge;
  position: number;
  view: RivalsView | null;
  pending: string;
  onStart: (rival: string) => void;
}

export function RivalCard({ rival, position, view, pending, onStart }: RivalCardProps) {
  const omaha = rival.variant === "omaha";
  return (
    <article className="rival-card" data-rival={rival.id}>
      <span className="rival-card__chapter" aria-hidden="true">
        {String(position).padStart(2, "0")} {omaha ? "♦" : "♠"}
      </span>
      <p className="eyebrow">{omaha ? "POT-LIMIT OMAHA" : "NO-LIMIT HOLD’EM"}</p>
      <h3>{rival.name}</h3>
      <p>{rival.subtitle}</p>
      <p className="rival-card__objective">{rivalObjective(rival)}</p>
      <details>
        <summary>Challenge guide</summary>
        <p>{rival.tip}</p>
        <p className="fine-print">
          No entry fee. Replays do not repeat XP rewards. If either stack reaches zero, the attempt ends. The
          deck remains random; winning is never guaranteed.
        </p>
      </details>
      <footer className="rival-card__footer">
        <span>{rivalReward(rival, view)}</span>
        <button
          type="button"
          className="button button--primary"
          disabled={view === null || pending !== ""}
          onClick={() => onStart(rival.id)}
        >
          {rivalButtonLabel(rival, view, pending)}
        </button>
      </footer>
    </article>
  );
}
