import { describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { seatFixture } from "../../net/testing/seatFixture";
import { seatTargetOf } from "../../table/seating/seatRules";
import { testRefs, testSlice } from "../testing/testSlice";
import { QUEUED_TOAST, SeatFlow, type SeatFlowHost } from "./SeatFlow";

const watched = (fields: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "T",
  name: "Room",
  myId: "me",
  version: 7,
  mode: "human",
  phase: "waiting",
  spectating: true,
  buyIn: 2_000,
  bigBlind: 20,
  seats: [seatFixture("ann", 0)],
  ...fields,
});

function flow(table: TableSnapshot | null, answer: unknown = { ok: true }) {
  const state = testSlice({ table, connected: true, tableReady: true });
  const host = {
    mutate: vi.fn(async () => answer as never),
    lockHeld: () => false,
    gateTable: () => state.read().table,
    departed: vi.fn(),
    leaveMedia: vi.fn(),
    navigate: vi.fn(),
    toast: vi.fn(),
  } satisfies SeatFlowHost;
  return { state, host, seats: new SeatFlow(state, testRefs({ account: "me" }), host) };
}

describe("taking a seat", () => {
  test("an open seat opens the buy-in dialog for this table; nothing is sent yet", async () => {
    const { state, host, seats } = flow(watched());
    await seats.takeSeat();
    expect(state.read()).toMatchObject({ quickPlayOpen: true, quickPlayTarget: { id: "T", buyIn: 2_000 } });
    expect(host.mutate).not.toHaveBeenCalled();
  });

  test("a full table queues with the room only, and says no chips are charged", async () => {
    const full = watched({ seats: [0, 1, 2, 3, 4, 5].map((n) => seatFixture(`p${n}`, n)) });
    const { host, seats, state } = flow(full);
    await seats.takeSeat();
    expect(host.mutate).toHaveBeenCalledWith("queue", { room: "T" });
    expect(host.toast).toHaveBeenCalledWith(QUEUED_TOAST);
    expect(state.read().quickPlayOpen).toBe(false);
  });

  test.each([
    ["busy", { busy: true }],
    ["disconnected", { connected: false }],
    ["unconfirmed", { tableReady: false }],
  ])("nothing happens while %s", async (_name, patch) => {
    const { state, host, seats } = flow(watched());
    state.patch(patch);
    await seats.takeSeat();
    expect(state.read().quickPlayOpen).toBe(false);
    expect(host.mutate).not.toHaveBeenCalled();
  });

  test("the join goes only to the previewed table with its buy-in; play-now sends stake and amount", async () => {
    const { state, host, seats } = flow(watched());
    state.patch({ quickPlayOpen: true, quickPlayTarget: seatTargetOf(watched()) });
    expect(await seats.joinQuickPlay(1_500, "social")).toBe(true);
    expect(host.mutate).toHaveBeenLastCalledWith("join", { room: "T", amount: 1_500 });
    expect(state.read().quickPlayOpen).toBe(false);
    expect(host.navigate).toHaveBeenCalledWith("tables");

    state.patch({ quickPlayOpen: true, quickPlayTarget: seatTargetOf(watched({ buyIn: 1_000 })) });
    expect(await seats.joinQuickPlay(1_000, "social")).toBe(false);
    expect(host.mutate).toHaveBeenCalledTimes(1);

    state.patch({ table: null, quickPlayOpen: true, quickPlayTarget: null });
    expect(await seats.joinQuickPlay(400, "club")).toBe(true);
    expect(host.mutate).toHaveBeenLastCalledWith("quick-join", { stake: "club", amount: 400 });
  });

  test("the buy-in dialog closes once the viewer holds the seat or another table", () => {
    const { state, seats } = flow(watched());
    state.patch({ quickPlayOpen: true, quickPlayTarget: seatTargetOf(watched()) });
    state.patch({ table: watched({ version: 8 }) });
    seats.followTable();
    expect(state.read().quickPlayOpen).toBe(true);
    state.patch({ table: watched({ spectating: false }) });
    seats.followTable();
    expect(state.read()).toMatchObject({ quickPlayOpen: false, quickPlayTarget: null });
  });
});

describe("leaving a table", () => {
  test.each([
    ["seated", { spectating: false }, "stand"],
    ["watching", {}, "unwatch"],
    ["practising", { mode: "practice" as const, spectating: false }, "practice-exit"],
  ])("%s sends %s after leaving the media room", async (_name, fields, action) => {
    const { host, seats } = flow(watched(fields));
    await seats.leaveTable();
    expect(host.leaveMedia.mock.invocationCallOrder[0]).toBeLessThan(
      host.mutate.mock.invocationCallOrder[0] ?? 0,
    );
    expect(host.mutate).toHaveBeenCalledWith(action);
  });

  test("an answer without a table departs at the version held when leaving began, and goes home", async () => {
    const { state, host, seats } = flow(watched({ spectating: false }), { ok: true, table: null });
    state.patch({ playerDialogTarget: "ann" });
    host.mutate.mockImplementation(async () => {
      state.patch({ table: watched({ spectating: false, version: 9 }) });
      return { ok: true, table: null } as never;
    });
    await seats.leaveTable();
    expect(host.departed).toHaveBeenCalledWith("T", 7);
    expect(host.navigate).toHaveBeenCalledWith("home");
    expect(state.read().playerDialogTarget).toBe("");
  });

  test("an answer that keeps the table (standing up) stays; a dropped call leaves the table held", async () => {
    for (const answer of [{ ok: true, table: watched({ spectating: false }) }, undefined]) {
      const { host, seats } = flow(watched({ spectating: false }));
      host.mutate.mockResolvedValue(answer as never);
      await seats.leaveTable();
      expect(host.leaveMedia).toHaveBeenCalled();
      expect(host.departed).not.toHaveBeenCalled();
      expect(host.navigate).not.toHaveBeenCalled();
    }
  });
});
