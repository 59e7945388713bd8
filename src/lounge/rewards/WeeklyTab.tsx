/*
 * Draws a section for each week that `shownWeeks` returns, with a card per mission and a bonus
 * button below. The tab holds no state: mission and bonus claims both leave through `onClaim`, and
 * `saving` comes in from the parent to block the bonus while a claim runs.
 */
import type { ProgressionView } from "../../net/schemas/LoungeRecordsSchema";
import { MissionCard } from "./MissionCard";
import { shownWeeks } from "./rewardsRules";

/**
 * The bonus is claimed like a mission, with this word in place of a mission id.
 */
const WEEKLY_BONUS = "bonus";

/**
 * The undefined locale means the viewer's own, and the time is in the viewer's zone. The text
 * beside it names midnight UTC, so the hour shown there usually differs.
 */
export const localDateTime = (at: number) =>
  new Date(at).toLocaleString(undefined, { dateStyle: "medium", timeStyle: "short" });

interface WeeklyTabProps {
  view: ProgressionView;
  /**
   * Empty when no claim is running; any other value disables every bonus button.
   */
  saving: string;
  onClaim: (period: string, reward: string) => void;
}

/** The current week and any earlier week with something still to collect, each with its bonus. */
export function WeeklyTab({ view, saving, onClaim }: WeeklyTabProps) {
  // Ownership changes only the fine print. The bonus stays claimable for its XP.
  const ownsCardBack = view.unlocks.includes("cards:champagne-weave");
  return (
    <>
      {shownWeeks(view).map((week) => {
        // A missing period becomes an empty string, because this value serves as the section's key
        // and as the period sent with a claim.
        const period = String(week.period ?? "");
        // Decides the heading and which date is shown: `endsAt` for the current week, `claimUntil`
        // for an earlier one.
        const current = week.period === view.week;
        return (
          <section key={period} className="rewards-week" aria-label={current ? "This week" : period}>
            <h2>{current ? "This week" : "Last week · rewards to collect"}</h2>
            <p className="fine-print">
              {current
                ? `Resets ${localDateTime(week.endsAt)} · midnight UTC`
                : `Claims close ${localDateTime(week.claimUntil)} · midnight UTC`}
            </p>
            <div className="rewards-grid">
              {week.rewards.map((mission) => (
                <MissionCard
                  key={mission.id}
                  item={mission}
                  period={period}
                  saving={saving}
                  onClaim={onClaim}
                />
              ))}
            </div>
            <div className="rewards-bonus">
              <p className="eyebrow">THE WEEKLY FINISH</p>
              <h3>{Math.min(week.completed, 3)} / 3 missions completed</h3>
              <p>100 XP · Champagne Weave card back</p>
              <p className="fine-print">
                {ownsCardBack
                  ? "Your card back is permanently owned. Future bonuses still grant 100 XP."
                  : "An original champagne-gold card back, yours to keep."}
              </p>
              <button
                type="button"
                className="button button--primary"
                disabled={saving !== "" || week.bonus?.ready !== true || week.bonus.claimed}
                onClick={() => onClaim(period, WEEKLY_BONUS)}
              >
                {week.bonus?.claimed ? "Claimed" : "Claim bonus"}
              </button>
            </div>
          </section>
        );
      })}
      <p className="fine-print">
        Completed weekly rewards stay claimable for seven days after the week ends. Human and bot hands count;
        friend goals require another real player.
      </p>
    </>
  );
}
