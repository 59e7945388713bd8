import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { TableSnapshotGate } from "../../net/TableSnapshotGate";
import { browserTimers } from "../../platform/timers";
import { FakeSocket } from "../testing/FakeSocket";
import { testRefs, testSlice } from "../testing/testSlice";
import { SEAT_RELEASED_MESSAGE, TableSync, type TableSyncHost } from "./TableSync";

const tableT = (version: number, extra: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "T",
  myId: "A",
  version,
  ...extra,
});

/** Account A holding table T over a connected socket, in the foreground. */
function sync(options: { socket?: FakeSocket | null } = {}) {
  const socket = options.socket === undefined ? new FakeSocket() : options.socket;
  socket?.accept("sock-1");
  const state = testSlice({ connected: true, foreground: true });
  const refs = testRefs({ account: "A" });
  const tableGate = new TableSnapshotGate();
  const host = {
    tableGate,
    socket: () => socket?.asSocket() ?? null,
    holdTable: vi.fn((table: TableSnapshot | null) => {
      refs.tableId = table?.id ?? null;
      state.patch({ table, tableReady: true });
    }),
    refresh: vi.fn(async () => {}),
    tick: vi.fn(),
    schedulerForeground: vi.fn(),
    schedulerRetry: vi.fn(),
    leaveMedia: vi.fn(),
    navigate: vi.fn(),
    toast: vi.fn(),
  } satisfies TableSyncHost;
  const owner = new TableSync(state, refs, host, browserTimers);
  const hold = (table: TableSnapshot) => {
    tableGate.accept(table, "A", true);
    host.holdTable(table);
  };
  return { owner, state, refs, host, socket: socket as FakeSocket, hold };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the app-state report", () => {
  test("an answer that arrives after the session epoch stepped is not applied", () => {
    const { owner, socket, refs, host, state } = sync();
    owner.syncAppState();
    refs.epoch += 1;
    socket.ackAppState({ ok: true, table: tableT(2) });
    expect(host.holdTable).not.toHaveBeenCalled();
    expect(state.read().appStateSynced).toBe(false);
  });

  test("an answer is held as a copy: a table accepted from the socket meanwhile wins", () => {
    const { owner, socket, state, hold } = sync();
    owner.syncAppState();
    hold(tableT(5));
    socket.ackAppState({ ok: true, table: tableT(6) });
    expect(state.read()).toMatchObject({ table: tableT(5), appStateSynced: true });
  });

  test("a change of the watching flag reports again; an unchanged scope does not", () => {
    const { owner, socket, state, hold } = sync();
    hold(tableT(2));
    owner.reconcileScope();
    socket.ackAppState({ ok: true });
    owner.reconcileScope();
    expect(socket.events("v1:app-state")).toHaveLength(1);
    state.patch({ table: tableT(3, { spectating: true }) });
    owner.reconcileScope();
    expect(socket.events("v1:app-state")).toHaveLength(2);
    expect(state.read().appStateSynced).toBe(false);
  });
});

describe("foreground and resume", () => {
  test.each([
    { force: true, retried: 1, told: 0 },
    { force: false, retried: 0, told: 1 },
  ])("resume (force $force) steps syncKey, resyncs, polls and refreshes", ({ force, retried, told }) => {
    const { owner, host, state } = sync();
    const mark = host.tableGate.mark();
    owner.resumeSession(force);
    expect(state.read()).toMatchObject({ syncKey: 1, tableReady: false, appStateSynced: false });
    expect(host.tableGate.mark()).toBe(mark + 1);
    expect(host.tick).toHaveBeenCalled();
    expect(host.refresh).toHaveBeenCalledTimes(1);
    expect(host.schedulerRetry).toHaveBeenCalledTimes(retried);
    expect(host.schedulerForeground).toHaveBeenCalledTimes(told);
  });

  test("going to the background marks the table unconfirmed and does not resume; coming back does", () => {
    const { owner, host, state, socket } = sync();
    owner.foregroundChanged(false);
    expect(state.read()).toMatchObject({ foreground: false, tableReady: false });
    expect(host.refresh).not.toHaveBeenCalled();
    expect(socket.events("v1:app-state").at(-1)?.payload).toMatchObject({ background: true });
    owner.foregroundChanged(true);
    owner.foregroundChanged(true);
    expect(host.refresh).toHaveBeenCalledTimes(1);
    expect(host.schedulerForeground.mock.calls.map(([value]) => value)).toEqual([false, true, true, true]);
  });
});

describe("the table-sync poll", () => {
  test.each([
    { name: "disconnected", change: { connected: false } },
    { name: "in the background", change: { foreground: false } },
  ])("none runs while $name", ({ change }) => {
    const { owner, state, socket, hold } = sync();
    hold(tableT(2));
    state.patch(change);
    owner.reconcilePoller();
    expect(socket.events("v1:table-sync")).toHaveLength(0);
  });

  test("none runs without a held table; one starts when a table is held and stops on dispose", async () => {
    const { owner, socket, state, hold } = sync();
    owner.reconcilePoller();
    expect(socket.events("v1:table-sync")).toHaveLength(0);
    hold(tableT(2));
    owner.reconcilePoller();
    const [poll] = socket.events("v1:table-sync");
    poll?.ack?.(null, { ok: true, table: tableT(2) });
    expect(state.read().liveTableStatus.state).toBe("live");
    expect(vi.getTimerCount()).toBe(1);
    owner.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(socket.events("v1:table-sync")).toHaveLength(1);
  });

  test("a poll's copy is dropped once the held table changed", () => {
    const { owner, socket, host, hold, refs } = sync();
    hold(tableT(2));
    owner.reconcilePoller();
    host.holdTable.mockClear();
    refs.tableId = "U";
    socket.events("v1:table-sync")[0]?.ack?.(null, { ok: true, table: tableT(3) });
    expect(host.holdTable).not.toHaveBeenCalled();
  });
});

describe("the seat release", () => {
  test("a release naming another table changes nothing", () => {
    const { owner, host, hold, state } = sync();
    hold(tableT(2));
    owner.releaseSeat("U");
    expect(state.read().table).toEqual(tableT(2));
    expect(host.toast).not.toHaveBeenCalled();
  });

  test("the held table's release leaves the room, clears the table, opens the tables and says so", () => {
    const { owner, host, hold, state, refs } = sync();
    hold(tableT(2));
    const mark = host.tableGate.mark();
    owner.releaseSeat("T");
    expect(state.read()).toMatchObject({ table: null, tableReady: false, appStateSynced: false });
    expect(refs.tableId).toBeNull();
    expect(host.tableGate.mark()).toBe(mark + 1);
    expect(host.leaveMedia).toHaveBeenCalled();
    expect(host.navigate).toHaveBeenCalledWith("tables");
    expect(host.toast).toHaveBeenCalledWith(SEAT_RELEASED_MESSAGE);
    expect(host.refresh).toHaveBeenCalled();
  });
});
