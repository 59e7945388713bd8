import { describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../../net/ApiCall";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { TableSnapshotGate } from "../../net/TableSnapshotGate";
import { deferred } from "../../testing/deferred";
import { testRefs, testSlice } from "../testing/testSlice";
import { WritePath, type WritePathHost } from "./WritePath";

const tableT = (version: number): TableSnapshot => ({ id: "T", myId: "A", version });
const timeOut = () => Object.assign(new Error("Connection timed out."), { code: "NETWORK_TIMEOUT" });

/** Account A's write path; `answer` plays the server for every post. */
function writePath(answer: (name: string, body: Record<string, unknown>) => unknown = () => ({ ok: true })) {
  const state = testSlice();
  const refs = testRefs({ account: "A" });
  const posts: Array<{ name: string; body: Record<string, unknown> }> = [];
  const api = (async (name: string, body?: unknown) => {
    posts.push({ name, body: body as Record<string, unknown> });
    return answer(name, body as Record<string, unknown>);
  }) as ApiCall;
  const host = {
    api,
    tableGate: new TableSnapshotGate(),
    holdTable: vi.fn((table: TableSnapshot | null) => state.patch({ table, tableReady: true })),
    refresh: vi.fn(async () => {}),
    controllerId: () => undefined,
  } satisfies WritePathHost;
  let next = 0;
  const owner = new WritePath(state, refs, host, () => `req-${++next}`);
  return { owner, state, refs, host, posts };
}

describe("the answer's table", () => {
  test.each([
    { name: "an older copy than the socket's", answer: { table: tableT(4) }, held: tableT(5) },
    { name: "a newer one", answer: { table: tableT(6) }, held: tableT(6) },
    { name: "no table", answer: { table: null }, held: null },
    { name: "no table field", answer: { ok: true }, held: tableT(5) },
  ])("$name goes through the gate as authoritative", async ({ answer, held }) => {
    const { owner, host, state } = writePath(() => answer);
    host.tableGate.accept(tableT(5), "A", true);
    state.patch({ table: tableT(5) });
    expect(await owner.mutate("stand")).toEqual(answer);
    expect(state.read().table).toEqual(held);
    expect(host.refresh).toHaveBeenCalledTimes(1);
  });

  test("a departure clears the table ref, refuses the left version and keeps the settlement", async () => {
    const settlement = { name: "Friday", room: "T", seatId: "s", departureId: "d1" };
    const { owner, host, state, refs } = writePath(() => ({
      departed: { room: "T", version: 40 },
      pendingSettlement: settlement,
    }));
    refs.tableId = "T";
    state.patch({ table: tableT(39) });
    await owner.mutate("stand");
    expect(refs.tableId).toBeNull();
    expect(state.read()).toMatchObject({ table: null, tableReady: false });
    expect(host.tableGate.accept(tableT(40), "A", true)).toBe(false);
  });
});

describe("the busy lock across a reset", () => {
  test("the old task neither unlocks the new lock nor shows its failure; its light flag stays cleared", async () => {
    const late = deferred<unknown>();
    const { owner, state, refs } = writePath(() => late.promise);
    const chat = owner.mutate("chat", { text: "gg" });
    expect(state.read()).toMatchObject({ busy: true, lightAction: true });
    refs.account = null;
    owner.reset();
    expect(state.read()).toMatchObject({ busy: false, lightAction: false });
    const held = deferred<void>();
    const next = owner.runWithBusyLock(() => held.promise);
    late.reject(new Error("late failure"));
    expect(await chat).toBeUndefined();
    expect(state.read()).toMatchObject({ busy: true, lightAction: false, floatingError: "" });
    held.resolve();
    await next;
    expect(state.read().busy).toBe(false);
  });

  test("an old account's late answer does not cost the next account's unconfirmed chat its request id", async () => {
    const late = deferred<unknown>();
    let call = 0;
    const { owner, refs, posts } = writePath(() => {
      call += 1;
      if (call === 1) return late.promise;
      throw timeOut();
    });
    const old = owner.mutate("chat", { text: "gg" });
    refs.account = "B";
    owner.reset();
    await owner.mutate("chat", { text: "gg" });
    late.resolve({ ok: true });
    await old;
    await owner.mutate("chat", { text: "gg" });
    expect(posts.map((post) => post.body.requestId)).toEqual(["req-1", "req-2", "req-2"]);
  });
});
