/** Timers that run only when a test moves the clock, in the order they are due. */
export function manualTime(start = 1_000_000) {
  let now = start;
  let serial = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  return {
    clock: () => now,
    timers: {
      setTimeout: (run: () => void, ms: number) => {
        serial += 1;
        due.set(serial, { at: now + ms, run });
        return serial;
      },
      clearTimeout: (handle: unknown) => {
        due.delete(handle as number);
      },
    },
    /** Runs the next due timer; false when none is set. */
    step(): boolean {
      const next = [...due.entries()].sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
      if (!next) return false;
      due.delete(next[0]);
      now = Math.max(now, next[1].at);
      next[1].run();
      return true;
    },
  };
}
