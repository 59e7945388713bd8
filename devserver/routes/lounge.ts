import { HttpError } from "../HttpError";
import { type Route, signedIn } from "../router";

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
