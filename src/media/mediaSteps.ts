import {
  type MediaDiagnosticsLog,
  type MediaStepRecorder,
  mediaDiagnostics,
} from "../platform/mediaDiagnostics";
import { beginTiming, type TimingFinisher } from "../platform/timingLog";
import type { MediaPhase } from "./MediaPhaseLabels";

export type { MediaStepEvent, MediaStepRecorder } from "../platform/mediaDiagnostics";

/** The page-wide media step log as the media driver uses it: one attempt per room connection. */
export type MediaStepLog = Pick<MediaDiagnosticsLog, "begin" | "clear">;

export const mediaStepLog: MediaStepLog = mediaDiagnostics;

const timedPhases: ReadonlySet<MediaPhase> = new Set(["token", "signal", "connect", "camera", "microphone"]);

/**
 * One attempt's recorder that also keeps one open timing span per timed phase: a new start ends the
 * phase's open span as a failure, a success or failure ends it with that outcome.
 */
export function timedRecorder(
  record: MediaStepRecorder,
  begin: (name: string) => TimingFinisher = beginTiming,
): { record: MediaStepRecorder; failOpenSpans(): void } {
  const open = new Map<MediaPhase, TimingFinisher>();
  return {
    record(phase, event, error, enabled) {
      record(phase, event, error, enabled);
      if (!timedPhases.has(phase)) return;
      const span = open.get(phase);
      open.delete(phase);
      if (event === "start") {
        span?.("failure");
        open.set(phase, begin(`video_${phase}`));
      } else {
        span?.(event);
      }
    },
    failOpenSpans() {
      for (const span of open.values()) span("failure");
      open.clear();
    },
  };
}
