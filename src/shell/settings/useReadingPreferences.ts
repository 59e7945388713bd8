import { useCallback, useLayoutEffect, useState } from "react";
import { browserStorage, type DeviceStorage } from "../../platform/deviceStorage";
import {
  applyReadingPrefs,
  DefaultReadingPrefs,
  loadReadingPreferences,
  normalizeReadingPrefs,
  type ReadingPrefs,
  saveReadingPreferences,
} from "./readingPreferences";

export interface ReadingPreferences {
  value: ReadingPrefs;
  /** Applies the sizes at once; true when they were stored, false when they hold for this visit only. */
  save(prefs: ReadingPrefs): boolean;
}

/** The signed-in account's reading sizes, applied to the whole page. */
export function useReadingPreferences(
  account: string | null,
  storage: DeviceStorage = browserStorage,
): ReadingPreferences {
  const [held, setHeld] = useState<{ account: string | null; value: ReadingPrefs }>({
    account: null,
    value: DefaultReadingPrefs,
  });
  // Sizes held for another account are never shown, not even for the one drawing before the load.
  const value = held.account === account ? held.value : DefaultReadingPrefs;

  useLayoutEffect(() => {
    setHeld({ account, value: loadReadingPreferences(storage, account) });
  }, [account, storage]);

  const { text, cards } = value;
  useLayoutEffect(() => {
    applyReadingPrefs(document.documentElement, window, { text, cards });
  }, [text, cards]);

  const save = useCallback(
    (prefs: ReadingPrefs) => {
      const next = normalizeReadingPrefs(prefs);
      setHeld({ account, value: next });
      return saveReadingPreferences(storage, account, next);
    },
    [account, storage],
  );

  return { value, save };
}
