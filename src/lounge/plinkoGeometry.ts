import { plinkoRows } from "../net/schemas/DailyRewardsSchema";

export const plinkoStart = { x: 180, y: 22 } as const;
const spacing = 17;
const rowStep = 26;
const firstRow = 48;

export interface Point {
  x: number;
  y: number;
}

/** The pegs, row by row: row r holds r + 1 pegs. */
export function plinkoPegs(): Point[] {
  const pegs: Point[] = [];
  for (let row = 0; row < plinkoRows; row += 1) {
    for (let k = 0; k <= row; k += 1)
      pegs.push({ x: 180 + (2 * k - row) * spacing, y: firstRow + rowStep * row });
  }
  return pegs;
}

/** The left edge of a slot's 32-wide square. */
export function plinkoSlotX(slot: number): number {
  return 27 + 34 * slot;
}

/** The ball's line: the start, then after each turn the peg of the next row it reaches, ending above its slot. */
export function plinkoBallPath(path: ReadonlyArray<0 | 1>): Point[] {
  const points: Point[] = [{ ...plinkoStart }];
  let rights = 0;
  path.forEach((turn, index) => {
    rights += turn;
    points.push({ x: 180 + (2 * rights - index - 1) * spacing, y: firstRow + rowStep * (index + 1) });
  });
  return points;
}
