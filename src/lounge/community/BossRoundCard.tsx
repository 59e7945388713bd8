import type { BossRound } from "../../net/schemas/RewardsRecordsSchema";
import { formatChips } from "../../ui/formatChips";
import { localDateTime } from "../rewards/WeeklyTab";
import { BossPortrait } from "./BossPortrait";
import { bossButton } from "./communityRules";

interface BossRoundCardProps {
  round: BossRound;
  current: boolean;
  mastered: boolean;
  saving: string;
  onClaim: (round: BossRound) => void;
  onPlay?: () => void;
}

/** One week's boss: its story, the shared goal, the player's own count and the reward. */
export function BossRoundCard({ round, current, mastered, saving, onClaim, onPlay }: BossRoundCardProps) {
  const { boss } = round;
  const shown = Math.min(round.progress, boss.goal);
  const completed = round.completedAt !== undefined;
  const button = bossButton(round, saving, onPlay !== undefined);
  return (
    <article className="boss-round">
      <BossPortrait conquered={completed} />
      <div className="boss-round__story">
        <p className="eyebrow">
          {current ? "THIS WEEK" : "LAST WEEK · REWARD"} · {round.period}
        </p>
        <h3>{boss.name}</h3>
        <p className="boss-round__subtitle">{boss.subtitle}</p>
        <p>{boss.description}</p>
      </div>
      <div className="boss-round__team">
        <strong>
          {formatChips(shown)} / {formatChips(boss.goal)}
        </strong>
        <p>{boss.unit} · shared goal</p>
        <progress value={shown} max={boss.goal} aria-label={`${boss.name} community progress`} />
        <p className="fine-print">
          {completed
            ? "The shared goal is complete. Eligible contributors can collect."
            : `Week ends ${localDateTime(round.endsAt)} · midnight UTC`}
        </p>
      </div>
      <div className="boss-round__private">
        <h4>Your private contribution</h4>
        <p>
          <b>{round.hands}</b> / 5 qualifying hands
        </p>
        <p>
          <b>{round.days}</b> / 2 UTC play days
        </p>
        <p className="fine-print">
          Only completed live hands with at least two real participants count. Folded participants count.
          Practice and computer-only opponents do not contribute.
        </p>
      </div>
      <div className="boss-round__reward">
        <strong>50 XP</strong>
        <p>{mastered ? "Repeat victory · XP reward" : `${boss.name} trophy · permanently owned`}</p>
        <button
          type="button"
          className="button button--primary"
          disabled={button.disabled}
          onClick={() => (button.press === "claim" ? onClaim(round) : onPlay?.())}
        >
          {button.label}
        </button>
        <p className="fine-print">
          Completed rewards remain claimable until {localDateTime(round.claimUntil)} · midnight UTC.
        </p>
      </div>
    </article>
  );
}
