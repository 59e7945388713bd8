/** A published Android release, as validated by `parseUpdateManifest`. */
export interface UpdateManifest {
  versionCode: number;
  version: string;
  apkPath: string;
  /** 64 hexadecimal digits, lower case. */
  sha256: string;
  sizeBytes: number;
  /** Present only when the raw manifest carried a list. */
  notes?: string[];
}

/** What the live update details show of a manifest. */
export interface ReleaseInfo {
  version: string;
  size: number;
  code: number;
  notes: string[];
}

export const INVALID_MANIFEST_MESSAGE = "Invalid update information.";
export const INVALID_ORIGIN_MESSAGE = "Invalid update origin.";
export const INVALID_INSTALLED_MESSAGE = "Invalid installed app version.";
export const OLD_APP_MESSAGE = "Install the current Android beta manually once to enable in-app updates.";

const MAX_VERSION_CODE = 2_100_000_000;
const MIN_SIZE = 1024;
const MAX_SIZE = 256 * 1024 * 1024;
const VERSION = /^[0-9][A-Za-z0-9.+_-]{0,63}$/;
const APK_PATH = /^\/downloads\/Corvantis-[A-Za-z0-9.-]+\.apk$/;
const FIXED_APK_PATH = "/downloads/Corvantis-current.apk";
const SHA256 = /^[0-9a-fA-F]{64}$/;
const MAX_NOTE = 600;
const MAX_NOTES = 12;

const isVersionCode = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_VERSION_CODE;

/** Validates a raw release manifest; throws "Invalid update information." for anything else. */
export function parseUpdateManifest(raw: unknown): UpdateManifest {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw))
    throw new Error(INVALID_MANIFEST_MESSAGE);
  const { versionCode, version, apkPath, sha256, sizeBytes, notes } = raw as Record<string, unknown>;
  const valid =
    isVersionCode(versionCode) &&
    typeof version === "string" &&
    VERSION.test(version) &&
    typeof apkPath === "string" &&
    apkPath.length <= 200 &&
    APK_PATH.test(apkPath) &&
    apkPath !== FIXED_APK_PATH &&
    typeof sha256 === "string" &&
    SHA256.test(sha256) &&
    Number.isInteger(sizeBytes) &&
    (sizeBytes as number) >= MIN_SIZE &&
    (sizeBytes as number) <= MAX_SIZE;
  if (!valid) throw new Error(INVALID_MANIFEST_MESSAGE);
  const manifest: UpdateManifest = {
    versionCode,
    version,
    apkPath,
    sha256: sha256.toLowerCase(),
    sizeBytes: sizeBytes as number,
  };
  if (Array.isArray(notes)) {
    manifest.notes = notes
      .filter((note): note is string => typeof note === "string" && note.length <= MAX_NOTE)
      .slice(0, MAX_NOTES);
  }
  return manifest;
}

/** Accepts only an HTTPS origin written exactly in its origin form; throws "Invalid update origin." */
export function validateUpdateOrigin(origin: unknown): string {
  if (typeof origin !== "string") throw new Error(INVALID_ORIGIN_MESSAGE);
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(INVALID_ORIGIN_MESSAGE);
  }
  // `url.origin` drops user, password, path, query and fragment, so only a bare origin equals it.
  if (url.protocol !== "https:" || url.origin !== origin) throw new Error(INVALID_ORIGIN_MESSAGE);
  return origin;
}

/** Whether the manifest is newer than the installed build; throws for an impossible installed code. */
export function isNewerVersion(
  manifest: Pick<UpdateManifest, "versionCode">,
  installedCode: unknown,
): boolean {
  if (!isVersionCode(installedCode)) throw new Error(INVALID_INSTALLED_MESSAGE);
  return manifest.versionCode > installedCode;
}

/** A staged release installs only once the server waits for exactly that scheduled version. */
export function canInstallNow(
  staged: boolean,
  scheduledReady: boolean,
  version: string | undefined,
  scheduledVersion: string | null,
): boolean {
  if (!staged) return true;
  return scheduledReady && scheduledVersion !== null && version === scheduledVersion;
}

export function formatMegabytes(bytes: number): string {
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

/** The live details of a raw manifest; none when it is not the release `version` asks for. */
export function releaseInfo(raw: unknown, version: string | null | undefined): ReleaseInfo | null {
  const manifest = parseUpdateManifest(raw);
  if (version && version !== manifest.version) return null;
  return {
    version: manifest.version,
    size: manifest.sizeBytes,
    code: manifest.versionCode,
    notes: manifest.notes ?? [],
  };
}

/** The sentence a failed update step shows. */
export function updateErrorMessage(failure: unknown, fallback: string): string {
  const { code, message } = (typeof failure === "object" && failure !== null ? failure : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (code === "UNIMPLEMENTED" || code === "UNAVAILABLE") return OLD_APP_MESSAGE;
  if (typeof message === "string" && message.length >= 1 && message.length <= 319) return message;
  return fallback;
}
