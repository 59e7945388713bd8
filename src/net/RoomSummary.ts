/** One seat place of a table card, as `/api/rooms` shares it. */
export interface RoomSeatPreview {
  seat: number;
  name?: string;
  computer?: boolean;
  country?: string | null;
  gender?: string | null;
  photoUrl?: string | null;
}

/**
 * One entry of `/api/rooms`. Only `id` and `name` are sure to be there: a field the server leaves out or
 * sends in the wrong shape is missing, and every reader gives it the default its rule names.
 */
export interface RoomSummary {
  id: string;
  name: string;
  /** The game dealt now; anything but `omaha` plays as Hold'em. */
  variant?: string;
  /** `single`, or `holdem-omaha` for Round of Each. */
  format?: string;
  private?: boolean;
  /** Present for a league table. */
  allianceId?: string | null;
  stakeId?: string;
  smallBlind?: number;
  bigBlind?: number;
  /** The largest buy-in. */
  buyIn?: number;
  /** Seated players, 0 to 6. */
  count?: number;
  spectators?: number;
  phase?: string;
  liveTest?: boolean;
  botCount?: number;
  /** A private table's turn clock in seconds; 20 when missing. */
  turnSeconds?: number;
  companyPreferences?: { languages?: string[]; vibes?: string[] };
  seatPreviews?: RoomSeatPreview[];
  mixed?: Record<string, unknown> | null;
}
