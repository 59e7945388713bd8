import type { StandInState } from "../StandInState";
import type { StoredLeague } from "./leagueRecords";

/** League shortcuts for tests. */
export interface LeagueTestControls {
  /** Replaces a league's saved trophies, and its XP when given. */
  seedTrophies(league: string, trophies: StoredLeague["trophies"], xp?: number): void;
  /** The stored league by name, or undefined. */
  league(name: string): StoredLeague | undefined;
  /** What the named account's `/api/alliances` answers now. */
  viewOf(name: string): ReturnType<StandInState["leagues"]["view"]>;
}

export function leagueTestControls(state: StandInState): LeagueTestControls {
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
