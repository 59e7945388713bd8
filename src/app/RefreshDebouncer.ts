import { browserTimers, type Timers } from "../platform/timers";

export const HINT_REFRESH_DELAY_MS = 5_000;

/** Merges a burst of server hints into one refresh 5 s after the first of them. */
export class RefreshDebouncer {
  private pending: unknown = null;

  constructor(
    private readonly refresh: () => void,
    private readonly timers: Pick<Timers, "setTimeout" | "clearTimeout"> = browserTimers,
  ) {}

  request(): void {
    if (this.pending !== null) return;
    this.pending = this.timers.setTimeout(() => {
      this.pending = null;
      this.refresh();
    }, HINT_REFRESH_DELAY_MS);
  }

  cancel(): void {
    if (this.pending === null) return;
    this.timers.clearTimeout(this.pending);
    this.pending = null;
  }
}
