import { useMemo, useSyncExternalStore } from "react";
import type { TableSnapshot } from "../net/TableSnapshot";
import { type FramedTable, FramedTableFeed } from "./framedTable";

/** Where the held table lives: the session, read by the screens that draw the table. */
export interface HeldTableSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): { table: TableSnapshot | null };
}

/** The held table itself, the newest snapshot on every change. */
export function useHeldTable(source: HeldTableSource): TableSnapshot | null {
  return useSyncExternalStore(source.subscribe, () => source.getSnapshot().table);
}

/** The held table for the table screen: drawn at most twice a frame, with the snapshots between. */
export function useFramedTable(source: HeldTableSource): FramedTable {
  const feed = useMemo(() => new FramedTableFeed(source), [source]);
  return useSyncExternalStore(feed.subscribe, feed.getSnapshot);
}
