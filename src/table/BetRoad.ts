import type { AckSocket } from "../net/AckSocket";
import { type ApiCall, failureStatus } from "../net/ApiCall";
import { pathSegment } from "../net/pathSegment";
import { readBetAck } from "../net/schemas/acknowledgementSchemas";
import { type TableSnapshot, viewerSeat } from "../net/TableSnapshot";
import { Store } from "../platform/Store";
import { browserTimers, type Timers } from "../platform/timers";
import type { ActionStatus, BetAction, BetRequest } from "./BetRequest";

export const BET_ACK_TIMEOUT_MS = 7_000;
export const BET_SLOW_NOTICE_MS = 1_500;

export const SLOW_NOTICE =
  "Your move is taking longer to confirm. Betting stays locked until we know the result.";
export const RESPONSE_LOST_NOTICE = "Response lost. Checking the server before allowing another move…";
export const NOT_CONFIRMED_NOTICE =
  "That action is not confirmed. Check again or retry the original action with the same request ID.";
export const RESULT_UNKNOWN_NOTICE =
  "Action result unknown. Reconnect and check its status before making another move.";
export const MOVED_ON_TOAST =
  "The table has moved on. Your previous request was not found; review the current hand.";

export type ActionVerdict = "confirmed" | "advanced" | "retry";

/** The part of the game socket a bet needs; the root's socket.io `Socket` fits it. */
export type BetSocket = Pick<AckSocket, "connected" | "timeout">;

/** What the bet road reads from and asks of the root that owns it. */
export interface BetRoadHost {
  /** The game socket of the held account, or null. */
  socket(): BetSocket | null;
  /** The held table. */
  table(): TableSnapshot | null;
  /** `currentAccount`. */
  account(): string | null;
  /** `sessionEpoch`. */
  epoch(): number;
  /** Play is locked behind the required-update screen. */
  locked(): boolean;
  /** The busy lock is held by an action that is not light. */
  bettingBusy(): boolean;
  tableReady(): boolean;
  /** `tableReady` false: betting waits for the next accepted snapshot. */
  setTableUnconfirmed(): void;
  /** The request helper; a call without a body is a GET. */
  api: ApiCall;
  /** The table gate's mark. */
  mark(): number;
  /**
   * Offers a copy to the gate as not authoritative, for the held account, with the given mark; on
   * acceptance the root holds it (also null) and sets `tableReady`.
   */
  offerTable(table: TableSnapshot | null, mark: number): void;
  /** The root's refresh; resolves when it finished. */
  refresh(): Promise<void>;
  toast(text: string): void;
  floatingError(text: string): void;
  /** The session is over (a 401): the root's `handleSessionRevoked` without a reason. */
  revoked(): void;
  /** A fresh random UUID. */
  newRequestId(): string;
}

export interface BetRoadState {
  /** The bet awaiting its outcome; while it exists betting stays locked. */
  pendingMove: BetRequest | null;
  /** The move-confirmation banner's text; empty shows no banner. */
  actionNotice: string;
}

/** The first rule that holds decides. */
export function judgeActionStatus(request: BetRequest, status: Partial<ActionStatus>): ActionVerdict {
  if (status.known === true) return "confirmed";
  const table = status.table;
  if (
    !table ||
    table.id !== request.room ||
    table.handId !== request.handId ||
    table.version !== request.version
  ) {
    return "advanced";
  }
  return "retry";
}

/** The payload of one decision, from the table held at the moment it was made. */
export function buildBetRequest(
  table: TableSnapshot,
  account: string | null,
  action: BetAction,
  requestId: string,
): BetRequest {
  const seat = viewerSeat(table, account);
  const request: BetRequest = {
    requestId,
    room: table.id,
    handId: table.handId,
    version: table.version,
    expectedBet: table.currentBet,
    ...(seat ? { expectedSeatBet: seat.bet } : {}),
    expectedTurn: table.turnId,
    action: Object.freeze(
      action.kind === "raise" ? { kind: "raise", amount: action.amount } : { kind: action.kind },
    ) as BetAction,
  };
  // A retry must resend exactly what the player decided; nothing may edit it in between.
  return Object.freeze(request);
}

function isValidAction(action: BetAction | null | undefined): action is BetAction {
  if (!action) return false;
  switch (action.kind) {
    case "fold":
    case "check":
    case "call":
      return true;
    case "raise":
      return typeof action.amount === "number" && Number.isFinite(action.amount) && action.amount > 0;
    default:
      return false;
  }
}

function ackError(answer: unknown): string {
  return readBetAck(answer).error ?? "";
}

/**
 * A bet travels over the socket, not through `mutate`, and is never assumed to have landed: until an
 * acknowledgement or the server's action status says what became of it, it stays the pending move and
 * betting stays locked. Every continuation compares the session epoch and the identity of the pending
 * move before it touches anything, so a reset or a newer move silently voids what was under way.
 */
export class BetRoad extends Store<BetRoadState> {
  private readonly host: BetRoadHost;
  private readonly timers: Pick<Timers, "setTimeout" | "clearTimeout">;
  /** The request whose emit awaits its acknowledgement; at most one. */
  private betInFlight: BetRequest | null = null;
  /** The running status check, by token, so a reset frees the slot for the next account at once. */
  private statusCheck: object | null = null;
  private readonly slowTimers = new Set<unknown>();
  private disposed = false;

  constructor(host: BetRoadHost, timers: Pick<Timers, "setTimeout" | "clearTimeout"> = browserTimers) {
    super({ pendingMove: null, actionNotice: "" });
    this.host = host;
    this.timers = timers;
  }

  get pendingMove(): BetRequest | null {
    return this.current.pendingMove;
  }

  /** Starts a new bet from the held table; does nothing when a bet may not start now. */
  async submitBetAction(action: BetAction): Promise<void> {
    const host = this.host;
    if (this.disposed || host.locked() || this.current.pendingMove !== null) return;
    const table = host.table();
    const socket = host.socket();
    if (!table || !socket?.connected || !host.tableReady() || host.bettingBusy()) return;
    if (!isValidAction(action)) return;
    const request = buildBetRequest(table, host.account(), action, host.newRequestId());
    this.set({ pendingMove: request });
    await this.sendBetAction(request);
  }

  /** Emits the request and handles its acknowledgement; also the banner's "Retry original action". */
  async sendBetAction(request: BetRequest): Promise<void> {
    const socket = this.host.socket();
    if (this.disposed || !socket?.connected || this.betInFlight !== null) return;
    // A click on a banner drawn for an earlier move must not send that move again.
    if (request !== this.current.pendingMove) return;
    this.betInFlight = request;
    const epoch = this.host.epoch();
    const live = () => !this.disposed && this.host.epoch() === epoch && this.current.pendingMove === request;
    this.host.setTableUnconfirmed();
    this.set({ actionNotice: "" });
    try {
      let answer: unknown;
      try {
        answer = await this.emitBetAction(socket, request, () => {
          if (live()) this.set({ actionNotice: SLOW_NOTICE });
        });
      } catch {
        if (!live()) return;
        if (this.betInFlight === request) this.betInFlight = null;
        this.set({ actionNotice: RESPONSE_LOST_NOTICE });
        void this.checkActionStatus(false);
        return;
      }
      if (!live()) return;
      try {
        await this.host.refresh();
      } catch {
        // The root's refresh reports its own failures; the acknowledgement already settled the move.
      }
      if (!live()) return;
      this.set({ pendingMove: null, actionNotice: "" });
      const error = ackError(answer);
      if (error !== "") this.host.floatingError(error);
    } finally {
      if (this.betInFlight === request) this.betInFlight = null;
    }
  }

  /**
   * Emits `v1:action` with a 7 s acknowledgement; resolves with the answer, rejects on the time-out or
   * a failed emit. The slow callback runs once after 1.5 s unless the outcome came first.
   */
  emitBetAction(socket: BetSocket, request: BetRequest, slow?: () => void): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let timer: unknown = null;
      const stopTimer = () => {
        if (timer === null) return;
        this.timers.clearTimeout(timer);
        this.slowTimers.delete(timer);
        timer = null;
      };
      if (slow) {
        timer = this.timers.setTimeout(() => {
          this.slowTimers.delete(timer);
          timer = null;
          slow();
        }, BET_SLOW_NOTICE_MS);
        this.slowTimers.add(timer);
      }
      try {
        socket.timeout(BET_ACK_TIMEOUT_MS).emit("v1:action", request, (error, answer) => {
          stopTimer();
          if (error) reject(error);
          else resolve(answer);
        });
      } catch (error) {
        stopTimer();
        reject(error);
      }
    });
  }

  /** Asks the server what became of the pending move; `force` for the player's own "Check action status". */
  async checkActionStatus(force = false): Promise<void> {
    const host = this.host;
    const request = this.current.pendingMove;
    const account = host.account();
    const epoch = host.epoch();
    if (this.disposed || request === null || this.statusCheck !== null || account === null) return;
    if (this.betInFlight !== null && !force) return;
    const token = {};
    this.statusCheck = token;
    const mark = host.mark();
    const live = () => !this.disposed && host.epoch() === epoch && this.current.pendingMove === request;
    try {
      let answer: ActionStatus;
      try {
        // An answer that cannot be judged arrives as a failed read, so it counts as an unknown result.
        answer = await host.api<ActionStatus>(`action-status/${pathSegment(request.requestId)}`);
      } catch (error) {
        if (!live()) return;
        this.set({ actionNotice: RESULT_UNKNOWN_NOTICE });
        if (failureStatus(error) === 401) host.revoked();
        return;
      }
      if (!live() || answer.user !== host.account()) return;
      host.offerTable(answer.table ?? null, mark);
      const verdict = judgeActionStatus(request, answer);
      if (verdict === "retry") {
        this.set({ actionNotice: NOT_CONFIRMED_NOTICE });
        return;
      }
      if (this.betInFlight === request) this.betInFlight = null;
      this.set({ pendingMove: null, actionNotice: "" });
      if (verdict === "advanced") host.toast(MOVED_ON_TOAST);
    } finally {
      if (this.statusCheck === token) this.statusCheck = null;
    }
  }

  /** The root calls this at the end of every successful refresh. */
  onRefreshed(): void {
    if (this.current.pendingMove !== null) void this.checkActionStatus(false);
  }

  /** The full reset: no pending move, no notice; whatever was under way finds its move gone. */
  clear(): void {
    this.betInFlight = null;
    this.statusCheck = null;
    this.releaseTimers();
    this.set({ pendingMove: null, actionNotice: "" });
  }

  dispose(): void {
    this.disposed = true;
    this.betInFlight = null;
    this.statusCheck = null;
    this.releaseTimers();
  }

  private releaseTimers(): void {
    for (const timer of this.slowTimers) this.timers.clearTimeout(timer);
    this.slowTimers.clear();
  }
}
