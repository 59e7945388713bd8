import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { AppUpdatesPlugin } from "../nativeBridge";
import { browserTimers } from "../timers";
import {
  AUTO_CHECK_MS,
  CANCELLED_MESSAGE,
  CHANGED_DOWNLOAD_MESSAGE,
  SCHEDULED_PENDING_MESSAGE,
  STILL_STOPPING_MESSAGE,
  UpdateStore,
  updateAvailableIn,
} from "./UpdateStore";
import { OLD_APP_MESSAGE } from "./updateRules";

const manifest = (versionCode: number, version: string, sizeBytes = 4096) => ({
  versionCode,
  version,
  apkPath: `/downloads/Corvantis-${version}.apk`,
  sha256: String(versionCode).padStart(64, "a"),
  sizeBytes,
});

function fakePlugin(current = manifest(63, "0.9.0"), staged = manifest(64, "1.0.0")) {
  let progress: ((event: { received?: unknown; total?: unknown }) => void) | null = null;
  let finishDownload: ((value: unknown) => void) | null = null;
  let failDownload: ((error: unknown) => void) | null = null;
  const plugin = {
    info: vi.fn(async () => ({ installedVersionCode: 62, installedVersionName: "0.8.25-beta" })),
    check: vi.fn(async (options?: { staged: true }) => ({
      manifest: options?.staged ? staged : current,
      origin: "https://updates.example.com",
      installedVersionCode: 62,
      installedVersionName: "0.8.25-beta",
    })),
    download: vi.fn(
      (options: { versionCode: number; sha256: string }) =>
        new Promise((resolve, reject) => {
          const wanted = [current, staged].find((entry) => entry.versionCode === options.versionCode);
          finishDownload = () => resolve({ manifest: wanted });
          failDownload = reject;
        }),
    ),
    cancelDownload: vi.fn(async () => {
      failDownload?.(Object.assign(new Error("cancelled"), { code: "UPDATE_CANCELLED" }));
    }),
    install: vi.fn(async (): Promise<unknown> => ({ status: "installer_opened" })),
    addListener: vi.fn(async (_event: string, listener: typeof progress) => {
      progress = listener;
      return { remove: async () => {} };
    }),
  };
  return {
    plugin,
    emit: (event: { received?: unknown; total?: unknown }) => progress?.(event),
    finish: () => finishDownload?.(undefined),
    fail: (error: unknown) => failDownload?.(error),
  };
}

function storeWith(fake = fakePlugin(), android = true) {
  let usable: ((value: boolean) => void) | null = null;
  const store = new UpdateStore({
    android,
    plugin: fake.plugin as unknown as AppUpdatesPlugin,
    timers: browserTimers,
    isVisible: () => true,
    watchForeground: (callback) => {
      usable = callback;
      callback(true);
      return () => {
        usable = null;
      };
    },
  });
  return { store, fake, foregroundWatched: () => usable !== null };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the update store", () => {
  test("check, download with progress, install", async () => {
    const { store, fake } = storeWith();
    await store.checkForUpdate();
    expect(store.read()).toMatchObject({ phase: "available", installedVersionCode: 62, staged: false });
    expect(updateAvailableIn(store.read(), true)).toBe(true);
    const download = store.downloadUpdate();
    await settle();
    expect(store.read().phase).toBe("downloading");
    fake.emit({ received: 1000, total: 4096 });
    fake.emit({ received: 500, total: 4096 });
    fake.emit({ received: 3000, total: 9999 });
    fake.emit({ received: Number.NaN, total: 4096 });
    expect(store.read().received).toBe(1000);
    fake.emit({ received: 99_999, total: 4096 });
    expect(store.read().received).toBe(4096);
    fake.finish();
    await download;
    expect(store.read()).toMatchObject({ phase: "ready", downloaded: { versionCode: 63 } });
    await store.installUpdate();
    expect(store.read().phase).toBe("installer");
    expect(fake.plugin.install).toHaveBeenCalledWith({
      versionCode: 63,
      sha256: manifest(63, "0.9.0").sha256,
    });
    expect(fake.plugin.addListener).toHaveBeenCalledTimes(1);
  });

  test("a re-check keeps a download of the same release and the phase it showed", async () => {
    const { store, fake } = storeWith();
    await store.checkForUpdate();
    const download = store.downloadUpdate();
    await settle();
    fake.finish();
    await download;
    const check = store.checkForUpdate();
    expect(store.read().phase).toBe("ready");
    await check;
    expect(store.read()).toMatchObject({ phase: "ready", downloaded: { versionCode: 63 } });
  });

  test("a download whose answer is another package fails and keeps nothing", async () => {
    const fake = fakePlugin();
    fake.plugin.download.mockResolvedValueOnce({ manifest: manifest(63, "0.9.0", 8192) });
    const { store } = storeWith(fake);
    await store.checkForUpdate();
    await store.downloadUpdate();
    expect(store.read()).toMatchObject({ phase: "error", error: CHANGED_DOWNLOAD_MESSAGE, downloaded: null });
  });

  test("a scheduled release is checked as staged, downloaded once, and installs only when the server waits", async () => {
    const { store, fake } = storeWith();
    store.setScheduledUpdate("1.0.0", false);
    await settle();
    expect(fake.plugin.check).toHaveBeenLastCalledWith({ staged: true });
    expect(store.read()).toMatchObject({ staged: true, phase: "downloading" });
    expect(updateAvailableIn(store.read(), true)).toBe(false);
    await store.cancelDownload();
    await settle();
    expect(store.read()).toMatchObject({ phase: "available", error: CANCELLED_MESSAGE });
    await store.checkForUpdate();
    expect(store.read().phase).toBe("available");
    expect(fake.plugin.download).toHaveBeenCalledTimes(1);
    const download = store.downloadUpdate();
    await settle();
    fake.finish();
    await download;
    expect(store.installable()).toBe(false);
    await store.installUpdate();
    expect(fake.plugin.install).not.toHaveBeenCalled();
    store.setScheduledUpdate("1.0.0", true);
    expect(store.installable()).toBe(true);
    await store.installUpdate();
    expect(fake.plugin.install).toHaveBeenCalledTimes(1);
  });

  test("a staged release that is not the announced one either is still being checked", async () => {
    const { store } = storeWith();
    store.setScheduledUpdate("2.0.0", false);
    await settle();
    expect(store.read()).toMatchObject({ phase: "error", error: SCHEDULED_PENDING_MESSAGE });
  });

  test.each([
    ["an app without the plugin", { code: "UNIMPLEMENTED", message: "not here" }, OLD_APP_MESSAGE],
    ["an unreadable origin", null, "Invalid update origin."],
  ])("a check fails for %s", async (_name, failure, message) => {
    const fake = fakePlugin();
    if (failure) fake.plugin.info.mockRejectedValueOnce(failure);
    else
      fake.plugin.check.mockResolvedValueOnce({
        manifest: manifest(63, "0.9.0"),
        origin: "http://x.example",
        installedVersionCode: 62,
        installedVersionName: "",
      });
    const { store } = storeWith(fake);
    await store.checkForUpdate();
    expect(store.read()).toMatchObject({ phase: "error", error: message });
  });

  test("install answers: the permission step, and an unconfirmed status", async () => {
    const fake = fakePlugin();
    const { store } = storeWith(fake);
    await store.checkForUpdate();
    const download = store.downloadUpdate();
    await settle();
    fake.finish();
    await download;
    fake.plugin.install.mockResolvedValueOnce({ status: "permission_required" });
    await store.installUpdate();
    expect(store.read().phase).toBe("permission");
    fake.plugin.install.mockResolvedValueOnce({ status: "maybe" });
    await store.installUpdate();
    expect(store.read()).toMatchObject({
      phase: "error",
      error: "Android did not confirm opening the installer. Try Install again.",
    });
  });

  test("a refused cancel says the download is still stopping", async () => {
    const fake = fakePlugin();
    fake.plugin.cancelDownload.mockRejectedValueOnce(new Error("busy"));
    const { store } = storeWith(fake);
    await store.cancelDownload();
    expect(store.read().error).toBe(STILL_STOPPING_MESSAGE);
  });

  test("outside Android nothing is asked and only scheduledReady changes", async () => {
    const { store, fake } = storeWith(fakePlugin(), false);
    store.setScheduledUpdate("1.0.0", true);
    await store.checkForUpdate();
    await store.downloadUpdate();
    expect(store.subscribeAutoCheck()).toBeTypeOf("function");
    expect(fake.plugin.info).not.toHaveBeenCalled();
    expect(store.read()).toMatchObject({ phase: "idle", scheduledReady: true });
  });

  test("the automatic check runs while a subscriber is left, at once and every 15 s", async () => {
    const { store, fake, foregroundWatched } = storeWith();
    const first = store.subscribeAutoCheck();
    const second = store.subscribeAutoCheck();
    await settle();
    expect(fake.plugin.info).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(AUTO_CHECK_MS);
    expect(fake.plugin.info).toHaveBeenCalledTimes(2);
    first();
    first();
    await vi.advanceTimersByTimeAsync(AUTO_CHECK_MS);
    expect(fake.plugin.info).toHaveBeenCalledTimes(3);
    second();
    expect(foregroundWatched()).toBe(false);
    await vi.advanceTimersByTimeAsync(AUTO_CHECK_MS * 2);
    expect(fake.plugin.info).toHaveBeenCalledTimes(3);
  });
});
