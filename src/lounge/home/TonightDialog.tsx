import type { ReactNode } from "react";
import type { CommunityEvent } from "../../net/schemas/LoungeRecordsSchema";
import { LoungeEmblem } from "./LoungeEmblem";
import { LoungeIcon } from "./LoungeIcon";
import { communityLine } from "./loungeRules";

interface TonightProps {
  featured: CommunityEvent | undefined;
  /** The current week's completed goals, or undefined before the progression is known. */
  completed: number | undefined;
  tablesIcon: ReactNode;
  onSitAndGo: () => void;
  onRewards: (tab: "daily" | "weekly") => void;
  onLeagues: () => void;
  onAcademy: () => void;
  onRankings: () => void;
}

/** The contents of the "Tonight at the Zirn" dialog. */
export function Tonight({ featured, completed, tablesIcon, ...act }: TonightProps) {
  return (
    <div className="lounge-dialog">
      <button type="button" className="button button--primary" onClick={act.onSitAndGo}>
        Sit &amp; Go · Compete for the community pool →
      </button>
      {featured && (
        <article className="lounge-article">
          <p className="eyebrow">COMMUNITY TABLE NIGHT</p>
          <h3>{featured.title}</h3>
          <p>{communityLine(featured)}</p>
          <button type="button" className="button button--primary" onClick={() => act.onRewards("daily")}>
            View event &amp; participation ›
          </button>
        </article>
      )}
      <article className="lounge-article">
        <p className="eyebrow">YOUR ZIRN JOURNEY</p>
        <h3>
          {completed === undefined
            ? "Make yourself a regular."
            : `${Math.min(completed, 3)} of 3 weekly goals`}
        </h3>
        <p>Daily rewards, weekly missions and permanent milestones. Your progress stays private.</p>
        <button type="button" className="button" onClick={() => act.onRewards("weekly")}>
          View weekly missions ›
        </button>
      </article>
      <button type="button" className="lounge-row" onClick={act.onLeagues}>
        <LoungeIcon kind="night" />
        Poker nights &amp; leagues ›
      </button>
      <button type="button" className="lounge-row" onClick={act.onAcademy}>
        {tablesIcon}
        Skills academy ›
      </button>
      <button type="button" className="lounge-row" onClick={act.onRankings}>
        <LoungeEmblem kind="rankings" />
        Rankings ›
      </button>
    </div>
  );
}
