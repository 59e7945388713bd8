import { ConnectionError } from "livekit-client/core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { deferred } from "../testing/deferred";
import type { MediaTimers } from "./mediaSessionClock";
import { connectWithTimeout, responseTimeoutMessage, withResponseTimeout } from "./mediaTimeouts";
import { VideoNetworkError } from "./VideoNetworkError";

type Outcome<T> =
  { state: "pending" } | { state: "resolved"; value: T } | { state: "rejected"; error: unknown };

/** Follows a promise so a test can read where it stands after advancing the clock. */
function observe<T>(promise: Promise<T>): { current: Outcome<T> } {
  const outcome: { current: Outcome<T> } = { current: { state: "pending" } };
  promise.then(
    (value) => {
      outcome.current = { state: "resolved", value };
    },
    (error: unknown) => {
      outcome.current = { state: "rejected", error };
    },
  );
  return outcome;
}

const never = () => new Promise<never>(() => {});
const after = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("connectWithTimeout", () => {
  test("a connection that never settles fails after 35 s with a retryable time-out", async () => {
    const outcome = observe(connectWithTimeout(never()));
    await vi.advanceTimersByTimeAsync(34_999);
    expect(outcome.current.state).toBe("pending");

    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.current.state).toBe("rejected");
    const error = (outcome.current as { error: unknown }).error;
    expect(error).toBeInstanceOf(VideoNetworkError);
    expect((error as VideoNetworkError).retryAfterMs).toBe(0);
    expect((error as VideoNetworkError).cause).toMatchObject({
      message: "Media connection timed out.",
      code: "MEDIA_CONNECT_TIMEOUT",
    });
  });

  test("a connection that succeeds after 2 s gives its result and leaves no timer running", async () => {
    const outcome = observe(connectWithTimeout(after(2_000, "room")));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(outcome.current).toEqual({ state: "resolved", value: "room" });
    expect(vi.getTimerCount()).toBe(0);
  });

  test.each([
    ["an unreachable server is wrapped", ConnectionError.serverUnreachable("unreachable"), true],
    ["a rejected token passes unchanged", ConnectionError.notAllowed("invalid token", 401), false],
    ["an unknown failure passes unchanged", new Error("boom"), false],
  ])("a failed connection comes out classified: %s", async (_label, failure, wrapped) => {
    const connection = deferred<string>();
    const outcome = observe(connectWithTimeout(connection.promise));
    connection.reject(failure);
    await vi.advanceTimersByTimeAsync(0);

    expect(outcome.current.state).toBe("rejected");
    const error = (outcome.current as { error: unknown }).error;
    if (wrapped) expect((error as VideoNetworkError).cause).toBe(failure);
    else expect(error).toBe(failure);
    expect(error instanceof VideoNetworkError).toBe(wrapped);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a connection that completes after the time-out leaves the failure standing", async () => {
    const connection = deferred<string>();
    const outcome = observe(connectWithTimeout(connection.promise));
    await vi.advanceTimersByTimeAsync(35_000);
    connection.resolve("late room");
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.current.state).toBe("rejected");
  });

  test("runs on the timers it is handed", async () => {
    let fire: () => void = () => {};
    const timers: MediaTimers = {
      setTimeout: vi.fn((callback: () => void) => {
        fire = callback;
        return "handle";
      }),
      clearTimeout: vi.fn(),
    };

    const timedOut = observe(connectWithTimeout(never(), timers));
    expect(timers.setTimeout).toHaveBeenCalledWith(expect.any(Function), 35_000);
    fire();
    await Promise.resolve();
    expect(timedOut.current.state).toBe("rejected");

    await connectWithTimeout(Promise.resolve("room"), timers);
    expect(timers.clearTimeout).toHaveBeenCalledWith("handle");
    // The page's own timers were never touched.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("withResponseTimeout", () => {
  test("an operation that succeeds after the limit still fails with the time-out sentence", async () => {
    const outcome = observe(withResponseTimeout(after(9_000, "played")));
    await vi.advanceTimersByTimeAsync(8_000);
    expect(outcome.current.state).toBe("rejected");
    const error = (outcome.current as { error: unknown }).error as Error & { code?: unknown };
    expect(error.message).toBe(responseTimeoutMessage);
    expect(error.message).toBe(
      "Response timed out. The result is not confirmed; check the current state before retrying.",
    );
    expect(error.code).toBeUndefined();

    await vi.advanceTimersByTimeAsync(1_000);
    expect(outcome.current.state).toBe("rejected");
  });

  test.each([
    ["8 s unless told", undefined, 8_000],
    ["the limit it is given", 12_000, 12_000],
  ])("waits %s", async (_label, limit, waited) => {
    const outcome = observe(withResponseTimeout(never(), limit));
    await vi.advanceTimersByTimeAsync(waited - 1);
    expect(outcome.current.state).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.current.state).toBe("rejected");
  });

  test("passes a result through and clears its timer", async () => {
    await expect(withResponseTimeout(Promise.resolve("played"))).resolves.toBe("played");
    expect(vi.getTimerCount()).toBe(0);
  });

  test("passes a failure through as it is, without classifying it", async () => {
    const failure = ConnectionError.serverUnreachable("unreachable");
    await expect(withResponseTimeout(Promise.reject(failure))).rejects.toBe(failure);
    expect(vi.getTimerCount()).toBe(0);
  });
});
