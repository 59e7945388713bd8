import { CONTROLLER_PROTOCOL } from "../../net/mutateRules";
import { mediaDiagnostics } from "../../platform/mediaDiagnostics";
import { platformName } from "../../platform/nativeBridge";
import { TimingNames, timingLog } from "../../platform/timingLog";

export const APP_VERSION = "0.8.25-beta";

export type DiagnosticsPlatform = "android" | "ios" | "web";
export type DiagnosticsBrowser = "Safari" | "Chrome" | "Edge" | "Firefox" | "WebView" | "Other";
export type DiagnosticsPhase = "waiting" | "preflop" | "flop" | "turn" | "river" | "showdown";
export type MediaEvent = "start" | "success" | "failure";

/** The technical details a feedback report may carry: nothing identifying and no free text. */
export interface DiagnosticsSnapshot {
  version: 1;
  appVersion: string | null;
  protocol: number;
  platform: DiagnosticsPlatform;
  browser: DiagnosticsBrowser;
  browserMajor: number;
  viewport: { width: number; height: number };
  online: boolean;
  tableId: string | null;
  phase: DiagnosticsPhase;
  timings: Array<{ name: string; durationMs: number; outcome: "success" | "failure" }>;
  media: Array<{ phase: string; event: MediaEvent; durationMs: number }>;
}

const PLATFORMS: readonly string[] = ["android", "ios", "web"];
const BROWSERS: readonly string[] = ["Safari", "Chrome", "Edge", "Firefox", "WebView", "Other"];
const PHASES: readonly string[] = ["waiting", "preflop", "flop", "turn", "river", "showdown"];
const MEDIA_PHASES: readonly string[] = [
  "token",
  "signal",
  "connect",
  "camera",
  "microphone",
  "cleanup",
  "subscription",
  "reconnect",
];
const TIMING_NAMES: readonly string[] = TimingNames;
const APP_VERSION_PATTERN = /^\d+\.\d+\.\d+(?:-[a-z-]+)?$/;
const TABLE_ID_PATTERN = /^[0-9a-fA-F-]{36}$/;
const MAX_DURATION = 120_000;

/** A finite number rounded (halves up) into 0..max; anything else is 0. */
export function clampNumber(value: unknown, max: number): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return 0;
  return Math.min(max, Math.max(0, Math.floor(value + 0.5)));
}

const oneOf = <T extends string>(value: unknown, allowed: readonly string[], fallback: T): T =>
  typeof value === "string" && allowed.includes(value) ? (value as T) : fallback;

const entriesOf = (value: unknown, last: number): unknown[] =>
  Array.isArray(value) ? value.slice(-last) : [];

const fieldOf = (value: unknown, key: string): unknown =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/** Rebuilds a raw snapshot field by field from its allow-lists; null when it is not version 1. */
export function sanitizeDiagnosticsSnapshot(raw: unknown): DiagnosticsSnapshot | null {
  if (typeof raw !== "object" || raw === null || fieldOf(raw, "version") !== 1) return null;
  const value = raw as Record<string, unknown>;
  const appVersion = value.appVersion;
  const tableId = value.tableId;
  const viewport = value.viewport;
  return {
    version: 1,
    appVersion:
      typeof appVersion === "string" &&
      appVersion.length <= 32 &&
      (appVersion === "development" || APP_VERSION_PATTERN.test(appVersion))
        ? appVersion
        : null,
    protocol: clampNumber(value.protocol, 10_000),
    platform: oneOf(value.platform, PLATFORMS, "web"),
    browser: oneOf(value.browser, BROWSERS, "Other"),
    browserMajor: clampNumber(value.browserMajor, 999),
    viewport: {
      width: clampNumber(fieldOf(viewport, "width"), 10_000),
      height: clampNumber(fieldOf(viewport, "height"), 10_000),
    },
    online: value.online === true,
    tableId: typeof tableId === "string" && TABLE_ID_PATTERN.test(tableId) ? tableId : null,
    phase: oneOf(value.phase, PHASES, "waiting"),
    // The cut comes before the filter, so fewer than 30 may remain.
    timings: entriesOf(value.timings, 30)
      .filter((entry) => TIMING_NAMES.includes(fieldOf(entry, "name") as string))
      .map((entry) => ({
        name: fieldOf(entry, "name") as string,
        durationMs: clampNumber(fieldOf(entry, "durationMs"), MAX_DURATION),
        outcome: fieldOf(entry, "outcome") === "success" ? "success" : "failure",
      })),
    media: entriesOf(value.media, 20)
      .filter((entry) => MEDIA_PHASES.includes(fieldOf(entry, "phase") as string))
      .map((entry) => {
        const event = oneOf<MediaEvent>(fieldOf(entry, "event"), ["start", "success", "failure"], "failure");
        return {
          phase: fieldOf(entry, "phase") as string,
          event,
          // A step that has only begun has no duration yet, whatever the log carried.
          durationMs: event === "start" ? 0 : clampNumber(fieldOf(entry, "durationMs"), MAX_DURATION),
        };
      }),
  };
}

/** The browser family and major version a user-agent text names; "WebView" inside the Android app. */
export function browserOf(
  userAgent: string,
  androidApp: boolean,
): { browser: DiagnosticsBrowser; major: number } {
  let family: DiagnosticsBrowser | null = null;
  let major = 0;
  const edge = /Edg\/(\d+)/.exec(userAgent);
  const firefox = /Firefox\/(\d+)/.exec(userAgent);
  const chromeOrVersion = /(Chrome|Version)\/(\d+)/.exec(userAgent);
  if (edge) {
    family = "Edge";
    major = Number(edge[1]);
  } else if (firefox) {
    family = "Firefox";
    major = Number(firefox[1]);
  } else if (chromeOrVersion) {
    family = chromeOrVersion[1] === "Chrome" ? "Chrome" : "Safari";
    major = Number(chromeOrVersion[2]);
  }
  if (androidApp) family = "WebView";
  return { browser: family ?? "Other", major };
}

export interface DiagnosticsEnvironment {
  userAgent: string;
  platform: string;
  online: boolean;
  viewport: { width: number; height: number };
}

function browserEnvironment(platform: string): DiagnosticsEnvironment {
  const visual = window.visualViewport;
  return {
    userAgent: navigator.userAgent,
    platform,
    online: navigator.onLine,
    viewport: {
      width: visual?.width ? visual.width : window.innerWidth,
      height: visual?.height ? visual.height : window.innerHeight,
    },
  };
}

/** The attachment for a feedback report, built from the device, the table and the two logs. */
export function buildDiagnosticsSnapshot(
  table: { id?: unknown; phase?: unknown } | null | undefined,
  environment: DiagnosticsEnvironment = browserEnvironment(platformName),
): DiagnosticsSnapshot {
  const { browser, major } = browserOf(environment.userAgent, environment.platform === "android");
  return sanitizeDiagnosticsSnapshot({
    version: 1,
    appVersion: APP_VERSION,
    protocol: CONTROLLER_PROTOCOL,
    platform: environment.platform,
    browser,
    browserMajor: major,
    viewport: environment.viewport,
    online: environment.online,
    tableId: table?.id ?? null,
    phase: table?.phase,
    timings: timingLog.read(),
    media: mediaDiagnostics.read(),
  }) as DiagnosticsSnapshot;
}
