import { describe, expect, test, vi } from "vitest";
import { fakeStorage } from "../platform/fakeStorage";
import { QUIET_STORAGE_KEY, QuietMode, readQuiet } from "./quietMode";

describe("reading quiet mode", () => {
  test.each([
    ["true", true],
    ["false", false],
    ["TRUE", false],
    ["True", false],
    ["1", false],
    ["", false],
  ])("the stored text %j reads as %s", (stored, quiet) => {
    expect(readQuiet(fakeStorage({ [QUIET_STORAGE_KEY]: stored }))).toBe(quiet);
  });

  test("a missing value is off", () => {
    expect(readQuiet(fakeStorage())).toBe(false);
  });

  test("a storage that throws on reading is off", () => {
    const storage = fakeStorage({ [QUIET_STORAGE_KEY]: "true" });
    storage.failReads = true;
    expect(readQuiet(storage)).toBe(false);
    expect(new QuietMode(storage).get()).toBe(false);
  });
});

describe("QuietMode", () => {
  test("starts from the stored value, stores each flip and tells subscribers", () => {
    const storage = fakeStorage({ [QUIET_STORAGE_KEY]: "true" });
    const quiet = new QuietMode(storage);
    const listener = vi.fn();
    const unsubscribe = quiet.subscribe(listener);
    expect(quiet.get()).toBe(true);

    expect(quiet.toggle()).toBe(false);
    expect(storage.entries.get(QUIET_STORAGE_KEY)).toBe("false");
    expect(quiet.getSnapshot()).toEqual({ quiet: false });
    quiet.toggle();
    expect(storage.entries.get(QUIET_STORAGE_KEY)).toBe("true");
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    quiet.toggle();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test("a failed write keeps the new value for the page life", () => {
    const storage = fakeStorage();
    storage.failWrites = true;
    const quiet = new QuietMode(storage);
    expect(quiet.toggle()).toBe(true);
    expect(quiet.get()).toBe(true);
    expect(storage.entries.has(QUIET_STORAGE_KEY)).toBe(false);
  });
});
