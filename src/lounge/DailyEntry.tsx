import { formatChips } from "../ui/formatChips";

interface EntryProps {
  collected: boolean;
  amount: number;
}

/** The lounge's way in: a calendar with a star that glows while the welcome waits. */
export function DailyMedallion({ collected, amount, onOpen }: EntryProps & { onOpen: () => void }) {
  return (
    <button
      type="button"
      className={collected ? "daily-medallion" : "daily-medallion daily-medallion--ready"}
      aria-label={
        collected
          ? "Daily rewards, welcome collected; open Plinko and calendar"
          : `Daily rewards: ${formatChips(amount)} chips ready`
      }
      onClick={onOpen}
    >
      <svg
        className="daily-medallion__picture"
        viewBox="0 0 40 40"
        width="40"
        height="40"
        aria-hidden="true"
        focusable="false"
      >
        <circle cx="20" cy="20" r="18" fill="#2a1f3d" stroke="#c9a24a" strokeWidth="2" />
        <rect x="11" y="12" width="18" height="16" rx="2" fill="none" stroke="#f4d58d" strokeWidth="1.6" />
        <path d="M11 17h18M15 10v4M25 10v4" stroke="#f4d58d" strokeWidth="1.6" />
        <path d="M20 19l1.3 2.6 2.8.4-2 2 .5 2.8-2.6-1.4-2.6 1.4.5-2.8-2-2 2.8-.4z" fill="#f4d58d" />
      </svg>
      <span aria-hidden="true">✦</span>
      <span className="daily-medallion__text">
        <span>Daily rewards</span>
        <span>{collected ? "Calendar & Plinko" : "Ready to collect"}</span>
      </span>
    </button>
  );
}

/** The Rewards screen's way in. */
export function DailyEntryCard({
  collected,
  amount,
  onOpen,
}: EntryProps & { onOpen: (tab: "welcome" | "plinko") => void }) {
  return (
    <article className="daily-entry">
      <p className="eyebrow">TODAY AT CORVANTIS</p>
      <h3>A little welcome. Every day.</h3>
      <p>{collected ? "Today’s welcome collected." : `${formatChips(amount)} play chips waiting for you.`}</p>
      <button type="button" className="button" onClick={() => onOpen("welcome")}>
        Daily rewards ↗
      </button>
      <button type="button" className="button" onClick={() => onOpen("plinko")}>
        Daily Plinko ↗
      </button>
    </article>
  );
}
