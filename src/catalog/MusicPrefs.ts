import type { DeviceStorage } from "../platform/deviceStorage";
import { browserTimers, type Timers } from "../platform/timers";

/** The lounge music record as stored per account. */
export interface MusicPrefs {
  version: 2;
  enabled: boolean;
  /** Whole number 0 to 100. */
  volume: number;
}

/** Without a stored preference; also replaces an unversioned stored 35, the old default. */
export const defaultMusicVolume = 15;
/** The audio element's volume is the player's volume / 100 × this × the fade gain. */
export const musicGain = 0.12;
/** The fade-in when playback starts. */
export const musicFadeMs = 1_500;

export interface MusicClock extends Pick<Timers, "setTimeout" | "clearTimeout"> {
  /** Monotonic milliseconds. */
  now(): number;
}

/** The music player's own clock; its timers look the platform functions up on each call, so fake timers apply. */
export const musicClock: MusicClock = {
  now: () => performance.now(),
  setTimeout: browserTimers.setTimeout,
  clearTimeout: browserTimers.clearTimeout,
};

export function musicPrefsKey(account: string): string {
  return `zirn-lobby-music:${account}`;
}

/** Writes the record; a storage failure is ignored and the choice then lasts for this visit only. */
export function saveMusicPrefs(
  storage: DeviceStorage,
  account: string,
  { enabled, volume }: Pick<MusicPrefs, "enabled" | "volume">,
): void {
  const prefs: MusicPrefs = { version: 2, enabled, volume };
  try {
    storage.setItem(musicPrefsKey(account), JSON.stringify(prefs));
  } catch {
    // Kept in memory by the caller only.
  }
}
