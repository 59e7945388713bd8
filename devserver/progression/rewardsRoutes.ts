import type { StandInAccount } from "../account/StandInAccount";
import type { Route, RouteContext } from "../router";
import { signedIn } from "../router";

type ActionHandler = (
  account: StandInAccount,
  body: Record<string, unknown>,
  context: RouteContext,
) => unknown;

export const rewardsRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/progression",
    handle: (context) => ({ body: context.state.rewards.progression.view(signedIn(context)) }),
  },
  {
    method: "GET",
    path: "/api/community",
    handle: (context) => ({ body: context.state.rewards.nights.view(signedIn(context).id) }),
  },
  {
    method: "GET",
    path: "/api/community-boss",
    handle: (context) => ({ body: context.state.rewards.boss.view(signedIn(context)) }),
  },
];

export const rewardsActions: Record<string, ActionHandler> = {
  "progression-claim": (account, body, context) => context.state.rewards.progression.claim(account, body),
  "community-join": (account, body, context) => context.state.rewards.nights.join(account, body),
  "community-claim": (account, body, context) => context.state.rewards.nights.claim(account, body),
  "community-boss-claim": (account, body, context) => context.state.rewards.boss.claim(account, body),
  cosmetic: (account, body, context) => context.state.rewards.wardrobe.equip(account, body),
  "cosmetic-purchase": (account, body, context) => {
    const { rewards } = context.state;
    return rewards.wardrobe.purchase(account, body, (chips) => rewards.nights.fund(chips));
  },
};
