import {
  emptyGiftQueue,
  enqueueTableGift,
  type TableGiftQueue as GiftQueueState,
  giftDisplayMs,
  type QueuedGift,
  removeTableGift,
} from "../catalog/GiftCatalog";
import type { UncheckedGift } from "../net/GiftRecord";
import { browserTimers, type Timers } from "../platform/timers";

export interface TableGiftQueueOptions {
  timers?: Pick<Timers, "setTimeout" | "clearTimeout">;
  /** Epoch ms; the device's clock unless a test drives it. */
  now?: () => number;
}

/**
 * The received table gifts and the one display timer of the first of them, for `useSyncExternalStore`.
 * The snapshot is the queue itself; which gift shows, and with what effect, is worked out by the reader
 * from the current table.
 */
export class TableGiftQueue {
  private state: GiftQueueState = emptyGiftQueue();
  private tableId: string | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly timers: Pick<Timers, "setTimeout" | "clearTimeout">;
  private readonly now: () => number;
  private timer: unknown = null;
  /** The entry the timer runs for; adding gifts behind it must not restart its time on screen. */
  private timedEntry: QueuedGift | null = null;

  constructor(options: TableGiftQueueOptions = {}) {
    this.timers = options.timers ?? browserTimers;
    this.now = options.now ?? Date.now;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): GiftQueueState => this.state;

  /** The table the viewer is at now; a gift is tagged with it when it arrives. */
  setTableId(tableId: string | null | undefined): void {
    this.tableId = tableId || null;
  }

  /** Takes one `v1:gift` record; malformed, repeated and overflowing gifts are sorted out by the queue. */
  readonly receiveGift = (gift: UncheckedGift): void => {
    this.replace(enqueueTableGift(this.state, gift, this.now(), this.tableId));
  };

  /** Empties the queue and forgets the ids it remembered. */
  readonly clearGifts = (): void => {
    if (this.state.items.length > 0 || this.state.seen.length > 0) this.replace(emptyGiftQueue());
  };

  /** Stops the display timer and empties the queue; a later gift starts it afresh. */
  dispose(): void {
    this.clearGifts();
    this.stopTimer();
  }

  private replace(next: GiftQueueState): void {
    if (next === this.state) return;
    this.state = next;
    this.timeFirst();
    for (const listener of [...this.listeners]) listener();
  }

  private timeFirst(): void {
    const first = this.state.items[0] ?? null;
    if (first === this.timedEntry) return;
    this.stopTimer();
    this.timedEntry = first;
    if (!first) return;
    // A gift that waited long shows only for the rest of its life, and one already past it leaves at once.
    const delay = Math.max(0, Math.min(giftDisplayMs(first.gift), first.expires - this.now()));
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.timedEntry = null;
      this.replace(removeTableGift(this.state, first.gift.id, this.now()));
    }, delay);
  }

  private stopTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.timedEntry = null;
  }
}
