import { act, renderHook } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { fakeStorage } from "../platform/fakeStorage";
import { createMediaDriver, microphoneKey } from "./createMediaDriver";
import { createTableMedia } from "./createTableMedia";
import type { MediaSeat } from "./TableMediaSession";
import { FakeMediaDriver } from "./testing/FakeMediaDriver";
import { type TableMedia, type TableMediaOptions, useTableMedia } from "./useTableMedia";

const seat = (account: string, table = "t1"): MediaSeat => ({ account, table, controller: "sock-1" });

function mount(first: Partial<TableMediaOptions>) {
  const driver = new FakeMediaDriver();
  const steps = { begin: vi.fn(() => () => {}), clear: vi.fn() };
  const media = createTableMedia({ driver, steps });
  const foregroundChanged = vi.fn();
  const base: TableMediaOptions = {
    seat: null,
    ready: true,
    enabled: true,
    token: () => Promise.resolve({ url: "wss://media.example", token: "t" }),
    foregroundChanged,
  };
  const hook = renderHook(
    (options: Partial<TableMediaOptions>) => useTableMedia(media, { ...base, ...options }),
    {
      initialProps: first,
    },
  );
  return { hook, driver, steps, media, foregroundChanged };
}

describe("useTableMedia", () => {
  test("joins for the seat it is given, reports the foreground at once, and leaves on unmount", async () => {
    const { hook, driver, media, foregroundChanged } = mount({ seat: seat("acct_ana") });
    expect(foregroundChanged).toHaveBeenCalledWith(true);
    await vi.waitFor(() => expect(media.session.getSnapshot().status).toBe("Video connected"));
    await act(() => Promise.resolve());
    expect(hook.result.current).toMatchObject({ status: "Video connected", session: media.session });
    hook.unmount();
    await vi.waitFor(() => expect(driver.last.disconnected).toBe(true));
  });

  test("the first seat of a new account clears the media steps; another table of that account does not", () => {
    const { hook, steps } = mount({ seat: seat("acct_ana") });
    expect(steps.clear).toHaveBeenCalledTimes(1);
    hook.rerender({ seat: seat("acct_ana", "t2") });
    hook.rerender({ seat: null });
    hook.rerender({ seat: seat("acct_ana", "t3") });
    expect(steps.clear).toHaveBeenCalledTimes(1);
    hook.rerender({ seat: seat("acct_bo") });
    expect(steps.clear).toHaveBeenCalledTimes(2);
  });
});

test("a session that arrives later joins for the seat already given, and the foreground is told once", async () => {
  const driver = new FakeMediaDriver();
  const media = createTableMedia({ driver, steps: { begin: vi.fn(() => () => {}), clear: vi.fn() } });
  const foregroundChanged = vi.fn();
  const options: TableMediaOptions = {
    seat: seat("acct_ana"),
    ready: true,
    enabled: true,
    token: () => Promise.resolve({ url: "wss://media.example", token: "t" }),
    foregroundChanged,
  };
  const hook = renderHook((given: TableMedia | null) => useTableMedia(given, options), {
    initialProps: null as TableMedia | null,
  });
  expect(hook.result.current).toMatchObject({ status: "Camera off", room: null, session: null });
  expect(foregroundChanged).toHaveBeenCalledWith(true);
  hook.rerender(media);
  await vi.waitFor(() => expect(hook.result.current.status).toBe("Video connected"));
  expect(foregroundChanged).toHaveBeenCalledTimes(1);
  hook.unmount();
  await vi.waitFor(() => expect(driver.last.disconnected).toBe(true));
});

describe("the microphone wish on the device", () => {
  test.each([
    ["muted", { [microphoneKey("acct_ana")]: "muted" }, false, false],
    ["enabled", { [microphoneKey("acct_ana")]: "enabled" }, false, true],
    ["anything else", { [microphoneKey("acct_ana")]: "off" }, false, true],
    ["nothing", {}, false, true],
    ["a storage failure", { [microphoneKey("acct_ana")]: "muted" }, true, true],
  ])("a stored %s reads as %s", (_label, entries, failReads, wanted) => {
    const storage = fakeStorage(entries);
    storage.failReads = failReads;
    const driver = createMediaDriver({ token: () => Promise.reject(new Error("unused")), storage });
    expect(driver.microphonePreference?.("acct_ana")).toBe(wanted);
  });

  test("the toggle's wish is written per account, and a failed write is skipped", () => {
    const storage = fakeStorage();
    const driver = createMediaDriver({ token: () => Promise.reject(new Error("unused")), storage });
    driver.saveMicrophonePreference?.("acct_ana", false);
    expect(storage.entries.get("zirn-microphone:acct_ana")).toBe("muted");
    storage.failWrites = true;
    expect(() => driver.saveMicrophonePreference?.("acct_ana", true)).not.toThrow();
  });
});
