import type { PluginListenerHandle } from "@capacitor/core";
import { type AppUpdatesPlugin, appUpdatesPlugin, isAndroid } from "../nativeBridge";
import { browserTimers, type Timers } from "../timers";
import { watchForeground } from "../watchForeground";
import {
  canInstallNow,
  isNewerVersion,
  parseUpdateManifest,
  type UpdateManifest,
  updateErrorMessage,
  validateUpdateOrigin,
} from "./updateRules";

export type UpdatePhase =
  | "idle"
  | "checking"
  | "current"
  | "available"
  | "downloading"
  | "ready"
  | "installing"
  | "permission"
  | "installer"
  | "error";

export interface UpdateState {
  staged: boolean;
  scheduledReady: boolean;
  phase: UpdatePhase;
  installedVersionName: string;
  installedVersionCode: number | null;
  manifest: UpdateManifest | null;
  downloaded: UpdateManifest | null;
  received: number;
  error: string;
}

export const AUTO_CHECK_MS = 15_000;
export const UNREADABLE_INSTALLED_MESSAGE =
  "The installed app version could not be read. Reopen Corvantis and retry.";
export const SCHEDULED_PENDING_MESSAGE = "The scheduled download is being checked. Please retry shortly.";
export const CHANGED_DOWNLOAD_MESSAGE = "The downloaded update changed. Check for updates again.";
export const CANCELLED_MESSAGE = "Download cancelled. You can retry whenever you’re ready.";
export const STILL_STOPPING_MESSAGE = "The download is still stopping. Please wait.";
export const UNCONFIRMED_INSTALLER_MESSAGE =
  "Android did not confirm opening the installer. Try Install again.";
const CHECK_FALLBACK = "Updates could not be checked. Please try again.";
const DOWNLOAD_FALLBACK = "The download failed. Check for updates and retry.";
const INSTALL_FALLBACK = "The Android installer could not be opened. Try Install again.";

export const initialUpdateState: UpdateState = {
  staged: false,
  scheduledReady: false,
  phase: "idle",
  installedVersionName: "",
  installedVersionCode: null,
  manifest: null,
  downloaded: null,
  received: 0,
  error: "",
};

export interface UpdateStoreDeps {
  android: boolean;
  plugin: AppUpdatesPlugin;
  timers: Timers;
  isVisible: () => boolean;
  watchForeground: (callback: (usable: boolean) => void) => () => void;
}

const field = (value: unknown, key: string): unknown =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>)[key] : undefined;

const sameRelease = (a: UpdateManifest | null, b: UpdateManifest | null) =>
  a !== null && b !== null && a.versionCode === b.versionCode && a.sha256 === b.sha256;

/** Whether a newer published build that is not the staged release is known; only ever on Android. */
export function updateAvailableIn(state: UpdateState, android: boolean): boolean {
  if (!android || state.staged || !state.manifest || state.installedVersionCode === null) return false;
  try {
    return isNewerVersion(state.manifest, state.installedVersionCode);
  } catch {
    return false;
  }
}

/**
 * The page's one record of the Android app's update: what was checked, downloaded and installed.
 * Three operations act on it, one at a time, and none of them ever throws: every outcome lands here.
 * Outside Android they return at once and only `scheduledReady` ever changes.
 */
export class UpdateStore {
  private state: UpdateState = initialUpdateState;
  private readonly listeners = new Set<() => void>();
  private busy = false;
  private scheduledVersion: string | null = null;
  private readonly autoDownloaded = new Set<string>();
  private progress: Promise<PluginListenerHandle> | null = null;
  private autoSubscribers = 0;
  private stopAuto: (() => void) | null = null;

  constructor(private readonly deps: UpdateStoreDeps) {}

  readonly read = (): UpdateState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get android(): boolean {
    return this.deps.android;
  }

  /** The announced release's version, or none. */
  get scheduled(): string | null {
    return this.scheduledVersion;
  }

  patch(fields: Partial<UpdateState>): void {
    this.state = { ...this.state, ...fields };
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One screen's failure must not keep the others stale.
      }
    }
  }

  /** The client policy's announced version and whether the server waits for it. */
  setScheduledUpdate(version: string | null, waiting: boolean): void {
    const ready = version !== null && waiting;
    if (ready !== this.state.scheduledReady) this.patch({ scheduledReady: ready });
    if (version !== this.scheduledVersion) {
      this.scheduledVersion = version;
      void this.checkForUpdate();
    }
  }

  /** Whether the downloaded release may be installed now. */
  installable(): boolean {
    const { staged, scheduledReady, downloaded } = this.state;
    return (
      downloaded !== null && canInstallNow(staged, scheduledReady, downloaded.version, this.scheduledVersion)
    );
  }

  async checkForUpdate(): Promise<void> {
    if (!this.deps.android || this.busy) return;
    const asked = this.scheduledVersion;
    const { plugin } = this.deps;
    this.busy = true;
    this.patch({ ...(this.state.manifest ? {} : { phase: "checking" as const }), error: "" });
    let stopped = false;
    try {
      const info = await plugin.info();
      const code = field(info, "installedVersionCode");
      const name = field(info, "installedVersionName");
      if (!(Number.isInteger(code) && (code as number) >= 1 && typeof name === "string")) {
        throw new Error(UNREADABLE_INSTALLED_MESSAGE);
      }
      this.patch({ installedVersionCode: code as number, installedVersionName: name });
      let answer = await plugin.check();
      let staged = false;
      if (asked !== null && field(field(answer, "manifest"), "version") !== asked) {
        answer = await plugin.check({ staged: true });
        if (field(field(answer, "manifest"), "version") !== asked) throw new Error(SCHEDULED_PENDING_MESSAGE);
        staged = true;
      }
      validateUpdateOrigin(field(answer, "origin"));
      const manifest = parseUpdateManifest(field(answer, "manifest"));
      if (this.scheduledVersion !== asked) {
        stopped = true;
        return;
      }
      const installedCode = field(answer, "installedVersionCode");
      const installedName = field(answer, "installedVersionName");
      const newer = isNewerVersion(manifest, installedCode);
      const kept = sameRelease(this.state.downloaded, manifest) ? this.state.downloaded : null;
      this.patch({
        staged,
        manifest,
        downloaded: kept,
        installedVersionCode: installedCode as number,
        installedVersionName:
          typeof installedName === "string" ? installedName : this.state.installedVersionName,
        phase: newer ? (kept ? "ready" : "available") : "current",
      });
    } catch (failure) {
      this.patch({ phase: "error", error: updateErrorMessage(failure, CHECK_FALLBACK) });
    } finally {
      this.busy = false;
      if (this.scheduledVersion !== asked) void this.checkForUpdate();
    }
    if (stopped) return;
    const { manifest, phase } = this.state;
    // A scheduled release downloads ahead on its own, once per page life: a cancel is the player's word.
    if (
      this.scheduledVersion !== null &&
      phase === "available" &&
      manifest &&
      !this.autoDownloaded.has(manifest.sha256)
    ) {
      this.autoDownloaded.add(manifest.sha256);
      void this.downloadUpdate();
    }
  }

  async downloadUpdate(): Promise<void> {
    const { manifest, installedVersionCode } = this.state;
    if (!this.deps.android || this.busy || !manifest || installedVersionCode === null) return;
    try {
      if (!isNewerVersion(manifest, installedVersionCode)) return;
    } catch {
      return;
    }
    this.busy = true;
    this.patch({ phase: "downloading", error: "", received: 0, downloaded: null });
    try {
      await this.listenDownloadProgress();
      const answer = await this.deps.plugin.download({
        versionCode: manifest.versionCode,
        sha256: manifest.sha256,
      });
      const got = parseUpdateManifest(field(answer, "manifest") ?? answer);
      if (
        got.versionCode !== manifest.versionCode ||
        got.sha256 !== manifest.sha256 ||
        got.sizeBytes !== manifest.sizeBytes
      ) {
        throw new Error(CHANGED_DOWNLOAD_MESSAGE);
      }
      this.patch({ phase: "ready", downloaded: got, received: got.sizeBytes });
    } catch (failure) {
      if (field(failure, "code") === "UPDATE_CANCELLED") {
        this.patch({ phase: "available", error: CANCELLED_MESSAGE });
      } else {
        this.patch({ phase: "error", error: updateErrorMessage(failure, DOWNLOAD_FALLBACK) });
      }
    } finally {
      this.busy = false;
    }
  }

  /** Asks the running download to stop; a refusal while it is stopping says so. */
  async cancelDownload(): Promise<void> {
    if (!this.deps.android) return;
    try {
      await this.deps.plugin.cancelDownload();
    } catch {
      this.patch({ error: STILL_STOPPING_MESSAGE });
    }
  }

  async installUpdate(): Promise<void> {
    const { downloaded } = this.state;
    if (!this.deps.android || this.busy || !downloaded || !this.installable()) return;
    this.busy = true;
    this.patch({ phase: "installing", error: "" });
    try {
      const answer = await this.deps.plugin.install({
        versionCode: downloaded.versionCode,
        sha256: downloaded.sha256,
      });
      const status = field(answer, "status");
      if (status === "permission_required") this.patch({ phase: "permission" });
      else if (status === "installer_opened") this.patch({ phase: "installer" });
      else throw new Error(UNCONFIRMED_INSTALLER_MESSAGE);
    } catch (failure) {
      this.patch({ phase: "error", error: updateErrorMessage(failure, INSTALL_FALLBACK) });
    } finally {
      this.busy = false;
    }
  }

  /** Registers the progress listener once; a failed registration is tried again by the next download. */
  listenDownloadProgress(): Promise<PluginListenerHandle> {
    if (this.progress) return this.progress;
    const registration = this.deps.plugin.addListener("downloadProgress", (event) => {
      const { phase, manifest, received } = this.state;
      const total = field(event, "total");
      const got = field(event, "received");
      if (phase !== "downloading" || !manifest || total !== manifest.sizeBytes) return;
      if (typeof got !== "number" || !Number.isFinite(got)) return;
      const next = Math.max(received, Math.min(got, manifest.sizeBytes));
      if (next !== received) this.patch({ received: next });
    });
    this.progress = registration;
    registration.catch(() => {
      if (this.progress === registration) this.progress = null;
    });
    return registration;
  }

  /** Starts the automatic check for one more subscriber; gives back its removal. */
  subscribeAutoCheck(): () => void {
    if (!this.deps.android) return () => {};
    this.autoSubscribers += 1;
    if (this.autoSubscribers === 1) {
      const { timers } = this.deps;
      const interval = timers.setInterval(() => {
        if (this.deps.isVisible()) void this.checkForUpdate();
      }, AUTO_CHECK_MS);
      const stopWatch = this.deps.watchForeground((usable) => {
        if (usable) void this.checkForUpdate();
      });
      this.stopAuto = () => {
        timers.clearInterval(interval);
        stopWatch();
      };
    }
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.autoSubscribers -= 1;
      if (this.autoSubscribers === 0) {
        this.stopAuto?.();
        this.stopAuto = null;
      }
    };
  }
}

/** The page's one update store. */
export const updateStore = new UpdateStore({
  android: isAndroid,
  plugin: appUpdatesPlugin,
  timers: browserTimers,
  isVisible: () => typeof document === "undefined" || document.visibilityState !== "hidden",
  watchForeground: (callback) => watchForeground(callback),
});
