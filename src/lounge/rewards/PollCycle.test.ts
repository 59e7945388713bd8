/*
 * Checks the timing rules of PollCycle with fake timers and promises that the test settles by
 * hand. The harness records each request with its signal and its two settling functions, along
 * with the values and failures handed out. A test moves the clock, settles a request by its index
 * and compares the lists. Advancing by 0 ms moves no beat but lets promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { browserTimers } from "../../platform/timers";
import { PollCycle } from "./PollCycle";

interface Pending {
  signal: AbortSignal;
  resolve: (value: number) => void;
  reject: (error: unknown) => void;
}

/**
 * The default applies to the whole object, so a caller that passes `mayPoll` must give
 * `intervalMs` as well.
 */
function harness(options: { intervalMs: number; mayPoll?: () => boolean } = { intervalMs: 1_000 }) {
  const requests: Pending[] = [];
  const values: number[] = [];
  const failures: unknown[] = [];
  const cycle = new PollCycle<number>({
    // The promise does not listen to the signal, so an abort alone leaves it pending, like a
    // transport that ignores aborts.
    load: (signal) =>
      new Promise<number>((resolve, reject) => {
        requests.push({ signal, resolve, reject });
      }),
    onValue: (value) => values.push(value),
    onFailure: (error) => failures.push(error),
    timeoutReason: () => new Error("too slow"),
    timers: browserTimers,
    ...options,
  });
  return { cycle, requests, values, failures };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a load cycle", () => {
  test("loads at once, then once per beat, skipping beats while a load is in flight", async () => {
    const { cycle, requests, values } = harness();
    cycle.start();
    expect(requests).toHaveLength(1);
    // The beats at 1, 2 and 3 s all find the first request in flight. The span stays below the 8 s
    // time-out, which would otherwise free the cycle.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(requests).toHaveLength(1);
    requests[0]?.resolve(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(values).toEqual([1]);
    // An answer does not start a load by itself; the next one waits for the beat at 4 s.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(requests).toHaveLength(2);
    cycle.dispose();
  });

  test("a beat that may not poll sends nothing", async () => {
    let allowed = false;
    const { cycle, requests } = harness({ intervalMs: 1_000, mayPoll: () => allowed });
    cycle.start();
    // The first load goes out without asking `mayPoll`. It is settled here so that only `mayPoll`
    // can hold back the five beats that follow.
    requests[0]?.resolve(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(requests).toHaveLength(1);
    allowed = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(requests).toHaveLength(2);
    cycle.dispose();
  });

  test("the 8 s time-out aborts the request and fails with its reason, even when the transport ignores it", async () => {
    const { cycle, requests, failures } = harness({ intervalMs: 0 });
    cycle.start();
    await vi.advanceTimersByTimeAsync(8_000);
    expect(requests[0]?.signal.aborted).toBe(true);
    // The abort comes at 8,000 ms, but the failure waits for a second, zero-length timer, hence
    // the extra millisecond.
    await vi.advanceTimersByTimeAsync(1);
    expect(failures).toEqual([new Error("too slow")]);
    // The load has already settled as a failure, so this late value must add nothing.
    requests[0]?.resolve(5);
    await vi.advanceTimersByTimeAsync(0);
    expect(failures).toHaveLength(1);
    cycle.dispose();
  });

  test("a transport that fails on the abort with its own sentence is shown with it", async () => {
    const { cycle, requests, failures } = harness({ intervalMs: 0 });
    cycle.start();
    // The rejection happens during the abort itself, and its callback runs before the zero-length
    // timer. The transport's error therefore settles the load first and the time-out's reason is
    // dropped.
    requests[0]?.signal.addEventListener("abort", () =>
      requests[0]?.reject(new Error("Request observation cancelled; action may have completed.")),
    );
    await vi.advanceTimersByTimeAsync(8_001);
    expect(failures).toEqual([new Error("Request observation cancelled; action may have completed.")]);
    cycle.dispose();
  });

  test("after dispose the request is aborted, the beat stops and a late answer is dropped", async () => {
    const { cycle, requests, values, failures } = harness();
    cycle.start();
    cycle.dispose();
    // Both the 1 s beat and the 8 s deadline must be gone, not merely ignored when they fire.
    expect(vi.getTimerCount()).toBe(0);
    expect(requests[0]?.signal.aborted).toBe(true);
    requests[0]?.resolve(1);
    requests[0]?.reject(new Error("aborted"));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests).toHaveLength(1);
    expect(values).toEqual([]);
    expect(failures).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a load that throws at once is a failure, not a crash", async () => {
    const failures: unknown[] = [];
    // Built without the harness, whose `load` always returns a promise. The thrown error becomes a
    // rejected promise inside the cycle, so it arrives only after the callbacks have run.
    const cycle = new PollCycle<number>({
      load: () => {
        throw new Error("no road");
      },
      onValue: () => {},
      onFailure: (error) => failures.push(error),
      intervalMs: 0,
      timers: browserTimers,
    });
    cycle.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(failures).toEqual([new Error("no road")]);
    cycle.dispose();
  });
});
