import { ClubRanks, type ClubStanding } from "../../catalog/TrophyList";

export function RankGuide({ standing }: { standing: ClubStanding }) {
  const { next } = standing;
  return (
    <details className="rank-guide">
      <summary>How club ranks are earned</summary>
      <p>
        Claim milestones and community victories in Rewards, defeat poker rivals, or win tournaments to earn
        club points. Tournament trophies unlock automatically. Recognition awards are separate. Missing a day
        never removes points or trophies.
      </p>
      <ol>
        {ClubRanks.map((rank) => (
          <li key={rank.id}>
            {rank.name} · {rank.points} points{standing.points >= rank.points ? " · earned" : ""}
          </li>
        ))}
      </ol>
      {next && (
        <p>
          {next.points - standing.points} points to {next.name}.
        </p>
      )}
    </details>
  );
}
