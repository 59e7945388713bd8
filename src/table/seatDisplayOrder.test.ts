import { describe, expect, test } from "vitest";
import { seatDisplayOrder } from "./seatDisplayOrder";

describe("seatDisplayOrder", () => {
  test.each([
    [0, [2, 3, 4, 1, 0, 5]],
    [1, [3, 4, 5, 2, 1, 0]],
    [3, [5, 0, 1, 4, 3, 2]],
    [5, [1, 2, 3, 0, 5, 4]],
  ])("a viewer in seat %s sits in slot 4 and the next seats run clockwise", (seat, expected) => {
    const order = seatDisplayOrder(seat);
    expect(order).toEqual(expected);
    expect(order[4]).toBe(seat);
    // Clockwise from the viewer: slot 4, then 3, 0, 1, 2, 5.
    expect([3, 0, 1, 2, 5].map((slot) => order[slot])).toEqual(
      [1, 2, 3, 4, 5].map((step) => (seat + step) % 6),
    );
  });

  test.each([
    ["seat 4", 4],
    ["a watcher", null],
    ["no seat", undefined],
    ["seat 6", 6],
    ["seat -1", -1],
    ["seat 2.5", 2.5],
    ["NaN", Number.NaN],
  ])("%s sees the fixed order", (_label, seat) => {
    expect(seatDisplayOrder(seat)).toEqual([0, 1, 2, 5, 4, 3]);
  });
});
