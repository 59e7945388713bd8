import { describe, expect, test } from "vitest";
import { FullDeck, isCardCode, normalizeCardCode } from "./CardCode";

describe("isCardCode", () => {
  test.each(["As", "Td", "7c", "2h", "Ks", "Qd", "Jc", "9h"])("accepts %s", (code) => {
    expect(isCardCode(code)).toBe(true);
  });

  test.each([
    ["lower-case rank", "as"],
    ["upper-case suit", "AS"],
    ["ten written as 10", "10h"],
    ["rank 1", "1h"],
    ["third character", "Ahh"],
    ["unknown suit", "Ax"],
    ["leading space", " Ah"],
    ["trailing newline", "Ah\n"],
    ["empty", ""],
    ["not a text", 42],
    ["missing", undefined],
  ])("refuses %s", (_label, value) => {
    expect(isCardCode(value)).toBe(false);
  });
});

describe("normalizeCardCode", () => {
  test.each([
    ["Ah", "Ah"],
    ["ah", "Ah"],
    ["AH", "Ah"],
    ["aH", "Ah"],
    ["10h", "Th"],
    ["10S", "Ts"],
    ["td", "Td"],
    ["kC", "Kc"],
  ])("%s means %s", (value, expected) => {
    expect(normalizeCardCode(value)).toBe(expected);
  });

  test.each(["1h", "Ahh", "Ax", "", " Ah", "Ah ", "100h", "0h", "1", "A", "h", null, 7])(
    "%s is no card",
    (value) => {
      expect(normalizeCardCode(value)).toBeNull();
    },
  );
});

test("the full deck holds 52 different valid cards", () => {
  expect(FullDeck).toHaveLength(52);
  expect(new Set(FullDeck).size).toBe(52);
  expect(FullDeck.every(isCardCode)).toBe(true);
});
