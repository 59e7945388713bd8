import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "../net/TableSnapshot";
import { type FrameClock, FramedTableFeed } from "./framedTable";
import { step, tableFixture } from "./motion/motionFixtures";
import { manualHeldTable } from "./testing/manualHeldTable";

function manualFrames() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  let hidden = false;
  const clock: FrameClock = {
    request: (callback) => {
      waiting.set(next, callback);
      return next++;
    },
    cancel: (handle) => waiting.delete(handle),
    hidden: () => hidden,
  };
  return {
    clock,
    frame() {
      const due = [...waiting.values()];
      waiting.clear();
      for (const callback of due) callback();
    },
    hide: (value: boolean) => {
      hidden = value;
    },
    waiting,
  };
}

const v1 = tableFixture();
const v2 = step(v1);
const v3 = step(v2);
const v4 = step(v3);

function watched(initial: TableSnapshot | null = v1) {
  const held = manualHeldTable(initial);
  const frames = manualFrames();
  const feed = new FramedTableFeed(held.source, frames.clock);
  const drawn: Array<{ table: number | undefined; steps: number[] }> = [];
  const stop = feed.subscribe(() => {
    const { table, steps } = feed.getSnapshot();
    drawn.push({ table: table?.version, steps: steps.map((entry) => entry.version) });
  });
  return { held, frames, feed, drawn, stop };
}

describe("the framed table", () => {
  test("a snapshot after a quiet moment is drawn at once", () => {
    const { held, feed, drawn } = watched();
    expect(feed.getSnapshot()).toEqual({ table: v1, steps: [v1] });
    held.push(v2);
    expect(drawn).toEqual([{ table: 2, steps: [2] }]);
  });

  test("those that follow within the frame are drawn once when it comes, with every one as a step", () => {
    const { held, frames, drawn } = watched();
    held.push(v2);
    held.push(v3);
    held.push(v4);
    expect(drawn).toEqual([{ table: 2, steps: [2] }]);
    frames.frame();
    expect(drawn).toEqual([
      { table: 2, steps: [2] },
      { table: 4, steps: [3, 4] },
    ]);
    // The frame after a quiet one waits for nothing.
    frames.frame();
    const v5 = step(v4);
    held.push(v5);
    expect(drawn.at(-1)).toEqual({ table: 5, steps: [5] });
  });

  test("a frame with nothing new draws nothing, and the same snapshot again is no change", () => {
    const { held, frames, drawn } = watched();
    held.push(v2);
    held.push(v2);
    frames.frame();
    expect(drawn).toEqual([{ table: 2, steps: [2] }]);
  });

  test("on a hidden page, which draws no frames, every snapshot is drawn at once", () => {
    const { held, frames, drawn } = watched();
    held.push(v2);
    frames.hide(true);
    held.push(v3);
    held.push(v4);
    expect(drawn.map((entry) => entry.table)).toEqual([2, 3, 4]);
  });

  test("a table that goes away is drawn as none", () => {
    const { held, frames, drawn } = watched();
    held.push(v2);
    held.push(null);
    frames.frame();
    expect(drawn.at(-1)).toEqual({ table: undefined, steps: [] });
  });

  test("the last subscriber leaving lets go of the source and the frame", () => {
    const { held, frames, stop } = watched();
    held.push(v2);
    expect(frames.waiting.size).toBe(1);
    stop();
    expect(held.listeners.size).toBe(0);
    expect(frames.waiting.size).toBe(0);
  });

  test("a snapshot that came before the first subscriber is drawn when it subscribes", () => {
    const held = manualHeldTable(v1);
    const frames = manualFrames();
    const feed = new FramedTableFeed(held.source, frames.clock);
    held.push(v2);
    let calls = 0;
    feed.subscribe(() => {
      calls += 1;
    });
    expect(calls).toBe(1);
    expect(feed.getSnapshot()).toEqual({ table: v2, steps: [v2] });
  });
});
