import { describe, expect, test } from "vitest";
import { validatePlayerName } from "./validatePlayerName";

const RULE = "Use 3–20 letters, numbers, or underscores.";

describe("validatePlayerName", () => {
  test.each([
    ["abc", "three letters"],
    ["River_Rat_07", "letters, digits and underscores"],
    ["a".repeat(20), "twenty characters"],
    ["___", "underscores only"],
  ])("accepts %j (%s)", (name) => {
    expect(validatePlayerName(name)).toBeNull();
  });

  test.each([
    ["", "empty"],
    ["ab", "two characters"],
    ["a".repeat(21), "twenty-one characters"],
    ["river-rat", "a hyphen"],
    ["river rat", "a space"],
    [" abc", "a leading space"],
    ["abc\n", "a trailing line break"],
    ["zoë", "a non-ASCII letter"],
    ["abc١", "a non-ASCII digit"],
    ["<b>abc</b>", "markup"],
  ])("refuses %j (%s) with the rule's text", (name) => {
    expect(validatePlayerName(name)).toBe(RULE);
  });
});
