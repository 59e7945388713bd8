// Test-only stand-in for the phone app's `AppUpdates` plugin, answered in Node. It reads the
// published release the way the app would (the stand-in server's `/downloads/current.json` and its
// package, and `/downloads/staged.json` once a test stages it), streams each download with
// progress events, verifies the SHA-256 before it counts as downloaded, and "installs" by recording.
import { createHash } from "node:crypto";
import type { StandInServer } from "../devserver/server";
import { type FakeNative, type FakePluginMethod, NativeRejection } from "./fakeNativeBridge";

export interface FakeRelease {
  manifest: {
    versionCode: number;
    version: string;
    apkPath: string;
    sha256: string;
    sizeBytes: number;
    notes: string[];
  };
  bytes: Buffer;
}

export type DownloadFault = "network" | "checksum" | "storage";

export const DOWNLOAD_FAULTS: Record<DownloadFault, { code: string; message: string }> = {
  network: {
    code: "NETWORK_UNREACHABLE",
    message: "The update could not be downloaded. Check your connection and retry.",
  },
  checksum: {
    code: "UPDATE_CHECKSUM_MISMATCH",
    message: "The downloaded update did not match its published checksum, so it was deleted.",
  },
  storage: {
    code: "UPDATE_STORAGE_FULL",
    message: "There is not enough free space on this phone for the update.",
  },
};

const UPDATE_ORIGIN = "https://downloads.corvantis.test";
const sha256Of = (bytes: Buffer) => createHash("sha256").update(bytes).digest("hex");

export interface FakeAppUpdates {
  /** The plugin's methods, for `nativeApp({ plugins: { AppUpdates: updates.methods }, events: ["AppUpdates"] })`. */
  methods: Record<string, FakePluginMethod>;
  /** Lets the plugin deliver its progress events through the installed bridge. */
  bind(native: FakeNative): void;
  installed: { code: number; name: string };
  /** Every install the page asked for, in order. */
  installs: Array<{ versionCode: number; sha256: string }>;
  /** How many downloads the page started. */
  downloads(): number;
  /** Stages the release the stand-in publishes as `/downloads/staged.json`. */
  stage(): Promise<FakeRelease>;
  /** The next download fails this way (a checksum fault corrupts the bytes it receives). */
  failNextDownload(fault: DownloadFault): void;
  /** Downloads stop halfway until the returned function is called. */
  holdDownloads(): () => void;
  /** The published release as the stand-in serves it. */
  current(): Promise<FakeRelease>;
}

export function createFakeAppUpdates(
  standIn: StandInServer,
  installed: { code: number; name: string },
): FakeAppUpdates {
  let native: FakeNative | null = null;
  let staged: FakeRelease | null = null;
  let published: FakeRelease | null = null;
  let fault: DownloadFault | null = null;
  let gate: Promise<void> | null = null;
  let cancelled = false;
  let downloads = 0;
  const verified = new Set<string>();
  const installs: Array<{ versionCode: number; sha256: string }> = [];

  /** Reads a published manifest and its package from the stand-in, as the app fetches them. */
  async function read(path: string): Promise<FakeRelease> {
    const manifest = (await (await fetch(new URL(path, standIn.url))).json()) as FakeRelease["manifest"];
    const bytes = Buffer.from(await (await fetch(new URL(manifest.apkPath, standIn.url))).arrayBuffer());
    return { manifest, bytes };
  }

  async function current(): Promise<FakeRelease> {
    published ??= await read("/downloads/current.json");
    return published;
  }

  const releaseAnswer = (release: FakeRelease) => ({
    manifest: release.manifest,
    origin: UPDATE_ORIGIN,
    installedVersionCode: installed.code,
    installedVersionName: installed.name,
  });

  const methods: Record<string, FakePluginMethod> = {
    info: () => ({ installedVersionCode: installed.code, installedVersionName: installed.name }),
    async check(options) {
      if ((options as { staged?: unknown } | null)?.staged === true) {
        if (!staged)
          throw new NativeRejection({ code: "UPDATE_NOT_STAGED", message: "No release is staged yet." });
        return releaseAnswer(staged);
      }
      return releaseAnswer(await current());
    },
    async download(options) {
      const { versionCode, sha256 } = options as { versionCode: number; sha256: string };
      downloads += 1;
      cancelled = false;
      const release = [await current(), staged].find((entry) => entry?.manifest.versionCode === versionCode);
      if (!release)
        throw new NativeRejection({ code: "UPDATE_NOT_FOUND", message: "That release is not published." });
      const failing = fault;
      fault = null;
      if (failing === "network" || failing === "storage") throw new NativeRejection(DOWNLOAD_FAULTS[failing]);
      const bytes = Buffer.from(release.bytes);
      if (failing === "checksum") bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 0xff;
      const total = bytes.length;
      const half = Math.floor(total / 2);
      await native?.emit("AppUpdates", "downloadProgress", { received: half, total });
      if (gate) await gate;
      if (cancelled)
        throw new NativeRejection({ code: "UPDATE_CANCELLED", message: "The download was cancelled." });
      await native?.emit("AppUpdates", "downloadProgress", { received: total, total });
      // Verified before it counts: a package that does not match its checksum is thrown away.
      if (sha256Of(bytes) !== sha256) throw new NativeRejection(DOWNLOAD_FAULTS.checksum);
      verified.add(`${versionCode}:${sha256}`);
      return { manifest: release.manifest };
    },
    cancelDownload() {
      cancelled = true;
      return {};
    },
    install(options) {
      const { versionCode, sha256 } = options as { versionCode: number; sha256: string };
      if (!verified.has(`${versionCode}:${sha256}`)) {
        throw new NativeRejection({
          code: "UPDATE_NOT_DOWNLOADED",
          message: "Download the update before installing it.",
        });
      }
      installs.push({ versionCode, sha256 });
      return { status: "installer_opened" };
    },
  };

  return {
    methods,
    bind(installedNative) {
      native = installedNative;
    },
    installed,
    installs,
    downloads: () => downloads,
    async stage() {
      staged = await read("/downloads/staged.json");
      return staged;
    },
    failNextDownload(next) {
      fault = next;
    },
    holdDownloads() {
      let open: () => void = () => {};
      gate = new Promise((resolve) => {
        open = () => {
          gate = null;
          resolve();
        };
      });
      return () => open();
    },
    current,
  };
}
