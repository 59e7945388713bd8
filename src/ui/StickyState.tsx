import { createContext, type ReactNode, useCallback, useContext, useRef, useState } from "react";

const StickyStateContext = createContext<Map<string, unknown> | null>(null);

/**
 * Holds view choices that outlive leaving a page, in memory only. The shell keys one provider per
 * signed-in account, so another account starts with an empty map.
 */
export function StickyStateProvider({ children }: { children: ReactNode }) {
  const [map] = useState(() => new Map<string, unknown>());
  return <StickyStateContext.Provider value={map}>{children}</StickyStateContext.Provider>;
}

export type StickySetter<T> = (next: T | ((previous: T) => T)) => void;

/**
 * Like a component's own state, but the first drawing starts from the provider's value under `key`. Values
 * that are themselves functions are not supported: a function given to the setter is an update.
 */
export function useStickyState<T>(key: string, initial: T): [T, StickySetter<T>] {
  const map = useContext(StickyStateContext);
  const [value, setValue] = useState<T>(() => {
    const stored = map?.get(key);
    return stored === undefined || stored === null ? initial : (stored as T);
  });
  // An update function sees the last value set here, even before React draws it.
  const latest = useRef(value);
  const set = useCallback<StickySetter<T>>(
    (next) => {
      const resolved = typeof next === "function" ? (next as (previous: T) => T)(latest.current) : next;
      latest.current = resolved;
      map?.set(key, resolved);
      setValue(resolved);
    },
    [map, key],
  );
  return [value, set];
}
