import { describe, expect, test } from "vitest";
import { plinkoBallPath, plinkoPegs, plinkoSlotX } from "./plinkoGeometry";

describe("the Plinko board's geometry", () => {
  test("eight rows of pegs, row r holding r + 1", () => {
    const pegs = plinkoPegs();
    expect(pegs).toHaveLength(36);
    expect(pegs[0]).toEqual({ x: 180, y: 48 });
    expect(pegs.filter((peg) => peg.y === 48 + 26 * 7).map((peg) => peg.x)).toEqual([
      61, 95, 129, 163, 197, 231, 265, 299,
    ]);
  });

  test.each([
    [[0, 0, 0, 0, 0, 0, 0, 0], 0],
    [[1, 1, 1, 1, 1, 1, 1, 1], 8],
    [[1, 0, 1, 0, 0, 1, 1, 0], 4],
  ] as const)("the ball's line for %o ends above slot %i", (path, slot) => {
    const points = plinkoBallPath(path);
    expect(points).toHaveLength(9);
    expect(points[0]).toEqual({ x: 180, y: 22 });
    const end = points[8] ?? { x: 0, y: 0 };
    expect(end.y).toBe(256);
    expect(end.x).toBeGreaterThan(plinkoSlotX(slot));
    expect(end.x).toBeLessThan(plinkoSlotX(slot) + 32);
  });

  test("each point is a peg of the next row", () => {
    const pegs = plinkoPegs().map((peg) => `${peg.x},${peg.y}`);
    const inner = plinkoBallPath([1, 0, 0, 1, 1, 0, 1]).slice(1);
    for (const point of inner) expect(pegs).toContain(`${point.x},${point.y}`);
  });
});
