import type { GetAnswerCall } from "../../net/getAnswer";
import { browserTimers, type Timers } from "../../platform/timers";

export const SILENT_LOAD_TIMEOUT_MS = 8_000;

/**
 * One background read that never reports a failure: it resolves with the record, or with null for a
 * non-OK answer, a refused or unreadable body, a network failure, the 8 s time-out or `cancel`.
 */
export function silentLoad<T>(
  name: string,
  get: GetAnswerCall,
  timers: Timers = browserTimers,
): { result: Promise<T | null>; cancel: () => void } {
  const controller = new AbortController();
  const timer = timers.setTimeout(() => controller.abort(), SILENT_LOAD_TIMEOUT_MS);
  const result = get<T>(name, controller.signal).then(
    (answer) => (answer.ok && !controller.signal.aborted ? answer.value : null),
    () => null,
  );
  void result.finally(() => timers.clearTimeout(timer));
  return {
    result,
    cancel: () => {
      timers.clearTimeout(timer);
      controller.abort();
    },
  };
}
