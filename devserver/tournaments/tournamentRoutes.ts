import { HttpError } from "../HttpError";
import { type Route, type RouteContext, signedIn } from "../router";
import type { StandInAccount } from "../StandInState";

const RAIL_PATH = /^\/api\/tournaments\/([^/]+)\/rail$/;

export const tournamentRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/sit-and-go",
    handle: (context) => ({ body: context.state.tournaments.view(signedIn(context)) }),
  },
  {
    method: "GET",
    path: "/api/tournaments/live",
    handle: (context) => ({ body: context.state.tournaments.directory(signedIn(context)) }),
  },
  {
    method: "GET",
    path: RAIL_PATH,
    handle(context) {
      const account = signedIn(context);
      const raw = RAIL_PATH.exec(context.path)?.[1] ?? "";
      let id: string;
      try {
        id = decodeURIComponent(raw);
      } catch {
        throw new HttpError(404, "NOT_FOUND", "This tournament is no longer available to watch.");
      }
      return { body: context.state.tournaments.rail(account, id) };
    },
  },
];

type TournamentAction = (
  account: StandInAccount,
  body: Record<string, unknown>,
  context: RouteContext,
) => unknown;

/** The tournament writes, sent as `/api/mutate/<action>`. */
export const tournamentActions: Record<string, TournamentAction> = {
  "sng-join": (account, body, context) => context.state.tournaments.join(account, body),
  "sng-leave": (account, body, context) => context.state.tournaments.leave(account, body),
  "sng-heartbeat": (account, body, context) => context.state.tournaments.heartbeat(account, body),
};
