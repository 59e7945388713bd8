import { describe, expect, test } from "vitest";
import type { ApiCall } from "../../net/ApiCall";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { TableSnapshotGate } from "../../net/TableSnapshotGate";
import { accountFixture } from "../../net/testing/accountFixture";
import { deferred } from "../../testing/deferred";
import { testRefs, testSlice } from "../testing/testSlice";
import { AccountRefresh, type AccountRefreshHost, REFRESH_UNCONFIRMED_MESSAGE } from "./AccountRefresh";

const failure = (status: number) => Object.assign(new Error(`failed ${status}`), { status });

/** A server whose `me` answers from `me`; the other reads answer calmly. */
function refreshFor(me: (call: number) => unknown, refs = testRefs()) {
  const state = testSlice();
  let meCalls = 0;
  const api = (async (name: string) => {
    if (name === "me") return me(++meCalls);
    if (name === "table") return { id: "T", myId: "B", version: 1 } satisfies TableSnapshot;
    if (name === "leaderboards") return { xp: [{ id: "B" }], net: [] };
    if (name === "messages") return { messages: [], invitations: [] };
    return [];
  }) as ApiCall;
  const log: string[] = [];
  const host: AccountRefreshHost = {
    api,
    tableGate: new TableSnapshotGate(),
    resetSession: () => {
      log.push(`reset(${refs.account})`);
      host.tableGate.resync();
      refs.account = null;
    },
    holdTable: (table) => log.push(`hold(${table?.id ?? null})`),
    accountHeld: (account) => log.push(`held(${account}, ref ${refs.account})`),
    installed: (account) => log.push(`installed(${account}, profile ${state.read().profile?.user.id})`),
  };
  const owner = new AccountRefresh(state, refs, host);
  return { owner, state, refs, log, meCalls: () => meCalls };
}

describe("installing a snapshot", () => {
  test("a new account is reset first, then held, then installed; its first table is not kept", async () => {
    const { owner, log, state } = refreshFor(() => accountFixture("B"), testRefs({ account: "A" }));
    await owner.refresh();
    expect(log).toEqual(["reset(A)", "held(B, ref B)", "installed(B, profile B)"]);
    expect(state.read()).toMatchObject({ loaded: true, refreshing: false, refreshError: "" });
    expect(owner.leaderboards.xp).toEqual([{ id: "B" }]);
  });

  test("the held account installs without a reset and keeps the table it read", async () => {
    const { owner, log } = refreshFor(() => accountFixture("B"), testRefs({ account: "B" }));
    await owner.refresh();
    expect(log).toEqual(["held(B, ref B)", "hold(T)", "installed(B, profile B)"]);
  });

  test("the reset empties the leaderboards it kept", async () => {
    const { owner } = refreshFor(() => accountFixture("B"));
    await owner.refresh();
    owner.forgetAccount();
    expect(owner.leaderboards).toEqual({ xp: [], net: [] });
  });
});

describe("staleness", () => {
  test("after the epoch stepped and the gate was cancelled, the next run starts at once and only it applies", async () => {
    const first = deferred<unknown>();
    const { owner, refs, state, meCalls } = refreshFor((call) =>
      call === 1 ? first.promise : accountFixture("B"),
    );
    const voided = owner.refresh();
    refs.epoch += 1;
    owner.cancel();
    await owner.refresh();
    expect(meCalls()).toBe(3);
    expect(state.read().profile?.user.id).toBe("B");
    first.resolve(accountFixture("C"));
    await voided;
    expect(state.read().profile?.user.id).toBe("B");
  });

  test("a failure after the epoch stepped leaves refreshing and the error line alone", async () => {
    const first = deferred<unknown>();
    const { owner, refs, state } = refreshFor(() => first.promise);
    const voided = owner.refresh();
    refs.epoch += 1;
    first.reject(failure(502));
    await voided;
    expect(state.read()).toMatchObject({ refreshing: true, refreshError: "", loaded: false });
  });

  test.each([
    { status: 401, followUps: 0 },
    { status: 409, followUps: 1 },
    { status: 502, followUps: 0 },
  ])("a $status answer to me is followed by $followUps more run(s)", async ({ status, followUps }) => {
    const { owner, state, meCalls } = refreshFor(() => {
      throw failure(status);
    });
    await owner.refresh();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(meCalls()).toBe(1 + followUps);
    expect(state.read().refreshError).toBe(status === 502 ? REFRESH_UNCONFIRMED_MESSAGE : "");
  });
});
