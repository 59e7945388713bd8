/**
 * Runs one refresh at a time. A run asked for while one is in progress is remembered once and
 * started by the caller when the running one finishes.
 */
export class SingleFlightGate {
  private serial = 0;
  private running: number | null = null;
  private queued = false;

  /** A token for the new run, or null when one is in progress (one more run is then wanted). */
  begin(): number | null {
    if (this.running !== null) {
      this.queued = true;
      return null;
    }
    this.serial += 1;
    this.running = this.serial;
    return this.running;
  }

  /** Ends the run of `token`; gives whether one more run is wanted. Stale tokens give false. */
  finish(token: number): boolean {
    if (token !== this.running) return false;
    this.running = null;
    const again = this.queued;
    this.queued = false;
    return again;
  }

  /** Forgets the run in progress and any wanted run, so the next `begin` starts at once. */
  cancel(): void {
    this.serial += 1;
    this.running = null;
    this.queued = false;
  }
}
