import type { Socket } from "socket.io-client";
import type { MediaSession } from "../media/TableMediaSession";
import { type AccountSnapshot, emptyLeaderboards, type LeaderboardPair } from "../net/AccountSnapshot";
import { type ApiCall, failureCode, failureStatus } from "../net/ApiCall";
import { type AppStateAck, AppStateReporter } from "../net/AppStateReporter";
import type { HandRecord } from "../net/HandRecord";
import { countInbox } from "../net/MessagesInbox";
import {
  CONTROLLER_PROTOCOL,
  HIGHLIGHT_REJECTED,
  isLightAction,
  isSeatBoundAction,
  type MutateOutcome,
  type MutateResult,
} from "../net/mutateRules";
import type { RoomSummary } from "../net/RoomSummary";
import { SocketReconnectScheduler } from "../net/SocketReconnectScheduler";
import { type TableSnapshot, viewerSeat } from "../net/TableSnapshot";
import { TableSnapshotGate } from "../net/TableSnapshotGate";
import { type LiveTableStatus, TableSyncPoller } from "../net/TableSyncPoller";
import { Store } from "../platform/Store";
import { browserTimers, type Timers } from "../platform/timers";
import { DirectMessageStore } from "../social/DirectMessageStore";
import { BetRoad } from "../table/BetRoad";
import { shareUnchanged } from "../table/shareUnchanged";
import { IdempotentActionQueue } from "./IdempotentActionQueue";
import { RefreshDebouncer } from "./RefreshDebouncer";
import { type AccountState, refreshAccountState } from "./refreshAccountState";
import { SingleFlightGate } from "./SingleFlightGate";
import { StalenessKernel } from "./staleness";

export const REFRESH_PARTIAL_MESSAGE =
  "Some updates could not load. Previously loaded information may be out of date.";
export const REFRESH_BETA_FULL_MESSAGE =
  "The beta is full (60 players). Your account is still signed in. Please retry in 15 seconds.";
export const REFRESH_RATE_LIMITED_MESSAGE =
  "Updates are temporarily limited. Wait a minute before retrying. You have not been signed out.";
export const REFRESH_UNCONFIRMED_MESSAGE =
  "We couldn’t check your connection. Your session has not been confirmed as signed out.";
export const HANDS_ERROR_MESSAGE = "Hand history could not load. Retry to check your saved hands.";
export const REPLACED_SESSION_MESSAGE = "You signed in on another device. Only one sign-in can be active.";
export const OTHER_WINDOW_MESSAGE =
  "Corvantis is already open in another window. Close that window, then reconnect here.";
export const SEAT_RELEASED_MESSAGE =
  "Your seat was released after a minute away. You’re watching; any unfinished hand settles on the server.";

export const TOAST_MS = 6_500;
const CLOCK_MS = 1_000;

export interface SessionState {
  /** The first refresh finished; never cleared. */
  loaded: boolean;
  profile: AccountSnapshot | null;
  refreshing: boolean;
  /** The entry screen offers registration (true) or sign-in (false). */
  registerMode: boolean;
  table: TableSnapshot | null;
  tableReady: boolean;
  rooms: RoomSummary[];
  unread: number;
  afterHandInvitation: boolean;
  floatingError: string;
  toast: string;
  refreshError: string;
  clockNow: number;
  hands: HandRecord[];
  handsLoading: boolean;
  handsError: string;
  /** The busy lock is held: every control that takes `busy` is disabled. */
  busy: boolean;
  /** The action holding the lock is light, so the bet controls stay usable. */
  lightAction: boolean;
  /** The entry form's fields; kept by the root so a reset leaves them as they were. */
  entryName: string;
  entryPassword: string;
  entryShowPassword: boolean;
  entryHelpOpen: boolean;
  /** The game socket is connected as the root last heard. */
  connected: boolean;
  /** A connect error said this client is too old; lasts for the page's life. */
  socketUpdateRequired: boolean;
  /** The page is usable: visible, not hidden by a page-hide and, in the phone app, active. */
  foreground: boolean;
  /** The last app-state report was acknowledged while in the foreground. */
  appStateSynced: boolean;
  liveTableStatus: LiveTableStatus;
  /** Stepped on every resume and by the first table after a connect: motion starts afresh. */
  syncKey: number;
  /**
   * Why the socket stopped (another window, capacity), kept until the next connect: the refresh
   * error line it also goes to is cleared by the next good refresh, and the player must still see it.
   */
  socketNotice: string;
  /** A destination the root asks the shell to show (the seat release opens the tables). */
  navigationRequest: { destination: string; serial: number } | null;
  /** The account whose first-play welcome was put off for this page life; the reset leaves it. */
  welcomePostponedFor: string;
  /** The account whose player dialog is open (the own id: the own-seat dialog), or empty. */
  playerDialogTarget: string;
  /** The account whose seat video is enlarged, or empty. */
  enlargedVideoTarget: string;
  /** The viewer's own hole cards are drawn large; kept across hands. */
  enlargedCards: boolean;
  /** Accounts whose table voice the player muted for themselves; never sent, kept for the page's life. */
  mutedPlayers: readonly string[];
}

export type EntryField = "entryName" | "entryPassword";
export type EntryFlag = "entryShowPassword" | "entryHelpOpen";

export interface SessionControllerDeps {
  api: ApiCall;
  now?: () => number;
  timers?: Timers;
  isVisible?: () => boolean;
  /** Runs once at start and whenever the held account id changes, including to none. */
  onAccountChange?: (account: string | null) => void;
  newRequestId?: () => string;
  /** Makes the connecting game socket of the held account; may first load the socket client's code. */
  createSocket?: () => Socket | Promise<Socket>;
  /** The table media session the root owns. */
  media?: MediaSession;
  /** Watches page visibility, page-show/hide and online/offline for the root's life. */
  watchLifecycle?: (resume: () => void, suspend: () => void) => () => void;
  /** Receives each `v1:gift` of the held account. */
  receiveGift?: (gift: Record<string, unknown>) => void;
  /** Empties the table gift queue and forgets its animations. */
  clearGifts?: () => void;
}

type Field = "epoch" | "account" | "handsRun";

/**
 * The root's logic without React: it owns the session's refs and long-lived objects, and every
 * asynchronous path checks its result against the staleness kernel before applying it.
 */
export class SessionController extends Store<SessionState> {
  /** Stepped on sign-in, sign-out and revocation; results started under an older value are dropped. */
  sessionEpoch = 0;
  /** The account whose snapshot is held. */
  currentAccount: string | null = null;
  currentTableId: string | null = null;
  readonly tableGate = new TableSnapshotGate();
  readonly refreshGate = new SingleFlightGate();
  readonly actionQueue: IdempotentActionQueue;
  /** The bet awaiting confirmation and its banner text live here; bets travel over the socket. */
  readonly betRoad: BetRoad;
  readonly directMessages = new DirectMessageStore();
  leaderboards: LeaderboardPair = emptyLeaderboards();
  /** The write path's lock; a reset replaces it so a task running across it touches nothing. */
  private busyLock = { serial: 0, locked: false };
  /** The live game socket of the held account. */
  gameSocket: Socket | null = null;
  private socketKey = "";
  private socketTeardown: (() => void) | null = null;
  private scheduler: SocketReconnectScheduler | null = null;
  private firstTable = false;
  private readonly reporter = new AppStateReporter();
  private poller: TableSyncPoller | null = null;
  private pollerKey = "";
  private scopeKey = "";
  private reconciling = false;
  private readonly createSocket: (() => Socket | Promise<Socket>) | null;
  private readonly media: MediaSession | null;
  private readonly watchLifecycle: ((resume: () => void, suspend: () => void) => () => void) | null;
  private readonly receiveGift: (gift: Record<string, unknown>) => void;
  private readonly clearGifts: () => void;

  private readonly api: ApiCall;
  private readonly now: () => number;
  private readonly timers: Timers;
  private readonly isVisible: () => boolean;
  private readonly onAccountChange: (account: string | null) => void;
  private readonly kernel: StalenessKernel<Field>;
  private disposers: Array<() => void> = [];
  private started = false;
  private toastTimer: unknown = null;
  private utcDay: string | null = null;
  private notedAccount: string | null | undefined = undefined;
  /** A 409 already queued its one follow-up; the next 409 of the chain must not queue another. */
  private conflictFollowUp = false;
  private handsDemand = { destination: "", sheetOpen: false };
  private handsRetries = 0;
  private handsKey = "";
  private handsRun = 0;

  constructor(deps: SessionControllerDeps) {
    const now = deps.now ?? Date.now;
    super({
      loaded: false,
      profile: null,
      refreshing: false,
      registerMode: true,
      table: null,
      tableReady: false,
      rooms: [],
      unread: 0,
      afterHandInvitation: false,
      floatingError: "",
      toast: "",
      refreshError: "",
      clockNow: now(),
      hands: [],
      handsLoading: false,
      handsError: "",
      busy: false,
      lightAction: false,
      entryName: "",
      entryPassword: "",
      entryShowPassword: false,
      entryHelpOpen: false,
      connected: false,
      socketUpdateRequired: false,
      foreground: deps.isVisible ? deps.isVisible() : typeof document === "undefined" || !document.hidden,
      appStateSynced: false,
      liveTableStatus: { state: "syncing", ping: null },
      syncKey: 0,
      socketNotice: "",
      navigationRequest: null,
      welcomePostponedFor: "",
      playerDialogTarget: "",
      enlargedVideoTarget: "",
      enlargedCards: false,
      mutedPlayers: [],
    });
    this.api = deps.api;
    this.now = now;
    this.timers = deps.timers ?? browserTimers;
    this.isVisible =
      deps.isVisible ?? (() => typeof document === "undefined" || document.visibilityState !== "hidden");
    this.onAccountChange = deps.onAccountChange ?? (() => {});
    this.createSocket = deps.createSocket ?? null;
    this.media = deps.media ?? null;
    this.watchLifecycle = deps.watchLifecycle ?? null;
    this.receiveGift = deps.receiveGift ?? (() => {});
    this.clearGifts = deps.clearGifts ?? (() => {});
    this.actionQueue = new IdempotentActionQueue(deps.newRequestId);
    const newRequestId = deps.newRequestId ?? (() => crypto.randomUUID());
    this.betRoad = new BetRoad(
      {
        socket: () => this.gameSocket,
        table: () => this.current.table,
        account: () => this.currentAccount,
        epoch: () => this.sessionEpoch,
        locked: () => this.locked,
        bettingBusy: () => this.bettingBusy,
        tableReady: () => this.current.tableReady,
        setTableUnconfirmed: () => this.set({ tableReady: false }),
        api: this.api,
        mark: () => this.tableGate.mark(),
        offerTable: (table, mark) => {
          if (this.tableGate.accept(table, this.currentAccount, false, mark)) this.holdTable(table);
        },
        refresh: () => this.refresh(),
        toast: (text) => this.setToast(text),
        floatingError: (text) => this.setFloatingError(text),
        revoked: () => this.handleSessionRevoked(),
        newRequestId,
      },
      this.timers,
    );
    this.kernel = new StalenessKernel<Field>({
      epoch: () => this.sessionEpoch,
      account: () => this.currentAccount,
      handsRun: () => this.handsRun,
    });
  }

  /** Starts the first refresh and the one-second clock. Safe to call again after `dispose`. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.noteAccount(this.currentAccount);
    const clock = this.timers.setInterval(() => this.setClockNow(this.now()), CLOCK_MS);
    this.disposers.push(() => this.timers.clearInterval(clock));
    this.disposers.push(() => this.clearToastTimer());
    if (this.watchLifecycle) {
      this.disposers.push(
        this.watchLifecycle(
          () => this.resumeSession(false),
          () => this.set({ tableReady: false }),
        ),
      );
    }
    this.disposers.push(() => {
      this.dropSocket();
      this.stopPoller();
      this.betRoad.clear();
    });
    void this.refresh();
    this.reconcile();
  }

  dispose(): void {
    for (const release of this.disposers.splice(0)) release();
    this.socketKey = "";
    this.pollerKey = "";
    this.started = false;
  }

  /** Play is locked: for now only by a socket refusal of this client's protocol. */
  get locked(): boolean {
    return this.current.socketUpdateRequired;
  }

  /** Every change may start or stop the socket, the table-sync poll or an app-state report. */
  protected override set(patch: Partial<SessionState>): void {
    super.set(patch);
    this.reconcile();
  }

  private reconcile(): void {
    if (this.reconciling || !this.started) return;
    this.reconciling = true;
    try {
      this.reconcileSocket();
      this.reconcileScope();
      this.reconcilePoller();
    } finally {
      this.reconciling = false;
    }
  }

  // ---- message channels ----

  /** Every set restarts the 6.5 s, even of the same text. */
  setToast(text: string): void {
    this.clearToastTimer();
    this.set({ toast: text });
    if (text === "") return;
    this.toastTimer = this.timers.setTimeout(() => {
      this.toastTimer = null;
      this.set({ toast: "" });
    }, TOAST_MS);
  }

  setFloatingError(text: string): void {
    this.set({ floatingError: text });
  }

  dismissFloatingError(): void {
    this.set({ floatingError: "" });
  }

  setRegisterMode(registerMode: boolean): void {
    this.set({ registerMode, floatingError: "" });
  }

  private clearToastTimer(): void {
    if (this.toastTimer === null) return;
    this.timers.clearTimeout(this.toastTimer);
    this.toastTimer = null;
  }

  // ---- clock and UTC day ----

  setClockNow(now: number): void {
    this.set({ clockNow: now });
    const day = new Date(now).toISOString().slice(0, 10);
    if (this.utcDay === null) {
      this.utcDay = day;
      return;
    }
    if (day === this.utcDay) return;
    this.utcDay = day;
    // A change while hidden refreshes nothing: the next resume refreshes anyway.
    if (this.current.profile && this.isVisible()) void this.refresh();
  }

  // ---- account refresh ----

  /** Never rejects; resolves at once when another run is in progress (one more is then queued). */
  async refresh(): Promise<void> {
    const token = this.refreshGate.begin();
    if (token === null) return;
    const mark = this.tableGate.mark();
    const scope = this.kernel.capture("epoch");
    this.set({ refreshing: true });
    try {
      const state = await refreshAccountState(this.api);
      if (scope.current) this.install(state, mark);
    } catch (error) {
      if (scope.current) this.refreshFailed(error);
    } finally {
      if (scope.current) {
        const again = this.refreshGate.finish(token);
        this.set({ refreshing: false, loaded: true });
        if (again) void this.refresh();
      }
    }
  }

  private install({ profile, results }: AccountState, mark: number): void {
    this.conflictFollowUp = false;
    const account = profile.user.id;
    if (account !== this.currentAccount) this.resetSession();
    this.currentAccount = account;
    this.directMessages.setAccount(account);
    this.set({ profile });
    const [rooms, table, leaderboards, messages] = results;
    if (rooms.status === "fulfilled" && Array.isArray(rooms.value)) {
      this.set({ rooms: rooms.value as RoomSummary[] });
    }
    if (table.status === "fulfilled") {
      const offer = (table.value ?? null) as TableSnapshot | null;
      // After an account change the reset moved the mark, so an account's first refresh never keeps its table.
      if (this.tableGate.accept(offer, account, false, mark)) this.holdTable(offer);
    }
    if (leaderboards.status === "fulfilled" && leaderboards.value) {
      this.leaderboards = leaderboards.value as LeaderboardPair;
    }
    if (messages.status === "fulfilled") this.set(countInbox(messages.value, account));
    const partial = results.some((result) => result.status === "rejected");
    this.set({ refreshError: partial ? REFRESH_PARTIAL_MESSAGE : "" });
    this.noteAccount(account);
    this.syncHands();
    // Every good refresh while a bet waits checks its status again.
    this.betRoad.onRefreshed();
  }

  private refreshFailed(error: unknown): void {
    const status = failureStatus(error);
    if (status === 401 || status === 409) {
      this.resetSession();
      this.set({ registerMode: false, refreshError: "" });
      // A server that keeps answering 409 would otherwise queue refreshes forever.
      if (status === 409 && !this.conflictFollowUp) {
        this.conflictFollowUp = true;
        this.refreshGate.begin();
      } else {
        this.conflictFollowUp = false;
      }
      return;
    }
    this.conflictFollowUp = false;
    this.set({ refreshError: refreshFailureText(error) });
  }

  private holdTable(table: TableSnapshot | null): void {
    this.currentTableId = table?.id ?? null;
    // Unchanged seats, cards and history keep their identity, so their parts of the screen skip a redraw.
    this.set({ table: shareUnchanged(this.current.table, table), tableReady: true });
  }

  // ---- write path ----

  /** `busy` and not held by a light action: the bet controls read this. */
  get bettingBusy(): boolean {
    return this.current.busy && !this.current.lightAction;
  }

  /** Runs a task under the busy lock; nothing when the lock is held or the task failed. */
  async runWithBusyLock<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.busyLock.locked) return undefined;
    const lock = this.busyLock;
    lock.serial += 1;
    const serial = lock.serial;
    lock.locked = true;
    this.set({ busy: true, floatingError: "" });
    const owns = () => this.busyLock === lock && lock.serial === serial;
    try {
      return await task();
    } catch (error) {
      if (owns()) this.set({ floatingError: errorMessage(error) });
      return undefined;
    } finally {
      if (owns()) {
        lock.locked = false;
        this.set({ busy: false });
      }
    }
  }

  /** Posts one game action; resolves with the answer, or nothing when not confirmed. Never rejects. */
  async mutate(action: string, body: Record<string, unknown> = {}): Promise<MutateOutcome | undefined> {
    const payload = this.withSeatFields(action, body);
    let rejected: MutateOutcome | undefined;
    const answer = await this.runWithBusyLock(async () => {
      const scope = this.kernel.capture("epoch", "account");
      const account = this.currentAccount;
      this.setLightAction(isLightAction(action));
      try {
        let result: MutateResult;
        try {
          result = await this.actionQueue.send(action, payload, (withId) =>
            this.api<MutateResult>(`mutate/${action}`, this.withController(withId)),
          );
        } catch (error) {
          if (action === "hand-highlight" && failureCode(error) === HIGHLIGHT_REJECTED) {
            rejected = { highlightRejected: errorMessage(error) };
            return undefined;
          }
          throw error;
        }
        if (!scope.current) return undefined;
        this.applyMutateAnswer(result, account);
        await this.refresh();
        return result;
      } finally {
        if (scope.current) this.setLightAction(false);
      }
    });
    return rejected ?? answer;
  }

  private withSeatFields(action: string, body: Record<string, unknown>): Record<string, unknown> {
    const table = this.current.table;
    if (!table) return { ...body };
    if (isSeatBoundAction(action)) {
      const seat = viewerSeat(table, this.currentAccount);
      return {
        ...body,
        room: table.id,
        ...(seat ? { seatId: seat.seatId, membershipId: seat.membershipId } : {}),
      };
    }
    if (action === "unwatch") return { ...body, room: table.id, watchId: table.watchId };
    return { ...body };
  }

  private withController<Body extends object>(body: Body) {
    const controller = this.controllerId();
    return {
      ...body,
      ...(controller === undefined ? {} : { controller }),
      controllerProtocol: CONTROLLER_PROTOCOL,
    };
  }

  private applyMutateAnswer(result: MutateResult, account: string | null): void {
    if (result?.departed) {
      this.tableGate.depart(result.departed.room, result.departed.version);
      this.currentTableId = null;
      const profile = this.current.profile;
      this.set({
        table: null,
        tableReady: false,
        ...(profile
          ? { profile: { ...profile, tableId: null, pendingSettlement: result.pendingSettlement ?? null } }
          : {}),
      });
    }
    if (result && "table" in result && this.tableGate.accept(result.table ?? null, account, true)) {
      this.holdTable(result.table ?? null);
    }
  }

  private setLightAction(light: boolean): void {
    this.set({ lightAction: light });
  }

  // ---- game socket ----

  /** The socket's id while connected: it names this window to the server. */
  controllerId(): string | undefined {
    const socket = this.gameSocket;
    return socket?.connected ? socket.id : undefined;
  }

  /** One socket per held account while play is not locked; a new account gets a new one at once. */
  private reconcileSocket(): void {
    const key = this.currentAccount !== null && !this.locked ? this.currentAccount : "";
    if (key === this.socketKey) return;
    this.socketKey = key;
    this.dropSocket();
    if (key !== "" && this.createSocket) this.openSocket(key, this.createSocket);
  }

  private openSocket(account: string, create: () => Socket | Promise<Socket>): void {
    let made: Socket | Promise<Socket>;
    try {
      made = create();
    } catch {
      // A phone app without a server origin keeps running without a socket.
      return;
    }
    if (!(made instanceof Promise)) {
      this.connectGameSocket(account, made);
      return;
    }
    made.then(
      (socket) => {
        // The account or the lock may have moved while the socket client's code loaded.
        if (this.socketKey === account && this.started && this.gameSocket === null) {
          this.connectGameSocket(account, socket);
        } else {
          socket.disconnect();
        }
      },
      () => {},
    );
  }

  private connectGameSocket(account: string, socket: Socket): void {
    const current = () => this.gameSocket === socket && this.currentAccount === account;
    // The socket is the root's before the scheduler reads its foreground test for the first time.
    this.gameSocket = socket;
    const debouncer = new RefreshDebouncer(() => {
      if (current()) void this.refresh();
    }, this.timers);
    const scheduler = new SocketReconnectScheduler({
      socket,
      foreground: () => this.current.foreground && current(),
      timers: this.timers,
    });
    this.scheduler = scheduler;
    this.firstTable = true;

    const handlers: Record<string, (...args: never[]) => void> = {
      connect: () => {
        if (!current()) return;
        scheduler.connected();
        this.tableGate.resync();
        this.firstTable = true;
        this.set({
          socketUpdateRequired: false,
          tableReady: false,
          connected: true,
          appStateSynced: false,
          socketNotice: "",
        });
        this.syncAppState();
        void this.refresh();
      },
      disconnect: (reason: string) => {
        this.set({ connected: false, tableReady: false, appStateSynced: false });
        if (reason === "io server disconnect") debouncer.request();
      },
      connect_error: (error: Error & { data?: { code?: string } }) => {
        this.set({ connected: false });
        scheduler.failed(error);
        const code = error?.data?.code;
        if (code === "APP_UPDATE_REQUIRED") {
          scheduler.block();
          this.media?.leave();
          this.set({ socketUpdateRequired: true });
          return;
        }
        if (code === "BETA_FULL") this.set({ refreshError: error.message, socketNotice: error.message });
        debouncer.request();
      },
      "v1:table": (table: TableSnapshot | null) => {
        if (!current() || !this.tableGate.accept(table ?? null, account, true)) return;
        if (this.firstTable) {
          this.firstTable = false;
          this.set({ syncKey: this.current.syncKey + 1 });
        }
        this.holdTable(table ?? null);
      },
      "v1:refresh": () => debouncer.request(),
      "v1:gift": (gift: Record<string, unknown>) => {
        if (!current() || !gift || typeof gift !== "object") return;
        // The sender's card of the recipient closes, so the gift's flight to that seat is seen.
        if (
          gift.tableEffect === true &&
          gift.senderId === account &&
          this.current.playerDialogTarget !== "" &&
          gift.recipientId === this.current.playerDialogTarget
        ) {
          this.set({ playerDialogTarget: "" });
        }
        this.receiveGift(gift);
      },
      "v1:session-revoked": (notice: { reason?: unknown } | null) => this.handleSessionRevoked(notice),
      "v1:away-expired": (notice: { room?: unknown } | null) => {
        if (current()) this.releaseSeat(typeof notice?.room === "string" ? notice.room : undefined);
      },
      "v1:controller-busy": () => {
        if (!current()) return;
        scheduler.block();
        this.media?.leave();
        this.set({
          connected: false,
          tableReady: false,
          refreshError: OTHER_WINDOW_MESSAGE,
          socketNotice: OTHER_WINDOW_MESSAGE,
        });
        // Disconnect for real, so "Reconnect & refresh" finds a closed socket and opens it again.
        socket.disconnect();
      },
    };
    for (const [event, handler] of Object.entries(handlers))
      socket.on(event, handler as (...args: unknown[]) => void);

    this.socketTeardown = () => {
      scheduler.stop();
      debouncer.cancel();
      socket.removeAllListeners();
      socket.disconnect();
    };
  }

  private dropSocket(): void {
    const teardown = this.socketTeardown;
    this.socketTeardown = null;
    this.scheduler = null;
    this.gameSocket = null;
    teardown?.();
    if (this.current.connected) super.set({ connected: false });
  }

  // ---- foreground, resume, app state and table sync ----

  /** The media session's foreground watch reports here, the first value at once. */
  foregroundChanged(value: boolean): void {
    const changed = value !== this.current.foreground;
    this.set({ foreground: value, appStateSynced: false });
    this.scheduler?.foreground(value);
    if (value && changed) this.resumeSession(false);
    if (!value) this.set({ tableReady: false });
    this.syncAppState();
  }

  /** `force` only for the player's "Reconnect & refresh". */
  resumeSession(force: boolean): void {
    this.setClockNow(this.now());
    this.set({ tableReady: false, appStateSynced: false });
    this.tableGate.resync();
    this.set({ syncKey: this.current.syncKey + 1 });
    this.syncAppState();
    this.poller?.refresh();
    if (force) this.scheduler?.retry();
    else this.scheduler?.foreground(this.current.foreground);
    void this.refresh();
  }

  syncAppState(): void {
    this.reporter.update(this.currentAccount, this.currentTableId, !this.current.foreground);
    const socket = this.gameSocket;
    const account = this.currentAccount;
    if (!socket || account === null) return;
    const mark = this.tableGate.mark();
    const epoch = this.sessionEpoch;
    this.reporter.sync(socket, (ack: AppStateAck) => {
      if (this.gameSocket !== socket || this.currentAccount !== account || this.sessionEpoch !== epoch)
        return;
      if (ack?.ok !== true) return;
      if (ack.awayExpired === true && !ack.table) {
        this.releaseSeat();
        return;
      }
      if ("table" in ack && this.tableGate.accept(ack.table ?? null, account, false, mark)) {
        this.holdTable(ack.table ?? null);
      }
      this.set({ appStateSynced: this.current.foreground });
    });
  }

  /** Every change of the held account, table or watching flag is reported again. */
  private reconcileScope(): void {
    const table = this.current.table;
    const key = JSON.stringify([this.currentAccount, this.currentTableId, table?.spectating ?? null]);
    if (key === this.scopeKey) return;
    this.scopeKey = key;
    this.set({ appStateSynced: false });
    this.syncAppState();
  }

  private reconcilePoller(): void {
    const { connected, foreground } = this.current;
    const key = JSON.stringify([this.currentAccount, connected, foreground, this.currentTableId]);
    if (key === this.pollerKey) return;
    this.pollerKey = key;
    this.stopPoller();
    this.set({ liveTableStatus: { state: "syncing", ping: null } });
    const socket = this.gameSocket;
    const account = this.currentAccount;
    const tableId = this.currentTableId;
    if (!socket || account === null || !connected || !foreground || tableId === null) return;
    const mine = () => this.gameSocket === socket && this.currentAccount === account;
    const poller = new TableSyncPoller({
      socket: socket,
      mark: () => this.tableGate.mark(),
      timers: this.timers,
      onSnapshot: (table, mark) => {
        if (!mine() || this.currentTableId !== tableId) return;
        if (this.tableGate.accept(table, account, false, mark)) this.holdTable(table);
        if (this.current.foreground && !this.current.appStateSynced) this.syncAppState();
      },
      onStatus: (status) => {
        this.set({
          liveTableStatus: status,
          ...(status.state === "reconnecting" ? { tableReady: false } : {}),
        });
      },
      onReconnect: () => {
        if (!mine() || !this.current.foreground) return;
        this.set({ tableReady: false, appStateSynced: false });
        socket.disconnect();
        socket.connect();
      },
    });
    this.poller = poller;
    poller.refresh();
  }

  private stopPoller(): void {
    this.poller?.stop();
    this.poller = null;
  }

  /** The server let the seat go (a minute away): watch instead, and say so. */
  releaseSeat(room?: string): void {
    if (room !== undefined && this.currentTableId !== null && this.currentTableId !== room) return;
    this.media?.leave();
    this.tableGate.accept(null, this.currentAccount, true);
    this.currentTableId = null;
    this.set({ table: null, tableReady: false, appStateSynced: false });
    this.requestNavigation("tables");
    this.setToast(SEAT_RELEASED_MESSAGE);
    void this.refresh();
  }

  // ---- root overlays ----

  openPlayerDialog(target: string): void {
    this.set({ playerDialogTarget: target });
  }

  closePlayerDialog(): void {
    this.set({ playerDialogTarget: "" });
  }

  enlargeVideo(target: string): void {
    this.set({ enlargedVideoTarget: target });
  }

  closeEnlargedVideo(): void {
    this.set({ enlargedVideoTarget: "" });
  }

  toggleEnlargedCards(): void {
    this.set({ enlargedCards: !this.current.enlargedCards });
  }

  toggleMutedPlayer(target: string): void {
    const muted = this.current.mutedPlayers;
    this.set({
      mutedPlayers: muted.includes(target) ? muted.filter((id) => id !== target) : [...muted, target],
    });
  }

  postponeWelcome(account: string): void {
    this.set({ welcomePostponedFor: account });
  }

  requestNavigation(destination: string): void {
    this.set({
      navigationRequest: { destination, serial: (this.current.navigationRequest?.serial ?? 0) + 1 },
    });
  }

  /** Forwards one presence result while a media room is held, in the foreground and connected. */
  reportPresence(room: string, seen: boolean): void {
    const socket = this.gameSocket;
    if (!socket || !this.current.connected || !this.current.foreground) return;
    socket.volatile.emit("v1:presence", { room, seen });
  }

  // ---- reset, revocation, sign-in and sign-out ----

  /** Clears everything of the held account. Callers step `sessionEpoch` themselves where needed. */
  resetSession(): void {
    this.tableGate.resync();
    this.actionQueue.clear();
    this.betRoad.clear();
    this.set({ tableReady: false });
    this.busyLock = { serial: this.busyLock.serial + 1, locked: false };
    this.set({ busy: false, lightAction: false });
    this.media?.leave();
    this.set({ appStateSynced: false });
    this.currentAccount = null;
    this.reporter.update(null, null, !this.current.foreground);
    this.directMessages.setAccount(null);
    this.currentTableId = null;
    this.leaderboards = emptyLeaderboards();
    this.set({
      profile: null,
      table: null,
      rooms: [],
      hands: [],
      unread: 0,
      afterHandInvitation: false,
      socketNotice: "",
      playerDialogTarget: "",
    });
    this.clearGifts();
    this.noteAccount(null);
    this.syncHands();
    this.gameSocket?.disconnect();
    this.media?.leave();
  }

  /** Drops every result under way: a refresh in flight finishes without touching anything. */
  private stepEpoch(): void {
    this.sessionEpoch += 1;
    this.refreshGate.cancel();
  }

  handleSessionRevoked(notice?: { reason?: unknown } | null): void {
    this.set({ registerMode: false, entryPassword: "" });
    this.stepEpoch();
    this.resetSession();
    this.set({
      refreshError: "",
      floatingError: notice?.reason === "replaced" ? REPLACED_SESSION_MESSAGE : "",
      refreshing: false,
    });
  }

  async signOut(): Promise<void> {
    await this.runWithBusyLock(async () => {
      this.stepEpoch();
      try {
        await this.api("logout", {});
      } catch (error) {
        // The step above voided the running refresh, which would leave "Checking…" up for good.
        this.set({ refreshing: false });
        void this.refresh();
        throw error;
      }
      this.stepEpoch();
      this.resetSession();
      this.set({ refreshError: "", refreshing: false });
    });
  }

  setEntryField(field: EntryField, value: string): void {
    this.set({ [field]: value });
  }

  toggleEntryFlag(flag: EntryFlag): void {
    this.set({ [flag]: !this.current[flag] });
  }

  /** The entry form's name-and-password sign-in or registration. */
  async submitSignIn(): Promise<void> {
    await this.runWithBusyLock(async () => {
      this.stepEpoch();
      const { registerMode, entryName, entryPassword } = this.current;
      await this.api(registerMode ? "auth/register" : "auth/login", {
        name: entryName,
        password: entryPassword,
      });
      this.set({ entryPassword: "" });
      await this.refresh();
    });
  }

  /** After a completed Google sign-in: the same epoch step and refresh, without the busy lock. */
  async completeExternalSignIn(): Promise<void> {
    this.stepEpoch();
    await this.refresh();
  }

  private noteAccount(account: string | null): void {
    if (this.notedAccount === account) return;
    this.notedAccount = account;
    this.onAccountChange(account);
  }

  // ---- saved hands ----

  /** The shell reports where the player is; the hands load while the profile or its sheet is shown. */
  setHandsDemand(destination: string, sheetOpen: boolean): void {
    this.handsDemand = { destination, sheetOpen };
    this.syncHands();
  }

  retryHands(): void {
    this.handsRetries += 1;
    this.syncHands();
  }

  private syncHands(): void {
    const { destination, sheetOpen } = this.handsDemand;
    const profile = this.current.profile;
    const key = JSON.stringify([
      destination,
      sheetOpen,
      this.currentAccount,
      profile?.user.xp,
      this.handsRetries,
    ]);
    if (key === this.handsKey) return;
    this.handsKey = key;
    this.handsRun += 1;
    if (!profile || (destination !== "profile" && !sheetOpen)) {
      // The superseded run will not clear its own flag.
      this.set({ handsLoading: false });
      return;
    }
    void this.loadHands();
  }

  private async loadHands(): Promise<void> {
    const scope = this.kernel.capture("handsRun", "account");
    this.set({ handsLoading: true, handsError: "" });
    try {
      const hands = await this.api<HandRecord[]>("hands");
      if (scope.current) this.set({ hands: Array.isArray(hands) ? hands : [] });
    } catch {
      if (scope.current) this.set({ handsError: HANDS_ERROR_MESSAGE });
    } finally {
      if (scope.current) this.set({ handsLoading: false });
    }
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error && error.message !== "" ? error.message : "Something went wrong.";
}

/** The refresh error line for a failure other than 401 and 409, in this order of tests. */
export function refreshFailureText(error: unknown): string {
  if (failureCode(error) === "BETA_FULL") return REFRESH_BETA_FULL_MESSAGE;
  if (failureStatus(error) === 429) return REFRESH_RATE_LIMITED_MESSAGE;
  return REFRESH_UNCONFIRMED_MESSAGE;
}
