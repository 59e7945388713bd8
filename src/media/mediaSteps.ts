import { beginTiming, type TimingFinisher } from "../platform/timingLog";
import type { MediaPhase } from "./MediaPhaseLabels";

export type MediaStepEvent = "start" | "success" | "failure";

/** Records one step of one media room connection attempt. */
export type MediaStepRecorder = (
  phase: MediaPhase,
  event: MediaStepEvent,
  error?: unknown,
  enabled?: boolean,
) => void;

/** The page-wide media step log as the media driver uses it. */
export interface MediaStepLog {
  /** A recorder for a new attempt. */
  begin(): MediaStepRecorder;
  /** Forgets every step; recorders of earlier attempts write nothing more. */
  clear(): void;
}

/**
 * Until the page-wide media diagnostics log is part of the client, the steps are kept nowhere; the
 * driver takes the log as an argument so the real one drops in here.
 */
export const mediaStepLog: MediaStepLog = {
  begin: () => () => {},
  clear: () => {},
};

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
