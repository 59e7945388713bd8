import { useSyncExternalStore } from "react";
import type { TableSnapshot } from "../net/TableSnapshot";

/** Where the held table lives: the session, read by the screens that draw the table. */
export interface HeldTableSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): { table: TableSnapshot | null };
}

/** The held table itself, the newest snapshot on every change. */
export function useHeldTable(source: HeldTableSource): TableSnapshot | null {
  return useSyncExternalStore(source.subscribe, () => source.getSnapshot().table);
}
