import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import { type QueuedTableGift, shownTableGift } from "../catalog/GiftCatalog";
import type { UncheckedGift } from "../net/GiftRecord";
import { TableGiftQueue } from "./TableGiftQueue";

export interface TableGiftQueueView {
  /** The gift to announce now; its `tableEffect` holds only at the table it was received at. */
  gift: QueuedTableGift | null;
  /** How many more gifts wait behind it. */
  waiting: number;
  /** Keeps its identity for the life of the hook. */
  receiveGift: (gift: UncheckedGift) => void;
  /** Keeps its identity for the life of the hook. */
  clearGifts: () => void;
}

/**
 * The announcement queue of received table gifts at the current table. The root passes the queue it
 * made before its session controller, which feeds it; without one the hook keeps and releases its own.
 * The queue is read once, on the first render.
 */
export function useTableGiftQueue(
  tableId: string | null | undefined,
  queue?: TableGiftQueue,
): TableGiftQueueView {
  const [{ source, owned }] = useState(() => ({ source: queue ?? new TableGiftQueue(), owned: !queue }));
  useEffect(() => (owned ? () => source.dispose() : undefined), [source, owned]);
  // A gift is tagged with the table of the latest committed render, not of the moment a callback was made.
  useLayoutEffect(() => source.setTableId(tableId), [source, tableId]);
  const { items } = useSyncExternalStore(source.subscribe, source.getSnapshot);
  const first = items[0];
  const gift = useMemo(() => shownTableGift(first, tableId), [first, tableId]);
  const waiting = Math.max(0, items.length - 1);
  return useMemo(
    () => ({ gift, waiting, receiveGift: source.receiveGift, clearGifts: source.clearGifts }),
    [gift, waiting, source],
  );
}
