import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { RefreshDebouncer } from "./RefreshDebouncer";

describe("RefreshDebouncer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test("a burst of hints gives one refresh 5 s after the first", () => {
    const refresh = vi.fn();
    const debouncer = new RefreshDebouncer(refresh);
    debouncer.request();
    vi.advanceTimersByTime(1_000);
    debouncer.request();
    vi.advanceTimersByTime(3_999);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    debouncer.request();
    vi.advanceTimersByTime(5_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  test("cancel drops the scheduled refresh and leaves no timer", () => {
    const refresh = vi.fn();
    const debouncer = new RefreshDebouncer(refresh);
    debouncer.request();
    debouncer.cancel();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(refresh).not.toHaveBeenCalled();
  });
});
