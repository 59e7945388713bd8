import { browserTimers, type Timers } from "../platform/timers";
import type { AckSocket } from "./AckSocket";
import { readTableOffer, type TableOffer } from "./schemas/TableSnapshotSchema";
import type { TableSnapshot } from "./TableSnapshot";

export const TABLE_SYNC_ACK_TIMEOUT_MS = 3_000;
export const TABLE_SYNC_INTERVAL_MS = 5_000;
export const TABLE_SYNC_RETRY_MS = 1_000;
/** Consecutive misses after which the connection counts as dead. */
export const TABLE_SYNC_MAX_MISSES = 2;

export interface LiveTableStatus {
  state: "syncing" | "live" | "reconnecting";
  ping: number | null;
}

export interface TableSyncPollerOptions {
  socket: AckSocket;
  /** The table gate's mark, taken when each poll is sent. */
  mark: () => number;
  onSnapshot: (table: TableSnapshot | null, mark: number) => void;
  onStatus: (status: LiveTableStatus) => void;
  /** Called once, after the second miss in a row; the poller has stopped by then. */
  onReconnect: () => void;
  /** Monotonic milliseconds. */
  clock?: () => number;
  timers?: Pick<Timers, "setTimeout" | "clearTimeout">;
}

type PollAnswer = { valid: true; offer: TableOffer } | { valid: false };

// An answer with an unreadable table still proves the connection alive; it offers nothing, so a bad
// record neither clears the held table nor forces a reconnect.
function readAnswer(error: Error | null, answer: unknown): PollAnswer {
  if (error || answer === null || typeof answer !== "object") return { valid: false };
  const ack = answer as { ok?: unknown; table?: unknown };
  if (ack.ok !== true || !("table" in ack)) return { valid: false };
  return { valid: true, offer: readTableOffer(ack.table) };
}

/**
 * Keeps a held table fresh while connected and in the foreground, and notices a connection that looks
 * open but no longer answers: a socket can stay "connected" long after the network under it went away.
 */
export class TableSyncPoller {
  private readonly socket: AckSocket;
  private readonly options: TableSyncPollerOptions;
  private readonly clock: () => number;
  private readonly timers: Pick<Timers, "setTimeout" | "clearTimeout">;
  private stopped = false;
  private pending: object | null = null;
  private misses = 0;
  private timer: { handle: unknown } | null = null;

  constructor(options: TableSyncPollerOptions) {
    this.options = options;
    this.socket = options.socket;
    this.clock = options.clock ?? (() => performance.now());
    this.timers = options.timers ?? browserTimers;
  }

  /** Polls now, unless a poll is already awaiting its answer. */
  refresh(): void {
    if (this.stopped || this.pending !== null || !this.socket.connected) return;
    this.cancelTimer();
    const token = {};
    this.pending = token;
    const started = this.clock();
    const mark = this.options.mark();
    try {
      this.socket
        .timeout(TABLE_SYNC_ACK_TIMEOUT_MS)
        .emit("v1:table-sync", {}, (error, answer) =>
          this.answered(token, started, mark, readAnswer(error, answer)),
        );
    } catch {
      this.answered(token, started, mark, { valid: false });
    }
  }

  stop(): void {
    this.stopped = true;
    this.pending = null;
    this.cancelTimer();
  }

  dispose(): void {
    this.stop();
  }

  private answered(token: object, started: number, mark: number, answer: PollAnswer): void {
    if (this.stopped || this.pending !== token) return;
    this.pending = null;
    if (!answer.valid) {
      this.options.onStatus({ state: "reconnecting", ping: null });
      if (this.stopped) return;
      this.misses += 1;
      if (this.misses < TABLE_SYNC_MAX_MISSES) {
        this.schedule(TABLE_SYNC_RETRY_MS);
        return;
      }
      this.stop();
      this.options.onReconnect();
      return;
    }
    this.misses = 0;
    if (answer.offer.readable) this.options.onSnapshot(answer.offer.table, mark);
    if (this.stopped) return;
    const ping = Math.max(0, Math.round(this.clock() - started));
    this.options.onStatus({ state: "live", ping });
    if (this.stopped) return;
    this.schedule(TABLE_SYNC_INTERVAL_MS);
  }

  private schedule(ms: number): void {
    this.cancelTimer();
    const timer = {
      handle: this.timers.setTimeout(() => {
        if (this.timer !== timer) return;
        this.timer = null;
        this.refresh();
      }, ms),
    };
    this.timer = timer;
  }

  private cancelTimer(): void {
    const timer = this.timer;
    this.timer = null;
    if (timer !== null) this.timers.clearTimeout(timer.handle);
  }
}
