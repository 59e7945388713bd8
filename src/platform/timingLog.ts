import { isAndroid, phoneNotificationsPlugin } from "./nativeBridge";

export type TimingOutcome = "success" | "failure";

export interface TimingSpan {
  readonly name: string;
  /** Monotonic milliseconds from begin to finish, rounded and clamped to 0..120,000. */
  readonly durationMs: number;
  readonly outcome: TimingOutcome;
}

/** The span names that diagnostics admit, in their reporting order. */
export const TimingNames = [
  "table_load",
  "screenshot_upload",
  "video_token",
  "video_signal",
  "video_connect",
  "video_camera",
  "video_microphone",
  "video_reconnect",
] as const;

export type TimingName = (typeof TimingNames)[number];

export type TimingFinisher = (outcome: TimingOutcome) => void;

export interface TimingLog {
  /** A fresh copy of the spans, oldest first. */
  read(): TimingSpan[];
  /** Empties the log; spans begun before it write nothing when they finish. */
  clear(): void;
  begin(name: string): TimingFinisher;
}

const MAX_SPANS = 30;
const MAX_DURATION_MS = 120_000;

export function createTimingLog(clock: () => number = () => performance.now()): TimingLog {
  let spans: TimingSpan[] = [];
  let generation = 0;

  return {
    read: () => spans.slice(),
    clear() {
      spans = [];
      generation += 1;
    },
    begin(name) {
      const startedAt = clock();
      const startedIn = generation;
      let finished = false;
      return (outcome) => {
        if (finished) return;
        finished = true;
        // A span that outlives a sign-out must not land in the next account's log.
        if (startedIn !== generation) return;
        const elapsed = Math.round(clock() - startedAt);
        const durationMs = Number.isFinite(elapsed) ? Math.min(MAX_DURATION_MS, Math.max(0, elapsed)) : 0;
        spans = [...spans.slice(-(MAX_SPANS - 1)), { name, durationMs, outcome }];
      };
    },
  };
}

export const timingLog: TimingLog = createTimingLog();

let performanceSharing = false;

/** The player allowed performance reports on this Android installation. */
export function readPerformanceSharing(): boolean {
  return performanceSharing;
}

export function setPerformanceSharing(enabled: boolean): void {
  performanceSharing = enabled;
}

/** Re-reads the installation's performance choice; only the phone app on Android has one. */
export async function refreshPerformanceSharing(): Promise<void> {
  if (!isAndroid) return;
  try {
    const status: unknown = await phoneNotificationsPlugin.performanceStatus();
    performanceSharing = (status as { enabled?: unknown } | null)?.enabled === true;
  } catch {
    performanceSharing = false;
  }
}

/** Starts the native trace of a span when the player shares performance; resolves its id once started. */
function startTrace(name: string): Promise<string> | null {
  try {
    if (!performanceSharing || !isAndroid || typeof crypto?.randomUUID !== "function") return null;
    const id = crypto.randomUUID();
    return phoneNotificationsPlugin.startPerformance({ id, name }).then(() => id);
  } catch {
    return null;
  }
}

/** Times an operation; diagnostics never stop the operation being timed, so nothing here throws. */
export function beginTiming(name: string): TimingFinisher {
  let finish: TimingFinisher;
  try {
    finish = timingLog.begin(name);
  } catch {
    return () => {};
  }
  const trace = startTrace(name);
  // A refused start is no trace at all: nothing is stopped for it.
  trace?.catch(() => {});
  let done = false;
  return (outcome) => {
    if (done) return;
    done = true;
    try {
      finish(outcome);
    } catch {
      // A failing clock loses one span, nothing more.
    }
    trace?.then(
      (id) => phoneNotificationsPlugin.stopPerformance({ id, outcome }).catch(() => {}),
      () => {},
    );
  };
}

export function clearTimingLog(): void {
  timingLog.clear();
}
