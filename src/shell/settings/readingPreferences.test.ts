import { describe, expect, test, vi } from "vitest";
import { fakeStorage } from "../../platform/fakeStorage";
import {
  applyReadingPrefs,
  DefaultReadingPrefs,
  loadReadingPreferences,
  normalizeReadingPrefs,
  READING_CHANGE_EVENT,
  type ReadingPrefs,
  readingBaselineKey,
  readingBaselineMarker,
  readingFactors,
  readingKey,
  readingStyleVariables,
  saveReadingPreferences,
} from "./readingPreferences";

const marked = (account: string, stored: string | null) => ({
  [readingBaselineKey(account)]: readingBaselineMarker,
  ...(stored === null ? {} : { [readingKey(account)]: stored }),
});

describe("normalizeReadingPrefs", () => {
  test.each([
    [
      { text: "large", cards: "comfortable" },
      { text: "large", cards: "comfortable" },
    ],
    [
      { text: "large", cards: "huge" },
      { text: "large", cards: "standard" },
    ],
    [
      { text: "LARGE", cards: 2 },
      { text: "standard", cards: "standard" },
    ],
    [{ text: "comfortable" }, { text: "comfortable", cards: "standard" }],
    [{}, DefaultReadingPrefs],
    [null, DefaultReadingPrefs],
    ["large", DefaultReadingPrefs],
    [["large", "large"], DefaultReadingPrefs],
  ])("%j gives %j", (value, expected) => {
    expect(normalizeReadingPrefs(value)).toEqual(expected);
  });
});

describe("loadReadingPreferences", () => {
  test.each<[string, Record<string, string>, ReadingPrefs]>([
    [
      "stored sizes with the marker",
      marked("a1", '{"text":"large","cards":"comfortable"}'),
      { text: "large", cards: "comfortable" },
    ],
    [
      "an unknown card size with the marker",
      marked("a1", '{"text":"large","cards":"giant"}'),
      { text: "large", cards: "standard" },
    ],
    ["text that is not JSON", marked("a1", "{large"), DefaultReadingPrefs],
    ["no stored sizes but the marker", marked("a1", null), DefaultReadingPrefs],
    ["JSON null", marked("a1", "null"), DefaultReadingPrefs],
  ])("%s", (_label, entries, expected) => {
    expect(loadReadingPreferences(fakeStorage(entries), "a1")).toEqual(expected);
  });

  test("a first visit writes the defaults and the marker, even over older sizes of that account", () => {
    const storage = fakeStorage({ [readingKey("a1")]: '{"text":"large","cards":"large"}' });
    expect(loadReadingPreferences(storage, "a1")).toEqual(DefaultReadingPrefs);
    expect(JSON.parse(storage.entries.get(readingKey("a1")) ?? "")).toEqual(DefaultReadingPrefs);
    expect(storage.entries.get(readingBaselineKey("a1"))).toBe("standard-0814");
    expect(saveReadingPreferences(storage, "a1", { text: "large", cards: "large" })).toBe(true);
    expect(loadReadingPreferences(storage, "a1")).toEqual({ text: "large", cards: "large" });
  });

  test("an older marker counts as none", () => {
    const storage = fakeStorage({
      [readingKey("a1")]: '{"text":"large","cards":"large"}',
      [readingBaselineKey("a1")]: "standard-0101",
    });
    expect(loadReadingPreferences(storage, "a1")).toEqual(DefaultReadingPrefs);
    expect(storage.entries.get(readingBaselineKey("a1"))).toBe(readingBaselineMarker);
  });

  test("each account reads only its own sizes", () => {
    const storage = fakeStorage({
      ...marked("big", '{"text":"large","cards":"large"}'),
      ...marked("small", null),
    });
    expect(loadReadingPreferences(storage, "big")).toEqual({ text: "large", cards: "large" });
    expect(loadReadingPreferences(storage, "small")).toEqual(DefaultReadingPrefs);
    expect(loadReadingPreferences(storage, "newcomer")).toEqual(DefaultReadingPrefs);
    expect(loadReadingPreferences(storage, null)).toEqual(DefaultReadingPrefs);
  });

  test.each([
    ["reads", "failReads"],
    ["writes", "failWrites"],
  ] as const)("storage that throws on %s gives the defaults", (_label, failure) => {
    const storage = fakeStorage({ [readingKey("a1")]: '{"text":"large","cards":"large"}' });
    storage[failure] = true;
    expect(loadReadingPreferences(storage, "a1")).toEqual(DefaultReadingPrefs);
  });

  test("saving reports a failed write and stores only size names", () => {
    const storage = fakeStorage();
    expect(
      saveReadingPreferences(storage, "a1", { text: "large", cards: "odd" } as unknown as ReadingPrefs),
    ).toBe(true);
    expect(storage.entries.get(readingKey("a1"))).toBe('{"text":"large","cards":"standard"}');
    storage.failWrites = true;
    expect(saveReadingPreferences(storage, "a1", DefaultReadingPrefs)).toBe(false);
    expect(saveReadingPreferences(fakeStorage(), null, DefaultReadingPrefs)).toBe(false);
  });
});

describe("reading scales", () => {
  test.each<[ReadingPrefs["cards"], number, number, number, number]>([
    ["standard", 1, 1.05, 1.14, 100],
    ["comfortable", 1.1, 1.11, 1.22 / 1.11, 104],
    ["large", 1.2, 1.18, 1.22 / 1.18, 104],
  ])("cards %s: cards %d, own %d, hold %d, rail %d", (cards, cardScale, own, hold, rail) => {
    const factors = readingFactors({ text: "standard", cards });
    expect(factors).toEqual({ text: 1, cards: cardScale, own, hold: expect.closeTo(hold, 10), rail });
  });

  test.each([
    ["standard", 1],
    ["comfortable", 1.15],
    ["large", 1.3],
  ] as const)("text %s scales by %d", (text, scale) => {
    expect(readingFactors({ text, cards: "standard" }).text).toBe(scale);
  });

  test.each([
    [
      "standard",
      {
        "--reading-text-scale": "1",
        "--reading-card-scale": "1",
        "--reading-own-card-width": "54.6px",
        "--reading-own-card-height": "77.532px",
        "--reading-own-scale": "1.05",
        "--reading-held-card-scale": "1.14",
        "--reading-own-rail": "100px",
      },
    ],
    [
      "large",
      {
        "--reading-text-scale": "1",
        "--reading-card-scale": "1.2",
        "--reading-own-card-width": "61.36px",
        "--reading-own-card-height": "87.1312px",
        "--reading-own-scale": "1.18",
        "--reading-held-card-scale": "1.0339",
        "--reading-own-rail": "104px",
      },
    ],
  ] as const)("the style variables of %s cards", (cards, variables) => {
    expect(readingStyleVariables({ text: "standard", cards })).toEqual(variables);
  });
});

describe("applyReadingPrefs", () => {
  test("sets the root's attribute and variables before telling the table layout", () => {
    const root = document.createElement("html");
    const events = new EventTarget();
    const seen: Array<{ text: string | null; width: string }> = [];
    const listener = vi.fn(() =>
      seen.push({
        text: root.getAttribute("data-reading-text"),
        width: root.style.getPropertyValue("--reading-own-card-width"),
      }),
    );
    events.addEventListener(READING_CHANGE_EVENT, listener);

    applyReadingPrefs(root, events, { text: "comfortable", cards: "large" });
    expect(seen).toEqual([{ text: "comfortable", width: "61.36px" }]);
    expect(root.style.getPropertyValue("--reading-own-rail")).toBe("104px");
    expect(root.style.getPropertyValue("--reading-text-scale")).toBe("1.15");

    applyReadingPrefs(root, events, DefaultReadingPrefs);
    expect(seen.at(-1)).toEqual({ text: "standard", width: "54.6px" });
    expect(root.style.getPropertyValue("--reading-own-rail")).toBe("100px");
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
