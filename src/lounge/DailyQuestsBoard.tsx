import { Brand } from "../catalog/Brand";
import { DailyQuests } from "../catalog/DailyQuests";
import type { DailyQuestProgress } from "../net/schemas/DailyRewardsSchema";
import { collectedQuestCount, dailyQuestState, readyQuestCount, shownProgress } from "./dailyQuestStates";
import "./quests.css";

interface DailyQuestsBoardProps {
  daily: DailyQuestProgress;
  busy: boolean;
  onClaim: (quest: string) => void;
}

const stateText = { collected: "✓ Collected", ready: "✦ Ready", progress: "In progress" } as const;

/** A quest's picture over a soft halo; decorative. */
export function DailyQuestArt({ kind }: { kind: string }) {
  return (
    <span className="quest-art" aria-hidden="true">
      <span className="quest-art__spark">✦</span>
      {kind === "hands" ? (
        <>
          <img src={Brand.assets.back} alt="" width="36" height="50" />
          <img src={Brand.assets.card("As")} alt="" width="36" height="50" />
        </>
      ) : kind === "gifts" ? (
        <img src={Brand.assets.gift("rose")} alt="" width="48" height="48" />
      ) : (
        <svg viewBox="0 0 64 48" width="64" height="48" aria-hidden="true" focusable="false">
          <circle cx="22" cy="16" r="7" fill="#f4d58d" />
          <circle cx="42" cy="16" r="7" fill="#e7b8d9" />
          <path d="M10 44c0-8 5-14 12-14s12 6 12 14M30 44c0-8 5-14 12-14s12 6 12 14" fill="#3b2d57" />
          <path d="M32 4l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z" fill="#f4d58d" />
        </svg>
      )}
    </span>
  );
}

function statusLine(ready: number, collected: number): string {
  if (ready > 0) return `${ready} reward${ready === 1 ? "" : "s"} ready`;
  return collected === DailyQuests.length ? "All collected. Nicely played." : "Your daily lineup";
}

/** The three daily quests with their progress and claim buttons; every change comes with the snapshot. */
export function DailyQuestsBoard({ daily, busy, onClaim }: DailyQuestsBoardProps) {
  const collected = collectedQuestCount(daily);
  return (
    <section className="quests" aria-labelledby="quests-title">
      <header className="quests__head">
        <p className="eyebrow">THE ZIRN EXTRAS · DAILY QUESTS</p>
        <h2 id="quests-title">
          The daily <em>extras.</em>
        </h2>
        <p>Good cards. Great company. A few rewards along the way.</p>
        <span className="quests__pack" aria-hidden="true">
          <img src={Brand.assets.back} alt="" width="30" height="42" />
          <img src={Brand.assets.back} alt="" width="30" height="42" />
          <span>REVAR AVUDA</span>
          <span>COLLECTION</span>
          <span>✦</span>
        </span>
        <p className="quests__summary">{collected} / 3 collected</p>
        <p className="quests__status">{statusLine(readyQuestCount(daily), collected)}</p>
      </header>
      {DailyQuests.map((quest, index) => {
        const state = dailyQuestState(quest, daily);
        const shown = shownProgress(quest, daily);
        const done = state !== "progress";
        return (
          <article key={quest.id} className={`quest quest--${state}`}>
            <p className="quest__top">
              <span>0{index + 1}</span>
              <span>{quest.label}</span>
              <span>{stateText[state]}</span>
            </p>
            <h3>{quest.title}</h3>
            <p>{quest.description}</p>
            <DailyQuestArt kind={quest.id} />
            <p className="quest__progress">
              <span>{done ? "Objective complete" : "Your progress"}</span>
              <span>
                {shown} / {quest.total}
              </span>
            </p>
            <progress
              max={quest.total}
              value={shown}
              aria-label={`${quest.title}: ${shown} of ${quest.total} completed`}
            />
            <figure className="quest__reward" aria-label="Reward: 50 XP and 1 collection pack">
              <span className="quest__xp">XP</span>
              <span>+50 XP</span>
              <span>+1 collection pack</span>
            </figure>
            <button
              type="button"
              className="button button--primary"
              aria-label={`${state === "collected" ? "Collected reward for" : "Claim reward for"} ${quest.title}`}
              disabled={state !== "ready" || busy}
              onClick={() => onClaim(quest.id)}
            >
              {state === "collected" ? "Collected ✓" : "Claim reward ↗"}
            </button>
          </article>
        );
      })}
      <p className="lounge-note">New quests at midnight UTC. Each reward can be collected once per day.</p>
    </section>
  );
}
