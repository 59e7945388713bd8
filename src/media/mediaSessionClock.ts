import { browserTimers, type Timers } from "../platform/timers";

export type MediaTimers = Pick<Timers, "setTimeout" | "clearTimeout">;

/** The clock the table media session runs on; a test hands in its own. */
export interface MediaClock extends MediaTimers {
  /** Epoch milliseconds. */
  now(): number;
}

/** The page's own clock. Its timers look the platform functions up on each call, so fake timers apply. */
export const mediaSessionClock: MediaClock = {
  now: () => Date.now(),
  setTimeout: browserTimers.setTimeout,
  clearTimeout: browserTimers.clearTimeout,
};
