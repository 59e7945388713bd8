import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { browserTimers } from "../../platform/timers";
import { testSlice } from "../testing/testSlice";
import { SessionClock } from "./SessionClock";

beforeEach(() => vi.useFakeTimers({ now: Date.parse("2026-12-26T23:59:58Z") }));
afterEach(() => vi.useRealTimers());

function clock() {
  const state = testSlice();
  const dayChanged = vi.fn();
  return { state, dayChanged, owner: new SessionClock(state, { now: Date.now, dayChanged }, browserTimers) };
}

describe("the clock", () => {
  test("ticks every second; a new UTC day is reported once, the first tick only remembers", () => {
    const { owner, state, dayChanged } = clock();
    owner.start();
    owner.start();
    vi.advanceTimersByTime(1_000);
    expect(state.read().clockNow).toBe(Date.parse("2026-12-26T23:59:59Z"));
    expect(dayChanged).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5_000);
    expect(dayChanged).toHaveBeenCalledTimes(1);
    owner.setNow(Date.parse("2026-12-27T12:00:00Z"));
    expect(dayChanged).toHaveBeenCalledTimes(1);
  });

  test("dispose leaves no interval, and a later start ticks again", () => {
    const { owner, state } = clock();
    owner.start();
    owner.dispose();
    expect(vi.getTimerCount()).toBe(0);
    owner.start();
    vi.advanceTimersByTime(1_000);
    expect(state.read().clockNow).toBe(Date.parse("2026-12-26T23:59:59Z"));
    expect(vi.getTimerCount()).toBe(1);
    owner.dispose();
  });
});
