import type { Socket } from "socket.io-client";
import type { MediaSession } from "../media/TableMediaSession";
import type { AccountSnapshot, LeaderboardPair } from "../net/AccountSnapshot";
import type { ApiCall } from "../net/ApiCall";
import type { MutateOutcome } from "../net/mutateRules";
import type { TableSnapshot } from "../net/TableSnapshot";
import { TableSnapshotGate } from "../net/TableSnapshotGate";
import { Store } from "../platform/Store";
import { browserTimers, type Timers } from "../platform/timers";
import { watchForeground } from "../platform/watchForeground";
import {
  initialSessionState,
  type SessionRefs,
  type SessionSlice,
  type SessionState,
} from "../shell/SessionState";
import type { ShellController } from "../shell/ShellController";
import { DirectMessageStore } from "../social/DirectMessageStore";
import { LazyBetRoad } from "../table/LazyBetRoad";
import type { BrowserForm } from "../table/lobby/BrowserForm";
import { shareUnchanged } from "../table/shareUnchanged";
import type { IdempotentActionQueue } from "./IdempotentActionQueue";
import type { SingleFlightGate } from "./SingleFlightGate";
import { AccountRefresh } from "./session/AccountRefresh";
import { ClientPolicyPoll } from "./session/ClientPolicyPoll";
import { GameSocketLink } from "./session/GameSocketLink";
import { MessageChannels } from "./session/MessageChannels";
import { RootOverlays } from "./session/RootOverlays";
import { SavedHands } from "./session/SavedHands";
import { SeatFlow } from "./session/SeatFlow";
import { SessionClock } from "./session/SessionClock";
import { SessionReset } from "./session/SessionReset";
import { TableSync } from "./session/TableSync";
import { WritePath } from "./session/WritePath";

export type { SessionState } from "../shell/SessionState";
export {
  REFRESH_BETA_FULL_MESSAGE,
  REFRESH_PARTIAL_MESSAGE,
  REFRESH_RATE_LIMITED_MESSAGE,
  REFRESH_UNCONFIRMED_MESSAGE,
  refreshFailureText,
} from "./session/AccountRefresh";
export { OTHER_WINDOW_MESSAGE } from "./session/GameSocketLink";
export { TOAST_MS } from "./session/MessageChannels";
export { HANDS_ERROR_MESSAGE } from "./session/SavedHands";
export { REPLACED_SESSION_MESSAGE } from "./session/SessionReset";
export { SEAT_RELEASED_MESSAGE } from "./session/TableSync";

export type EntryField = "entryName" | "entryPassword";
export type EntryFlag = "entryShowPassword" | "entryHelpOpen";

export interface SessionControllerDeps {
  api: ApiCall;
  /** A `me` read sent through `api` before the root existed; the first refresh reads it first. */
  earlyAccountRead?: Promise<AccountSnapshot> | null;
  /**
   * The page's early `me` read already found no account: the root starts at the entry screen, and
   * its first refresh, which would only learn that again, is not sent.
   */
  startSignedOut?: boolean;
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
  /** Empties the table gift queue. */
  clearGifts?: () => void;
  /** Forgets which gifts were animated and ends the one playing. */
  clearAnimations?: () => void;
  /** Carries the client-policy poll's requests; without it the root does not poll. */
  policyRequest?: (path: string, init: RequestInit) => Promise<Response>;
  /** Watches whether the app is usable for the policy poll; calls back at once. */
  watchForeground?: (callback: (usable: boolean) => void) => () => void;
  /** Hands the announced version and `waiting` to the update store whenever either changes. */
  scheduledUpdate?: (version: string | null, waiting: boolean) => void;
  /** Calls back whether a newer published build is known, at once and on every change. */
  watchUpdateAvailable?: (callback: (available: boolean) => void) => () => void;
}

/**
 * The root's logic without React: one session snapshot, the refs every asynchronous path checks, and
 * the owners each concern is handed to. It creates and wires them, and forwards what screens call.
 */
export class SessionController extends Store<SessionState> implements ShellController {
  readonly tableGate = new TableSnapshotGate();
  /** The bet awaiting confirmation and its banner text live here; bets travel over the socket. */
  readonly betRoad: LazyBetRoad;
  readonly directMessages = new DirectMessageStore();
  /** The JSON request function screens read their own records with. */
  readonly api: ApiCall;

  private readonly refs: SessionRefs = { epoch: 0, account: null, tableId: null };
  private readonly channels: MessageChannels;
  private readonly clock: SessionClock;
  private readonly overlays: RootOverlays;
  private readonly hands: SavedHands;
  private readonly accountRefresh: AccountRefresh;
  private readonly writePath: WritePath;
  private readonly link: GameSocketLink;
  private readonly tableSync: TableSync;
  private readonly reset: SessionReset;
  private readonly seats: SeatFlow;
  private readonly policy: ClientPolicyPoll | null;
  private readonly watchUpdateAvailable: SessionControllerDeps["watchUpdateAvailable"] | null;
  private wasLocked = false;

  private readonly leaveMedia: () => void;
  private readonly watchLifecycle: ((resume: () => void, suspend: () => void) => () => void) | null;
  private disposers: Array<() => void> = [];
  private started = false;
  private reconciling = false;
  private signedOutAtStart: boolean;

  constructor(deps: SessionControllerDeps) {
    const now = deps.now ?? Date.now;
    const initial = initialSessionState(
      now(),
      deps.isVisible ? deps.isVisible() : typeof document === "undefined" || !document.hidden,
    );
    // What a first refresh answered 401 leaves: loaded, no account, still the register mode.
    super(deps.startSignedOut ? { ...initial, loaded: true } : initial);
    this.signedOutAtStart = deps.startSignedOut ?? false;
    const timers = deps.timers ?? browserTimers;
    const isVisible =
      deps.isVisible ?? (() => typeof document === "undefined" || document.visibilityState !== "hidden");
    const api = deps.api;
    this.api = api;
    const refs = this.refs;
    const tableGate = this.tableGate;
    const state: SessionSlice<keyof SessionState> = {
      read: () => this.current,
      patch: (patch) => this.set(patch),
    };
    const holdTable = (table: TableSnapshot | null) => this.holdTable(table);
    const refresh = () => this.accountRefresh.refresh();
    const media = deps.media ?? null;
    const leaveMedia = () => media?.leave();
    const receiveGift = deps.receiveGift ?? (() => {});
    this.watchLifecycle = deps.watchLifecycle ?? null;
    this.watchUpdateAvailable = deps.watchUpdateAvailable ?? null;
    const policyRequest = deps.policyRequest;
    this.policy = policyRequest
      ? new ClientPolicyPoll(
          state,
          {
            request: policyRequest,
            now,
            isVisible,
            watchForeground: deps.watchForeground ?? ((callback) => watchForeground(callback)),
            scheduled: deps.scheduledUpdate ?? (() => {}),
          },
          timers,
        )
      : null;
    this.leaveMedia = leaveMedia;

    this.channels = new MessageChannels(state, timers);
    this.clock = new SessionClock(
      state,
      {
        now,
        // A change while hidden refreshes nothing: the next resume refreshes anyway.
        dayChanged: () => {
          if (this.current.profile && isVisible()) void refresh();
        },
      },
      timers,
    );
    this.overlays = new RootOverlays(state);
    this.hands = new SavedHands(state, refs, api);
    this.accountRefresh = new AccountRefresh(state, refs, {
      api,
      tableGate,
      holdTable,
      earlyRead: deps.earlyAccountRead ?? null,
      resetSession: () => this.reset.resetSession(),
      accountHeld: (account) => this.directMessages.setAccount(account),
      installed: (account) => {
        this.reset.noteAccount(account);
        this.hands.sync();
        // Every good refresh while a bet waits checks its status again.
        this.betRoad.onRefreshed();
      },
    });
    this.writePath = new WritePath(
      state,
      refs,
      { api, tableGate, holdTable, refresh, controllerId: () => this.link.controllerId() },
      deps.newRequestId,
    );
    this.link = new GameSocketLink(
      state,
      refs,
      {
        createSocket: deps.createSocket ?? null,
        tableGate,
        holdTable,
        refresh,
        syncAppState: () => this.tableSync.syncAppState(),
        leaveMedia,
        gift: (gift, account) => {
          this.overlays.giftArrived(gift, account);
          receiveGift(gift);
        },
        revoked: (notice) => this.reset.handleSessionRevoked(notice),
        releaseSeat: (room) => this.tableSync.releaseSeat(room),
      },
      timers,
    );
    this.tableSync = new TableSync(
      state,
      refs,
      {
        tableGate,
        socket: () => this.link.socket,
        holdTable,
        refresh,
        tick: () => this.clock.setNow(now()),
        schedulerForeground: (value) => this.link.foreground(value),
        schedulerRetry: () => this.link.retry(),
        leaveMedia,
        navigate: (destination) => this.overlays.requestNavigation(destination),
        toast: (text) => this.channels.setToast(text),
      },
      timers,
    );
    this.reset = new SessionReset(state, refs, {
      api,
      tableGate,
      refresh,
      cancelRefresh: () => this.accountRefresh.cancel(),
      runWithBusyLock: (task) => this.writePath.runWithBusyLock(task),
      clearBet: () => this.betRoad.clear(),
      releaseWrites: () => this.writePath.reset(),
      leaveMedia,
      forgetReport: () => this.tableSync.forgetAccount(),
      forgetMessages: () => this.directMessages.setAccount(null),
      forgetLeaderboards: () => this.accountRefresh.forgetAccount(),
      clearGifts: deps.clearGifts ?? (() => {}),
      clearAnimations: deps.clearAnimations ?? (() => {}),
      syncHands: () => this.hands.sync(),
      disconnectSocket: () => this.link.disconnect(),
      onAccountChange: deps.onAccountChange ?? (() => {}),
    });
    this.seats = new SeatFlow(state, refs, {
      mutate: (action, body) => this.writePath.mutate(action, body),
      lockHeld: () => this.writePath.lockHeld,
      gateTable: () => tableGate.table,
      departed: (table, version) => {
        tableGate.depart(table, version);
        refs.tableId = null;
        // The write that confirmed the departure has already refreshed and settled whether the table
        // is confirmed; marking it unconfirmed here would wait for a read that never comes.
        this.set({ table: null });
      },
      leaveMedia,
      navigate: (destination) => this.overlays.requestNavigation(destination),
      toast: (text) => this.channels.setToast(text),
    });
    const newRequestId = deps.newRequestId ?? (() => crypto.randomUUID());
    this.betRoad = new LazyBetRoad(
      {
        socket: () => this.link.socket,
        table: () => this.current.table,
        account: () => refs.account,
        epoch: () => refs.epoch,
        locked: () => this.locked,
        bettingBusy: () => this.bettingBusy,
        tableReady: () => this.current.tableReady,
        setTableUnconfirmed: () => this.set({ tableReady: false }),
        api,
        mark: () => tableGate.mark(),
        offerTable: (table, mark) => {
          if (tableGate.accept(table, refs.account, false, mark)) this.holdTable(tableGate.table);
        },
        refresh,
        toast: (text) => this.channels.setToast(text),
        floatingError: (text) => this.channels.setFloatingError(text),
        revoked: () => this.reset.handleSessionRevoked(),
        newRequestId,
      },
      timers,
    );
  }

  // ---- the refs and long-lived objects other code reads ----

  /** Stepped on sign-in, sign-out and revocation; results started under an older value are dropped. */
  get sessionEpoch(): number {
    return this.refs.epoch;
  }

  set sessionEpoch(value: number) {
    this.refs.epoch = value;
  }

  /** The account whose snapshot is held. */
  get currentAccount(): string | null {
    return this.refs.account;
  }

  set currentAccount(value: string | null) {
    this.refs.account = value;
  }

  get currentTableId(): string | null {
    return this.refs.tableId;
  }

  set currentTableId(value: string | null) {
    this.refs.tableId = value;
  }

  /** The live game socket of the held account. */
  get gameSocket(): Socket | null {
    return this.link.socket;
  }

  set gameSocket(socket: Socket | null) {
    this.link.socket = socket;
  }

  get refreshGate(): SingleFlightGate {
    return this.accountRefresh.gate;
  }

  get actionQueue(): IdempotentActionQueue {
    return this.writePath.actionQueue;
  }

  get leaderboards(): LeaderboardPair {
    return this.accountRefresh.leaderboards;
  }

  // ---- life ----

  /** Starts the first refresh and the one-second clock. Safe to call again after `dispose`. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.reset.noteAccount(this.refs.account);
    this.clock.start();
    if (this.watchLifecycle) {
      this.disposers.push(
        this.watchLifecycle(
          () => this.resumeSession(false),
          () => this.set({ tableReady: false }),
        ),
      );
    }
    if (this.watchUpdateAvailable) {
      this.disposers.push(this.watchUpdateAvailable((updateAvailable) => this.set({ updateAvailable })));
    }
    this.policy?.start();
    if (this.signedOutAtStart) {
      // The rest of what that refresh would have done: the reset of a session that holds nothing.
      this.signedOutAtStart = false;
      this.reset.resetSession();
    } else {
      void this.refresh();
    }
    this.reconcile();
  }

  /** Releases every timer, listener and socket of the root and its owners. */
  dispose(): void {
    // First, so nothing released below starts a socket or a poll again.
    this.started = false;
    for (const release of this.disposers.splice(0)) release();
    this.policy?.dispose();
    this.clock.dispose();
    this.channels.dispose();
    this.link.dispose();
    this.tableSync.dispose();
    this.betRoad.clear();
  }

  /**
   * Play is locked behind the required-update screen: the socket refused this client's protocol, a
   * newer published build is known, the policy requires a newer protocol, or the server waits for
   * clients to update. Only the last two of these are the server's to lift during the run.
   */
  get locked(): boolean {
    const { socketUpdateRequired, updateAvailable, required, waiting } = this.current;
    return socketUpdateRequired || updateAvailable || required || waiting;
  }

  /** Every change may start or stop the socket, the table-sync poll or an app-state report. */
  protected override set(patch: Partial<SessionState>): void {
    const tableBefore = this.current.table?.id ?? null;
    super.set(patch);
    // The profile sheet belongs to the table it was opened at.
    if ("table" in patch && (patch.table?.id ?? null) !== tableBefore && this.current.profileSheetOpen)
      this.overlays?.closeProfileSheet();
    // Set during construction before the seat flow exists.
    if ("table" in patch) this.seats?.followTable();
    // A page's first connection ends once it has checked the table the page already drew (or the
    // check failed): until then nothing was interrupted, so no recovery banner flashes at load.
    const { connectionTried, connected, tableReady, refreshError } = this.current;
    if (!connectionTried && connected && (tableReady || refreshError !== ""))
      super.set({ connectionTried: true });
    const locked = this.locked;
    if (locked !== this.wasLocked) {
      this.wasLocked = locked;
      if (locked) this.lockPlay();
    }
    this.reconcile();
  }

  /** Runs each time the lock sets in; the socket itself is closed by the reconcile that follows. */
  private lockPlay(): void {
    this.overlays.closeForLock();
    this.seats.closeQuickPlay();
    this.leaveMedia();
    this.set({ connected: false, tableReady: false });
  }

  private reconcile(): void {
    if (this.reconciling || !this.started) return;
    this.reconciling = true;
    try {
      this.link.reconcile(this.refs.account, this.locked);
      this.tableSync.reconcileScope();
      this.tableSync.reconcilePoller();
    } finally {
      this.reconciling = false;
    }
  }

  /** Every road that the table gate accepted ends here. */
  private holdTable(table: TableSnapshot | null): void {
    this.refs.tableId = table?.id ?? null;
    // The bet road's code comes with the first table, before any move can be made there.
    if (table) void this.betRoad.load().catch(() => {});
    // Unchanged seats, cards and history keep their identity, so their parts of the screen skip a redraw.
    this.set({ table: shareUnchanged(this.current.table, table), tableReady: true });
  }

  // ---- message channels, clock and entry form ----

  setToast(text: string): void {
    this.channels.setToast(text);
  }

  setFloatingError(text: string): void {
    this.channels.setFloatingError(text);
  }

  dismissFloatingError(): void {
    this.channels.setFloatingError("");
  }

  setRegisterMode(registerMode: boolean): void {
    this.set({ registerMode, floatingError: "" });
  }

  /** The browser's choices that outlive its screen; the full reset puts them back. */
  setBrowserForm(patch: Partial<BrowserForm>): void {
    this.set({ browserForm: { ...this.current.browserForm, ...patch } });
  }

  setClockNow(now: number): void {
    this.clock.setNow(now);
  }

  setEntryField(field: EntryField, value: string): void {
    this.set({ [field]: value });
  }

  toggleEntryFlag(flag: EntryFlag): void {
    this.set({ [flag]: !this.current[flag] });
  }

  // ---- account refresh ----

  /** Never rejects; resolves at once when another run is in progress (one more is then queued). */
  refresh(): Promise<void> {
    return this.accountRefresh.refresh();
  }

  // ---- write path ----

  /** `busy` and not held by a light action: the bet controls read this. */
  get bettingBusy(): boolean {
    return this.writePath.bettingBusy;
  }

  /** Runs a task under the busy lock; nothing when the lock is held or the task failed. */
  runWithBusyLock<T>(task: () => Promise<T>): Promise<T | undefined> {
    return this.writePath.runWithBusyLock(task);
  }

  /** Posts one game action; resolves with the answer, or nothing when not confirmed. Never rejects. */
  mutate(action: string, body: Record<string, unknown> = {}): Promise<MutateOutcome | undefined> {
    return this.writePath.mutate(action, body);
  }

  // ---- game socket ----

  /** The socket's id while connected: it names this window to the server. */
  controllerId(): string | undefined {
    return this.link.controllerId();
  }

  /** Forwards one presence result while a media room is held, in the foreground and connected. */
  reportPresence(room: string, seen: boolean): void {
    this.link.reportPresence(room, seen);
  }

  // ---- foreground, resume, app state and table sync ----

  /** The media session's foreground watch reports here, the first value at once. */
  foregroundChanged(value: boolean): void {
    this.tableSync.foregroundChanged(value);
  }

  /** `force` only for the player's "Reconnect & refresh". */
  resumeSession(force: boolean): void {
    this.tableSync.resumeSession(force);
  }

  syncAppState(): void {
    this.tableSync.syncAppState();
  }

  /** The server let the seat go (a minute away): watch instead, and say so. */
  releaseSeat(room?: string): void {
    this.tableSync.releaseSeat(room);
  }

  // ---- root overlays ----

  openPlayerDialog(target: string): void {
    this.overlays.openPlayerDialog(target);
  }

  closePlayerDialog(): void {
    this.overlays.closePlayerDialog();
  }

  openProfileSheet(): void {
    this.overlays.openProfileSheet();
  }

  closeProfileSheet(): void {
    this.overlays.closeProfileSheet();
  }

  enlargeVideo(target: string): void {
    this.overlays.enlargeVideo(target);
  }

  closeEnlargedVideo(): void {
    this.overlays.closeEnlargedVideo();
  }

  toggleEnlargedCards(): void {
    this.overlays.toggleEnlargedCards();
  }

  toggleMutedPlayer(target: string): void {
    this.overlays.toggleMutedPlayer(target);
  }

  postponeWelcome(account: string): void {
    this.overlays.postponeWelcome(account);
  }

  resumeWelcome(): void {
    this.overlays.resumeWelcome();
  }

  requestNavigation(destination: string): void {
    this.overlays.requestNavigation(destination);
  }

  // ---- seats and quick play ----

  takeSeat(): Promise<void> {
    return this.seats.takeSeat();
  }

  leaveTable(): Promise<void> {
    return this.seats.leaveTable();
  }

  openPlayNow(): void {
    this.seats.openPlayNow();
  }

  closeQuickPlay(): void {
    this.seats.closeQuickPlay();
  }

  joinQuickPlay(amount: number): Promise<boolean> {
    return this.seats.joinQuickPlay(amount, this.current.browserForm.stakeId);
  }

  openReport(target: string): void {
    this.set({ reportTarget: target, playerDialogTarget: "" });
  }

  closeReport(): void {
    this.set({ reportTarget: "" });
  }

  /** The private-message panel's count after it read the inbox; only for the account still signed in. */
  applyUnread(account: string, count: number): void {
    if (account !== this.currentAccount || count === this.current.unread) return;
    this.set({ unread: count });
  }

  // ---- reset, revocation, sign-in and sign-out ----

  /** Clears everything of the held account. Callers step `sessionEpoch` themselves where needed. */
  resetSession(): void {
    this.reset.resetSession();
  }

  handleSessionRevoked(notice?: { reason?: unknown } | null): void {
    this.reset.handleSessionRevoked(notice);
  }

  signOut(): Promise<void> {
    return this.reset.signOut();
  }

  /** The entry form's name-and-password sign-in or registration. */
  submitSignIn(): Promise<void> {
    return this.reset.submitSignIn();
  }

  /** After a completed Google sign-in: the same epoch step and refresh, without the busy lock. */
  completeExternalSignIn(): Promise<void> {
    return this.reset.completeExternalSignIn();
  }

  // ---- saved hands ----

  /** The shell reports where the player is; the hands load while the profile or its sheet is shown. */
  setHandsDemand(destination: string, sheetOpen: boolean): void {
    this.hands.setDemand(destination, sheetOpen);
  }

  retryHands(): void {
    this.hands.retry();
  }
}
