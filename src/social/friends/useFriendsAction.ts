/*
 * Runs the friends screen's writes one at a time and turns their outcome into a `working` flag and
 * an error text. The guard's `active` flag follows mounting, so an answer that arrives after the
 * screen has gone sets no state.
 */
import { useEffect, useState } from "react";
import { PendingActionGuard } from "../../ui/PendingActionGuard";

export const notConfirmedText =
  "Could not confirm this action. Availability may have changed. Refresh before trying again.";
export const failedText =
  "Could not confirm this action. Check your current table before retrying; the server may have received it.";

/** The friends screen's one action step: every write through one guard that lives as long as the screen. */
export function useFriendsAction(
  mutate: (action: string, body?: Record<string, unknown>) => Promise<unknown>,
  busy: boolean,
) {
  const [guard] = useState(() => new PendingActionGuard());
  const [working, setWorking] = useState(false);
  const [error, setError] = useState("");
  useEffect(() => {
    // Set in the effect as well as cleared in its cleanup, so a repeated effect run makes the
    // guard usable again.
    guard.active = true;
    return () => {
      guard.active = false;
    };
  }, [guard]);

  const act = async (action: string, body: Record<string, unknown>, followUp?: () => void) => {
    // `busy` is the value from the last render, whereas the guard is asked at the moment of the
    // call. A refused call is dropped, not queued.
    if (busy || guard.pending) return;
    setWorking(true);
    setError("");
    try {
      const answer = await guard.run(() => mutate(action, body), followUp);
      if (guard.active && !answer) setError(notConfirmedText);
    } catch {
      if (guard.active) setError(failedText);
    } finally {
      if (guard.active) setWorking(false);
    }
  };

  return { act, working, error, setError };
}
