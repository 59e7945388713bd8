import type { RoomSummary } from "../../src/net/RoomSummary";
import type { SeatState, TableSnapshot } from "../../src/net/TableSnapshot";
import { buyInRange } from "../../src/table/lobby/buyInRange";
import { StakeLevels } from "../../src/table/lobby/StakeLevels";
import { HttpError } from "../HttpError";
import type { StandInAccount, StandInState } from "../StandInState";

const BETTING = new Set(["preflop", "flop", "turn", "river"]);
const BOARD_CARDS: Record<string, string[]> = {
  preflop: [],
  flop: ["Ah", "9c", "4d"],
  turn: ["Ah", "9c", "4d", "Js"],
  river: ["Ah", "9c", "4d", "Js", "2h"],
  finished: ["Ah", "9c", "4d", "Js", "2h"],
};
export const LIVE_TEST_BUY_IN = 2_000;

const seated = (room: RoomSummary) => room.count ?? 0;
const bots = (room: RoomSummary) => room.botCount ?? 0;
const botsMakeWay = (room: RoomSummary) =>
  room.liveTest === true && bots(room) > 0 && !BETTING.has(room.phase ?? "");

function notAtTable(account: StandInAccount) {
  if (account.table) throw new HttpError(409, "ALREADY_AT_TABLE", "Leave your current table first.");
}

function findRoom(state: StandInState, id: unknown): RoomSummary {
  const room =
    typeof id === "string"
      ? [...state.rooms, ...state.unlistedRooms].find((entry) => entry.id === id)
      : undefined;
  if (!room) throw new HttpError(404, "TABLE_NOT_FOUND", "That table is no longer open.");
  return room;
}

/** Private tables open to their invitation code, league tables to their league's members. */
function checkAccess(state: StandInState, account: StandInAccount, room: RoomSummary, invite: unknown) {
  if (room.private === true && (typeof invite !== "string" || state.invitations.get(room.id) !== invite)) {
    throw new HttpError(403, "INVITE_REQUIRED", "This private table needs a valid invitation link.");
  }
  const league = (account.mePatch.alliance as { id?: string } | null | undefined)?.id;
  if (room.allianceId && league !== room.allianceId) {
    throw new HttpError(403, "LEAGUE_MEMBERS_ONLY", "This table is for members of its league.");
  }
}

function amountFor(account: StandInAccount, table: RoomSummary, amount: unknown): number {
  const range = buyInRange(table);
  if (
    typeof amount !== "number" ||
    !Number.isSafeInteger(amount) ||
    amount < range.min ||
    amount > range.max
  ) {
    throw new HttpError(400, "BUY_IN_INVALID", "Choose a buy-in within the table's range.");
  }
  if (account.wallet < amount)
    throw new HttpError(409, "NOT_ENOUGH_CHIPS", "Not enough chips in your wallet.");
  return amount;
}

/** The table as its viewer sees it: the room's seats, and the viewer's own seat or watch. */
function tableOf(
  room: RoomSummary,
  viewer: StandInAccount,
  own: SeatState | null,
  now: number,
): TableSnapshot {
  const seats: SeatState[] = (room.seatPreviews ?? [])
    .filter((preview) => preview.seat !== own?.seat)
    .map((preview) => ({
      id: `${room.id}-player-${preview.seat}`,
      seat: preview.seat,
      seatId: `${room.id}-seat-${preview.seat}`,
      membershipId: `${room.id}-member-${preview.seat}`,
      name: preview.name ?? "Player",
      computer: preview.computer === true,
      stack: room.buyIn ?? 0,
      bet: 0,
      cards: [],
    }));
  if (own) seats.push(own);
  const phase = room.phase ?? "waiting";
  return {
    id: room.id,
    name: room.name,
    myId: viewer.id,
    version: 1,
    mode: "human",
    variant: room.variant ?? "holdem",
    format: room.format ?? "single",
    private: room.private === true,
    liveTest: room.liveTest === true,
    botsEnabled: room.liveTest === true,
    smallBlind: room.smallBlind ?? 0,
    bigBlind: room.bigBlind ?? 0,
    buyIn: room.buyIn ?? 0,
    pot: BETTING.has(phase) ? (room.bigBlind ?? 0) * 3 : 0,
    currentBet: 0,
    minRaiseTo: (room.bigBlind ?? 0) * 2,
    canRaise: false,
    handId: `${room.id}-hand-1`,
    turnId: `${room.id}-turn-1`,
    phase,
    board: BOARD_CARDS[phase] ?? [],
    seats,
    dealer: seats[0]?.id ?? "",
    actor: null,
    deadline: now + 20_000,
    turnDurationMs: 20_000,
    turnRemainingMs: 20_000,
    winners: [],
    revealedPlayers: [],
    history: [],
    spectating: own === null,
    ...(own === null ? { watchId: `watch-${viewer.id}-${room.id}` } : {}),
    spectators: own === null ? [{ id: viewer.id, name: viewer.name }] : [],
    chat: [],
    baseTurnSeconds: room.turnSeconds ?? 20,
  };
}

function sitDown(
  state: StandInState,
  account: StandInAccount,
  room: RoomSummary,
  amount: number,
): TableSnapshot {
  if (seated(room) >= 6 && botsMakeWay(room)) {
    // Between hands a bot gives its seat to the arriving player.
    const leaving = (room.seatPreviews ?? []).find((preview) => preview.computer);
    room.seatPreviews = (room.seatPreviews ?? []).filter((preview) => preview !== leaving);
    room.count = seated(room) - 1;
    room.botCount = bots(room) - 1;
  }
  const taken = new Set((room.seatPreviews ?? []).map((preview) => preview.seat));
  const seat = [0, 1, 2, 3, 4, 5].find((number) => !taken.has(number));
  if (seat === undefined) throw new HttpError(409, "TABLE_FULL", "That table is full.");
  account.wallet -= amount;
  room.seatPreviews = [...(room.seatPreviews ?? []), { seat, name: account.name, computer: false }];
  room.count = seated(room) + 1;
  const own: SeatState = {
    id: account.id,
    seat,
    seatId: `${room.id}-seat-${seat}-${account.id}`,
    membershipId: `${room.id}-member-${account.id}`,
    name: account.name,
    stack: amount,
    bet: 0,
    cards: [],
    dealReady: true,
  };
  account.table = tableOf(room, account, own, state.clock());
  return account.table;
}

export function watchTable(state: StandInState, account: StandInAccount, body: Record<string, unknown>) {
  notAtTable(account);
  const room = findRoom(state, body.room);
  checkAccess(state, account, room, body.invite);
  room.spectators = (room.spectators ?? 0) + 1;
  account.table = tableOf(room, account, null, state.clock());
  return { ok: true, table: account.table };
}

export function joinTable(state: StandInState, account: StandInAccount, body: Record<string, unknown>) {
  notAtTable(account);
  const room = findRoom(state, body.room);
  checkAccess(state, account, room, body.invite);
  if (seated(room) >= 6 && !botsMakeWay(room)) throw new HttpError(409, "TABLE_FULL", "That table is full.");
  return { ok: true, table: sitDown(state, account, room, amountFor(account, room, body.amount)) };
}

/** A public table of the stake and game with a free seat, the busiest first; else a new one. */
export function quickJoin(state: StandInState, account: StandInAccount, body: Record<string, unknown>) {
  notAtTable(account);
  const level = StakeLevels.find((entry) => entry.id === body.stake);
  if (!level) throw new HttpError(400, "STAKE_UNKNOWN", "That stake is not offered.");
  const variant = body.variant === "omaha" ? "omaha" : "holdem";
  const amount = amountFor(account, level, body.amount);
  const open = state.rooms
    .filter(
      (room) =>
        room.stakeId === level.id &&
        (room.variant ?? "holdem") === variant &&
        room.private !== true &&
        !room.allianceId &&
        room.liveTest !== true &&
        seated(room) < 6,
    )
    .sort((a, b) => seated(b) - seated(a));
  let room = open[0];
  if (!room) {
    state.floorTablesOpened += 1;
    room = {
      id: `room_quick_${state.floorTablesOpened}`,
      name: `${level.name} Table ${state.floorTablesOpened}`,
      variant,
      format: "single",
      private: false,
      stakeId: level.id,
      smallBlind: level.smallBlind,
      bigBlind: level.bigBlind,
      buyIn: level.buyIn,
      count: 0,
      spectators: 0,
      phase: "waiting",
      liveTest: false,
      botCount: 0,
      turnSeconds: 20,
      companyPreferences: { languages: [], vibes: [] },
      seatPreviews: [],
    };
    state.rooms.push(room);
  }
  return { ok: true, table: sitDown(state, account, room, amount) };
}

/** A live test table of the host and five labelled bots, bought into from the wallet. */
export function createLiveTest(state: StandInState, account: StandInAccount) {
  notAtTable(account);
  if (account.mePatch.liveTestAvailable !== true) {
    throw new HttpError(403, "LIVE_TEST_UNAVAILABLE", "Live test tables are for test hosts.");
  }
  if (account.wallet < LIVE_TEST_BUY_IN)
    throw new HttpError(409, "NOT_ENOUGH_CHIPS", "Not enough chips in your wallet.");
  state.floorTablesOpened += 1;
  const level = StakeLevels.find((entry) => entry.id === "social") ?? StakeLevels[0];
  const room: RoomSummary = {
    id: `room_live_test_${state.floorTablesOpened}`,
    name: `${account.name}’s bot table`,
    variant: "holdem",
    format: "single",
    private: false,
    stakeId: level?.id ?? "social",
    smallBlind: level?.smallBlind ?? 10,
    bigBlind: level?.bigBlind ?? 20,
    buyIn: LIVE_TEST_BUY_IN,
    count: 5,
    spectators: 0,
    phase: "waiting",
    liveTest: true,
    botCount: 5,
    turnSeconds: 20,
    companyPreferences: { languages: [], vibes: [] },
    seatPreviews: [1, 2, 3, 4, 5].map((seat) => ({ seat, name: `Bot ${seat}`, computer: true })),
  };
  state.rooms.push(room);
  return { ok: true, table: sitDown(state, account, room, LIVE_TEST_BUY_IN) };
}

/** A table of the player's own: public on the floor, or private behind a fresh invitation code. */
export function createTable(state: StandInState, account: StandInAccount, body: Record<string, unknown>) {
  notAtTable(account);
  const name = typeof body.name === "string" ? body.name.trim() : "";
  if (name === "" || name.length > 40)
    throw new HttpError(400, "INVALID_FIELD", "Name the table in 1 to 40 characters.");
  const level = StakeLevels.find((entry) => entry.id === body.stake);
  if (!level) throw new HttpError(400, "STAKE_UNKNOWN", "That stake is not offered.");
  const isPrivate = body.private === true;
  const mixed = body.format === "holdem-omaha";
  if (mixed && !isPrivate)
    throw new HttpError(400, "FORMAT_UNAVAILABLE", "Round of Each is for private tables.");
  const turnSeconds = isPrivate ? body.turnSeconds : 20;
  if (typeof turnSeconds !== "number" || ![20, 30, 45].includes(turnSeconds)) {
    throw new HttpError(400, "TURN_CLOCK_INVALID", "Choose a turn clock of 20, 30 or 45 seconds.");
  }
  const amount = amountFor(account, level, body.amount);
  state.floorTablesOpened += 1;
  const room: RoomSummary = {
    id: `room_own_${state.floorTablesOpened}`,
    name,
    variant: body.variant === "omaha" ? "omaha" : "holdem",
    format: mixed ? "holdem-omaha" : "single",
    private: isPrivate,
    stakeId: level.id,
    smallBlind: level.smallBlind,
    bigBlind: level.bigBlind,
    buyIn: level.buyIn,
    count: 0,
    spectators: 0,
    phase: "waiting",
    liveTest: false,
    botCount: 0,
    turnSeconds,
    companyPreferences: { languages: [], vibes: [] },
    seatPreviews: [],
  };
  if (isPrivate) {
    state.unlistedRooms.push(room);
    state.invitations.set(room.id, `own-${state.floorTablesOpened}-${account.id.slice(-6)}`);
  } else {
    state.rooms.push(room);
  }
  const table = sitDown(state, account, room, amount);
  if (isPrivate) {
    table.host = account.id;
    table.invite = state.invitations.get(room.id) ?? null;
  }
  return { ok: true, table };
}
