import { defaultMusicVolume, type MusicPrefs, musicPrefsKey } from "../catalog/MusicPrefs";
import type { DeviceStorage } from "../platform/deviceStorage";

/** The old default, stored before records carried a version. */
const unversionedDefault = 35;

/** An account's music choice: on at volume 15 unless the device holds a readable choice. */
export function loadMusicPrefs(
  storage: DeviceStorage,
  account: string,
): Pick<MusicPrefs, "enabled" | "volume"> {
  let stored: unknown;
  try {
    const text = storage.getItem(musicPrefsKey(account));
    stored = text === null ? null : JSON.parse(text);
  } catch {
    return { enabled: true, volume: defaultMusicVolume };
  }
  const record = typeof stored === "object" && stored !== null ? (stored as Record<string, unknown>) : {};
  const enabled = record.enabled !== false;
  if (!("version" in record) && record.volume === unversionedDefault)
    return { enabled, volume: defaultMusicVolume };
  const volume =
    typeof record.volume === "number" && Number.isFinite(record.volume)
      ? Math.round(Math.min(100, Math.max(0, record.volume)))
      : defaultMusicVolume;
  return { enabled, volume };
}
