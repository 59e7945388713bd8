import { useEffect, useSyncExternalStore } from "react";
import { watchForeground } from "../platform/watchForeground";
import type { TableMediaOptions, TableMediaSession, TableMediaState } from "./TableMediaSession";

/** Feeds the root's media session and reports the foreground to the root, the first value at once. */
export function useTableMedia(
  session: TableMediaSession,
  options: TableMediaOptions,
  foregroundChanged: (usable: boolean) => void,
): TableMediaState {
  useEffect(() => session.configure(options), [session, options]);
  useEffect(() => watchForeground(foregroundChanged), [foregroundChanged]);
  return useSyncExternalStore(session.subscribe, session.getSnapshot);
}
