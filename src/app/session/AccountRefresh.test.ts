import { describe, expect, test } from "vitest";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import type { ApiCall } from "../../net/ApiCall";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { TableSnapshotGate } from "../../net/TableSnapshotGate";
import { accountFixture } from "../../net/testing/accountFixture";
import { deferred } from "../../testing/deferred";
import { testRefs, testSlice } from "../testing/testSlice";
import {
  AccountRefresh,
  type AccountRefreshHost,
  REFRESH_RATE_LIMITED_MESSAGE,
  REFRESH_UNCONFIRMED_MESSAGE,
} from "./AccountRefresh";

const failure = (status: number) => Object.assign(new Error(`failed ${status}`), { status });

/**
 * A server whose `me` answers from `me`; the other reads answer calmly. `earlyRead` stands for the
 * page's `me` request sent before the root existed.
 */
function refreshFor(
  me: (call: number) => unknown,
  refs = testRefs(),
  earlyRead: Promise<AccountSnapshot> | null = null,
) {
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
    earlyRead,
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

describe("the page's early account read", () => {
  test("stands for the first run's first me read, once: later runs read me twice again", async () => {
    const early = deferred<AccountSnapshot>();
    const { owner, state, meCalls } = refreshFor(() => accountFixture("B"), testRefs(), early.promise);
    const run = owner.refresh();
    await Promise.resolve();
    // The four reads and the second me wait for the early answer, as they waited for the first me.
    expect(meCalls()).toBe(0);
    early.resolve(accountFixture("B"));
    await run;
    expect(meCalls()).toBe(1);
    expect(state.read().profile?.user.id).toBe("B");
    await owner.refresh();
    expect(meCalls()).toBe(3);
  });

  test("an account change between the early read and the second read is the usual 409", async () => {
    const { owner, state, meCalls } = refreshFor(
      () => accountFixture("C"),
      testRefs(),
      Promise.resolve(accountFixture("B")),
    );
    await owner.refresh();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The follow-up run reads me twice itself.
    expect(meCalls()).toBe(3);
    expect(state.read()).toMatchObject({ refreshError: "" });
    expect(state.read().profile?.user.id).toBe("C");
  });

  test.each([
    // Nothing was held yet: a newcomer's page keeps its register mode.
    { status: 401, refreshError: "", registerMode: true },
    { status: 429, refreshError: REFRESH_RATE_LIMITED_MESSAGE, registerMode: true },
    { status: 502, refreshError: REFRESH_UNCONFIRMED_MESSAGE, registerMode: true },
  ])("a $status failure of it ends the first run as a failed first me would", async (expected) => {
    const { owner, state, meCalls } = refreshFor(
      () => accountFixture("B"),
      testRefs(),
      Promise.reject(failure(expected.status)),
    );
    // The answer came before the root's first run started.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await owner.refresh();
    expect(meCalls()).toBe(0);
    expect(state.read()).toMatchObject({
      loaded: true,
      refreshing: false,
      profile: null,
      refreshError: expected.refreshError,
      registerMode: expected.registerMode,
    });
  });

  test("is dropped when the epoch stepped before any run used it", async () => {
    const { owner, refs, meCalls } = refreshFor(
      () => accountFixture("B"),
      testRefs(),
      Promise.resolve(accountFixture("A")),
    );
    refs.epoch += 1;
    owner.cancel();
    await owner.refresh();
    expect(meCalls()).toBe(2);
  });
});
