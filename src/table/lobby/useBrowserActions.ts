import { useCallback, useEffect, useRef, useState } from "react";
import type { MutateOutcome } from "../../net/mutateRules";

export const UNCONFIRMED_ACTION =
  "The action could not be confirmed. Your setup is kept. Check the table before retrying.";

export type BrowserMutate = (
  action: string,
  body?: Record<string, unknown>,
) => Promise<MutateOutcome | undefined>;

export interface BrowserActions {
  run(action: string, body?: Record<string, unknown>): Promise<MutateOutcome | undefined>;
  pending: boolean;
  error: string;
}

/**
 * The one runner of every browser write. The in-flight guard lives outside the drawn state: two presses
 * inside one frame both see the drawn `pending` as false, and only the ref tells the second to stop.
 */
export function useBrowserActions(
  mutate: BrowserMutate,
  busy: boolean,
  onConfirmed: () => void,
): BrowserActions {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ mutate, busy, onConfirmed });
  latest.current = { mutate, busy, onConfirmed };
  const [pending, setPending] = useState(false);
  const [error, setError] = useState("");

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (action: string, body: Record<string, unknown> = {}) => {
    if (inFlight.current || latest.current.busy) return undefined;
    inFlight.current = true;
    setError("");
    setPending(true);
    try {
      const answer = await latest.current.mutate(action, body);
      // The create form's flag lives in the root and outlives this screen: a confirmed answer that
      // arrives after the browser was replaced must still close it, or the next visit reopens it.
      if (answer) latest.current.onConfirmed();
      else if (mounted.current) setError(UNCONFIRMED_ACTION);
      return answer;
    } catch (failure) {
      if (mounted.current)
        setError(failure instanceof Error && failure.message ? failure.message : UNCONFIRMED_ACTION);
      return undefined;
    } finally {
      inFlight.current = false;
      if (mounted.current) setPending(false);
    }
  }, []);

  return { run, pending, error };
}
