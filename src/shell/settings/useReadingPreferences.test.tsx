import { act, render, renderHook } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { DeviceStorage } from "../../platform/deviceStorage";
import { fakeStorage } from "../../platform/fakeStorage";
import {
  READING_CHANGE_EVENT,
  type ReadingPrefs,
  readingBaselineKey,
  readingKey,
} from "./readingPreferences";
import { useReadingPreferences } from "./useReadingPreferences";

const stored = (account: string, prefs: ReadingPrefs) => ({
  [readingKey(account)]: JSON.stringify(prefs),
  [readingBaselineKey(account)]: "standard-0814",
});

const rootVariable = (name: string) => document.documentElement.style.getPropertyValue(name);

afterEach(() => {
  document.documentElement.removeAttribute("data-reading-text");
  document.documentElement.removeAttribute("style");
});

function Probe(props: {
  account: string;
  storage: DeviceStorage;
  onDraw: (account: string, value: ReadingPrefs) => void;
}) {
  const { value } = useReadingPreferences(props.account, props.storage);
  props.onDraw(props.account, value);
  return null;
}

describe("useReadingPreferences", () => {
  test("loads and applies the account's sizes before the first paint", () => {
    const storage = fakeStorage(stored("a1", { text: "large", cards: "large" }));
    const { result } = renderHook(() => useReadingPreferences("a1", storage));
    expect(result.current.value).toEqual({ text: "large", cards: "large" });
    expect(document.documentElement.getAttribute("data-reading-text")).toBe("large");
    expect(rootVariable("--reading-own-card-width")).toBe("61.36px");
  });

  test("an account without stored sizes never draws the previous account's sizes", () => {
    const storage = fakeStorage(stored("big", { text: "large", cards: "large" }));
    const drawn: Array<[string, ReadingPrefs]> = [];
    const onDraw = (account: string, value: ReadingPrefs) => drawn.push([account, value]);
    const view = render(<Probe account="big" storage={storage} onDraw={onDraw} />);
    drawn.length = 0;
    view.rerender(<Probe account="newcomer" storage={storage} onDraw={onDraw} />);

    expect(drawn.length).toBeGreaterThan(0);
    for (const [account, value] of drawn) {
      expect(account).toBe("newcomer");
      expect(value).toEqual({ text: "standard", cards: "standard" });
    }
    expect(document.documentElement.getAttribute("data-reading-text")).toBe("standard");
    expect(rootVariable("--reading-own-rail")).toBe("100px");
  });

  test("a save applies at once, stores the sizes and dispatches the change event", () => {
    const storage = fakeStorage();
    const listener = vi.fn();
    window.addEventListener(READING_CHANGE_EVENT, listener);
    const { result } = renderHook(() => useReadingPreferences("a1", storage));
    listener.mockClear();

    let saved: boolean | undefined;
    act(() => {
      saved = result.current.save({ text: "comfortable", cards: "large" });
    });
    window.removeEventListener(READING_CHANGE_EVENT, listener);

    expect(saved).toBe(true);
    expect(result.current.value).toEqual({ text: "comfortable", cards: "large" });
    expect(storage.entries.get(readingKey("a1"))).toBe('{"text":"comfortable","cards":"large"}');
    expect(document.documentElement.getAttribute("data-reading-text")).toBe("comfortable");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test("with device storage unavailable the sizes still apply for this visit", () => {
    const storage = fakeStorage();
    storage.failReads = true;
    storage.failWrites = true;
    const { result } = renderHook(() => useReadingPreferences("a1", storage));
    expect(result.current.value).toEqual({ text: "standard", cards: "standard" });

    let saved: boolean | undefined;
    act(() => {
      saved = result.current.save({ text: "large", cards: "comfortable" });
    });
    expect(saved).toBe(false);
    expect(result.current.value).toEqual({ text: "large", cards: "comfortable" });
    expect(rootVariable("--reading-card-scale")).toBe("1.1");
  });
});
