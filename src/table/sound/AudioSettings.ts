/*
 * Reads and writes the sound settings as one JSON record in device storage. Neither function lets
 * a storage or parsing error out: reading falls back to the defaults, and writing reports false.
 */
import { browserStorage, type DeviceStorage } from "../../platform/deviceStorage";
import { normalizeSoundStyle, type SoundStyle } from "./SoundThemes";

/** The table sound settings, one record per device shared by every account. */
export interface AudioSettings {
  enabled: boolean;
  /** Whole number 0 to 100. */
  volume: number;
  style: SoundStyle;
}

/**
 * Changing this key leaves records already saved unread, and those devices get the defaults.
 */
export const AUDIO_SETTINGS_KEY = "zirn-game-audio";
/**
 * Frozen because it is shared; the reader hands out copies, which a caller may change.
 */
export const defaultAudioSettings: AudioSettings = Object.freeze({
  enabled: true,
  volume: 60,
  style: "classic",
});

export function readAudioSettings(storage: DeviceStorage = browserStorage): AudioSettings {
  try {
    const text = storage.getItem(AUDIO_SETTINGS_KEY);
    if (text === null) return { ...defaultAudioSettings };
    const stored: unknown = JSON.parse(text);
    // JSON null also has the type "object", so it needs its own check before the fields are taken
    // out.
    if (typeof stored !== "object" || stored === null) return { ...defaultAudioSettings };
    const { enabled, volume, style } = stored as Record<string, unknown>;
    // Only a stored false switches sounds off. The volume is clamped before it is rounded: 250
    // gives 100 and 42.6 gives 43, while 1e999 parses to Infinity and gives 60.
    return {
      enabled: enabled !== false,
      volume:
        typeof volume === "number" && Number.isFinite(volume)
          ? Math.round(Math.min(100, Math.max(0, volume)))
          : defaultAudioSettings.volume,
      style: normalizeSoundStyle(style),
    };
  } catch {
    return { ...defaultAudioSettings };
  }
}

/** Saves the settings; false when the device would not keep them. */
export function writeAudioSettings(
  settings: AudioSettings,
  storage: DeviceStorage = browserStorage,
): boolean {
  try {
    const { enabled, volume, style } = settings;
    storage.setItem(AUDIO_SETTINGS_KEY, JSON.stringify({ enabled, volume, style }));
    return true;
  } catch {
    return false;
  }
}
