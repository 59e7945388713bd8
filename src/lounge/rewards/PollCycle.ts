import { browserTimers, type Timers } from "../../platform/timers";

export const LOAD_TIMEOUT_MS = 8_000;

export interface PollCycleOptions<T> {
  /** One request under the given signal; its rejection is the failure. */
  load: (signal: AbortSignal) => Promise<T>;
  onValue: (value: T) => void;
  onFailure: (error: unknown) => void;
  /** The beat between loads; 0 for a cycle that loads only once. */
  intervalMs: number;
  /** What the aborted request fails with when the time-out ends it. */
  timeoutReason?: () => unknown;
  /** Whether a beat may load; a beat also skips while a load of the cycle is in flight. */
  mayPoll?: () => boolean;
  timers?: Timers;
}

/**
 * One load cycle of a screen: a load at once, then one per beat, never two at a time. `dispose` aborts
 * the request in flight and stops the beat, and nothing that answers afterwards reaches the screen.
 */
export class PollCycle<T> {
  private readonly timers: Timers;
  private beat: unknown = null;
  private current: AbortController | null = null;
  private deadline: unknown = null;
  private disposed = false;

  constructor(private readonly options: PollCycleOptions<T>) {
    this.timers = options.timers ?? browserTimers;
  }

  start(): void {
    this.loadNow();
    if (this.options.intervalMs > 0) {
      this.beat = this.timers.setInterval(() => {
        if (this.current === null && (this.options.mayPoll?.() ?? true)) this.loadNow();
      }, this.options.intervalMs);
    }
  }

  get loading(): boolean {
    return this.current !== null;
  }

  private loadNow(): void {
    if (this.disposed || this.current !== null) return;
    const controller = new AbortController();
    this.current = controller;
    let settled = false;
    const settle = (apply: () => void) => {
      if (settled) return;
      settled = true;
      this.timers.clearTimeout(this.deadline);
      this.deadline = null;
      if (this.current === controller) this.current = null;
      if (!this.disposed) apply();
    };
    // The request's own failure on abort comes first (the phone app's transport has its own sentence);
    // a moment later the time-out ends the wait itself, so a transport that ignores the signal cannot
    // hold the cycle.
    this.deadline = this.timers.setTimeout(() => {
      const reason = this.options.timeoutReason?.() ?? new DOMException("Timed out", "TimeoutError");
      controller.abort(reason);
      this.deadline = this.timers.setTimeout(() => settle(() => this.options.onFailure(reason)), 0);
    }, LOAD_TIMEOUT_MS);
    let sent: Promise<T>;
    try {
      sent = this.options.load(controller.signal);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      (value) => settle(() => this.options.onValue(value)),
      (error: unknown) => settle(() => this.options.onFailure(error)),
    );
  }

  dispose(): void {
    this.disposed = true;
    if (this.beat !== null) this.timers.clearInterval(this.beat);
    if (this.deadline !== null) this.timers.clearTimeout(this.deadline);
    this.beat = null;
    this.deadline = null;
    this.current?.abort();
    this.current = null;
  }
}
