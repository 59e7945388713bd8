import { HttpError } from "../HttpError";
import { type Route, signedIn } from "../router";

const DAY_MS = 86_400_000;

/** The ISO week a time falls in ("2026-W53"), as the weekly missions name their period. */
export function isoWeek(now: number): string {
  const date = new Date(now);
  // The week belongs to the year of its Thursday.
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7) + 3);
  const year = date.getUTCFullYear();
  const week = 1 + Math.floor((date.getTime() - Date.UTC(year, 0, 1)) / (7 * DAY_MS));
  return `${year}-W${String(week).padStart(2, "0")}`;
}

export const loungeRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/alliance-nights",
    handle(context) {
      const account = signedIn(context);
      const fromLeague = context.state.leagues.nightsFor(account);
      if (fromLeague) return { body: fromLeague };
      if (!account.alliance) throw new HttpError(404, "NO_ALLIANCE", "You are not in a league.");
      const nights = account.leagueNights.filter((night) => night.ends > context.state.clock());
      return {
        body: {
          user: account.id,
          alliance: account.alliance.id,
          nights,
          reconfirm: nights.filter((night) => night.reconfirm).length,
          recent: null,
          upcoming: nights.length,
        },
      };
    },
  },
];
