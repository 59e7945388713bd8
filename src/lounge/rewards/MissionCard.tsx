/*
 * Draws one reward as a card: capped count, progress bar, reward line and claim button. The card
 * keeps no state. Wording and rules come from the rewardsRules helpers, and a click hands the
 * period and the item's id up to `onClaim`.
 */
import type { MissionProgress } from "../../net/schemas/LoungeRecordsSchema";
import { metricLabel, milestonePoints, missionButton, unlockLabel } from "./rewardsRules";

export const LIFETIME = "lifetime";

interface MissionCardProps {
  item: MissionProgress;
  /** The week's `period`, or "lifetime" for a milestone. */
  period: string;
  saving: string;
  onClaim: (period: string, reward: string) => void;
}

/** One weekly mission or permanent milestone with its progress and claim. */
export function MissionCard({ item, period, saving, onClaim }: MissionCardProps) {
  // Progress can run past the target, so 130 of 100 is shown as 100 / 100 and the bar is filled
  // exactly.
  const shown = Math.min(item.progress, item.target);
  const label = metricLabel(item.metric);
  const button = missionButton(item, period, saving);
  // Claimed is tested before ready, so an item with both flags is spoken as claimed. This text
  // replaces the button's visible label for assistive technology.
  const spoken = item.claimed ? "Claimed" : item.ready ? "Claim" : "In progress:";
  let reward = `${item.xp} XP`;
  // Club points and the trophy belong to milestones alone; a weekly mission lists its XP and any
  // unlock.
  if (period === LIFETIME) reward += ` · ${milestonePoints(item.id)} club points · trophy`;
  if (item.unlock) reward += ` · ${unlockLabel(item.unlock)}`;
  return (
    <article className={item.claimed ? "mission-card mission-card--claimed" : "mission-card"}>
      <span className="mission-card__mark" aria-hidden="true">
        {item.claimed ? "✓" : "✦"}
      </span>
      <div className="mission-card__body">
        <h3>{item.name}</h3>
        <p className="mission-card__count">
          {shown} / {item.target}
          {label ? ` ${label}` : ""}
        </p>
        <progress value={shown} max={Math.max(item.target, 1)} aria-label={`${item.name} progress`} />
        <p className="mission-card__reward fine-print">{reward}</p>
      </div>
      <button
        type="button"
        className={
          button.enabled ? "button button--primary mission-card__claim" : "button mission-card__claim"
        }
        disabled={!button.enabled}
        aria-busy={button.busy}
        aria-label={`${spoken} ${item.name} reward`}
        onClick={() => onClaim(period, item.id)}
      >
        {button.label}
      </button>
    </article>
  );
}
