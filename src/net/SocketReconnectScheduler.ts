import { browserTimers, type Timers } from "../platform/timers";

/** The part of a socket.io-client `Socket` the scheduler drives. */
export interface ReconnectableSocket {
  readonly connected: boolean;
  /** The socket client is still trying to connect by itself. */
  readonly active: boolean;
  connect(): void;
}

/** Refusals that no automatic attempt could overcome: capacity, sign-in, another window, an old client. */
export const BLOCKING_CODES: ReadonlySet<string> = new Set([
  "BETA_FULL",
  "AUTH_REQUIRED",
  "CONTROLLER_BUSY",
  "APP_UPDATE_REQUIRED",
]);

export const RECONNECT_DELAYS_MS: readonly number[] = [1_000, 3_000, 8_000];

export interface SocketReconnectSchedulerOptions {
  socket: ReconnectableSocket;
  /** True while the page is in the foreground and this socket and its account are still the root's. */
  foreground: () => boolean;
  timers?: Pick<Timers, "setTimeout" | "clearTimeout">;
}

function errorData(error: unknown): { code?: unknown; retryAfter?: unknown } {
  const data = error !== null && typeof error === "object" ? (error as { data?: unknown }).data : undefined;
  return data !== null && typeof data === "object" ? data : {};
}

/**
 * Retries a socket that the server refused (the socket client gives up by itself then): 1 s, 3 s and
 * 8 s or the server's longer wait, at most three times, only in the foreground, never after a refusal
 * that only the player can lift.
 */
export class SocketReconnectScheduler {
  private readonly socket: ReconnectableSocket;
  private readonly foregroundTest: () => boolean;
  private readonly timers: Pick<Timers, "setTimeout" | "clearTimeout">;
  private timer: { handle: unknown } | null = null;
  private attempts = 0;
  private blocked = false;
  private stopped = false;
  private needed = false;
  private foregroundActive: boolean;
  private revision = 0;
  private retryAfter = 0;

  constructor(options: SocketReconnectSchedulerOptions) {
    this.socket = options.socket;
    this.foregroundTest = options.foreground;
    this.timers = options.timers ?? browserTimers;
    this.foregroundActive = options.foreground();
  }

  failed(error: unknown): void {
    const data = errorData(error);
    if (typeof data.code === "string" && BLOCKING_CODES.has(data.code)) {
      this.block();
      return;
    }
    this.needed = true;
    this.retryAfter = typeof data.retryAfter === "number" ? data.retryAfter : 0;
    this.queue();
  }

  queue(retryAfter: number = this.retryAfter): void {
    if (this.stopped || this.blocked || !this.needed || this.timer !== null) return;
    if (this.attempts >= RECONNECT_DELAYS_MS.length) return;
    if (!this.foregroundActive || !this.foregroundTest()) return;
    if (this.socket.connected || this.socket.active) return;
    const wait = Number.isFinite(retryAfter) && retryAfter > 0 ? retryAfter * 1_000 : 0;
    const delay = Math.max(RECONNECT_DELAYS_MS[this.attempts] ?? 0, wait);
    const revision = this.revision;
    this.timer = {
      handle: this.timers.setTimeout(() => {
        // A timer of an older revision was cleared; it must not touch the newer one.
        if (revision !== this.revision) return;
        this.timer = null;
        if (this.stopped || this.blocked || !this.foregroundActive || !this.foregroundTest()) return;
        if (this.socket.connected || this.socket.active) return;
        this.attempts += 1;
        this.socket.connect();
      }, delay),
    };
  }

  connected(): void {
    this.clear();
    this.attempts = 0;
    this.needed = false;
    this.blocked = false;
    this.retryAfter = 0;
  }

  block(): void {
    this.clear();
    this.blocked = true;
    this.needed = false;
  }

  foreground(active: boolean): void {
    const returned = active && !this.foregroundActive;
    this.foregroundActive = active;
    if (!active) {
      this.clear();
      return;
    }
    if (returned && !this.blocked) {
      this.attempts = 0;
      this.queue();
    }
  }

  /** The player's "Reconnect & refresh": lifts a block and starts the count again. */
  retry(): void {
    if (this.stopped) return;
    this.clear();
    this.blocked = false;
    this.attempts = 0;
    this.needed = true;
    this.queue();
  }

  stop(): void {
    this.clear();
    this.stopped = true;
    this.needed = false;
  }

  clear(): void {
    this.revision += 1;
    const timer = this.timer;
    this.timer = null;
    if (timer !== null) this.timers.clearTimeout(timer.handle);
  }

  dispose(): void {
    this.stop();
  }
}
