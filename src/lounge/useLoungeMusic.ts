import { useCallback, useEffect, useRef, useState } from "react";
import { defaultMusicVolume, saveMusicPrefs } from "../catalog/MusicPrefs";
import type { DeviceStorage } from "../platform/deviceStorage";
import { watchForeground } from "../platform/watchForeground";
import type { LoungeMusicPlayer } from "./LoungeMusicPlayer";
import { loadMusicPrefs } from "./loadMusicPrefs";

export const AUDIO_UNAVAILABLE = "Lounge audio is unavailable.";

interface Held {
  account: string;
  enabled: boolean;
  volume: number;
}

/** Sticky user activation: the person already interacted with the page; false where it is not reported. */
function alreadyActivated(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive?: boolean } })
    .userActivation;
  return activation?.hasBeenActive === true;
}

/**
 * Decides when the lounge theme may sound: after a gesture, in the foreground, while active, not in quiet
 * mode, with the switch on and a volume above 0. The attempt counter keeps a late start from touching
 * the status once any of these moved.
 */
export function useLoungeMusic(
  user: string,
  active: boolean,
  quiet: boolean,
  storage: DeviceStorage,
  player: LoungeMusicPlayer,
) {
  const [held, setHeld] = useState<Held | null>(null);
  const [status, setStatus] = useState("");
  const enabled = held?.account === user && held.enabled;
  const volume = held?.account === user ? held.volume : defaultMusicVolume;
  const gesture = useRef(alreadyActivated());
  const foreground = useRef(typeof document === "undefined" || document.visibilityState === "visible");
  const mounted = useRef(true);
  const attempt = useRef(0);
  const latest = useRef({ active, quiet, enabled, volume });
  latest.current = { active, quiet, enabled, volume };

  const start = useCallback(() => {
    const wanted = latest.current;
    if (!mounted.current || !foreground.current || !wanted.active || wanted.quiet || !wanted.enabled) return;
    if (wanted.volume === 0 || !gesture.current) return;
    attempt.current += 1;
    const mine = attempt.current;
    const current = () => {
      const now = latest.current;
      return (
        mounted.current &&
        attempt.current === mine &&
        foreground.current &&
        now.active &&
        now.enabled &&
        !now.quiet
      );
    };
    player.play().then(
      () => {
        if (current()) setStatus("");
      },
      () => {
        if (current()) setStatus(AUDIO_UNAVAILABLE);
      },
    );
  }, [player]);

  const silence = useCallback(() => {
    attempt.current += 1;
    player.stop();
  }, [player]);

  useEffect(() => {
    const prefs = loadMusicPrefs(storage, user);
    setHeld({ account: user, ...prefs });
    // Written straight back, so an old record is kept in the new form.
    saveMusicPrefs(storage, user, prefs);
    setStatus("");
    player.stop();
  }, [storage, user, player]);

  useEffect(() => player.setVolume(volume / 100), [player, volume]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each of these inputs is a trigger of its own.
  useEffect(() => {
    if (!active || quiet || !enabled || volume === 0) silence();
    else start();
  }, [active, quiet, enabled, volume, user, start, silence]);

  useEffect(() => {
    mounted.current = true;
    const stopWatching = watchForeground((usable) => {
      foreground.current = usable;
      if (usable) start();
      else silence();
    });
    const onGesture = () => {
      gesture.current = true;
      start();
    };
    window.addEventListener("pointerdown", onGesture);
    window.addEventListener("keydown", onGesture);
    return () => {
      mounted.current = false;
      attempt.current += 1;
      stopWatching();
      window.removeEventListener("pointerdown", onGesture);
      window.removeEventListener("keydown", onGesture);
      player.dispose();
    };
  }, [player, start, silence]);

  const save = (next: { enabled: boolean; volume: number }) => {
    setHeld({ account: user, ...next });
    saveMusicPrefs(storage, user, next);
  };

  return {
    enabled,
    volume,
    status,
    toggle: () => {
      gesture.current = true;
      if (enabled) player.stop();
      setStatus("");
      save({ enabled: !enabled, volume });
    },
    setVolume: (next: number) => save({ enabled, volume: next }),
    retry: () => {
      gesture.current = true;
      start();
    },
  };
}
