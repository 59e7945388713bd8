import { browserTimers, type Timers } from "../../platform/timers";

/**
 * Loads at once on every restart, then on a fixed beat while `shouldRun` allows it; a skipped beat is
 * simply missed, so a hidden page or a running action costs no request and the next beat catches up.
 */
export class PollScheduler {
  private handle: unknown = null;

  constructor(
    private readonly load: () => void,
    private readonly shouldRun: () => boolean,
    private readonly intervalMs: number,
    private readonly timers: Timers = browserTimers,
  ) {}

  /** A fresh cycle: the old beat stops, a load runs now and the beat starts over. */
  restart(): void {
    this.stop();
    this.load();
    this.handle = this.timers.setInterval(() => {
      if (this.shouldRun()) this.load();
    }, this.intervalMs);
  }

  stop(): void {
    if (this.handle !== null) this.timers.clearInterval(this.handle);
    this.handle = null;
  }
}
