/** The account's latest rival challenge. */
export interface RivalAttempt {
  rival: string;
  hands: number;
  /** Practice chips won (positive) or lost (negative) so far. */
  net: number;
  /** "playing", "won", or any other value for an attempt that ended without a victory. */
  status: string;
}

/** The answer of GET `/api/rivals`. */
export interface RivalsView {
  user: string;
  current?: RivalAttempt | null;
  /** Rivals with a recorded first victory. */
  completed: string[];
}
