import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { AckCallback, AckSocket } from "./AckSocket";
import type { TableSnapshot } from "./TableSnapshot";
import { type LiveTableStatus, TableSyncPoller } from "./TableSyncPoller";

interface Poll {
  event: string;
  payload: unknown;
  timeout: number;
  ack: AckCallback;
}

function setup(options: { throwOnEmit?: boolean } = {}) {
  const polls: Poll[] = [];
  const socket: AckSocket & { connected: boolean } = {
    id: "sock-1",
    connected: true,
    timeout: (timeout) => ({
      emit: (event, payload, ack) => {
        if (options.throwOnEmit) throw new Error("socket closed");
        polls.push({ event, payload, timeout, ack });
      },
    }),
    volatile: { timeout: () => ({ emit: () => {} }) },
  };
  let now = 1_000;
  let gateMark = 7;
  const onSnapshot = vi.fn<(table: TableSnapshot | null, mark: number) => void>();
  const onStatus = vi.fn<(status: LiveTableStatus) => void>();
  const onReconnect = vi.fn();
  const poller = new TableSyncPoller({
    socket,
    mark: () => gateMark,
    onSnapshot,
    onStatus,
    onReconnect,
    clock: () => now,
  });
  return {
    socket,
    polls,
    poller,
    onSnapshot,
    onStatus,
    onReconnect,
    last: () => polls[polls.length - 1] as Poll,
    advanceClock: (ms: number) => {
      now += ms;
    },
    setMark: (mark: number) => {
      gateMark = mark;
    },
  };
}

const table: TableSnapshot = { id: "t-1", myId: "me", version: 4 };
const timedOut = () => new Error("operation has timed out");
const RECONNECTING: LiveTableStatus = { state: "reconnecting", ping: null };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a valid answer", () => {
  test("gives the table with the mark of the send, reports live with the ping, and polls again after 5 s", () => {
    const { polls, poller, onSnapshot, onStatus, last, advanceClock, setMark } = setup();
    poller.refresh();
    expect(polls).toHaveLength(1);
    expect(last()).toMatchObject({ event: "v1:table-sync", payload: {}, timeout: 3_000 });
    setMark(9);
    advanceClock(42.6);
    last().ack(null, { ok: true, table });
    expect(onSnapshot).toHaveBeenCalledExactlyOnceWith(table, 7);
    expect(onStatus).toHaveBeenLastCalledWith({ state: "live", ping: 43 });
    vi.advanceTimersByTime(4_999);
    expect(polls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(polls).toHaveLength(2);
  });

  test("no table is a valid answer: the handler gets null", () => {
    const { poller, onSnapshot, onStatus, last } = setup();
    poller.refresh();
    last().ack(null, { ok: true, table: null });
    expect(onSnapshot).toHaveBeenCalledExactlyOnceWith(null, 7);
    expect(onStatus).toHaveBeenLastCalledWith({ state: "live", ping: 0 });
  });

  test("an unreadable table offers nothing, yet the connection counts as live and polling goes on", () => {
    const { polls, poller, onSnapshot, onStatus, onReconnect, last } = setup();
    poller.refresh();
    last().ack(null, { ok: true, table: { ...table, seats: "0,3" } });
    expect(onSnapshot).not.toHaveBeenCalled();
    expect(onStatus).toHaveBeenLastCalledWith({ state: "live", ping: 0 });
    vi.advanceTimersByTime(5_000);
    last().ack(null, { ok: true, table });
    expect(polls).toHaveLength(2);
    expect(onSnapshot).toHaveBeenCalledExactlyOnceWith(table, 7);
    expect(onReconnect).not.toHaveBeenCalled();
  });
});

describe("misses", () => {
  test.each([
    { name: "a time-out", error: timedOut(), answer: undefined },
    { name: "ok false", error: null, answer: { ok: false, table } },
    { name: "a missing table field", error: null, answer: { ok: true } },
    { name: "an answer that is no record", error: null, answer: "ok" },
  ])("$name reports reconnecting and polls again after 1 s", ({ error, answer }) => {
    const { polls, poller, onSnapshot, onStatus, onReconnect, last } = setup();
    poller.refresh();
    last().ack(error, answer);
    expect(onStatus).toHaveBeenLastCalledWith(RECONNECTING);
    expect(onSnapshot).not.toHaveBeenCalled();
    expect(onReconnect).not.toHaveBeenCalled();
    vi.advanceTimersByTime(999);
    expect(polls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(polls).toHaveLength(2);
  });

  test("an emit that throws counts as a miss", () => {
    const { poller, onStatus } = setup({ throwOnEmit: true });
    poller.refresh();
    expect(onStatus).toHaveBeenLastCalledWith(RECONNECTING);
    expect(vi.getTimerCount()).toBe(1);
  });

  test("an answer after one miss resets the count, so a later single miss does not force a reconnect", () => {
    const { poller, onStatus, onReconnect, last } = setup();
    poller.refresh();
    last().ack(timedOut());
    vi.advanceTimersByTime(1_000);
    last().ack(null, { ok: true, table });
    expect(onStatus).toHaveBeenLastCalledWith({ state: "live", ping: 0 });
    vi.advanceTimersByTime(5_000);
    last().ack(timedOut());
    expect(onReconnect).not.toHaveBeenCalled();
    expect(onStatus).toHaveBeenLastCalledWith(RECONNECTING);
  });

  test("two misses in a row call the reconnect handler once and stop the poller", () => {
    const { polls, poller, onReconnect, last } = setup();
    poller.refresh();
    last().ack(timedOut());
    vi.advanceTimersByTime(1_000);
    last().ack(null, { ok: false });
    expect(onReconnect).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
    poller.refresh();
    vi.advanceTimersByTime(60_000);
    expect(polls).toHaveLength(2);
    expect(onReconnect).toHaveBeenCalledOnce();
  });
});

describe("refresh and stop", () => {
  test("refresh while a poll awaits its answer sends nothing; refresh while waiting polls at once, once", () => {
    const { polls, poller, last } = setup();
    poller.refresh();
    poller.refresh();
    expect(polls).toHaveLength(1);
    last().ack(null, { ok: true, table });
    poller.refresh();
    expect(polls).toHaveLength(2);
    last().ack(null, { ok: true, table });
    vi.advanceTimersByTime(5_000);
    expect(polls).toHaveLength(3);
  });

  test("no poll while the socket is not connected", () => {
    const { socket, polls, poller } = setup();
    socket.connected = false;
    poller.refresh();
    expect(polls).toEqual([]);
  });

  test("stop() clears the scheduled poll", () => {
    const { polls, poller, last } = setup();
    poller.refresh();
    last().ack(null, { ok: true, table });
    poller.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(polls).toHaveLength(1);
  });

  test("an answer after stop() is ignored", () => {
    const { poller, onSnapshot, onStatus, onReconnect, last } = setup();
    poller.refresh();
    poller.stop();
    last().ack(null, { ok: true, table });
    last().ack(timedOut());
    expect(onSnapshot).not.toHaveBeenCalled();
    expect(onStatus).not.toHaveBeenCalled();
    expect(onReconnect).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a handler that stops the poller leaves nothing scheduled", () => {
    const { poller, onSnapshot, onStatus, last } = setup();
    onSnapshot.mockImplementation(() => poller.stop());
    poller.refresh();
    last().ack(null, { ok: true, table });
    expect(onStatus).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
