import { DailyWelcomeAmounts } from "../catalog/DailyQuests";
import type { DailyRewardsState } from "../net/schemas/DailyRewardsSchema";
import { formatChips } from "../ui/formatChips";

interface WelcomeTabProps {
  login: DailyRewardsState["login"];
  /** The amount of a welcome just confirmed, or null; undefined while none is held. */
  freshAmount: number | null | undefined;
  busy: boolean;
  onClaim: () => void;
}

export function WelcomeTab({ login, freshAmount, busy, onClaim }: WelcomeTabProps) {
  const collected = login.claimed || freshAmount !== undefined;
  return (
    <div className="daily-tab">
      <div className="daily-art" aria-hidden="true">
        <span>♠</span>
        <span>✦</span>
        <span className="daily-art__chips">◉◉◉</span>
      </div>
      <p className="eyebrow">A SEAT AT THE ZIRN · DAY {login.dayNumber}</p>
      <h3>
        Welcome <em>back.</em>
      </h3>
      <p>Good company starts with a little something on us.</p>
      <ol className="daily-calendar">
        {DailyWelcomeAmounts.map((amount, index) => {
          const day = index + 1;
          const today = day === login.dayNumber;
          const done = day < login.dayNumber || (today && collected);
          return (
            <li
              key={day}
              className={`daily-day${today ? " daily-day--today" : ""}${done ? " daily-day--done" : ""}`}
              aria-current={today ? "date" : false}
            >
              <span>DAY {day}</span>
              <span aria-hidden="true">{done ? "✓" : "◉"}</span>
              <strong>{formatChips(amount)}</strong>
              <span>PLAY CHIPS</span>
            </li>
          );
        })}
      </ol>
      <button type="button" className="button button--primary" disabled={busy || collected} onClick={onClaim}>
        {busy ? "Collecting…" : collected ? "Collected ✓" : `Collect ${formatChips(login.amount)} chips`}
      </button>
      {typeof freshAmount === "number" && (
        <p role="status">{formatChips(freshAmount)} chips added to your wallet.</p>
      )}
      <p className="lounge-note">
        One reward per day. Missing a day pauses your progress; it never resets it. The seven-day cycle
        repeats.
      </p>
    </div>
  );
}
