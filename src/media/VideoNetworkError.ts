/**
 * A media failure worth trying again later: a network problem, a time-out or a media service that is
 * briefly unavailable. The player always reads the same sentence; what went wrong stays in `cause`.
 */
export class VideoNetworkError extends Error {
  override readonly name = "VideoNetworkError";
  /** Whole milliseconds the service asked us to wait before the next try; 0 for no advice. */
  readonly retryAfterMs: number;

  constructor(cause: unknown, retryAfterMs = 0) {
    super("Live video could not reach the media service.", { cause });
    // A NaN or negative delay would make the retry fire at once, as if there were no advice.
    this.retryAfterMs = Number.isFinite(retryAfterMs) && retryAfterMs > 0 ? Math.round(retryAfterMs) : 0;
  }
}
