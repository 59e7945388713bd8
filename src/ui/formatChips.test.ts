import { describe, expect, test } from "vitest";
import { formatChips, formatCompact } from "./formatChips";

describe("formatChips", () => {
  test.each([
    [0, "en-US", "0"],
    [999, "en-US", "999"],
    [12_500, "en-US", "12,500"],
    [1_234_567, "en-US", "1,234,567"],
    [-2_500, "en-US", "-2,500"],
    [12_500, "de-DE", "12.500"],
  ])("%d in %s is %s", (amount, locale, expected) => {
    expect(formatChips(amount, locale)).toBe(expected);
  });
});

describe("formatCompact", () => {
  test.each([
    [0, "0"],
    [999, "999"],
    [12_500, "12.5K"],
    [12_549, "12.5K"],
    [1_000, "1K"],
    [2_340_000, "2.3M"],
    [1_250_000_000, "1.3B"],
  ])("%d is %s", (amount, expected) => {
    expect(formatCompact(amount, "en-US")).toBe(expected);
  });

  test("never shows more than one fraction digit", () => {
    for (const amount of [1_234, 98_765, 4_321_987]) {
      expect(formatCompact(amount, "en-US")).toMatch(/^\d+(\.\d)?[KMB]$/);
    }
  });
});
