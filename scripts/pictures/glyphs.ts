/**
 * Our own stroked letter shapes, drawn as centre lines to be stroked with round ends. Rank glyphs sit
 * in a 10 × 14 box (top at 0); wordmark glyphs stand on a baseline at 0 and rise to negative y.
 */

export const rankGlyphs: Record<string, string> = {
  A: "M1 14L5 0L9 14M2.5 9.2H7.5",
  "2": "M1.3 3.6C1.3 1.4 3 0 5.1 0C7.3 0 8.8 1.5 8.8 3.6C8.8 6.6 5 9 1.2 14H9",
  "3": "M1.5 0.3H8.4L4.3 5.5C7.2 5.3 9 7.2 9 9.8C9 12.3 7.2 14 4.9 14C3.1 14 1.8 13.1 1 11.6",
  "4": "M7 14V0L1 9.6H9.3",
  "5": "M8.4 0.3H2.3L1.6 6.3C2.6 5.5 3.8 5.1 5 5.1C7.4 5.1 9 7 9 9.5C9 12.1 7.2 14 4.8 14C3 14 1.7 13.2 1 11.8",
  "6": "M8.2 1.3C7.4 0.5 6.3 0 5 0C2.5 0 1 2.9 1 7.2V9.5M1 9.5C1 12.1 2.7 14 5 14C7.3 14 9 12.1 9 9.6C9 7.1 7.3 5.4 5 5.4C2.7 5.4 1 7.1 1 9.5Z",
  "7": "M1 0.3H9L3.8 14",
  "8": "M5 6.4C2.9 6.4 1.6 5.1 1.6 3.3C1.6 1.4 3 0 5 0C7 0 8.4 1.4 8.4 3.3C8.4 5.1 7.1 6.4 5 6.4C2.5 6.4 1 8 1 10.1C1 12.4 2.7 14 5 14C7.3 14 9 12.4 9 10.1C9 8 7.5 6.4 5 6.4Z",
  "9": "M1.8 12.7C2.6 13.5 3.7 14 5 14C7.5 14 9 11.1 9 6.8V4.5M9 4.5C9 1.9 7.3 0 5 0C2.7 0 1 1.9 1 4.4C1 6.9 2.7 8.6 5 8.6C7.3 8.6 9 6.9 9 4.5Z",
  T: "M-0.6 2.4L1.9 0V14M7.3 0C5.4 0 4.3 2.6 4.3 7C4.3 11.4 5.4 14 7.3 14C9.2 14 10.3 11.4 10.3 7C10.3 2.6 9.2 0 7.3 0Z",
  J: "M3.6 0.3H9.4M7.4 0.3V10C7.4 12.6 6 14 4.1 14C2.3 14 1 12.8 1 10.8",
  Q: "M5 0C2.5 0 1 2.8 1 7C1 11.2 2.5 14 5 14C7.5 14 9 11.2 9 7C9 2.8 7.5 0 5 0ZM5.8 10.2L9.4 14.6",
  K: "M1.6 0V14M8.8 0.2L1.8 8.3M4.3 5.5L9.1 14",
};

export interface WordGlyph {
  d: string;
  advance: number;
}

/** The letters of the wordmark, a geometric sans: cap height 24, x-height 14. */
export const wordGlyphs: Record<string, WordGlyph> = {
  C: { d: "M20.5 -20.2A12 12.2 0 1 0 20.5 -4", advance: 22 },
  o: { d: "M0 -7A7 7 0 1 0 14 -7A7 7 0 1 0 0 -7Z", advance: 14 },
  r: { d: "M1 0V-14M1 -7.8C1 -11.8 3.8 -14.1 8 -14", advance: 8 },
  v: { d: "M0 -14L6 0L12 -14", advance: 12 },
  a: { d: "M14 -7A7 7 0 1 0 14 -6.98M14 -14V0", advance: 14 },
  n: { d: "M1 0V-14M1 -8C1 -12 3.6 -14.1 7 -14.1C10.4 -14.1 13 -12 13 -8V0", advance: 13 },
  t: { d: "M3.8 -20V-3.6C3.8 -1.2 5 0 7.2 0H8.6M0 -13.8H8.6", advance: 8.6 },
  i: { d: "M1.5 0V-14M1.5 -19.6V-19.5", advance: 3 },
  s: {
    d: "M11 -11.9C10 -13.4 8.2 -14.2 6.1 -14.2C3.2 -14.2 1.2 -12.8 1.2 -10.6C1.2 -5.9 11.8 -8.3 11.8 -3.7C11.8 -1.3 9.6 0 6.6 0C4 0 1.8 -0.9 0.6 -2.6",
    advance: 12,
  },
};

/** The wordmark as one path, letters placed left to right from (x, baseline) with a fixed gap between them. */
export function wordmarkPath(
  word: string,
  x: number,
  baseline: number,
  gap: number,
): { d: string; width: number } {
  let cursor = 0;
  const parts: string[] = [];
  for (const letter of word) {
    const glyph = wordGlyphs[letter];
    if (!glyph) throw new Error(`The wordmark has no glyph for ${letter}.`);
    parts.push(shiftPath(glyph.d, x + cursor, baseline));
    cursor += glyph.advance + gap;
  }
  return { d: parts.join(""), width: cursor - gap };
}

/**
 * Moves an absolute path by (dx, dy). The glyphs use only M, L, H, V, C, Q, A and Z, all absolute, so
 * each command's coordinates can be shifted by position.
 */
export function shiftPath(d: string, dx: number, dy: number): string {
  return d.replace(/([MLHVCQAZ])([^MLHVCQAZ]*)/g, (_all, command: string, rest: string) => {
    const values =
      rest.trim() === ""
        ? []
        : rest
            .trim()
            .split(/[\s,]+|(?=-)/)
            .map(Number);
    const shifted = values.map((value, index) => {
      switch (command) {
        case "H":
          return value + dx;
        case "V":
          return value + dy;
        case "A": {
          const slot = index % 7;
          if (slot === 5) return value + dx;
          if (slot === 6) return value + dy;
          return value;
        }
        default:
          return value + (index % 2 === 0 ? dx : dy);
      }
    });
    return command + shifted.map((value) => String(Math.round(value * 100) / 100)).join(" ");
  });
}
