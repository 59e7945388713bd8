import { useEffect, useSyncExternalStore } from "react";
import type { UpdateState, UpdateStore } from "../../platform/updates/UpdateStore";

/** The update store's record, redrawn on every change. */
export function useUpdateState(store: UpdateStore): UpdateState {
  return useSyncExternalStore(store.subscribe, store.read);
}

/** Holds one subscription of the automatic check while the caller is mounted. */
export function useUpdateAutoCheck(store: UpdateStore): void {
  useEffect(() => store.subscribeAutoCheck(), [store]);
}
