import { describe, expect, test } from "vitest";
import { pathSegment } from "./pathSegment";

describe("pathSegment", () => {
  test.each([
    ["plain id", "p_123", "p_123"],
    ["slash", "a/b", "a%2Fb"],
    ["dots inside", "a..b", "a..b"],
    ["dot-dot with slash", "../me", "..%2Fme"],
    ["query and fragment", "x?y#z", "x%3Fy%23z"],
    ["percent", "100%", "100%25"],
    ["backslash", "a\\b", "a%5Cb"],
    ["spaces and letters", "Zoë Ann", "Zo%C3%AB%20Ann"],
  ])("%s", (_label, id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  test.each([
    ["empty", ""],
    ["dot", "."],
    ["dot-dot", ".."],
    ["a lone surrogate", "\uD800"],
    ["not a text", 42 as unknown as string],
  ])("refuses %s", (_label, id) => {
    expect(() => pathSegment(id)).toThrow(new Error("Invalid request address."));
  });
});
