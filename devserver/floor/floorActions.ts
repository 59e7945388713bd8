import type { RoomSummary } from "../../src/net/RoomSummary";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { buyInRange } from "../../src/table/lobby/buyInRange";
import { StakeLevels } from "../../src/table/lobby/StakeLevels";
import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import type { LiveFloor } from "../live/LiveFloor";
import type { Departure } from "../live/LiveTable";
import { isBlank, refuseStrayControls } from "../visibleText";

/** What the floor's actions need of the state: the rooms, their invitation codes and live tables. */
export interface FloorState {
  rooms: RoomSummary[];
  unlistedRooms: RoomSummary[];
  readonly invitations: Map<string, string>;
  readonly live: LiveFloor;
  /** How many tables quick seat and the live test have opened, for their ids. */
  floorTablesOpened: number;
}

export const LIVE_TEST_BUY_IN = 2_000;

const seated = (room: RoomSummary) => room.count ?? 0;

function notAtTable(account: StandInAccount) {
  if (account.table) throw new HttpError(409, "ALREADY_AT_TABLE", "Leave your current table first.");
}

function findRoom(state: FloorState, id: unknown): RoomSummary {
  const room =
    typeof id === "string"
      ? [...state.rooms, ...state.unlistedRooms].find((entry) => entry.id === id)
      : undefined;
  if (!room) throw new HttpError(404, "TABLE_NOT_FOUND", "That table is no longer open.");
  return room;
}

/** Private tables open to their invitation code, league tables to their league's members. */
function checkAccess(state: FloorState, account: StandInAccount, room: RoomSummary, invite: unknown) {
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

/** Sits the account at the room's live table with the buy-in taken from the wallet. */
function sitDown(
  state: FloorState,
  account: StandInAccount,
  room: RoomSummary,
  amount: number,
): TableSnapshot {
  const table = state.live.tableFor(room);
  const refused = table.sit(account, amount);
  if (refused !== null) throw new HttpError(409, "TABLE_FULL", refused);
  account.wallet -= amount;
  account.table = table.snapshotFor(account.id);
  return account.table;
}

export function watchTable(state: FloorState, account: StandInAccount, body: Record<string, unknown>) {
  notAtTable(account);
  const room = findRoom(state, body.room);
  checkAccess(state, account, room, body.invite);
  const table = state.live.tableFor(room);
  table.watch(account);
  account.table = table.snapshotFor(account.id);
  return { ok: true, table: account.table };
}

export function joinTable(state: FloorState, account: StandInAccount, body: Record<string, unknown>) {
  const room = findRoom(state, body.room);
  const held = account.table;
  if (held && held.id !== room.id) notAtTable(account);
  if (held && !held.spectating)
    throw new HttpError(409, "ALREADY_SEATED", "You already have a seat at this table.");
  if (!held) checkAccess(state, account, room, body.invite);
  if (state.live.tableFor(room).full()) throw new HttpError(409, "TABLE_FULL", "That table is full.");
  // A join without an amount, as from a friend's table, buys in for the table's buy-in.
  const amount = body.amount === undefined ? (room.buyIn ?? 0) : body.amount;
  return { ok: true, table: sitDown(state, account, room, amountFor(account, room, amount)) };
}

/** A public table of the stake and game with a free seat, the busiest first; else a new one. */
export function quickJoin(state: FloorState, account: StandInAccount, body: Record<string, unknown>) {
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
export function createLiveTest(state: FloorState, account: StandInAccount) {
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
export function createTable(state: FloorState, account: StandInAccount, body: Record<string, unknown>) {
  notAtTable(account);
  const name = typeof body.name === "string" ? body.name.trim() : "";
  refuseStrayControls(name);
  if (isBlank(name) || name.length > 40)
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
  const live = state.live.tableFor(room);
  live.host = account.id;
  if (isPrivate) live.invite = state.invitations.get(room.id) ?? null;
  return { ok: true, table: sitDown(state, account, room, amount) };
}

/** The live table that the account holds, or a refusal. */
function heldLiveTable(state: FloorState, account: StandInAccount) {
  const table = state.live.tableOfAccount(account.id);
  if (!table || account.table?.id !== table.id)
    throw new HttpError(400, "NO_TABLE", "You are not at a live table.");
  return table;
}

const answerWith = (account: StandInAccount, table: { snapshotFor(id: string): TableSnapshot }) => {
  account.table = table.snapshotFor(account.id);
  return { ok: true, table: account.table };
};

export function queueForSeat(state: FloorState, account: StandInAccount, body: Record<string, unknown>) {
  const table = heldLiveTable(state, account);
  if (body.room !== table.id) throw new HttpError(409, "TABLE_MOVED", "That table is no longer yours.");
  const refused = table.queue(account);
  if (refused !== null) throw new HttpError(409, "QUEUE_REFUSED", refused);
  return answerWith(account, table);
}

/**
 * Leaves the seat: gone at once (no table in the answer); or, during a hand the player still holds
 * chips in, departed now while the seat plays the hand out, with the settlement the account carries
 * until that hand ends.
 */
export function standUp(state: FloorState, account: StandInAccount, body: Record<string, unknown>) {
  const table = heldLiveTable(state, account);
  const own = account.table?.seats?.find((seat) => seat.id === account.id);
  if (body.room !== table.id || !own || body.seatId !== own.seatId || body.membershipId !== own.membershipId)
    throw new HttpError(409, "SEAT_MOVED", "That seat is no longer yours.");
  const outcome = table.stand(account.id);
  if (outcome === null) throw new HttpError(409, "SEAT_MOVED", "That seat is no longer yours.");
  if (outcome === "gone") return { ok: true, table: null };
  account.table = null;
  return {
    ok: true,
    departed: { room: table.id, version: table.version },
    pendingSettlement: settlementRecord(outcome),
  };
}

const settlementRecord = (departure: Departure) => ({
  name: departure.name,
  room: departure.room,
  seatId: departure.seatId,
  departureId: departure.departureId,
});

/** The account's hand still settling at a table it left, as `/api/me` carries it. */
export function pendingSettlementOf(state: FloorState, accountId: string) {
  const departure = state.live.pendingSettlementOf(accountId);
  return departure ? settlementRecord(departure) : null;
}

/** Back to the seat left during a hand that has not settled, without another buy-in. */
export function reclaimSeat(state: FloorState, account: StandInAccount, body: Record<string, unknown>) {
  const table = typeof body.room === "string" ? state.live.openTable(body.room) : undefined;
  const departure = table?.departureOf(account.id);
  if (!table || !departure)
    throw new HttpError(
      409,
      "SETTLEMENT_CLOSED",
      "That hand has settled. Your chips are back in your wallet.",
    );
  if (account.table && account.table.id !== table.id) notAtTable(account);
  const refused = table.reclaim(account.id, body.seatId, body.departureId);
  if (refused !== null) throw new HttpError(409, "SETTLEMENT_CLOSED", refused);
  return answerWith(account, table);
}

export function stopWatching(state: FloorState, account: StandInAccount, body: Record<string, unknown>) {
  const table = heldLiveTable(state, account);
  if (body.room !== table.id || body.watchId !== `watch-${account.id}-${table.id}`)
    throw new HttpError(409, "TABLE_MOVED", "You are no longer watching that table.");
  table.unwatch(account.id);
  account.table = null;
  return { ok: true, table: null };
}

export function saveRefillAmount(state: FloorState, account: StandInAccount, body: Record<string, unknown>) {
  const table = heldLiveTable(state, account);
  if (body.room !== table.id) throw new HttpError(409, "TABLE_MOVED", "That table is no longer yours.");
  const refused = table.setRefillAmount(account.id, body.seatId, body.amount);
  if (refused !== null) throw new HttpError(400, "REFILL_INVALID", refused);
  return answerWith(account, table);
}
