import type { SeatState, TableChatLine, TableSnapshot } from "../../src/net/TableSnapshot";
import { deliverGift } from "../gifts/deliverGift";
import { GIFT_KINDS } from "../gifts/giftRules";
import type { PracticeTable } from "../practice/PracticeTable";
import type { StandInAccount, StandInState } from "../StandInState";
import type { SocketFaults } from "./SocketFaults";

/** A `v1:gift` record as the stand-in sends it; a test may put anything in any field. */
export type GiftEvent = Record<string, unknown>;

/** Who sends a gift when the test does not say: a computer player at the recipient's table, or this. */
export const STAND_IN_SENDER = { id: "acct_stand_in_friend", name: "Stand-in friend" } as const;

/** One connection attempt as the channel saw it. */
export interface ConnectionAttempt {
  at: number;
  /** The account the attempt authenticated as, by name; null when none. */
  account: string | null;
  /**
   * `handshake.auth` as received, with `ticket` replaced by what the ticket was: "empty" (the empty
   * text), "fresh", "used", "expired", "revoked" (its session ended) or "unknown"; no `ticket` when
   * none was sent.
   */
  auth: Record<string, unknown>;
  accepted: boolean;
  /** The refusal's code; absent when accepted or refused with a plain message. */
  code?: string;
  /** The connected socket's id, when accepted. */
  socketId?: string;
}

interface FromSocket {
  at: number;
  socketId: string;
  accountId: string;
}

export interface AppStateRecord extends FromSocket {
  room: string | null;
  background: boolean;
  sequence: number;
}

export type TableSyncRecord = FromSocket;

/** A `v1:presence` or `v1:action` payload, kept as it arrived. */
export interface PayloadRecord extends FromSocket {
  payload: unknown;
}

/** What the channel tells its records; only a server with test controls keeps them. */
export interface ChannelObserver {
  attempt(entry: ConnectionAttempt): void;
  appState(record: AppStateRecord): void;
  tableSync(record: TableSyncRecord): void;
  presence(record: PayloadRecord): void;
  action(record: PayloadRecord): void;
  controllerBusy(accountId: string, socketId: string): void;
}

/** What the controls may ask of the channel. */
export interface ChannelActions {
  emit(accountId: string, event: string, ...payload: unknown[]): void;
  /** A server-side disconnect of the account's sockets (only `socketId`, when given). */
  disconnect(accountId: string, socketId?: string): void;
  socketIds(accountId: string): string[];
}

/** The socket channel's test controls: `standIn.sockets`, present only with test controls. */
export interface SocketControls {
  faults: SocketFaults;
  /** Stores the table as the account's (for `/api/table` and the acknowledgements), then emits `v1:table`. */
  pushTable(name: string, table: TableSnapshot | null): void;
  /** Emits `v1:refresh` `count` times (default 1). */
  pushRefresh(name: string, count?: number): void;
  /** Closes the account's sessions, emits `v1:session-revoked {reason}`, then disconnects its sockets. */
  revoke(name: string, reason: string): void;
  /** Disconnects the account's sockets (or one of them) from the server side: "io server disconnect". */
  disconnect(name: string, socketId?: string): void;
  /** Releases the account's seat at `room` (its table becomes none if it is that one), then emits `v1:away-expired`. */
  awayExpired(name: string, room: string): void;
  /**
   * Emits `v1:gift` with the record exactly as given. As the server would, a well-formed gift to the
   * account itself is kept in its `gifts` (once per id), and a premium gift with a table effect shows
   * on the recipient's seat at the account's practice table (`lastPremiumGift`, pushed as `v1:table`).
   */
  gift(name: string, gift: GiftEvent): void;
  /**
   * A complete gift to the account, sent as `gift` does: a fresh `id`, `kind` "rose" with its
   * catalogue `name` and `cost`, `from`/`senderName`/`senderId` (the first computer player at the
   * account's practice table, else `STAND_IN_SENDER`), `to`/`recipientId` (the account), and
   * `tableEffect` true while the account holds a practice table. `fields` replace any of them.
   */
  sendGift(name: string, fields?: GiftEvent): GiftEvent;
  /** Sends again, with the same id, a gift sent to the account before. */
  repeatGift(name: string, id: string): GiftEvent;
  /** `count` gifts with different ids, one event each, in a row. */
  giftBurst(name: string, count: number, fields?: GiftEvent): GiftEvent[];
  /** The premium "Midnight Airship" (2,000,000 chips, above the premium threshold) with a table effect. */
  premiumGift(name: string, fields?: GiftEvent): GiftEvent;
  /** A gift whose cost no real gift has (default -1): the client must ignore it; the server keeps none. */
  invalidCostGift(name: string, cost?: unknown, fields?: GiftEvent): GiftEvent;
  /** The ids of the account's connected sockets, oldest first. */
  connections(name: string): string[];
  connectionLog(): ConnectionAttempt[];
  appStateReports(name: string): AppStateRecord[];
  tableSyncs(name: string): TableSyncRecord[];
  presenceReports(name: string): PayloadRecord[];
  actions(name: string): PayloadRecord[];
  /** The ids of the account's sockets that were sent `v1:controller-busy`, in order. */
  controllerBusyNotices(name: string): string[];
  /** How many socket tickets the account was issued. */
  ticketsIssued(name: string): number;
  /** The seed of the practice deals from now on, at new and open practice tables. */
  practiceSeed(seed: number): void;
  /** The computer players still to act at every practice table act at once. */
  botsActNow(): void;
  /** While held (default true), computer players at open and new practice tables act only on `botsActNow`. */
  holdBots(held?: boolean): void;
  /** While held (default true), a finished practice hand stays on the table: its next deal waits. */
  holdPracticeDeals(held?: boolean): void;
  /** The account's practice table as its player sees it now; null when it holds none. */
  practiceTable(name: string): TableSnapshot | null;
  /**
   * Seats these accounts, in order from seat 0, at one live human table waiting for its next hand,
   * each with the media identity `player-<account id>`, and pushes each its own view as `v1:table`.
   */
  seatHumanTable(
    names: string[],
    options?: { id?: string; name?: string; version?: number },
  ): TableSnapshot[];
  /** Every practice table whose hand is finished deals the next one now, without its 4 s pause. */
  practiceDealNow(): void;
  /** The table the account holds now (live or practice) as its player sees it. */
  liveTable(name: string): TableSnapshot | null;
  /** Every report saved so far. */
  reports(): Array<{ from: string; target: string; reason: string; requestId: string }>;
  /** How many times each `v1:action` request id of the account was applied at its practice table. */
  appliedActions(name: string): Record<string, number>;
  /**
   * Lays fields over a seat at a practice table (each later snapshot shows them; `undefined` removes
   * one; `id`, `seat`, `seatId` and `membershipId` cannot be set), then pushes `v1:table`. `name` is an
   * account (its own seat at its practice table) or a computer player ("Bot Ada"); `owner` names the
   * table's account when several practice tables are open.
   */
  setSeatFields(name: string, fields: Partial<SeatState>, owner?: string): void;
  /** A chat line by that seat's player at the practice table (`kind` "gift" for an announcement). */
  chatLine(
    name: string,
    text: string,
    options?: { kind?: string; created?: number; owner?: string },
  ): TableChatLine;
  /** A table reaction of that seat's player, made now (or at `created`). */
  reaction(
    name: string,
    kind: string,
    options?: { created?: number; owner?: string },
  ): NonNullable<SeatState["reaction"]>;
  /** The computer player leaves the practice table: between hands at once, else once the hand ends. */
  removeBot(botName: string, owner?: string): void;
}

/** Everything the channel reported, kept in order. */
export class SocketRecords implements ChannelObserver {
  readonly attempts: ConnectionAttempt[] = [];
  readonly appStates: AppStateRecord[] = [];
  readonly tableSyncs: TableSyncRecord[] = [];
  readonly presences: PayloadRecord[] = [];
  readonly actions: PayloadRecord[] = [];
  readonly busyNotices: Array<{ accountId: string; socketId: string }> = [];

  attempt(entry: ConnectionAttempt): void {
    this.attempts.push(entry);
  }
  appState(record: AppStateRecord): void {
    this.appStates.push(record);
  }
  tableSync(record: TableSyncRecord): void {
    this.tableSyncs.push(record);
  }
  presence(record: PayloadRecord): void {
    this.presences.push(record);
  }
  action(record: PayloadRecord): void {
    this.actions.push(record);
  }
  controllerBusy(accountId: string, socketId: string): void {
    this.busyNotices.push({ accountId, socketId });
  }
}

export function createSocketControls(
  state: StandInState,
  channel: ChannelActions,
  records: SocketRecords,
  faults: SocketFaults,
): SocketControls {
  const idOf = (name: string) => state.requireAccount(name).id;
  /** Every gift record sent to each account, by id, for repeats. */
  const giftsSent = new Map<string, Map<string, GiftEvent>>();
  let giftsMade = 0;

  const sendGiftTo = (account: StandInAccount, gift: GiftEvent): GiftEvent => {
    const record = structuredClone(gift);
    if (typeof record.id === "string") {
      const sent = giftsSent.get(account.id) ?? new Map<string, GiftEvent>();
      sent.set(record.id, structuredClone(record));
      giftsSent.set(account.id, sent);
    }
    channel.emit(account.id, "v1:gift", record);
    deliverGift(state, account, record);
    return structuredClone(record);
  };

  const completeGift = (account: StandInAccount, fields: GiftEvent = {}): GiftEvent => {
    giftsMade += 1;
    const kind = typeof fields.kind === "string" ? fields.kind : "rose";
    const table = state.practice.tableOf(account.id);
    const bot = table?.snapshot().seats?.find((seat) => seat.computer);
    const sender = bot ? { id: bot.id, name: bot.name } : STAND_IN_SENDER;
    return {
      id: `stand-in-gift-${giftsMade}`,
      kind,
      name: GIFT_KINDS[kind]?.name ?? kind,
      cost: GIFT_KINDS[kind]?.cost ?? GIFT_KINDS.rose?.cost,
      from: sender.name,
      senderName: sender.name,
      senderId: sender.id,
      to: account.name,
      recipientId: account.id,
      tableEffect: table !== undefined,
      ...structuredClone(fields),
    };
  };

  /** The practice table and seat that `name` means: an account's own seat, or a computer player. */
  const practiceSeat = (name: string, owner?: string): { table: PracticeTable; id: string } => {
    const tableOf = (ownerName: string) => {
      const table = state.practice.tableOf(state.requireAccount(ownerName).id);
      if (!table) throw new Error(`"${ownerName}" has no practice table open.`);
      return table;
    };
    const account = state.accountByName(name);
    if (owner !== undefined || account) {
      const table = tableOf(owner ?? name);
      const id = account && account.id === table.playerId ? account.id : table.seatIdByName(name);
      if (id === undefined) throw new Error(`Nobody named "${name}" sits at that practice table.`);
      return { table, id };
    }
    const seating = state.practice.openTables().filter(([, table]) => table.seatIdByName(name) !== undefined);
    if (seating.length !== 1) {
      throw new Error(
        seating.length === 0
          ? `No practice table seats "${name}".`
          : `Several practice tables seat "${name}": name the table's owner.`,
      );
    }
    const [, table] = seating[0] as [string, PracticeTable];
    return { table, id: table.seatIdByName(name) as string };
  };
  const orThrow = <Result>(result: Result | string): Result => {
    if (typeof result === "string") throw new Error(result);
    return result;
  };
  // Copies, so a test that edits what it read cannot change what later tests see.
  const ofAccount = <Entry extends { accountId: string }>(entries: Entry[], name: string) => {
    const id = idOf(name);
    return structuredClone(entries.filter((entry) => entry.accountId === id));
  };

  return {
    faults,
    pushTable(name, table) {
      const account = state.requireAccount(name);
      account.table = structuredClone(table);
      channel.emit(account.id, "v1:table", table);
    },
    pushRefresh(name, count = 1) {
      if (!(Number.isInteger(count) && count >= 0)) {
        throw new Error(`pushRefresh needs a whole count of 0 or more, not ${count}.`);
      }
      const id = idOf(name);
      for (let sent = 0; sent < count; sent += 1) channel.emit(id, "v1:refresh");
    },
    revoke(name, reason) {
      const id = idOf(name);
      // Every socket of the account belongs to one of its sessions: each hears the reason, then goes.
      state.closeSessionsOf(id, reason);
    },
    disconnect(name, socketId) {
      channel.disconnect(idOf(name), socketId);
    },
    awayExpired(name, room) {
      const account = state.requireAccount(name);
      if (account.table?.id === room) account.table = null;
      channel.emit(account.id, "v1:away-expired", { room });
    },
    gift(name, gift) {
      sendGiftTo(state.requireAccount(name), gift);
    },
    sendGift(name, fields) {
      const account = state.requireAccount(name);
      return sendGiftTo(account, completeGift(account, fields));
    },
    repeatGift(name, id) {
      const account = state.requireAccount(name);
      const earlier = giftsSent.get(account.id)?.get(id);
      if (!earlier) throw new Error(`No gift "${id}" was sent to "${name}".`);
      return sendGiftTo(account, earlier);
    },
    giftBurst(name, count, fields) {
      if (!(Number.isInteger(count) && count >= 1)) {
        throw new Error(`giftBurst needs a whole count of 1 or more, not ${count}.`);
      }
      const account = state.requireAccount(name);
      return Array.from({ length: count }, () => sendGiftTo(account, completeGift(account, fields)));
    },
    premiumGift(name, fields) {
      const account = state.requireAccount(name);
      return sendGiftTo(account, completeGift(account, { kind: "airship", tableEffect: true, ...fields }));
    },
    invalidCostGift(name, cost = -1, fields) {
      const account = state.requireAccount(name);
      return sendGiftTo(account, completeGift(account, { ...fields, cost }));
    },
    connections: (name) => channel.socketIds(idOf(name)),
    connectionLog: () => structuredClone(records.attempts),
    appStateReports: (name) => ofAccount(records.appStates, name),
    tableSyncs: (name) => ofAccount(records.tableSyncs, name),
    presenceReports: (name) => ofAccount(records.presences, name),
    actions: (name) => ofAccount(records.actions, name),
    controllerBusyNotices: (name) => ofAccount(records.busyNotices, name).map((notice) => notice.socketId),
    ticketsIssued: (name) => state.socketTicketsIssued.get(idOf(name)) ?? 0,
    practiceSeed: (seed) => {
      state.practice.setSeed(seed);
      state.live.setSeed(seed);
    },
    botsActNow: () => {
      state.practice.botsActNow();
      state.live.botsActNow();
    },
    holdBots: (held = true) => {
      state.practice.holdBots(held);
      state.live.holdBots(held);
    },
    holdPracticeDeals: (held = true) => state.practice.holdDeals(held),
    practiceTable: (name) => state.practice.tableOf(idOf(name))?.snapshot() ?? null,
    seatHumanTable(names, options = {}) {
      const accounts = names.map((name) => state.requireAccount(name));
      const seats: SeatState[] = accounts.map((account, seat) => ({
        id: account.id,
        seat,
        seatId: `seat-${seat}`,
        membershipId: `member-${account.id}`,
        name: account.name,
        stack: 2_000,
        bet: 0,
        cards: [],
        mediaIdentity: `player-${account.id}`,
      }));
      return accounts.map((account) => {
        const table: TableSnapshot = {
          id: options.id ?? "room-live",
          name: options.name ?? "Live Table",
          myId: account.id,
          version: options.version ?? 1,
          mode: "human",
          variant: "holdem",
          format: "single",
          phase: "waiting",
          smallBlind: 10,
          bigBlind: 20,
          buyIn: 2_000,
          pot: 0,
          board: [],
          seats: structuredClone(seats),
          spectating: false,
          chat: [],
        };
        account.table = structuredClone(table);
        channel.emit(account.id, "v1:table", table);
        return table;
      });
    },
    practiceDealNow: () => {
      state.practice.dealNow();
      state.live.dealNow();
    },
    liveTable: (name) => structuredClone(state.requireAccount(name).table),
    reports: () => structuredClone(state.reports),
    appliedActions: (name) => state.practice.appliedActions(idOf(name)),
    setSeatFields(name, fields, owner) {
      const { table, id } = practiceSeat(name, owner);
      orThrow(table.setSeatFields(id, fields));
    },
    chatLine(name, text, options = {}) {
      const { table, id } = practiceSeat(name, options.owner);
      return orThrow(
        table.addChatLine({
          user: id,
          text,
          ...(options.kind !== undefined ? { kind: options.kind } : {}),
          ...(options.created !== undefined ? { created: options.created } : {}),
        }),
      );
    },
    reaction(name, kind, options = {}) {
      const { table, id } = practiceSeat(name, options.owner);
      return orThrow(table.setReaction(id, kind, options.created));
    },
    removeBot(botName, owner) {
      const { table, id } = practiceSeat(botName, owner);
      orThrow(table.removeComputerPlayer(id));
    },
  };
}
