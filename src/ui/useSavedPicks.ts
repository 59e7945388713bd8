import { useCallback, useRef, useState } from "react";
import { browserStorage, type DeviceStorage } from "../platform/deviceStorage";
import { type PickKind, picksKey, readPicks, type StoredPicks, togglePick, writePicks } from "./savedPicks";

interface KeyedPicks extends StoredPicks {
  key: string;
}

export interface SavedPicks extends StoredPicks {
  toggle(id: string): void;
}

/** One account's saved ids of one kind, kept on the device. */
export function useSavedPicks(
  account: string,
  kind: PickKind,
  storage: DeviceStorage = browserStorage,
): SavedPicks {
  const key = picksKey(account, kind);
  const [state, setState] = useState<KeyedPicks>(() => ({ key, ...readPicks(storage, key) }));
  let current = state;
  if (state.key !== key) {
    // Read during this very drawing, so the list of the previous key is never returned for the new one.
    current = { key, ...readPicks(storage, key) };
    setState(current);
  }
  // Two toggles before the next drawing must build on each other, not on the drawn list.
  const latest = useRef(current);
  latest.current = current;

  const toggle = useCallback(
    (id: string) => {
      const base = latest.current;
      const values = togglePick(base.values, id);
      const next = { key: base.key, values, saved: writePicks(storage, base.key, values) };
      latest.current = next;
      setState(next);
    },
    [storage],
  );

  return { values: current.values, saved: current.saved, toggle };
}
