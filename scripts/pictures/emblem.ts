import { Palette } from "./palette";
import { crescentPath, num, sparklePath } from "./svg";

/**
 * The house emblem, centred on (x, y) with outer radius r: a ring around a crescent that cradles a
 * four-pointed star, the night lounge in one mark.
 */
export function emblem(x: number, y: number, r: number, color: string, ringWidth = r * 0.08): string {
  const s = r / 28;
  const crescent = crescentPath([x - 2.5 * s, y], 17 * s, [x + 4.5 * s, y - 2.5 * s], 14 * s);
  return (
    `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r - ringWidth / 2)}" fill="none" stroke="${color}" stroke-width="${num(ringWidth)}"/>` +
    `<path d="${crescent}${sparklePath(x + 5.5 * s, y - 2.5 * s, 8 * s)}" fill="${color}"/>`
  );
}

export const emblemGradient = (id: string): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f6dea6"/><stop offset=".55" stop-color="${Palette.gold}"/><stop offset="1" stop-color="${Palette.goldDeep}"/></linearGradient>`;
