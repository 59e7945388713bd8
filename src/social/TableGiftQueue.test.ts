import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { UncheckedGift } from "../net/GiftRecord";
import { TableGiftQueue } from "./TableGiftQueue";

const t0 = 1_700_000_000_000;

function gift(id: string, cost = 500): UncheckedGift {
  return { id, kind: "rose", name: "Good company", cost, from: "Ada", to: "Bo", tableEffect: true };
}

const shownIds = (queue: TableGiftQueue) => queue.getSnapshot().items.map((item) => item.gift.id);

describe("TableGiftQueue on the device's clock", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: t0 });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  test.each([
    [1_000_000, 3_200],
    [1_000_001, 5_000],
  ])("a gift of %d chips leaves after %d ms", (cost, ms) => {
    const queue = new TableGiftQueue();
    queue.receiveGift(gift("g", cost));
    vi.advanceTimersByTime(ms - 1);
    expect(shownIds(queue)).toEqual(["g"]);
    vi.advanceTimersByTime(1);
    expect(shownIds(queue)).toEqual([]);
  });

  test("each gift leaving brings the next one up, and a long wait shortens its time on screen", () => {
    const queue = new TableGiftQueue();
    for (const id of ["p1", "p2", "p3"]) queue.receiveGift(gift(id, 2_000_000));
    queue.receiveGift(gift("last"));
    vi.advanceTimersByTime(15_000);
    expect(shownIds(queue)).toEqual(["last"]);
    // It waited 15 s of its 18: three seconds are left, less than its 3,200 ms.
    vi.advanceTimersByTime(2_999);
    expect(shownIds(queue)).toEqual(["last"]);
    vi.advanceTimersByTime(1);
    expect(shownIds(queue)).toEqual([]);
  });

  test("gifts arriving behind the first one do not restart its time", () => {
    const queue = new TableGiftQueue();
    queue.receiveGift(gift("g1"));
    vi.advanceTimersByTime(3_000);
    queue.receiveGift(gift("g2"));
    vi.advanceTimersByTime(200);
    expect(shownIds(queue)).toEqual(["g2"]);
  });

  test("tells its readers of a change, but not of an ignored gift", () => {
    const queue = new TableGiftQueue();
    const listener = vi.fn();
    queue.subscribe(listener);
    queue.receiveGift(gift("g1"));
    const snapshot = queue.getSnapshot();
    queue.receiveGift(gift("g1"));
    queue.receiveGift({ id: "bad", cost: -1 });
    expect(queue.getSnapshot()).toBe(snapshot);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test("tags each gift with the table it arrived at", () => {
    const queue = new TableGiftQueue();
    queue.setTableId("table-a");
    queue.receiveGift(gift("at-a"));
    queue.setTableId(null);
    queue.receiveGift(gift("away"));
    expect(queue.getSnapshot().items.map((item) => item.tableId)).toEqual(["table-a", null]);
  });

  test("clearing empties the queue, forgets the ids and stops the timer", () => {
    const queue = new TableGiftQueue();
    queue.receiveGift(gift("g1"));
    queue.receiveGift(gift("g2"));
    queue.clearGifts();
    expect(queue.getSnapshot()).toEqual({ items: [], seen: [] });
    expect(vi.getTimerCount()).toBe(0);
    queue.receiveGift(gift("g1"));
    expect(shownIds(queue)).toEqual(["g1"]);
  });

  test("dispose leaves no timer behind", () => {
    const queue = new TableGiftQueue();
    queue.receiveGift(gift("g1"));
    queue.receiveGift(gift("g2"));
    queue.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(shownIds(queue)).toEqual([]);
  });
});

describe("TableGiftQueue with a late timer", () => {
  /** Timers the test fires by hand, as a throttled background page would: late. */
  function manualTimers() {
    const pending = new Map<number, { callback: () => void; ms: number }>();
    let next = 0;
    return {
      pending,
      setTimeout(callback: () => void, ms: number) {
        next += 1;
        pending.set(next, { callback, ms });
        return next;
      },
      clearTimeout(handle: unknown) {
        pending.delete(handle as number);
      },
      fireAll() {
        const due = [...pending.entries()];
        pending.clear();
        for (const [, timer] of due) timer.callback();
      },
    };
  }

  test("an entry whose life ran out while it waited is removed the moment it reaches the front", () => {
    const timers = manualTimers();
    let now = t0;
    const queue = new TableGiftQueue({ timers, now: () => now });
    queue.receiveGift(gift("g1"));
    now = t0 + 1_000;
    queue.receiveGift(gift("g2"));
    queue.receiveGift(gift("g3"));
    expect([...timers.pending.values()].map((timer) => timer.ms)).toEqual([3_200]);

    // The first timer fires long after its time: g2 and g3 expired meanwhile and go with it.
    now = t0 + 19_000;
    timers.fireAll();
    expect(shownIds(queue)).toEqual([]);
    expect(timers.pending.size).toBe(0);
  });

  test("the next entry after a late timer shows only for what is left of its life", () => {
    const timers = manualTimers();
    let now = t0;
    const queue = new TableGiftQueue({ timers, now: () => now });
    queue.receiveGift(gift("g1"));
    queue.receiveGift(gift("g2"));
    now = t0 + 16_000;
    timers.fireAll();
    expect(shownIds(queue)).toEqual(["g2"]);
    expect([...timers.pending.values()].map((timer) => timer.ms)).toEqual([2_000]);
  });
});
