import { useCallback, useEffect, useRef, useState } from "react";
import type { MediaPermissionBridge, MediaPermissionSnapshot } from "../platform/mediaPermissionBridge";
import { watchForeground } from "../platform/watchForeground";

const settingsFailed =
  "Android settings could not be opened. Open your phone's Settings, then Apps → Corvantis → Permissions.";

export interface MediaPermissionPanelState {
  reading: MediaPermissionSnapshot | null;
  error: string;
  working: boolean;
  request(): void;
  openSettings(): void;
}

/**
 * Reads the permissions each time the app comes back to the front (so a return from Android's settings
 * shows the new answer) and runs the panel's two actions. Only the latest read or request is shown.
 */
export function useMediaPermissionPanel(
  bridge: Pick<MediaPermissionBridge, "read" | "request" | "openSettings">,
  watch: typeof watchForeground = watchForeground,
): MediaPermissionPanelState {
  const [reading, setReading] = useState<MediaPermissionSnapshot | null>(null);
  const [error, setError] = useState("");
  const [working, setWorking] = useState(false);
  const sequence = useRef(0);
  const mounted = useRef(true);
  const running = useRef(false);

  const show = useCallback(async (ask: () => Promise<MediaPermissionSnapshot | undefined>) => {
    sequence.current += 1;
    const mine = sequence.current;
    const result = await ask().catch(() => undefined);
    if (!mounted.current || mine !== sequence.current || !result) return;
    setReading(result);
    setError(result.error ?? "");
  }, []);

  useEffect(() => {
    mounted.current = true;
    const stop = watch((usable) => {
      if (usable && !running.current) void show(() => bridge.read());
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [bridge, show, watch]);

  const act = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setWorking(true);
    setError("");
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setWorking(false);
    }
  }, []);

  const request = useCallback(() => void act(() => show(() => bridge.request())), [act, bridge, show]);
  const openSettings = useCallback(
    () =>
      void act(async () => {
        try {
          await bridge.openSettings();
        } catch {
          if (mounted.current) setError(settingsFailed);
        }
      }),
    [act, bridge],
  );
  return { reading, error, working, request, openSettings };
}
