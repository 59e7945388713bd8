/*
 * Runs the panel's actions one at a time and keeps their state for display. `run` counts any
 * truthy answer from `mutate` as confirmed; an empty answer or a throw becomes `actionError`, so
 * callers get undefined and no rejection.
 */
import { useCallback, useEffect, useRef, useState } from "react";

export const actionFailure = "Action could not be confirmed. Refresh your inbox before retrying.";

export interface ChatActions {
  acting: boolean;
  actionError: string;
  /** Resolves with the confirmed answer, or nothing when it was not confirmed or not started. */
  run: (action: string, body: Record<string, unknown>) => Promise<unknown>;
}

/** One panel action at a time through `mutate`; a confirmed one reloads the inbox at once. */
export function useChatActions(
  mutate: (action: string, body?: Record<string, unknown>) => Promise<unknown>,
  busy: boolean,
  reload: () => void,
): ChatActions {
  const [acting, setActing] = useState(false);
  const [actionError, setActionError] = useState("");
  // A second click can come before `acting` has rendered; the ref changes at once and turns it
  // away.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  // Lets `run` keep one identity across renders and still use the newest callbacks and `busy`.
  const latest = useRef({ mutate, busy, reload });
  latest.current = { mutate, busy, reload };
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const run = useCallback(async (action: string, body: Record<string, unknown>) => {
    if (inFlight.current || latest.current.busy) return undefined;
    inFlight.current = true;
    setActing(true);
    setActionError("");
    try {
      const answer = await latest.current.mutate(action, body);
      if (answer) {
        if (mounted.current) latest.current.reload();
        return answer;
      }
      if (mounted.current) setActionError(actionFailure);
      return undefined;
    } catch (error) {
      if (mounted.current)
        setActionError(error instanceof Error && error.message ? error.message : actionFailure);
      return undefined;
    } finally {
      // Runs on success, refusal and throw alike; otherwise one failure would block later actions.
      inFlight.current = false;
      if (mounted.current) setActing(false);
    }
  }, []);

  return { acting, actionError, run };
}
