import { classifyMediaError } from "./classifyMediaError";
import { mediaConnectLimitMs } from "./mediaConnectOptions";
import { type MediaTimers, mediaSessionClock } from "./mediaSessionClock";
import { VideoNetworkError } from "./VideoNetworkError";

export const responseTimeoutMessage =
  "Response timed out. The result is not confirmed; check the current state before retrying.";

/** Settles with the operation or with the timer's failure, whichever comes first; the timer never outlives it. */
function race<T>(
  operation: PromiseLike<T>,
  limitMs: number,
  timers: MediaTimers,
  timedOut: () => unknown,
  failed: (error: unknown) => unknown,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => reject(timedOut()), limitMs);
    // The operation itself runs on; a result after the time-out lands on a settled promise and is lost.
    Promise.resolve(operation).then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(failed(error));
      },
    );
  });
}

/** The operation's result, or a plain time-out failure once `limitMs` has passed first. */
export function withResponseTimeout<T>(
  operation: PromiseLike<T>,
  limitMs = 8_000,
  timers: MediaTimers = mediaSessionClock,
): Promise<T> {
  return race(
    operation,
    limitMs,
    timers,
    () => new Error(responseTimeoutMessage),
    (error) => error,
  );
}

export interface MediaConnectTimeoutError extends Error {
  code: "MEDIA_CONNECT_TIMEOUT";
}

/**
 * A media room connection limited to 35 s. Every failure, the time-out included, comes out classified:
 * retryable ones as a `VideoNetworkError`, final ones as they were. The caller still owns the room: a
 * connection that completes after the time-out is not undone here.
 */
export function connectWithTimeout<T>(
  connection: PromiseLike<T>,
  timers: MediaTimers = mediaSessionClock,
): Promise<T> {
  return race(
    connection,
    mediaConnectLimitMs,
    timers,
    () => {
      const cause = Object.assign(new Error("Media connection timed out."), {
        code: "MEDIA_CONNECT_TIMEOUT" as const,
      }) satisfies MediaConnectTimeoutError;
      return classifyMediaError(new VideoNetworkError(cause));
    },
    classifyMediaError,
  );
}
