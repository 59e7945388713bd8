import { useEffect } from "react";
import { browserStorage } from "../../platform/deviceStorage";
import { watchForeground } from "../../platform/watchForeground";
import { whenIdle } from "../../ui/deferredView";

const reducedMotion = () =>
  typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;

// The sound engine is the table's: the lobby's clicks fetch it once the page is idle after its first
// frame, not before.
const loadSounds = () => Promise.all([import("./interfaceSounds"), import("./SoundEngine")]);

/** Soft clicks for the lobby's buttons while the signed-in shell runs. */
export function useInterfaceSounds(quiet: boolean, account: string | null | undefined): void {
  useEffect(() => {
    if (!account) return;
    let stop: (() => void) | null = null;
    let live = true;
    const start = () =>
      void loadSounds().then(
        ([{ startInterfaceSounds }, { SoundEngine }]) => {
          if (!live) return;
          stop = startInterfaceSounds(quiet, {
            // Not preloaded: the recordings load on the first unlock.
            engine: new SoundEngine(),
            document,
            storage: browserStorage,
            now: () => Date.now(),
            prefersReducedMotion: reducedMotion,
            watchForeground: (report) => watchForeground(report),
            byPlayer: (event) => event.isTrusted,
          });
        },
        // Without the engine the buttons stay silent; nothing else depends on the clicks.
        () => {},
      );
    const cancel = whenIdle(start);
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [quiet, account]);
}
