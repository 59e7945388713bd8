import { type Route, signedIn } from "../router";
import type { StandInAccount } from "../StandInState";

const LEADERBOARD_SIZE = 20;

function entry(account: StandInAccount) {
  return { id: account.id, name: account.name, level: account.level };
}

export const lobbyRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/rooms",
    handle(context) {
      signedIn(context);
      return { body: context.state.rooms };
    },
  },
  {
    method: "GET",
    path: "/api/table",
    handle(context) {
      return { body: signedIn(context).table };
    },
  },
  {
    method: "GET",
    path: "/api/leaderboards",
    handle(context) {
      signedIn(context);
      // The floor's regulars start with wallets of their own stakes, so they rank nothing.
      const accounts = [...context.state.accounts.values()].filter((account) => !account.floorRegular);
      const xp = [...accounts]
        .sort((a, b) => b.xp - a.xp || a.createdAt - b.createdAt)
        .slice(0, LEADERBOARD_SIZE)
        .map((account, index) => ({ rank: index + 1, ...entry(account), xp: account.xp }));
      const net = accounts
        .map((account) => ({ account, net: account.wallet - 10_000 }))
        .sort((a, b) => b.net - a.net || a.account.createdAt - b.account.createdAt)
        .slice(0, LEADERBOARD_SIZE)
        .map(({ account, net: value }, index) => ({ rank: index + 1, ...entry(account), net: value }));
      return { body: { xp, net } };
    },
  },
];
