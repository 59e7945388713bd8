/*
 * Sums up a player's hands for a chosen period as a net total, a row of bars and a few figures.
 * The choice of period is the only state; hands and user come from the parent, and
 * `summarizeRecap` works out the numbers that the markup and `ribbonHeight` then share. A period
 * without hands shows a short message in place of the figures.
 */
import { useState } from "react";
import type { HandRecord } from "../../net/HandRecord";
import { formatChips } from "../../ui/formatChips";
import { type RecapPeriod, signedChips, summarizeRecap } from "./handJournal";

const periods: ReadonlyArray<[RecapPeriod, string]> = [
  ["today", "Today"],
  ["week", "Last 7 days"],
  ["recent", "Recent hands"],
];

/** Bar heights in pixels: 8 at least, 64 for the largest result. */
export function ribbonHeight(net: number, results: ReadonlyArray<{ net: number }>): number {
  // The floor of 1 prevents a division by zero when every result is 0, and covers an empty list,
  // for which `Math.max` would otherwise give -Infinity.
  const scale = Math.max(1, ...results.map((result) => Math.abs(result.net)));
  // Losses are measured by size, so sign does not affect height. With results 200, -50 and 5 the
  // scale is 200: the bars are 64, 16 and, as 1.6 is below the minimum, 8. The upper bound of 64
  // holds only while `net` is one of `results`.
  return Math.max(8, (Math.abs(net) / scale) * 64);
}

export function NightRecap({
  hands,
  user,
  review,
}: {
  hands: readonly HandRecord[];
  user: string;
  /**
   * Leaving this out hides the button that leads to the hand review.
   */
  review?: () => void;
}) {
  const [period, setPeriod] = useState<RecapPeriod>("today");
  // Worked out on every drawing, so "Today" moves on at local midnight.
  const summary = summarizeRecap(hands, user, period, Date.now());
  return (
    <section className="night-recap">
      <p className="profile-eyebrow">YOUR EVENING, REMEMBERED</p>
      <h3>A night at the Zirn.</h3>
      <fieldset className="profile-segments">
        <legend className="visually-hidden">Recap period</legend>
        {periods.map(([key, label]) => (
          <button key={key} type="button" aria-pressed={period === key} onClick={() => setPeriod(key)}>
            {label}
          </button>
        ))}
      </fieldset>
      {summary.hands > 0 ? (
        <>
          <p className="night-recap__total">
            {signedChips(summary.net, formatChips)} <small>net play chips</small>
          </p>
          <ol className="night-recap__ribbon" aria-label="Hand results, oldest to newest">
            {summary.results.map((result, index) => {
              // Used as tooltip and as hidden text, because the bar itself tells the result only
              // by height and colour. Numbering starts at 1 within the chosen period.
              const sentence = `Hand ${index + 1}: ${formatChips(result.net)} net chips`;
              // Exactly 0 gets a tone of its own, so an even hand is not styled as a loss.
              const tone = result.net > 0 ? "won" : result.net < 0 ? "lost" : "even";
              return (
                <li
                  key={result.id}
                  className={`night-recap__bar night-recap__bar--${tone}`}
                  style={{ height: `${ribbonHeight(result.net, summary.results)}px` }}
                  title={sentence}
                >
                  <span className="visually-hidden">{`${sentence}.`}</span>
                </li>
              );
            })}
          </ol>
          <dl className="night-recap__figures">
            <div>
              <dt>Hands played</dt>
              <dd>{summary.hands}</dd>
            </div>
            <div>
              <dt>Positive results</dt>
              <dd>{summary.positive}</dd>
            </div>
            <div>
              <dt>Best net result</dt>
              <dd>{summary.best ? `+${formatChips(summary.best.net)}` : "—"}</dd>
            </div>
          </dl>
          {review ? (
            <button type="button" className="primary" onClick={review}>
              Revisit your hands →
            </button>
          ) : null}
        </>
      ) : (
        <p>No completed hands in this view yet. Your next poker night starts the story.</p>
      )}
      <small>
        Private to you · Based on your latest 30 saved human-table hands, not a full session total. Gifts and
        grants excluded. Today uses this device’s date.
        {summary.undated > 0 ? " Older undated hands appear only in Recent hands." : ""}
      </small>
    </section>
  );
}
