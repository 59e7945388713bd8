import { describe, expect, test } from "vitest";
import { settle } from "../../testing/settle";
import { watchTableSystemBars } from "./tableSystemBars";
import { measureViewport } from "./viewportInsets";

function bars() {
  const calls: string[] = [];
  let gate: Promise<void> = Promise.resolve();
  let open!: () => void;
  return {
    calls,
    hold() {
      gate = new Promise((resolve) => (open = resolve));
    },
    release: () => open(),
    control: {
      hide: async () => {
        calls.push("hide");
        await gate;
      },
      show: async () => {
        calls.push("show");
      },
    },
  };
}

describe("the table's system bars", () => {
  test("true, false, true while the first request runs ends hidden, skipping the show", async () => {
    const fake = bars();
    let foreground: (usable: boolean) => void = () => {};
    const watch = watchTableSystemBars({
      bars: fake.control,
      watchForeground: (callback) => {
        foreground = callback;
        return () => {};
      },
      window,
    });
    fake.hold();
    watch.set(true);
    await settle();
    watch.set(false);
    watch.set(true);
    fake.release();
    await settle();
    expect(fake.calls).toEqual(["hide", "hide"]);

    window.dispatchEvent(new Event("zirn-window-focus"));
    await settle();
    foreground(true);
    await settle();
    expect(fake.calls).toEqual(["hide", "hide", "hide", "hide"]);
    watch.dispose();
    window.dispatchEvent(new Event("zirn-window-focus"));
    await settle();
    expect(fake.calls.at(-1)).toBe("show");
    expect(fake.calls).toHaveLength(5);
  });
});

describe("measureViewport", () => {
  const reading = { innerHeight: 800, height: 500, offsetTop: 0, scale: 1 };
  test.each([
    ["a pinch-zoomed page", { ...reading, scale: 1.2 }, true, false, null],
    ["a negative offset", { ...reading, offsetTop: -1 }, true, false, null],
    [
      "a text field above the keyboard",
      reading,
      true,
      false,
      { visible: 500, inset: 300, keyboardOpen: true },
    ],
    ["no text field, no keyboard", reading, false, false, { visible: 500, inset: 0, keyboardOpen: false }],
    [
      "the keyboard gone after the field lost focus",
      { ...reading, height: 760 },
      false,
      true,
      { visible: 760, inset: 0, keyboardOpen: false },
    ],
  ])("%s", (_name, given, typing, open, expected) => {
    expect(measureViewport(given, typing, open)).toEqual(expected);
  });
});
