import type { StandInAccount } from "../account/StandInAccount";
import type { LeagueStore } from "./LeagueStore";

/** What the league shortcuts need of the state: the leagues and the accounts by name. */
interface LeagueControlState {
  leagues: LeagueStore;
  requireAccount(name: string): StandInAccount;
}

import type { StoredLeague } from "./leagueRecords";

/** League shortcuts for tests. */
export interface LeagueTestControls {
  /** Replaces a league's saved trophies, and its XP when given. */
  seedTrophies(league: string, trophies: StoredLeague["trophies"], xp?: number): void;
  /** The stored league by name, or undefined. */
  league(name: string): StoredLeague | undefined;
  /** What the named account's `/api/alliances` answers now. */
  viewOf(name: string): ReturnType<LeagueStore["view"]>;
}

export function leagueTestControls(state: LeagueControlState): LeagueTestControls {
  return {
    seedTrophies(league, trophies, xp) {
      state.leagues.seedTrophies(league, trophies, xp);
    },
    league(name) {
      return state.leagues.byName(name);
    },
    viewOf(name) {
      return state.leagues.view(state.requireAccount(name));
    },
  };
}
