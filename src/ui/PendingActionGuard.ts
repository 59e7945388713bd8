/**
 * Runs one screen action at a time. The owning screen sets `active` true while it is mounted for
 * the current account and false when it closes, so a late confirmation never navigates from a
 * screen that is gone.
 */
export class PendingActionGuard {
  pending = false;
  active = true;

  /**
   * Resolves with the task's result, or with undefined when a run is pending or the guard is
   * inactive (the task is then never started). A failure of the task reaches the caller unchanged.
   */
  async run<Result>(
    task: () => Promise<Result>,
    followUp: () => void = () => {},
  ): Promise<Result | undefined> {
    if (this.pending || !this.active) return undefined;
    this.pending = true;
    try {
      const result = await task();
      if (result && this.active) followUp();
      return result;
    } finally {
      this.pending = false;
    }
  }
}
