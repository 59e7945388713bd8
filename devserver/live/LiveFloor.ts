import type { CardCode } from "../../src/net/CardCode";
import type { HandRecord } from "../../src/net/HandRecord";
import type { RoomSummary } from "../../src/net/RoomSummary";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import type { BetAction } from "../practice/HoldemHand";
import { type ActionAck, MoveAnswers } from "../practice/MoveAnswers";
import type { PracticeTableListener } from "../practice/PracticeLounge";
import type { TableTimers } from "../table/TableEngine";
import { expectationsOf } from "../table/TableEngine";
import { type Departure, LiveTable } from "./LiveTable";
import type { RegularsDesk } from "./Regulars";
import { DEFAULT_PRESENCE_WINDOWS, type MediaSight, type PresenceWindows } from "./seatPresence";

/** The part of a stand-in account the live floor reads and changes. */
export interface LiveAccount {
  id: string;
  name: string;
  wallet: number;
  table: TableSnapshot | null;
}

/** What a tournament's owner hears from its table. */
export interface TournamentTableHooks {
  /** A seat left the table with these chips. */
  onDeparted(playerId: string, chips: number): void;
  /** After every change, once each viewer has been sent their view. */
  onChange(table: LiveTable): void;
}

export interface LiveFloorOptions {
  clock: () => number;
  timers: TableTimers;
  account: (id: string) => LiveAccount | undefined;
  botDelayMs?: number;
  nextHandDelayMs?: number;
  /** The hand the account left during its play has settled; the account's own state changed. */
  settled?: (accountId: string) => void;
  /** A hand of people ended at one of the floor's tables. */
  handFinished?: (
    record: HandRecord,
    people: readonly string[],
    cards: ReadonlyMap<string, readonly CardCode[]>,
  ) => void;
}

const plainObject = (value: unknown): Record<string, unknown> | null =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

function parseBetAction(value: unknown): BetAction | null {
  const action = plainObject(value);
  if (!action || typeof action.kind !== "string") return null;
  if (!["fold", "check", "call", "raise"].includes(action.kind)) return null;
  if (action.kind !== "raise") return { kind: action.kind as BetAction["kind"] };
  return typeof action.amount === "number" ? { kind: "raise", amount: action.amount } : null;
}

/** How long a watcher with no open window still counts as watching. */
export const WATCHER_GONE_MS = 10_000;

/**
 * Every live table of the floor, made when somebody first watches or sits, with each account's view
 * kept in its record and pushed to its sockets. Bets are applied once per request id.
 */
export class LiveFloor {
  private readonly tables = new Map<string, LiveTable>();
  private readonly listeners = new Set<PracticeTableListener>();
  private readonly answers: MoveAnswers;
  private seed = 7;
  private botsHeld = false;
  private readonly tournamentTables = new Set<string>();
  private regulars: RegularsDesk | null = null;
  private cameraTimer: unknown = null;
  /**
   * What the media side knows of a person's camera at a table (the server sets it from its media
   * side); null, or none at all, without a media service: then no camera is required.
   */
  cameraSource: ((room: string, accountId: string) => MediaSight | null) | null = null;
  /** The camera presence rule's set-up grace and window at every table of the floor. */
  presenceWindows: PresenceWindows = { ...DEFAULT_PRESENCE_WINDOWS };
  /** The server took the account's seat back between hands (the server wires it to the account's windows). */
  seatReleased: ((accountId: string) => void) | null = null;
  private regularPace: { minMs: number; maxMs: number; idleRetryMs: number } | null = null;
  /** A watcher with no open window stops watching after this long (a reload comes back well within it). */
  watcherGoneMs = WATCHER_GONE_MS;
  /** Watchers whose every window closed, each with the timer that ends their watching. */
  private readonly goneWatchers = new Map<string, unknown>();

  constructor(private readonly options: LiveFloorOptions) {
    this.answers = new MoveAnswers(options.clock);
  }

  subscribe(listener: PracticeTableListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Opens the tables of these rooms with their regulars seated; from then on regulars come and go
   * between hands as the desk decides, and think between `minMs` and `maxMs` over each move.
   */
  openRegulars(
    desk: RegularsDesk,
    rooms: readonly RoomSummary[],
    pace: { minMs: number; maxMs: number; idleRetryMs: number },
  ): void {
    this.regulars = desk;
    this.regularPace = pace;
    for (const room of rooms) {
      if (!desk.manages(room.id)) continue;
      const table = this.tableFor(room);
      desk.open(table, room);
      table.dealNow();
    }
  }

  /**
   * Looks at the people's cameras every `intervalMs` and hands out fresh views of a table whose seats
   * now say something else (the media side tells nothing by itself). Stops with `dispose`.
   */
  watchCameras(intervalMs: number): void {
    const look = () => {
      this.cameraTimer = null;
      for (const table of this.tables.values()) table.republishCameras();
      this.cameraTimer = this.options.timers.setTimeout(look, intervalMs);
    };
    look();
  }

  /** Holds the running hand of a room open (no turn moves on by itself), or lets it go on. */
  holdHand(roomId: string, held: boolean): void {
    const table = this.tables.get(roomId);
    if (!table) throw new Error(`No live table is open for "${roomId}".`);
    table.holdTurns(held);
  }

  /** The hand the account left that still settles, if any. */
  pendingSettlementOf(accountId: string): Departure | null {
    for (const table of this.tables.values()) {
      const departure = table.departureOf(accountId);
      if (departure) return departure;
    }
    return null;
  }

  /** The open table of a room, if somebody opened it. */
  openTable(roomId: string): LiveTable | undefined {
    return this.tables.get(roomId);
  }

  tableFor(room: RoomSummary): LiveTable {
    const open = this.tables.get(room.id);
    if (open) return open;
    const desk = this.regulars?.manages(room.id) ? this.regulars : null;
    const pace = this.regularPace;
    const table: LiveTable = new LiveTable({
      room,
      clock: this.options.clock,
      timers: this.options.timers,
      seed: this.seed,
      onChange: (changed) => this.publish(changed),
      onDeparted: (playerId, chips) => {
        const account = this.options.account(playerId);
        if (!account) return;
        account.wallet += chips;
        // A player who left during the hand may be watching it settle: they keep watching.
        if (table.holds(playerId)) return;
        if (account.table?.id === room.id) account.table = null;
        for (const listener of this.listeners) listener(playerId, null);
      },
      onSettled: (playerId) => this.options.settled?.(playerId),
      ...(desk && pace
        ? {
            beforeDeal: (dealing: LiveTable) => desk.between(dealing, room),
            idleRetryMs: pace.idleRetryMs,
            regularDelayMs: (random: () => number) =>
              pace.minMs + Math.floor(random() * (pace.maxMs - pace.minMs + 1)),
          }
        : {}),
      camera: (accountId: string) => this.cameraSource?.(room.id, accountId) ?? null,
      presenceWindows: () => this.presenceWindows,
      onReleased: (playerId: string) => this.seatReleased?.(playerId),
      ...(this.options.handFinished ? { onHandFinished: this.options.handFinished } : {}),
      refill: (playerId, amount) => {
        const account = this.options.account(playerId);
        if (!account || account.wallet < amount) return false;
        account.wallet -= amount;
        return true;
      },
      ...(this.options.botDelayMs !== undefined ? { botDelayMs: this.options.botDelayMs } : {}),
      ...(this.options.nextHandDelayMs !== undefined
        ? { nextHandDelayMs: this.options.nextHandDelayMs }
        : {}),
    });
    table.holdBots(this.botsHeld);
    this.tables.set(room.id, table);
    return table;
  }

  /** Who hosts the room's table, if it is open and has a host. */
  hostOf(roomId: string): string | null {
    return this.tables.get(roomId)?.host ?? null;
  }

  /**
   * A tournament's table on the same engine: an empty stack is never refilled, its chips never reach
   * a wallet, and a player away keeps the seat (their blinds go on).
   */
  tournamentTable(
    room: RoomSummary,
    hooks: TournamentTableHooks,
    pace: { botDelayMs?: number; nextHandDelayMs?: number; turnDurationMs?: number } = {},
  ): LiveTable {
    const table = new LiveTable({
      room,
      clock: this.options.clock,
      timers: this.options.timers,
      seed: this.seed,
      eliminateEmpty: true,
      onChange: (changed) => {
        this.publish(changed);
        hooks.onChange(changed);
      },
      onDeparted: (playerId, chips) => {
        const account = this.options.account(playerId);
        if (account?.table?.id === room.id) account.table = null;
        if (account) for (const listener of this.listeners) listener(playerId, null);
        hooks.onDeparted(playerId, chips);
      },
      ...(this.options.handFinished ? { onHandFinished: this.options.handFinished } : {}),
      refill: () => false,
      botDelayMs: pace.botDelayMs ?? this.options.botDelayMs ?? 900,
      nextHandDelayMs: pace.nextHandDelayMs ?? this.options.nextHandDelayMs ?? 4_000,
      ...(pace.turnDurationMs !== undefined ? { turnDurationMs: pace.turnDurationMs } : {}),
    });
    this.tables.set(room.id, table);
    this.tournamentTables.add(room.id);
    return table;
  }

  /** Closes a tournament's table: its viewers are told they hold no table now. */
  closeTable(id: string): void {
    const table = this.tables.get(id);
    if (!table) return;
    const viewers = table.viewers();
    table.dispose();
    this.tables.delete(id);
    this.tournamentTables.delete(id);
    for (const viewer of viewers) {
      const account = this.options.account(viewer);
      if (account?.table?.id === id) account.table = null;
      for (const listener of this.listeners) listener(viewer, null);
    }
  }

  /** The live table that holds the account (seated or watching), if any. */
  tableOfAccount(accountId: string): LiveTable | undefined {
    return [...this.tables.values()].find((table) => table.holds(accountId));
  }

  setSeed(seed: number): void {
    this.seed = seed;
    for (const table of this.tables.values()) table.reseed(seed);
  }

  holdBots(held: boolean): void {
    this.botsHeld = held;
    for (const table of this.tables.values()) table.holdBots(held);
  }

  botsActNow(): void {
    for (const table of this.tables.values()) table.botsActNow();
  }

  dealNow(): void {
    for (const table of this.tables.values()) table.dealNow();
  }

  /** A `v1:action` at the account's live table; undefined when it holds none. */
  action(accountId: string, payload: unknown): ActionAck | undefined {
    const table = this.tableOfAccount(accountId);
    if (!table) return undefined;
    const body = plainObject(payload) ?? {};
    return this.answers.answer(accountId, body, () => {
      const action = parseBetAction(body.action);
      const error =
        action === null
          ? "That move is not well formed."
          : table.act(accountId, expectationsOf(body), action);
      return error === null ? { ok: true } : { ok: false, code: "ACTION_REFUSED", error };
    });
  }

  /**
   * The account has been away (in the background or without a connection) for the whole grace
   * period: its seat goes and it watches. Gives the room, or undefined when it held no live seat.
   */
  releaseAway(accountId: string): string | undefined {
    const account = this.options.account(accountId);
    const table = this.tableOfAccount(accountId);
    if (!account || !table || account.table?.spectating !== false) return undefined;
    if (this.tournamentTables.has(table.id)) return undefined;
    return table.releaseSeat(account) ? table.id : undefined;
  }

  /** The host sends a watcher away: the watcher's window is told it holds no table now. */
  dismissWatcher(table: LiveTable, accountId: string): boolean {
    if (!table.unwatch(accountId)) return false;
    const account = this.options.account(accountId);
    if (account?.table?.id === table.id) account.table = null;
    for (const listener of this.listeners) listener(accountId, null);
    return true;
  }

  /**
   * The account's last window closed. A watcher (not seated) stops watching once the grace passes
   * without a window coming back, so the listing and `spectators` count only people still there.
   */
  windowsClosed(accountId: string): void {
    if (this.goneWatchers.has(accountId) || !this.watching(accountId)) return;
    const timer = this.options.timers.setTimeout(() => {
      this.goneWatchers.delete(accountId);
      const table = this.tableOfAccount(accountId);
      if (table && this.watching(accountId)) this.dismissWatcher(table, accountId);
    }, this.watcherGoneMs);
    this.goneWatchers.set(accountId, timer);
  }

  /** A window of the account is open again: it keeps watching. */
  windowOpened(accountId: string): void {
    const timer = this.goneWatchers.get(accountId);
    if (timer === undefined) return;
    this.options.timers.clearTimeout(timer);
    this.goneWatchers.delete(accountId);
  }

  /** Whether the account watches a live table (a seated player has no watching place). */
  private watching(accountId: string): boolean {
    return this.tableOfAccount(accountId)?.watches(accountId) === true;
  }

  known(accountId: string, requestId: string): boolean {
    return this.answers.known(accountId, requestId);
  }

  dispose(): void {
    if (this.cameraTimer !== null) this.options.timers.clearTimeout(this.cameraTimer);
    this.cameraTimer = null;
    for (const timer of this.goneWatchers.values()) this.options.timers.clearTimeout(timer);
    this.goneWatchers.clear();
    for (const table of this.tables.values()) table.dispose();
    this.tables.clear();
    this.listeners.clear();
  }

  /** Each viewer receives their own view: never another player's hole cards. */
  private publish(table: LiveTable): void {
    for (const viewer of table.viewers()) {
      const snapshot = table.snapshotFor(viewer);
      const account = this.options.account(viewer);
      if (account) account.table = structuredClone(snapshot);
      for (const listener of this.listeners) listener(viewer, snapshot);
    }
  }
}
