/*
 * Shows a league's saved trophies one week at a time, with a select to move between weeks. The
 * trophies are grouped by week, the remembered choice picks a group, and the select, the shelf and
 * the XP total all read from that one group. With no group to show, an invitation to earn a first
 * trophy takes their place.
 */
import type { LeagueTrophy } from "../../net/schemas/AllianceViewSchema";
import { useStickyState } from "../../ui/StickyState";
import { digits } from "./leagueEmblems";
import { groupTrophiesByWeek, objectiveText, weekOfLabel } from "./salonRules";

export function TrophyCabinet({ leagueId, trophies }: { leagueId: string; trophies: LeagueTrophy[] }) {
  // The league id is part of the key, so each league remembers its own week.
  const [choice, setChoice] = useStickyState(`league-cabinet-${leagueId}`, "latest");
  const weeks = groupTrophiesByWeek(trophies);
  // A choice that matches no group, such as the initial "latest" or a week that has since left the
  // list, falls back to the first group. The select shows this resolved week, not the raw choice.
  // With no trophies the result is undefined, which selects the empty view.
  const shown = weeks.find((week) => week.week === choice) ?? weeks[0];
  return (
    <section className="trophy-cabinet" aria-labelledby={`cabinet-${leagueId}`}>
      <p className="league-eyebrow">EARNED TOGETHER</p>
      <h4 id={`cabinet-${leagueId}`}>The trophy cabinet</h4>
      <p className="league-fine">
        {trophies.length} saved {trophies.length === 1 ? "trophy" : "trophies"}
      </p>
      {shown ? (
        <>
          <label>
            Browse a week
            <select value={shown.week} onChange={(event) => setChoice(event.currentTarget.value)}>
              {weeks.map((week) => (
                <option key={week.week} value={week.week}>
                  Week of {weekOfLabel(week.week)}
                </option>
              ))}
            </select>
          </label>
          <div className="trophy-shelf">
            {shown.trophies.map((trophy) => {
              // The objective supplies both the wording and the list key, so it has to be unique
              // within a week.
              const about = objectiveText(trophy.objective);
              return (
                <details key={trophy.objective} className="trophy">
                  <summary>
                    <span aria-hidden="true">{about.symbol}</span> {about.name} <span>Inspect trophy</span>
                  </summary>
                  <p>{about.story}</p>
                  <p className="league-fine">
                    Week of {weekOfLabel(shown.week)} · {digits(trophy.xp)} league XP awarded
                  </p>
                </details>
              );
            })}
          </div>
          <p className="league-fine">
            {digits(shown.xp)} XP already awarded that week · Latest 30 saved trophies · UTC weeks
          </p>
        </>
      ) : (
        <div className="league-empty">
          <span aria-hidden="true">✧</span>
          <p>A place for your shared memories.</p>
          <p>Earn an existing team objective together and its trophy will appear here.</p>
        </div>
      )}
    </section>
  );
}
