import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { browserTimers } from "../../platform/timers";
import { testSlice } from "../testing/testSlice";
import { MessageChannels, TOAST_MS } from "./MessageChannels";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the toast", () => {
  test("an empty text cancels the timer of the one before", () => {
    const state = testSlice();
    const channels = new MessageChannels(state, browserTimers);
    channels.setToast("Seat released.");
    channels.setToast("");
    expect(vi.getTimerCount()).toBe(0);
    expect(state.read().toast).toBe("");
  });

  test("dispose releases the timer and leaves the text", () => {
    const state = testSlice();
    const channels = new MessageChannels(state, browserTimers);
    channels.setToast("Seat released.");
    channels.dispose();
    vi.advanceTimersByTime(TOAST_MS);
    expect(vi.getTimerCount()).toBe(0);
    expect(state.read().toast).toBe("Seat released.");
  });
});
