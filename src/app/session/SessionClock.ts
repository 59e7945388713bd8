import type { Timers } from "../../platform/timers";
import type { SessionSlice } from "../../shell/SessionState";

export const CLOCK_MS = 1_000;

export interface SessionClockHost {
  now(): number;
  /** The UTC day changed since the last tick (never on the first). */
  dayChanged(): void;
}

/** The root's one-second clock and the UTC day it watches. */
export class SessionClock {
  private utcDay: string | null = null;
  private interval: unknown = null;

  constructor(
    private readonly state: SessionSlice<"clockNow">,
    private readonly host: SessionClockHost,
    private readonly timers: Pick<Timers, "setInterval" | "clearInterval">,
  ) {}

  start(): void {
    if (this.interval !== null) return;
    this.interval = this.timers.setInterval(() => this.setNow(this.host.now()), CLOCK_MS);
  }

  setNow(now: number): void {
    this.state.patch({ clockNow: now });
    const day = new Date(now).toISOString().slice(0, 10);
    if (this.utcDay === null) {
      this.utcDay = day;
      return;
    }
    if (day === this.utcDay) return;
    this.utcDay = day;
    this.host.dayChanged();
  }

  dispose(): void {
    if (this.interval === null) return;
    this.timers.clearInterval(this.interval);
    this.interval = null;
  }
}
