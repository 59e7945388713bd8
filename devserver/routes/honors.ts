import { rankingsFor } from "../honors/rankingBoards";
import { type Route, signedIn } from "../router";

export const honorRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/rankings",
    handle(context) {
      const viewer = signedIn(context);
      return {
        body: rankingsFor(
          viewer,
          [...context.state.accounts.values()].filter((account) => !account.floorRegular),
          context.state.clock(),
        ),
      };
    },
  },
  {
    method: "GET",
    path: "/api/rivals",
    handle(context) {
      return { body: context.state.practice.rivals(signedIn(context)) };
    },
  },
];
