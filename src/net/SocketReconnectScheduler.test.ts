import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  BLOCKING_CODES,
  type ReconnectableSocket,
  SocketReconnectScheduler,
} from "./SocketReconnectScheduler";

interface FakeSocket extends ReconnectableSocket {
  connected: boolean;
  active: boolean;
  connect: ReturnType<typeof vi.fn<() => void>>;
}

function setup(options: { foreground?: boolean } = {}) {
  // A refused socket: socket.io-client has given up by itself, so it is neither connected nor active.
  const socket: FakeSocket = { connected: false, active: false, connect: vi.fn() };
  const state = { foreground: options.foreground ?? true };
  const scheduler = new SocketReconnectScheduler({ socket, foreground: () => state.foreground });
  return { socket, state, scheduler };
}

const refused = (data?: object) => Object.assign(new Error("refused"), data ? { data } : {});

/** Milliseconds until the next attempt, or null when nothing is scheduled within a minute and a half. */
function nextAttemptAfter(socket: FakeSocket): number | null {
  const before = socket.connect.mock.calls.length;
  for (let elapsed = 0; elapsed <= 90_000; elapsed += 500) {
    if (socket.connect.mock.calls.length > before) return elapsed;
    vi.advanceTimersByTime(500);
  }
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("back-off", () => {
  test("three refusals in a row retry after 1 s, 3 s and 8 s, then nothing more", () => {
    const { socket, scheduler } = setup();
    const delays: Array<number | null> = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      scheduler.failed(refused());
      delays.push(nextAttemptAfter(socket));
    }
    expect(delays).toEqual([1_000, 3_000, 8_000, null]);
    expect(socket.connect).toHaveBeenCalledTimes(3);
  });

  test.each([
    { retryAfter: 60, attemptsBefore: 0, delay: 60_000 },
    { retryAfter: 2, attemptsBefore: 0, delay: 2_000 },
    { retryAfter: 2, attemptsBefore: 1, delay: 3_000 },
    { retryAfter: 5, attemptsBefore: 2, delay: 8_000 },
    { retryAfter: 0.5, attemptsBefore: 0, delay: 1_000 },
    { retryAfter: -10, attemptsBefore: 0, delay: 1_000 },
    { retryAfter: Number.POSITIVE_INFINITY, attemptsBefore: 0, delay: 1_000 },
    { retryAfter: "30", attemptsBefore: 0, delay: 1_000 },
  ])(
    "retryAfter $retryAfter after $attemptsBefore attempts waits $delay ms (the larger wins)",
    ({ retryAfter, attemptsBefore, delay }) => {
      const { socket, scheduler } = setup();
      for (let attempt = 0; attempt < attemptsBefore; attempt += 1) {
        scheduler.failed(refused());
        vi.runOnlyPendingTimers();
      }
      scheduler.failed(refused({ code: "TICKET_UNAVAILABLE", retryAfter }));
      expect(nextAttemptAfter(socket)).toBe(delay);
    },
  );

  test("a connection starts the count and the wait again", () => {
    const { socket, scheduler } = setup();
    scheduler.failed(refused({ retryAfter: 60 }));
    vi.runOnlyPendingTimers();
    scheduler.failed(refused());
    vi.runOnlyPendingTimers();
    scheduler.connected();
    scheduler.failed(refused());
    expect(nextAttemptAfter(socket)).toBe(1_000);
  });
});

describe("blocking refusals", () => {
  test.each([...BLOCKING_CODES])("%s schedules nothing, even after a later plain failure", (code) => {
    const { socket, scheduler } = setup();
    scheduler.failed(refused({ code }));
    scheduler.failed(refused());
    scheduler.foreground(false);
    scheduler.foreground(true);
    vi.advanceTimersByTime(120_000);
    expect(socket.connect).not.toHaveBeenCalled();
  });

  test("block() cancels an attempt already scheduled", () => {
    const { socket, scheduler } = setup();
    scheduler.failed(refused());
    scheduler.block();
    vi.advanceTimersByTime(10_000);
    expect(socket.connect).not.toHaveBeenCalled();
  });

  test("retry() lifts a block and starts the count again", () => {
    const { socket, scheduler } = setup();
    for (let attempt = 0; attempt < 3; attempt += 1) {
      scheduler.failed(refused());
      vi.runOnlyPendingTimers();
    }
    scheduler.failed(refused({ code: "CONTROLLER_BUSY" }));
    scheduler.retry();
    expect(nextAttemptAfter(socket)).toBe(1_000);
    scheduler.failed(refused());
    expect(nextAttemptAfter(socket)).toBe(3_000);
  });
});

describe("foreground", () => {
  test("a failure in the background schedules nothing; the return schedules after 1 s", () => {
    const { socket, state, scheduler } = setup({ foreground: false });
    scheduler.failed(refused());
    vi.advanceTimersByTime(30_000);
    expect(socket.connect).not.toHaveBeenCalled();
    state.foreground = true;
    scheduler.foreground(true);
    expect(nextAttemptAfter(socket)).toBe(1_000);
  });

  test("going to the background cancels the scheduled attempt", () => {
    const { socket, scheduler } = setup();
    scheduler.failed(refused());
    scheduler.foreground(false);
    vi.advanceTimersByTime(30_000);
    expect(socket.connect).not.toHaveBeenCalled();
  });

  test("after three attempts only a return from the background allows a fourth", () => {
    const { socket, scheduler } = setup();
    for (let attempt = 0; attempt < 3; attempt += 1) {
      scheduler.failed(refused());
      vi.runOnlyPendingTimers();
    }
    scheduler.failed(refused());
    scheduler.foreground(true);
    expect(nextAttemptAfter(socket)).toBeNull();
    scheduler.foreground(false);
    scheduler.foreground(true);
    expect(nextAttemptAfter(socket)).toBe(1_000);
    expect(socket.connect).toHaveBeenCalledTimes(4);
  });

  test("a timer that fires once the foreground test fails (socket no longer the root's) does nothing", () => {
    const { socket, state, scheduler } = setup();
    scheduler.failed(refused());
    state.foreground = false;
    vi.advanceTimersByTime(1_000);
    expect(socket.connect).not.toHaveBeenCalled();
  });
});

describe("the socket's own state", () => {
  test.each([
    { connected: true, active: true },
    { connected: false, active: true },
  ])("connected $connected, active $active: no attempt is scheduled", ({ connected, active }) => {
    const { socket, scheduler } = setup();
    socket.connected = connected;
    socket.active = active;
    scheduler.failed(refused());
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a socket that started trying by itself before the timer fired is left alone and costs no attempt", () => {
    const { socket, scheduler } = setup();
    scheduler.failed(refused());
    socket.active = true;
    vi.advanceTimersByTime(1_000);
    expect(socket.connect).not.toHaveBeenCalled();
    socket.active = false;
    scheduler.failed(refused());
    expect(nextAttemptAfter(socket)).toBe(1_000);
  });
});

describe("clearing and stopping", () => {
  test("a stale timer after clear() does nothing, even when its cancel did not take", () => {
    const callbacks: Array<() => void> = [];
    const timers = { setTimeout: (callback: () => void) => callbacks.push(callback), clearTimeout: () => {} };
    const socket: FakeSocket = { connected: false, active: false, connect: vi.fn() };
    const scheduler = new SocketReconnectScheduler({ socket, foreground: () => true, timers });
    scheduler.failed(refused());
    scheduler.clear();
    scheduler.queue();
    expect(callbacks).toHaveLength(2);
    callbacks[0]?.();
    expect(socket.connect).not.toHaveBeenCalled();
    // The stale timer must not have forgotten the live one: no third timer is made.
    scheduler.queue();
    expect(callbacks).toHaveLength(2);
    callbacks[1]?.();
    expect(socket.connect).toHaveBeenCalledTimes(1);
  });

  test("stop() cancels the pending attempt and ignores everything after it, retry() included", () => {
    const { socket, scheduler } = setup();
    scheduler.failed(refused());
    scheduler.stop();
    scheduler.failed(refused());
    scheduler.retry();
    scheduler.foreground(false);
    scheduler.foreground(true);
    vi.advanceTimersByTime(60_000);
    expect(socket.connect).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  test("queue() does nothing while no failure is waiting", () => {
    const { scheduler } = setup();
    scheduler.queue(5);
    expect(vi.getTimerCount()).toBe(0);
  });
});
