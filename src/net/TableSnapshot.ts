import type { CardCode } from "./CardCode";
import type { CosmeticSelection } from "./CosmeticSelection";
import type { HandRecord } from "./HandRecord";

export type { CardCode };

export type TablePhase = "waiting" | "preflop" | "flop" | "turn" | "river" | "finished";

/** Every table, human or practice, live test or tournament, has six seats numbered 0 to 5. */
export const tableSeatCount = 6;

const bettingPhases: ReadonlySet<string> = new Set(["preflop", "flop", "turn", "river"]);

/** The client's one notion of a hand in play: false for `waiting`, `finished` and any unknown text. */
export function isBettingPhase(phase: unknown): boolean {
  return typeof phase === "string" && bettingPhases.has(phase);
}

/** One line of a table's chat. */
export interface TableChatLine {
  id: string;
  user: string;
  name: string;
  /** `gift` for a gift announcement; anything else is a player's message. */
  kind: string;
  text: string;
  created: number;
}

/** One occupied seat. */
export interface SeatState {
  id: string;
  seat: number;
  seatId: string;
  membershipId: string;
  name: string;
  photoUrl?: string | null;
  computer?: boolean;
  style?: string;
  stack: number;
  bet: number;
  total?: number;
  cards: CardCode[];
  folded?: boolean;
  allIn?: boolean;
  lastAction?: string;
  standingUp?: boolean;
  departure?: { destination: string } | null;
  awayUntil?: number | null;
  pendingSeat?: number | null;
  showAfterHand?: boolean;
  preAction?: { kind: "fold" | "check" | "call" } | null;
  preActionRevision?: number | null;
  reaction?: { id: string; kind: string; created: number; seatId: string } | null;
  cosmetics?: CosmeticSelection | null;
  frame?: boolean;
  league?: { name: string; photoUrl?: string | null } | null;
  lastPremiumGift?: Record<string, unknown> | null;
  mediaIdentity?: string | null;
  cameraLive?: boolean;
  faceReady?: boolean;
  cameraSetupUntil?: number | null;
  presenceDeadline?: number | null;
  cameraMissingSince?: number | null;
  cameraBreakUntil?: number | null;
  cameraBreakAvailableAt?: number | null;
  cameraBreakPending?: boolean;
  dealReady?: boolean | null;
  refillDeadline?: number | null;
  refillAmount?: number | null;
  timeBankHands?: number | null;
  timeoutCount?: number | null;
}

/** The server’s view of one table for one viewer. The gate decides on `id`, `myId` and `version` alone. */
export interface TableSnapshot {
  id: string;
  name?: string;
  /** The account id of the viewer the record was made for. */
  myId: string;
  /** Per-table change counter; it only grows. */
  version: number;
  mode?: "human" | "practice" | string;
  variant?: "holdem" | "omaha" | string | null;
  format?: string;
  mixed?: { handInRound: number; roundLength: number; nextVariant: string; handsUntilSwitch: number } | null;
  private?: boolean;
  liveTest?: boolean;
  botsEnabled?: boolean;
  canManageTestBots?: boolean;
  tournamentId?: string | null;
  tournament?: { finished: boolean; place?: number | null; remaining: number; pool: number } | null;
  rival?: {
    name: string;
    status: string;
    hands: number;
    limit: number;
    net: number;
    target: number;
    xp: number;
  } | null;
  paused?: boolean;
  smallBlind?: number;
  bigBlind?: number;
  buyIn?: number;
  pot?: number;
  currentBet?: number;
  minRaiseTo?: number;
  maxRaiseTo?: number | null;
  canRaise?: boolean;
  handId?: string;
  turnId?: string;
  phase?: TablePhase | string;
  board?: CardCode[];
  seats?: SeatState[];
  dealer?: string;
  actor?: string | null;
  deadline?: number;
  turnDurationMs?: number;
  turnRemainingMs?: number;
  bankUsed?: boolean;
  nextHandAt?: number | null;
  nextHandInMs?: number | null;
  readyPlayerCount?: number | null;
  winners?: string[];
  revealedPlayers?: unknown[];
  finishedAt?: number | null;
  result?: string | null;
  history?: HandRecord[];
  spectating?: boolean;
  spectatorReason?: string | null;
  watchId?: string | null;
  waitlist?: { position: number; offeredUntil?: number | null } | null;
  pendingSettlement?: unknown;
  spectators?: Array<{ id: string; name: string }>;
  chat?: TableChatLine[];
  host?: string | null;
  coHost?: { id: string; name: string } | null;
  canHelpHost?: boolean;
  hostingOffer?: {
    id: string;
    kind: "host" | "cohost";
    target: string;
    targetName: string;
    fromName: string;
  } | null;
  hostingVersion?: number | null;
  paceVersion?: number | null;
  baseTurnSeconds?: number | null;
  invite?: string | null;
}

/** The seat with this number, or none: an absent number is an open seat. */
export function seatAt(table: TableSnapshot | null | undefined, seat: number): SeatState | undefined {
  return table?.seats?.find((entry) => entry.seat === seat);
}

/** The viewer's own seat: the one whose id is the signed-in account. */
export function viewerSeat(
  table: TableSnapshot | null | undefined,
  account: string | null,
): SeatState | undefined {
  if (!table || account === null) return undefined;
  return table.seats?.find((entry) => entry.id === account);
}

/** Seated means holding a seat while not watching. */
export function isViewerSeated(table: TableSnapshot | null | undefined, account: string | null): boolean {
  return Boolean(table && !table.spectating && viewerSeat(table, account));
}

export function isTableFull(table: TableSnapshot | null | undefined): boolean {
  return (table?.seats?.length ?? 0) >= tableSeatCount;
}

/** A missing variant is Hold'em everywhere. */
export function tableVariant(table: Pick<TableSnapshot, "variant"> | null | undefined): string {
  return table?.variant || "holdem";
}

/** The largest raise-to total: the server's, else everything the viewer has. Null falls back; 0 does not. */
export function maxRaiseTo(table: TableSnapshot, seat: Pick<SeatState, "stack" | "bet"> | undefined): number {
  if (typeof table.maxRaiseTo === "number") return table.maxRaiseTo;
  return (seat?.stack ?? 0) + (seat?.bet ?? 0);
}

/** Only an explicit `false` means the player is not ready to be dealt in. */
export function isDealReady(seat: Pick<SeatState, "dealReady">): boolean {
  return seat.dealReady !== false;
}

/** The address that opens this table's invitation. */
export function invitationAddress(
  origin: string,
  table: Pick<TableSnapshot, "id" | "invite">,
): string | null {
  if (!table.invite) return null;
  const query = new URLSearchParams({ room: table.id, invite: table.invite });
  return `${origin}/?${query.toString()}`;
}
