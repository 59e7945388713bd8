import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { AckCallback } from "../net/AckSocket";
import { ApiError, UNAVAILABLE_MESSAGE } from "../net/ApiError";
import type { TableSnapshot } from "../net/TableSnapshot";
import { TableSnapshotGate } from "../net/TableSnapshotGate";
import { seatFixture } from "../net/testing/seatFixture";
import { type Deferred, deferred } from "../testing/deferred";
import type { ActionStatus, BetAction, BetRequest } from "./BetRequest";
import {
  BetRoad,
  type BetRoadHost,
  type BetSocket,
  judgeActionStatus,
  MOVED_ON_TOAST,
  NOT_CONFIRMED_NOTICE,
  RESPONSE_LOST_NOTICE,
  RESULT_UNKNOWN_NOTICE,
  SLOW_NOTICE,
} from "./BetRoad";

const ME = "me";

function tableAt(overrides: Partial<TableSnapshot> = {}): TableSnapshot {
  return {
    id: "t-1",
    myId: ME,
    version: 40,
    handId: "h-7",
    turnId: "turn-3",
    currentBet: 200,
    seats: [seatFixture("other", 1, { bet: 200 }), seatFixture(ME, 4, { bet: 50 })],
    ...overrides,
  };
}

interface Emit {
  event: string;
  payload: unknown;
  timeout: number;
  ack: (answer: unknown) => void;
}

/** A root stand-in: a real gate, a socket that times its acknowledgements out as socket.io does. */
function setup(options: { throwOnEmit?: boolean; table?: TableSnapshot | null } = {}) {
  const emits: Emit[] = [];
  const socket: BetSocket & { connected: boolean } = {
    connected: true,
    timeout: (timeout) => ({
      emit: (event: string, payload: unknown, ack: AckCallback) => {
        if (options.throwOnEmit) throw new Error("socket closed");
        let settled = false;
        const handle = setTimeout(() => {
          settled = true;
          ack(new Error("operation has timed out"));
        }, timeout);
        emits.push({
          event,
          payload,
          timeout,
          ack: (answer) => {
            if (settled) return;
            settled = true;
            clearTimeout(handle);
            ack(null, answer);
          },
        });
      },
    }),
  };
  const gate = new TableSnapshotGate();
  const initial = options.table === undefined ? tableAt() : options.table;
  gate.accept(initial, ME, true);
  const state = {
    socket: socket as BetSocket | null,
    table: initial,
    account: ME as string | null,
    epoch: 1,
    locked: false,
    bettingBusy: false,
    tableReady: true,
  };
  const statusCalls: Array<Deferred<unknown>> = [];
  const api = vi.fn((_name: string) => {
    const call = deferred<unknown>();
    statusCalls.push(call);
    return call.promise;
  });
  let refreshRun: Deferred<void> | null = null;
  let ids = 0;
  const host: BetRoadHost = {
    socket: () => state.socket,
    table: () => state.table,
    account: () => state.account,
    epoch: () => state.epoch,
    locked: () => state.locked,
    bettingBusy: () => state.bettingBusy,
    tableReady: () => state.tableReady,
    setTableUnconfirmed: vi.fn(() => {
      state.tableReady = false;
    }),
    api: api as unknown as BetRoadHost["api"],
    mark: () => gate.mark(),
    offerTable: vi.fn((table: TableSnapshot | null, mark: number) => {
      if (gate.accept(table, state.account, false, mark)) {
        state.table = table;
        state.tableReady = true;
      }
    }),
    refresh: vi.fn(() => {
      refreshRun = deferred<void>();
      return refreshRun.promise;
    }),
    toast: vi.fn(),
    floatingError: vi.fn(),
    revoked: vi.fn(),
    newRequestId: () => `req-${++ids}`,
  };
  const road = new BetRoad(host);
  return {
    road,
    host,
    state,
    socket,
    gate,
    emits,
    api,
    /** Answers the n-th status request. */
    answerStatus: async (answer: Partial<ActionStatus> | unknown, index = statusCalls.length - 1) => {
      statusCalls[index]?.resolve(answer);
      await flush();
    },
    failStatus: async (error: unknown, index = statusCalls.length - 1) => {
      statusCalls[index]?.reject(error);
      await flush();
    },
    /** Lets a just-acknowledged bet start its refresh, then finishes that refresh. */
    finishRefresh: async () => {
      await flush();
      refreshRun?.resolve();
      await flush();
    },
    lastEmit: () => emits[emits.length - 1] as Emit,
  };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** Lets the 7 s acknowledgement lapse, then lets the continuations run. */
async function loseAck(): Promise<void> {
  await vi.advanceTimersByTimeAsync(7_000);
}

const CALL: BetAction = { kind: "call" };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("judgeActionStatus", () => {
  const request: BetRequest = {
    requestId: "req-1",
    room: "t-1",
    handId: "h-7",
    version: 40,
    expectedBet: 200,
    expectedTurn: "turn-3",
    action: { kind: "call" },
  };
  const same = tableAt();

  test.each<[string, Partial<ActionStatus>, string]>([
    ["known on an unchanged table", { known: true, table: same }, "confirmed"],
    ["known with no table", { known: true, table: null }, "confirmed"],
    ["another table", { known: false, table: tableAt({ id: "t-2" }) }, "advanced"],
    ["another hand", { known: false, table: tableAt({ handId: "h-8" }) }, "advanced"],
    ["a version one higher", { known: false, table: tableAt({ version: 41 }) }, "advanced"],
    ["a version one lower", { known: false, table: tableAt({ version: 39 }) }, "advanced"],
    ["no table", { known: false, table: null }, "advanced"],
    ["a missing table field", { known: false }, "advanced"],
    ["the table where the player decided", { known: false, table: same }, "retry"],
    ["a changed bet on the same version", { known: false, table: tableAt({ currentBet: 400 }) }, "retry"],
  ])("%s", (_name, status, verdict) => {
    expect(judgeActionStatus(request, status)).toBe(verdict);
  });
});

describe("starting a bet", () => {
  test("emits the decision with the table state the player saw and locks betting", async () => {
    const { road, state, emits, lastEmit } = setup();
    void road.submitBetAction({ kind: "raise", amount: 600 });
    await flush();
    expect(emits).toHaveLength(1);
    expect(lastEmit().event).toBe("v1:action");
    expect(lastEmit().timeout).toBe(7_000);
    expect(lastEmit().payload).toStrictEqual({
      requestId: "req-1",
      room: "t-1",
      handId: "h-7",
      version: 40,
      expectedBet: 200,
      expectedSeatBet: 50,
      expectedTurn: "turn-3",
      action: { kind: "raise", amount: 600 },
    });
    expect(road.getSnapshot().pendingMove).toBe(lastEmit().payload);
    expect(road.getSnapshot().actionNotice).toBe("");
    expect(state.tableReady).toBe(false);
  });

  test("leaves out the seat bet for a viewer without a seat, and any amount but a raise's", async () => {
    const { road, lastEmit } = setup({ table: tableAt({ seats: [] }) });
    void road.submitBetAction({ kind: "fold", amount: 99 } as unknown as BetAction);
    await flush();
    const payload = lastEmit().payload as Record<string, unknown>;
    expect(payload).not.toHaveProperty("expectedSeatBet");
    expect(payload.action).toStrictEqual({ kind: "fold" });
  });

  test.each<[string, (s: ReturnType<typeof setup>) => void]>([
    [
      "play is locked",
      ({ state }) => {
        state.locked = true;
      },
    ],
    [
      "no table is held",
      ({ state }) => {
        state.table = null;
      },
    ],
    [
      "there is no socket",
      ({ state }) => {
        state.socket = null;
      },
    ],
    [
      "the socket is not connected",
      ({ socket }) => {
        socket.connected = false;
      },
    ],
    [
      "the table is not confirmed",
      ({ state }) => {
        state.tableReady = false;
      },
    ],
    [
      "a non-light action holds the busy lock",
      ({ state }) => {
        state.bettingBusy = true;
      },
    ],
  ])("sends nothing while %s", async (_name, arrange) => {
    const fixture = setup();
    arrange(fixture);
    await fixture.road.submitBetAction(CALL);
    expect(fixture.emits).toHaveLength(0);
    expect(fixture.road.getSnapshot().pendingMove).toBeNull();
  });

  test("sends no raise without a usable amount", async () => {
    const { road, emits } = setup();
    await road.submitBetAction({ kind: "raise", amount: Number.NaN });
    expect(emits).toHaveLength(0);
  });

  test("sends no second bet while one is pending", async () => {
    const { road, state, emits } = setup();
    void road.submitBetAction(CALL);
    await flush();
    state.tableReady = true;
    await road.submitBetAction({ kind: "fold" });
    expect(emits).toHaveLength(1);
    expect(road.pendingMove?.action).toStrictEqual(CALL);
  });
});

describe("the acknowledgement", () => {
  test("shows the slow notice from 1.5 s until the refresh after a late acknowledgement finishes", async () => {
    const { road, host, lastEmit, finishRefresh } = setup();
    void road.submitBetAction(CALL);
    await vi.advanceTimersByTimeAsync(1_499);
    expect(road.getSnapshot().actionNotice).toBe("");
    await vi.advanceTimersByTimeAsync(1);
    expect(road.getSnapshot().actionNotice).toBe(SLOW_NOTICE);
    await vi.advanceTimersByTimeAsync(100);
    lastEmit().ack({ ok: true });
    await flush();
    expect(host.refresh).toHaveBeenCalledOnce();
    expect(road.getSnapshot().actionNotice).toBe(SLOW_NOTICE);
    expect(road.pendingMove).not.toBeNull();
    await finishRefresh();
    expect(road.getSnapshot()).toStrictEqual({ pendingMove: null, actionNotice: "" });
    expect(host.floatingError).not.toHaveBeenCalled();
  });

  test("a quick acknowledgement never shows the slow notice", async () => {
    const { road, lastEmit, finishRefresh } = setup();
    void road.submitBetAction(CALL);
    await flush();
    lastEmit().ack({});
    await finishRefresh();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(road.getSnapshot()).toStrictEqual({ pendingMove: null, actionNotice: "" });
  });

  test("a server refusal ends the move after the refresh and shows as the floating error", async () => {
    const { road, host, lastEmit, finishRefresh } = setup();
    void road.submitBetAction(CALL);
    await flush();
    lastEmit().ack({ error: "It is not your turn." });
    await flush();
    expect(host.floatingError).not.toHaveBeenCalled();
    await finishRefresh();
    expect(road.pendingMove).toBeNull();
    expect(host.floatingError).toHaveBeenCalledExactlyOnceWith("It is not your turn.");
  });

  test("the refresh the acknowledgement runs does not start a status check", async () => {
    const { road, api, lastEmit } = setup();
    void road.submitBetAction(CALL);
    await flush();
    lastEmit().ack({});
    await flush();
    road.onRefreshed();
    await flush();
    expect(api).not.toHaveBeenCalled();
  });
});

describe("a lost acknowledgement", () => {
  test("asks the server by request id and keeps betting locked", async () => {
    const { road, api, host } = setup();
    void road.submitBetAction(CALL);
    await loseAck();
    expect(api).toHaveBeenCalledExactlyOnceWith("action-status/req-1");
    expect(road.getSnapshot().actionNotice).toBe(RESPONSE_LOST_NOTICE);
    expect(road.pendingMove).not.toBeNull();
    expect(host.refresh).not.toHaveBeenCalled();
  });

  test("a failed emit is checked the same way", async () => {
    const { road, api } = setup({ throwOnEmit: true });
    await road.submitBetAction(CALL);
    await flush();
    expect(api).toHaveBeenCalledExactlyOnceWith("action-status/req-1");
    expect(road.getSnapshot().actionNotice).toBe(RESPONSE_LOST_NOTICE);
  });

  test("puts the request id through the path-segment encoder", async () => {
    const { road, api, host } = setup();
    host.newRequestId = () => "../me";
    void road.submitBetAction(CALL);
    await loseAck();
    expect(api).toHaveBeenCalledExactlyOnceWith("action-status/..%2Fme");
  });

  test("known: the move ends as confirmed, without a toast", async () => {
    const { road, host, answerStatus } = setup();
    void road.submitBetAction(CALL);
    await loseAck();
    await answerStatus({ known: true, user: ME, table: tableAt({ version: 41 }) });
    expect(road.getSnapshot()).toStrictEqual({ pendingMove: null, actionNotice: "" });
    expect(host.toast).not.toHaveBeenCalled();
  });

  test("a table one version on: the move ends with the moved-on toast and the new table is held", async () => {
    const { road, host, state, answerStatus } = setup();
    void road.submitBetAction(CALL);
    await loseAck();
    const moved = tableAt({ version: 41 });
    await answerStatus({ known: false, user: ME, table: moved });
    expect(road.pendingMove).toBeNull();
    expect(host.toast).toHaveBeenCalledExactlyOnceWith(MOVED_ON_TOAST);
    expect(state.table).toBe(moved);
    expect(state.tableReady).toBe(true);
  });

  test("no table and not known: the held table is cleared and the move ends as moved on", async () => {
    const { road, host, state, answerStatus } = setup();
    void road.submitBetAction(CALL);
    await loseAck();
    await answerStatus({ known: false, user: ME, table: null });
    expect(state.table).toBeNull();
    expect(road.pendingMove).toBeNull();
    expect(host.toast).toHaveBeenCalledExactlyOnceWith(MOVED_ON_TOAST);
  });

  test("an unchanged table keeps the move, and a retry resends the identical request", async () => {
    const { road, emits, state, answerStatus, lastEmit, finishRefresh } = setup();
    void road.submitBetAction({ kind: "raise", amount: 600 });
    await flush();
    const first = structuredClone(lastEmit().payload);
    await loseAck();
    await answerStatus({ known: false, user: ME, table: tableAt() });
    expect(road.getSnapshot().actionNotice).toBe(NOT_CONFIRMED_NOTICE);
    expect(state.tableReady).toBe(true);
    const pending = road.pendingMove as BetRequest;
    void road.sendBetAction(pending);
    await flush();
    expect(emits).toHaveLength(2);
    expect(lastEmit().payload).toStrictEqual(first);
    expect((lastEmit().payload as BetRequest).requestId).toBe("req-1");
    expect(road.getSnapshot().actionNotice).toBe("");
    expect(state.tableReady).toBe(false);
    lastEmit().ack({});
    await finishRefresh();
    expect(road.pendingMove).toBeNull();
  });

  test("a copy asked for before an authoritative table arrived is refused by the gate", async () => {
    const { road, state, gate, answerStatus } = setup();
    void road.submitBetAction(CALL);
    await loseAck();
    const pushed = tableAt({ version: 42 });
    gate.accept(pushed, ME, true);
    state.table = pushed;
    await answerStatus({ known: false, user: ME, table: tableAt({ version: 43 }) });
    expect(state.table).toBe(pushed);
    expect(road.pendingMove).toBeNull();
  });

  test.each<[string, unknown]>([
    ["a network failure", new ApiError("Connection timed out.", { code: "NETWORK_TIMEOUT" })],
    ["a server error", new ApiError("Server error.", { status: 500 })],
    ["an answer that could not be read", new ApiError(UNAVAILABLE_MESSAGE, { status: 502 })],
  ])("%s keeps the move with the result-unknown notice", async (_name, error) => {
    const { road, host, failStatus } = setup();
    void road.submitBetAction(CALL);
    await loseAck();
    await failStatus(error);
    expect(road.pendingMove).not.toBeNull();
    expect(road.getSnapshot().actionNotice).toBe(RESULT_UNKNOWN_NOTICE);
    expect(host.revoked).not.toHaveBeenCalled();
  });

  test("a 401 is a revoked session", async () => {
    const { road, host, failStatus } = setup();
    void road.submitBetAction(CALL);
    await loseAck();
    await failStatus(new ApiError("Sign in again.", { status: 401 }));
    expect(host.revoked).toHaveBeenCalledOnce();
  });
});

describe("status checks", () => {
  test("a successful refresh checks a pending move again, one check at a time", async () => {
    const { road, api, failStatus } = setup();
    void road.submitBetAction(CALL);
    await loseAck();
    await failStatus(new Error("offline"));
    road.onRefreshed();
    road.onRefreshed();
    void road.checkActionStatus(true);
    await flush();
    expect(api).toHaveBeenCalledTimes(2);
  });

  test("the player's check runs while the emit awaits its acknowledgement; the automatic one does not", async () => {
    const { road, api } = setup();
    void road.submitBetAction(CALL);
    await flush();
    road.onRefreshed();
    await flush();
    expect(api).not.toHaveBeenCalled();
    void road.checkActionStatus(true);
    await flush();
    expect(api).toHaveBeenCalledExactlyOnceWith("action-status/req-1");
  });

  test("no check without a pending move or without an account", async () => {
    const { road, api, state } = setup();
    await road.checkActionStatus(true);
    void road.submitBetAction(CALL);
    await flush();
    state.account = null;
    await road.checkActionStatus(true);
    expect(api).not.toHaveBeenCalled();
  });

  test("an answer for another account is dropped", async () => {
    const { road, host, answerStatus } = setup();
    void road.submitBetAction(CALL);
    await loseAck();
    await answerStatus({ known: true, user: "someone-else", table: null });
    expect(road.pendingMove).not.toBeNull();
    expect(host.offerTable).not.toHaveBeenCalled();
  });
});

describe("late results", () => {
  test("an acknowledgement after sign-out changes nothing and does not refresh", async () => {
    const { road, host, state, lastEmit } = setup();
    void road.submitBetAction(CALL);
    await flush();
    state.epoch += 2;
    road.clear();
    lastEmit().ack({ error: "late" });
    await flush();
    expect(host.refresh).not.toHaveBeenCalled();
    expect(host.floatingError).not.toHaveBeenCalled();
  });

  test("an acknowledgement whose refresh crossed an epoch step does not touch the new session", async () => {
    const { road, host, state, lastEmit, finishRefresh } = setup();
    void road.submitBetAction(CALL);
    await flush();
    lastEmit().ack({ error: "late" });
    await flush();
    state.epoch += 1;
    await finishRefresh();
    expect(road.pendingMove).not.toBeNull();
    expect(host.floatingError).not.toHaveBeenCalled();
  });

  test("a slow notice and a lost acknowledgement after a reset leave the road empty", async () => {
    const { road, api } = setup();
    void road.submitBetAction(CALL);
    await flush();
    road.clear();
    await loseAck();
    expect(road.getSnapshot()).toStrictEqual({ pendingMove: null, actionNotice: "" });
    expect(api).not.toHaveBeenCalled();
  });

  test("a status answer for an earlier move does not end the next one", async () => {
    const { road, host, state, emits, api, answerStatus } = setup();
    void road.submitBetAction(CALL);
    await loseAck();
    road.clear();
    state.tableReady = true;
    void road.submitBetAction({ kind: "fold" });
    await flush();
    expect(emits).toHaveLength(2);
    // The reset freed the check slot: the new move's own check is not held up by the dead one.
    await loseAck();
    expect(api).toHaveBeenCalledTimes(2);
    expect(api).toHaveBeenLastCalledWith("action-status/req-2");
    await answerStatus({ known: true, user: ME, table: null }, 0);
    expect(road.pendingMove?.requestId).toBe("req-2");
    expect(host.offerTable).not.toHaveBeenCalled();
    // Nor does the dead check, finishing, free the slot of the one still running.
    road.onRefreshed();
    await flush();
    expect(api).toHaveBeenCalledTimes(2);
  });

  test("a slow notice after an epoch step is not shown", async () => {
    const { road, state } = setup();
    void road.submitBetAction(CALL);
    await flush();
    state.epoch += 1;
    await vi.advanceTimersByTimeAsync(1_500);
    expect(road.getSnapshot().actionNotice).toBe("");
  });

  test("a status answer after an epoch step is dropped", async () => {
    const { road, host, state, answerStatus } = setup();
    void road.submitBetAction(CALL);
    await loseAck();
    state.epoch += 1;
    await answerStatus({ known: false, user: ME, table: null });
    expect(host.offerTable).not.toHaveBeenCalled();
    expect(host.toast).not.toHaveBeenCalled();
    expect(road.pendingMove).not.toBeNull();
  });

  test("a retry of a move that is no longer pending sends nothing", async () => {
    const { road, emits, lastEmit, finishRefresh } = setup();
    void road.submitBetAction(CALL);
    await flush();
    const old = road.pendingMove as BetRequest;
    lastEmit().ack({});
    await finishRefresh();
    await road.sendBetAction(old);
    expect(emits).toHaveLength(1);
  });
});

test("dispose releases the slow-notice timer and voids the move's continuations", async () => {
  const { road, host, lastEmit } = setup();
  void road.submitBetAction(CALL);
  await flush();
  const before = vi.getTimerCount();
  road.dispose();
  expect(vi.getTimerCount()).toBe(before - 1);
  lastEmit().ack({});
  await flush();
  expect(host.refresh).not.toHaveBeenCalled();
});
