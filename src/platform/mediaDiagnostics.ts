/** The allow-listed summary of a media failure: never its message, only names and numbers. */
export interface MediaErrorSummary {
  readonly name: string;
  readonly code?: string | number;
  readonly status?: number;
  readonly reason?: string;
}

export type MediaStepPhase =
  "token" | "signal" | "connect" | "camera" | "microphone" | "cleanup" | "subscription";
export type MediaStepEvent = "start" | "success" | "failure";

export interface MediaStep {
  readonly attempt: number;
  readonly at: number;
  readonly elapsedMs: number;
  readonly phase: MediaStepPhase;
  readonly event: MediaStepEvent;
  readonly durationMs?: number;
  readonly enabled?: boolean;
  readonly error?: MediaErrorSummary;
}

export const ReportableErrorNames: ReadonlySet<string> = new Set([
  "Error",
  "TypeError",
  "AbortError",
  "ConnectionError",
  "PublishTrackError",
  "NegotiationError",
  "VideoNetworkError",
  "NotAllowedError",
  "NotReadableError",
  "NotFoundError",
  "OverconstrainedError",
  "SecurityError",
  "TrackStartError",
  "PermissionDeniedError",
  "DevicesNotFoundError",
  "DeviceUnsupportedError",
  "TrackInvalidError",
  "UnsupportedServer",
  "UnexpectedConnectionState",
  "LiveKitError",
  "SubscriptionError",
  "NativeTransportError",
]);

// A Set keeps the text "1" and the number 1 apart.
export const ReportableErrorCodes: ReadonlySet<string | number> = new Set<string | number>([
  "NETWORK_TIMEOUT",
  "NETWORK_DNS",
  "NETWORK_UNREACHABLE",
  "NETWORK_INTERRUPTED",
  "NETWORK_TLS",
  "NATIVE_REQUEST_INTERRUPTED",
  "NATIVE_REQUEST_FAILED",
  "NATIVE_REQUEST_INVALID",
  "NATIVE_REQUEST_TOO_LARGE",
  "NATIVE_RESPONSE_INVALID",
  "NATIVE_RESPONSE_TOO_LARGE",
  "NATIVE_REDIRECT",
  "NATIVE_AUTH_RESPONSE",
  "NATIVE_SESSION_STORAGE",
  "NATIVE_CONFIG",
  "NATIVE_QUEUE_BUSY",
  "MEDIA_CONNECT_TIMEOUT",
  "MEDIA_CLEANUP_PENDING",
  "SUBSCRIPTION_FAILED",
  "SUBSCRIPTION_CODEC_UNSUPPORTED",
  "SUBSCRIPTION_TRACK_NOT_FOUND",
  1,
  10,
  12,
  13,
  14,
  15,
  16,
  20,
  21,
]);

export const ReportableReasons: ReadonlySet<string> = new Set([
  "NotAllowed",
  "ServerUnreachable",
  "InternalError",
  "Cancelled",
  "LeaveRequest",
  "Timeout",
]);

const MAX_STEPS = 60;
const MAX_UNWRAP = 3;
const UNKNOWN: MediaErrorSummary = Object.freeze({ name: "UnknownError" });

const fieldOf = (value: unknown, key: string): unknown =>
  (typeof value === "object" || typeof value === "function") && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;

/** Reduces any failure to its allow-listed name, code, status and reason. Never throws. */
export function sanitizeMediaError(failure: unknown): MediaErrorSummary {
  try {
    let value = failure;
    for (let step = 0; step < MAX_UNWRAP; step += 1) {
      const cause = fieldOf(value, "cause");
      if (fieldOf(value, "name") !== "VideoNetworkError" || cause === undefined) break;
      value = cause;
    }
    const name = fieldOf(value, "name");
    const code = fieldOf(value, "code");
    const status = fieldOf(value, "status");
    const reason = fieldOf(value, "reasonName");
    const summary: { name: string; code?: string | number; status?: number; reason?: string } = {
      name: typeof name === "string" && ReportableErrorNames.has(name) ? name : "UnknownError",
    };
    if ((typeof code === "string" || typeof code === "number") && ReportableErrorCodes.has(code))
      summary.code = code;
    if (typeof status === "number" && Number.isInteger(status) && status >= 100 && status <= 599) {
      summary.status = status;
    }
    if (typeof reason === "string" && ReportableReasons.has(reason)) summary.reason = reason;
    return Object.freeze(summary);
  } catch {
    // A getter that throws, or a revoked proxy: nothing about it can be reported.
    return UNKNOWN;
  }
}

export type MediaStepRecorder = (
  phase: MediaStepPhase,
  event: MediaStepEvent,
  failure?: unknown,
  enabled?: boolean,
) => void;

export interface MediaDiagnosticsLog {
  /** The steps, oldest first; the same frozen list until the log changes. */
  read(): readonly MediaStep[];
  subscribe(listener: () => void): () => void;
  clear(): void;
  begin(): MediaStepRecorder;
}

const EMPTY: readonly MediaStep[] = Object.freeze([]);

export function createMediaDiagnosticsLog(
  clock: () => number = () => Date.now(),
  sink: ((step: MediaStep) => void) | null = null,
): MediaDiagnosticsLog {
  let steps = EMPTY;
  let generation = 0;
  let attempts = 0;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // One broken reader must not keep the others stale.
      }
    }
  };

  return {
    read: () => steps,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      steps = EMPTY;
      generation += 1;
      attempts = 0;
      notify();
    },
    begin() {
      attempts += 1;
      const attempt = attempts;
      const startedIn = generation;
      const startedAt = clock();
      const phaseStarts = new Map<MediaStepPhase, number>();
      return (phase, event, failure, enabled) => {
        // An attempt that outlives a clear (a sign-out) writes nothing into the next account's log.
        if (startedIn !== generation) return;
        const at = clock();
        const phaseStart = phaseStarts.get(phase);
        if (event === "start") phaseStarts.set(phase, at);
        const step: {
          attempt: number;
          at: number;
          elapsedMs: number;
          phase: MediaStepPhase;
          event: MediaStepEvent;
          durationMs?: number;
          enabled?: boolean;
          error?: MediaErrorSummary;
        } = { attempt, at, elapsedMs: Math.max(0, at - startedAt), phase, event };
        if (event !== "start" && phaseStart !== undefined) step.durationMs = Math.max(0, at - phaseStart);
        if (enabled !== undefined) step.enabled = enabled;
        if (event === "failure") step.error = sanitizeMediaError(failure);
        const made = Object.freeze(step);
        steps = Object.freeze([...steps.slice(-(MAX_STEPS - 1)), made]);
        try {
          sink?.(made);
        } catch {
          // The console may be gone; the step is kept all the same.
        }
        notify();
      };
    },
  };
}

/** The page's media log; each step is also the client's one console line. */
export const mediaDiagnostics: MediaDiagnosticsLog = createMediaDiagnosticsLog(
  () => Date.now(),
  (step) => console.info("[Corvantis media]", JSON.stringify(step)),
);
