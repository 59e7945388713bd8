import type { CardCode } from "./CardCode";

/** One event of the rail's directory. */
export interface TournamentEntry {
  id: string;
  title: string;
  /** `entrant` when the player entered the event; any other value marks a friend's event. */
  relationship: string;
  friends: Array<{ name: string }>;
  status: string;
  kind: string;
  remaining: number;
  entrants: number;
  pool: number;
  watchBlocked?: string;
  seatReleaseRequired?: boolean;
}

/** The answer of `/api/tournaments/live`. */
export interface TournamentDirectory {
  user: string;
  events: TournamentEntry[];
}

export interface RailPlayer {
  id: string;
  name: string;
  seat?: number | null;
  place?: number | null;
  stack?: number | null;
  bet?: number;
  allIn?: boolean;
  folded?: boolean;
  lastAction?: string;
  cards?: CardCode[];
  prize?: number;
}

export interface RailTable {
  phase: string;
  variant: string;
  smallBlind: number;
  bigBlind: number;
  board: CardCode[];
  pot: number;
  actor: number | null;
  dealer: number | null;
}

/** The answer of `/api/tournaments/<id>/rail`. */
export interface TournamentRailSnapshot {
  user: string;
  event: Omit<TournamentEntry, "relationship" | "friends" | "kind"> & { kind?: string };
  players: RailPlayer[];
  table?: RailTable;
}
