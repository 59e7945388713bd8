import { useEffect } from "react";
import { browserStorage } from "../../platform/deviceStorage";
import { watchForeground } from "../../platform/watchForeground";
import { startInterfaceSounds } from "./interfaceSounds";
import { SoundEngine } from "./SoundEngine";

const reducedMotion = () =>
  typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;

/** Soft clicks for the lobby's buttons while the signed-in shell runs. */
export function useInterfaceSounds(quiet: boolean, account: string | null | undefined): void {
  useEffect(() => {
    if (!account) return;
    return startInterfaceSounds(quiet, {
      // Not preloaded: the recordings load on the first unlock.
      engine: new SoundEngine(),
      document,
      storage: browserStorage,
      now: () => Date.now(),
      prefersReducedMotion: reducedMotion,
      watchForeground: (report) => watchForeground(report),
      byPlayer: (event) => event.isTrusted,
    });
  }, [quiet, account]);
}
