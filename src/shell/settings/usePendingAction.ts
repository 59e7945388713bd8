import { useCallback, useEffect, useRef, useState } from "react";

/**
 * Runs one promise-returning action at a time and tells which one runs, so its button can show that it is
 * busy before the shell's busy state arrives. A run that settles after the screen closed changes nothing.
 */
export function usePendingAction<Key>(): [Key | null, (key: Key, action: () => Promise<unknown>) => void] {
  const [pending, setPending] = useState<Key | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((key: Key, action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setPending(key);
    // Failures are the caller's to report (the shell's floating error); this only ends the busy state.
    action()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setPending(null);
      });
  }, []);

  return [pending, run];
}
