import { act, renderHook } from "@testing-library/preact";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { UncheckedGift } from "../net/GiftRecord";
import { TableGiftQueue } from "./TableGiftQueue";
import { useTableGiftQueue } from "./useTableGiftQueue";

const t0 = 1_700_000_000_000;

function gift(id: string, cost = 500): UncheckedGift {
  return { id, kind: "rose", name: "Good company", cost, from: "Ada", to: "Bo", tableEffect: true };
}

function renderQueue(tableId: string | null, queue?: TableGiftQueue) {
  return renderHook(({ table }: { table: string | null }) => useTableGiftQueue(table, queue), {
    initialProps: { table: tableId },
    wrapper: StrictMode,
  });
}

beforeEach(() => {
  vi.useFakeTimers({ now: t0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("useTableGiftQueue", () => {
  test("shows one gift at a time, counts the others waiting and moves on by its timer", () => {
    const { result } = renderQueue("table-a");
    act(() => {
      for (const id of ["g1", "g2", "g3"]) result.current.receiveGift(gift(id));
    });
    expect(result.current.gift?.id).toBe("g1");
    expect(result.current.waiting).toBe(2);
    act(() => {
      vi.advanceTimersByTime(3_200);
    });
    expect(result.current.gift?.id).toBe("g2");
    expect(result.current.waiting).toBe(1);
    act(() => {
      vi.advanceTimersByTime(6_400);
    });
    expect(result.current.gift).toBeNull();
    expect(result.current.waiting).toBe(0);
  });

  test("a gift keeps its table effect only at the table it arrived at", () => {
    const { result, rerender } = renderQueue("table-a");
    act(() => result.current.receiveGift(gift("g1")));
    expect(result.current.gift?.tableEffect).toBe(true);
    rerender({ table: "table-b" });
    expect(result.current.gift).toMatchObject({ id: "g1", tableEffect: false });
    rerender({ table: null });
    expect(result.current.gift?.tableEffect).toBe(false);
    rerender({ table: "table-a" });
    expect(result.current.gift?.tableEffect).toBe(true);
  });

  test("a gift is tagged with the table of the latest render, through callbacks taken earlier", () => {
    const { result, rerender } = renderQueue(null);
    const { receiveGift, clearGifts } = result.current;
    rerender({ table: "table-b" });
    expect(result.current.receiveGift).toBe(receiveGift);
    expect(result.current.clearGifts).toBe(clearGifts);
    act(() => receiveGift(gift("g1")));
    expect(result.current.gift?.tableEffect).toBe(true);
  });

  test("clearing forgets the gifts, so a repeat of a cleared one shows again", () => {
    const { result } = renderQueue("table-a");
    act(() => result.current.receiveGift(gift("g1")));
    act(() => result.current.clearGifts());
    expect(result.current.gift).toBeNull();
    act(() => result.current.receiveGift(gift("g1")));
    expect(result.current.gift?.id).toBe("g1");
  });

  test("its own queue is released on unmount, leaving no timer", () => {
    const { result, unmount } = renderQueue("table-a");
    act(() => result.current.receiveGift(gift("g1")));
    expect(vi.getTimerCount()).toBe(1);
    act(() => unmount());
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a queue handed in by its owner is read, and left to that owner on unmount", () => {
    const queue = new TableGiftQueue();
    const { result, unmount } = renderQueue("table-a", queue);
    act(() => queue.receiveGift(gift("from-socket", 2_000_000)));
    expect(result.current.gift).toMatchObject({ id: "from-socket", premium: true, tableEffect: true });
    act(() => unmount());
    expect(queue.getSnapshot().items).toHaveLength(1);
    queue.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
