/*
 * Checks the path of a gift across the table: its start, its swing point at the side and its end.
 * All expected points are relative to the layer, while the input boxes are in page coordinates.
 */
import { describe, expect, test } from "vitest";
import { type FlightBox, giftFlightPath } from "./giftFlightPoints";

/**
 * Placed away from the origin, so forgetting to subtract its `left` or `top` would fail the cases.
 */
const layer: FlightBox = { left: 100, top: 50, width: 600, height: 400 };
const box = (left: number, top: number, width: number, height: number): FlightBox => ({
  left,
  top,
  width,
  height,
});

describe("giftFlightPath", () => {
  // In the first case the target is x = 600 − 100 + 20 = 520, y = 300 − 50 + 20 = 270. As 520 is
  // past the middle at 300, the rail is at 600 − 8 = 592, at height (60 + 270) / 2 = 165. On the
  // tiny frame the insets shrink to 5 and 10.
  test.each([
    {
      case: "badge on the right, seated sender: centre to centre, rail on the right",
      target: { box: box(600, 300, 40, 40), badge: true },
      sender: box(150, 100, 100, 20),
      expected: { start: { x: 100, y: 60 }, target: { x: 520, y: 270 }, rail: { x: 592, y: 165 } },
    },
    {
      case: "badge on the left: rail on the left",
      target: { box: box(120, 300, 40, 40), badge: true },
      sender: box(500, 100, 100, 20),
      expected: { start: { x: 450, y: 60 }, target: { x: 40, y: 270 }, rail: { x: 8, y: 165 } },
    },
    {
      case: "no badge: camera corner 14 px inwards",
      target: { box: box(400, 200, 200, 150), badge: false },
      sender: box(150, 100, 100, 20),
      expected: { start: { x: 100, y: 60 }, target: { x: 486, y: 286 }, rail: { x: 592, y: 173 } },
    },
    {
      case: "no badge on a tiny frame: inset kept to half the frame",
      target: { box: box(400, 200, 10, 20), badge: false },
      sender: box(150, 100, 100, 20),
      expected: { start: { x: 100, y: 60 }, target: { x: 305, y: 160 }, rail: { x: 592, y: 110 } },
    },
    {
      case: "sender watching: starts at the top centre of the layer",
      target: { box: box(600, 300, 40, 40), badge: true },
      sender: null,
      expected: { start: { x: 300, y: 14 }, target: { x: 520, y: 270 }, rail: { x: 592, y: 142 } },
    },
  ])("$case", ({ target, sender, expected }) => {
    expect(giftFlightPath(layer, target, sender)).toEqual(expected);
  });
});
