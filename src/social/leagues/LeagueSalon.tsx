/*
 * Renders a league's shared room: a header styled by the level that its XP gives, the members'
 * portraits, and the trophy cabinet. Members beyond a fixed number stay folded away until the
 * toggle is pressed, and that choice is held in sticky state instead of plain component state.
 * Trophies are handed on as received, together with the league id.
 */
import { ApiImage } from "../../net/ApiImage";
import type { LeagueDetails, LeagueTrophy, SalonMember } from "../../net/schemas/AllianceViewSchema";
import { useStickyState } from "../../ui/StickyState";
import { emblemSymbol } from "./leagueEmblems";
import { SalonPortrait } from "./SalonPortrait";
import { salonLevel } from "./salonRules";
import { TrophyCabinet } from "./TrophyCabinet";

interface LeagueSalonProps {
  league: LeagueDetails;
  members: SalonMember[];
  trophies: LeagueTrophy[];
}

/**
 * Both the cut and the button use this limit: 6 members show no button, while 7 show six portraits
 * and "See all 7 people".
 */
const FOLDED = 6;

export function LeagueSalon({ league, members, trophies }: LeagueSalonProps) {
  const salon = salonLevel(league.xp);
  // The league id is part of the key, so unfolding one league's portraits leaves another league's
  // folded.
  const [all, setAll] = useStickyState(`league-portraits-${league.id}`, false);
  // Takes the first six in the order received; slice returns a shorter list whole, so no length
  // check is needed.
  const shown = all ? members : members.slice(0, FOLDED);
  return (
    <section
      className={`league-panel league-salon league-salon--${salon.finish}`}
      aria-label={`${league.name} shared salon`}
    >
      <div className="league-salon__head">
        <span className="league-crest">
          {league.photoUrl ? (
            <ApiImage src={league.photoUrl} alt="League crest" />
          ) : (
            emblemSymbol(league.emblem)
          )}
        </span>
        <div>
          <p className="league-eyebrow">YOUR SHARED ROOM · LEVEL {salon.level}</p>
          <h3>{salon.name}</h3>
          <p>{league.name}</p>
          <p className="league-fine">
            The finish reflects your earned league level. Every member is welcome.
          </p>
        </div>
      </div>
      <ul className="league-portraits" aria-label="Your league people">
        {shown.map((person) => (
          <li key={person.id}>
            <SalonPortrait person={person} />
          </li>
        ))}
      </ul>
      {members.length > FOLDED && (
        <button type="button" aria-expanded={all} onClick={() => setAll((held) => !held)}>
          {all ? "Show fewer portraits" : `See all ${members.length} people`}
        </button>
      )}
      <TrophyCabinet leagueId={league.id} trophies={trophies} />
    </section>
  );
}
