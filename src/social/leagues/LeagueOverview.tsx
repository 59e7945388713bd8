/*
 * Lays out the league's front page: the crest with level progress, time polls, poker nights, the
 * officers' announcement if there is one, and the weekly objectives. Everything is derived from
 * view and league on each render, with no state kept here. The poll and poker-night panels receive
 * run, manage and pending and start their own actions.
 */
import { ApiImage } from "../../net/ApiImage";
import type { LeagueViewProps } from "./LeagueViews";
import { digits, emblemSymbol } from "./leagueEmblems";
import { PokerNightsPanel } from "./PokerNightsPanel";
import { TimePollsPanel } from "./TimePollsPanel";

/**
 * An objective's bar is clamped but its text is not: 7 of 5 fills the bar and still reads 7/5. A
 * target of 0 gives the bar a maximum of 1 and a value of 0, as a progress element needs a maximum
 * above zero. The member count appears only when requiredPeople is set and not 0. An empty
 * focusEvent is left out of the panel's props altogether.
 */
export function LeagueOverview({
  view,
  league,
  manage,
  pending,
  run,
  onTable,
  focusEvent,
}: LeagueViewProps & { focusEvent?: string }) {
  // Styles exist under the names level-1 to level-3 at most, so level 7 is drawn with the level 3
  // look.
  const look = Math.min(league.level, 3);
  // This is the XP already earned within the current level, not what remains. With 1,240 XP it is
  // 240, shown as 240/500; at exactly 1,000 it is 0 and the bar starts again. The step of 500 is
  // repeated in the bar's maximum and the text below, so the three must change together.
  const toNext = league.xp % 500;
  return (
    <div className="league-view">
      <section className={`league-panel league-hero league-hero--level-${look}`}>
        <span className="league-crest">
          {league.photoUrl ? <ApiImage src={league.photoUrl} alt="" /> : emblemSymbol(league.emblem)}
        </span>
        <div>
          <p className="league-eyebrow">
            {view.role.toUpperCase()} · LEVEL {league.level}
          </p>
          <h2>{league.name}</h2>
          <p>{league.description}</p>
          <progress max={500} value={toNext} aria-label="League XP to the next level" />
          <p className="league-fine">
            {toNext}/500 XP to level {league.level + 1} · {digits(league.xp)} total XP
          </p>
        </div>
      </section>
      <TimePollsPanel league={league.id} polls={view.timePolls} manage={manage} pending={pending} run={run} />
      <PokerNightsPanel
        events={view.events}
        tables={view.eventTables}
        manage={manage}
        pending={pending}
        run={run}
        onTable={onTable}
        {...(focusEvent ? { focusEvent } : {})}
      />
      {league.announcement !== "" && (
        <section className="league-panel">
          <h3>From your officers</h3>
          <p className="league-text">{league.announcement}</p>
        </section>
      )}
      <section className="league-panel" aria-labelledby="league-objectives">
        <h3 id="league-objectives">This week, together.</h3>
        <p className="league-fine">Week of {view.week} · resets Monday UTC</p>
        <div className="league-objectives">
          {(view.objectives ?? []).map((objective) => (
            <article key={objective.id} className={`league-objective${objective.awarded ? " is-done" : ""}`}>
              <p className="league-eyebrow">{objective.awarded ? "COMPLETED" : "TEAM OBJECTIVE"}</p>
              <h4>{objective.name}</h4>
              <p>{objective.description}</p>
              <progress
                max={Math.max(objective.target, 1)}
                value={Math.min(objective.current, objective.target)}
                aria-label={`${objective.name} progress`}
              />
              <p className="league-fine">
                {objective.current}/{objective.target}
                {objective.requiredPeople
                  ? ` · ${objective.people ?? 0}/${objective.requiredPeople} members`
                  : ""}
              </p>
              <p className="league-fine">+{objective.xp} league XP</p>
            </article>
          ))}
        </div>
        <p className="league-fine">
          Complete a human-table hand with another league member to contribute 10 XP. Maximum 10 credited
          hands per member per UTC day, across leagues. Objective rewards are automatic and paid once. Levels
          never change your cards.
        </p>
      </section>
    </div>
  );
}
