import { describe, expect, test } from "vitest";
import { raiseAmountError } from "./raiseAmountError";

describe("raiseAmountError", () => {
  test.each([
    ["within the range", 500, 200, 1000, ""],
    ["the minimum itself", 200, 200, 1000, ""],
    ["the maximum itself", 1000, 200, 1000, ""],
    ["below the minimum", 100, 200, 1000, "Enter at least 200 chips."],
    ["a grouped minimum", 0, 12500, 50000, "Enter at least 12,500 chips."],
    ["above a short stack's maximum", 160, 150, 150, "Your maximum total is 150 chips."],
    ["a grouped maximum", 2_000_000, 200, 1_500_000, "Your maximum total is 1,500,000 chips."],
    ["a fraction", 250.5, 200, 1000, "Enter a whole number of chips."],
    ["past 2^53 − 1", 2 ** 53, 200, 2 ** 60, "Enter a whole number of chips."],
    ["infinity", Number.POSITIVE_INFINITY, 200, 1000, "Enter a whole number of chips."],
    ["not a number", Number.NaN, 200, 1000, "Enter a whole number of chips."],
    ["a negative whole number is below the minimum", -5, 0, 1000, "Enter at least 0 chips."],
  ])("%s", (_label, value, minimum, maximum, text) => {
    expect(raiseAmountError(value, minimum, maximum, "en-US")).toBe(text);
  });
});
