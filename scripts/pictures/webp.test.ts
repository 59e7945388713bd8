import { describe, expect, test } from "vitest";
import { prefixCodeLengths } from "./webp";

/** The Kraft sum of a code: exactly 1 for a complete prefix code. */
function kraft(lengths: readonly number[]): number {
  return lengths.reduce((sum, length) => (length === 0 ? sum : sum + 2 ** -length), 0);
}

const fibonacci = (n: number) => {
  const counts = [1, 1];
  while (counts.length < n) counts.push((counts.at(-1) as number) + (counts.at(-2) as number));
  return counts;
};

describe("prefixCodeLengths", () => {
  // A decoder refuses an incomplete or over-full code, so every code written must be exactly complete.
  test.each([
    ["two symbols", [5, 0, 0, 9]],
    ["every symbol equally often", new Array(256).fill(7)],
    ["a power-of-two alphabet with unused symbols", [...new Array(128).fill(3), ...new Array(152).fill(0)]],
    ["counts so skewed that the lengths must be limited", fibonacci(40)],
    ["one symbol for almost everything", [1_000_000, 1, 1, 0, 1]],
  ])("%s give complete codes within their length limits", (_label, counts) => {
    const { symbolLengths, lengthLengths } = prefixCodeLengths(counts);
    expect(kraft(symbolLengths)).toBe(1);
    expect(Math.max(...symbolLengths)).toBeLessThanOrEqual(15);
    expect(kraft(lengthLengths)).toBe(1);
    expect(Math.max(...lengthLengths)).toBeLessThanOrEqual(7);
    counts.forEach((count, symbol) => {
      expect(symbolLengths[symbol] === 0, `symbol ${symbol}`).toBe(count === 0);
    });
    for (const length of new Set(symbolLengths))
      expect(lengthLengths[length], `length ${length}`).toBeGreaterThan(0);
  });
});
