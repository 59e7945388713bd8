/*
 * Lays out the Rewards screen and decides which of four tabs is drawn. `useProgression` supplies
 * the weekly and milestone view, the claim function and the messages, while the community panels
 * get the same account, revision, mutate and GET call to do their own loading. The progression
 * hook runs whichever tab is open, so its celebration and error lines stand above the tabs'
 * content. A claim travels from a card through the tab to `claim`, and `saving` comes back down to
 * hold the buttons.
 */
import type { ReactNode } from "react";
import { type GetAnswerCall, getAnswer } from "../../net/getAnswer";
import type { Timers } from "../../platform/timers";
import { PageHero } from "../../ui/PageHero";
import { useStickyState } from "../../ui/StickyState";
import { CommunityBossBoard } from "../community/CommunityBossBoard";
import { CommunityEventsPanel } from "../community/CommunityEventsPanel";
import { MilestonesTab } from "./MilestonesTab";
import { oneOf, type RewardsTab, RewardsTabs } from "./rewardsRules";
import { type RewardsMutate, useProgression } from "./useProgression";
import { WeeklyTab } from "./WeeklyTab";
import "./rewards.css";

export interface RewardsHubProps {
  user: string;
  /** The account snapshot: a new object after every refresh, so a reload trigger. */
  revision: unknown;
  mutate: RewardsMutate;
  onPlay?: () => void;
  /** The daily welcome and the daily quests, drawn at the top of the daily tab. */
  children?: ReactNode;
  /** The destination's icon for the page hero. */
  icon?: ReactNode;
  /**
   * Both this and `timers` can be replaced from outside; without a `get` the hub uses `getAnswer`.
   */
  get?: GetAnswerCall;
  timers?: Timers;
}

/**
 * Only the two tabs drawn from the progression view have an intro, so it is indexed only where
 * `tab` has been narrowed to one of them.
 */
const intro = {
  weekly: {
    heading: "A good week, together.",
    text: "Four ways to play. Complete any three for your weekly bonus.",
  },
  milestones: {
    heading: "Make yourself a regular.",
    text: "Permanent milestones, earned one hand at a time.",
  },
} as const;

/**
 * Turns the key into its button text, so "weekly" becomes "Weekly".
 */
const tabLabel = (tab: RewardsTab) => tab.charAt(0).toUpperCase() + tab.slice(1);

/** The Rewards screen: daily, weekly, milestone and community rewards on four tabs. */
export function RewardsHub({
  user,
  revision,
  mutate,
  onPlay,
  children,
  icon,
  get = getAnswer,
  timers,
}: RewardsHubProps) {
  const [storedTab, setTab] = useStickyState<RewardsTab>("rewards-tab", "daily");
  // The remembered value is checked against the known tabs, with "daily" as the fallback.
  // Everything below must use `tab`, not `storedTab`.
  const tab = oneOf(storedTab, RewardsTabs, "daily");
  // `timers` is added only when given, so its key is absent rather than present with the value
  // undefined.
  const progression = useProgression({ user, revision, mutate, get, ...(timers ? { timers } : {}) });
  // A null `view` draws the loading line. An `error` does not hide the view, so the last progress
  // can stay visible beneath the message.
  const { view, error, celebration, saving, claim, retry } = progression;
  const panels = { user, revision, mutate, get, ...(timers ? { timers } : {}) };
  return (
    <section className="rewards-hub page-panel">
      <PageHero
        eyebrow="YOUR ZIRN JOURNEY"
        title="Rewards & quests"
        description="A daily welcome, weekly goals and styles earned along the way."
        icon={icon}
      />
      <fieldset className="rewards-tabs" aria-label="Reward pages">
        {RewardsTabs.map((key) => (
          <button
            key={key}
            type="button"
            className={key === tab ? "button button--primary" : "button"}
            aria-pressed={key === tab}
            onClick={() => setTab(key)}
          >
            {tabLabel(key)}
          </button>
        ))}
      </fieldset>
      {celebration && (
        <p key={celebration} role="status" className="rewards-celebration">
          ✦ {celebration}
        </p>
      )}
      {error && (
        <p role="alert" className="rewards-error">
          {error}{" "}
          <button type="button" className="link-button" onClick={retry}>
            Retry
          </button>
        </p>
      )}
      {tab === "daily" && (
        <div className="rewards-daily">
          {children}
          <CommunityEventsPanel key={user} {...panels} />
        </div>
      )}
      {tab === "community" && <CommunityBossBoard key={user} {...panels} {...(onPlay ? { onPlay } : {})} />}
      {(tab === "weekly" || tab === "milestones") && (
        <div className="rewards-progress">
          <header className="rewards-intro">
            <h2>{intro[tab].heading}</h2>
            <p>{intro[tab].text}</p>
          </header>
          {view === null ? (
            <p role="status">Loading your progress…</p>
          ) : tab === "weekly" ? (
            <WeeklyTab view={view} saving={saving} onClaim={(period, reward) => void claim(period, reward)} />
          ) : (
            <MilestonesTab
              view={view}
              saving={saving}
              onClaim={(period, reward) => void claim(period, reward)}
            />
          )}
        </div>
      )}
    </section>
  );
}
