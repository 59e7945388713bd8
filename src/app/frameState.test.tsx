import { act, renderHook } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "../net/TableSnapshot";
import { seatFixture } from "../net/testing/seatFixture";
import { type TableFrame, tableFrame } from "../table/tableFrame";
import { useHeldTable } from "../table/useHeldTable";
import { type SessionSource, useFrameState } from "./frameState";
import { SessionController, type SessionState } from "./SessionController";

const held = (fields: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "T",
  name: "Velvet",
  myId: "me",
  version: 1,
  mode: "human",
  actor: "ava",
  seats: [seatFixture("ava", 0), seatFixture("me", 3)],
  ...fields,
});

/** A session store the test writes to directly. */
function source(): SessionSource & { push(patch: Partial<SessionState>): void } {
  // Never started, so it calls no endpoint: only its first state is read.
  let state = new SessionController({ api: () => Promise.reject(new Error("not called")) }).getSnapshot();
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
    push(patch) {
      state = { ...state, ...patch };
      for (const listener of listeners) listener();
    },
  };
}

describe("tableFrame", () => {
  test.each<[string, Partial<TableSnapshot>, Partial<TableFrame>]>([
    [
      "seated, another player to act",
      {},
      { viewerHasSeat: true, viewerActs: false, viewerStandingUp: false },
    ],
    ["the viewer to act", { actor: "me" }, { viewerActs: true }],
    [
      "watching without a seat",
      { spectating: true, seats: [seatFixture("ava", 0)] },
      { viewerHasSeat: false },
    ],
    [
      "standing up on a camera break",
      { seats: [seatFixture("me", 3, { standingUp: true, cameraBreakUntil: 90 })] },
      { viewerStandingUp: true, viewerCameraBreakUntil: 90 },
    ],
    [
      "a break time of null",
      { seats: [seatFixture("me", 3, { cameraBreakUntil: null })] },
      { viewerCameraBreakUntil: 0 },
    ],
    ["paused practice", { mode: "practice", paused: true }, { mode: "practice", paused: true }],
  ])("%s", (_, fields, expected) => {
    expect(tableFrame(held(fields), "me")).toMatchObject(expected);
  });

  test("no account never acts, even at a table whose actor is missing", () => {
    expect(tableFrame(held({ actor: undefined }), null)).toMatchObject({
      viewerActs: false,
      viewerHasSeat: false,
    });
  });
});

describe("useFrameState", () => {
  function watch() {
    const session = source();
    let renders = 0;
    const hook = renderHook(() => {
      renders += 1;
      return { frame: useFrameState(session, "me"), table: useHeldTable(session) };
    });
    return { session, hook, renders: () => renders };
  }

  test("stacks, bets and other players' turns leave the frame as it was", () => {
    const { session, hook } = watch();
    act(() => session.push({ table: held() }));
    const framed = hook.result.current.frame;
    act(() =>
      session.push({
        table: held({
          version: 2,
          actor: "zed",
          pot: 90,
          seats: [seatFixture("ava", 0, { stack: 5, bet: 40 }), seatFixture("me", 3)],
        }),
      }),
    );
    expect(hook.result.current.frame).toBe(framed);
  });

  test.each<[string, Partial<SessionState>, (frame: ReturnType<typeof useFrameState>) => unknown, unknown]>([
    ["the viewer's turn", { table: held({ actor: "me" }) }, (frame) => frame.table?.viewerActs, true],
    ["a paused table", { table: held({ paused: true }) }, (frame) => frame.table?.paused, true],
    ["leaving the table", { table: null }, (frame) => frame.table, null],
    ["a toast", { toast: "Seat changed." }, (frame) => frame.toast, "Seat changed."],
  ])("%s reaches the frame", (_, patch, read, expected) => {
    const { session, hook, renders } = watch();
    act(() => session.push({ table: held() }));
    const before = renders();
    act(() => session.push(patch));
    expect(renders()).toBeGreaterThan(before);
    expect(read(hook.result.current.frame)).toEqual(expected);
  });

  test("the held table itself is always the newest snapshot", () => {
    const { session, hook } = watch();
    const newest = held({ version: 7, pot: 300 });
    act(() => session.push({ table: held() }));
    act(() => session.push({ table: newest }));
    expect(hook.result.current.table).toBe(newest);
  });
});
