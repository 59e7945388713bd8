import type { Trophy } from "../../catalog/TrophyList";
import { HonorMedal } from "./HonorMedal";
import { clubPointsLine, materialChain } from "./honorShelf";

interface HonorCardProps {
  trophy: Trophy;
  owned: ReadonlyMap<string, number>;
}

export function HonorCard({ trophy, owned }: HonorCardProps) {
  const earnedAt = owned.get(trophy.id);
  const earned = earnedAt !== undefined;
  const chain = materialChain(trophy, owned);
  const points = clubPointsLine(trophy.points);
  return (
    <li>
      <details className="honor-card" data-earned={earned ? "earned" : "locked"}>
        <summary>
          <HonorMedal honor={trophy} earned={earned} />
          <strong>{trophy.name}</strong>
          <span>{earned ? "Earned" : "To discover"}</span>
        </summary>
        <p>{trophy.description}</p>
        <p className="fine-print">{trophy.availability}</p>
        {chain.length > 0 && (
          <ol className="honor-card__chain">
            {chain.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ol>
        )}
        {points && <p>{points}</p>}
        {earned && <p>Earned {new Date(earnedAt).toLocaleDateString()}</p>}
      </details>
    </li>
  );
}
