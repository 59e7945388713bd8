import { describe, expect, test } from "vitest";
import { CountryCodes, countryFlag } from "./countryFlag";

describe("countryFlag", () => {
  test.each([
    ["DE", "\u{1F1E9}\u{1F1EA}"],
    ["AD", "\u{1F1E6}\u{1F1E9}"],
    ["ZW", "\u{1F1FF}\u{1F1FC}"],
    ["US", "\u{1F1FA}\u{1F1F8}"],
  ])("%s gives its two regional indicators", (code, flag) => {
    expect(countryFlag(code)).toBe(flag);
  });

  test.each([
    ["lower case", "de"],
    ["mixed case", "De"],
    ["a withdrawn code", "SU"],
    ["a code never assigned", "XK"],
    ["the United Kingdom's reserved code", "UK"],
    ["three letters", "DEU"],
    ["empty", ""],
    ["a padded code", " DE"],
  ])("%s (%j) gives nothing", (_label, code) => {
    expect(countryFlag(code)).toBe("");
  });

  test.each([null, undefined])("%s gives nothing", (code) => {
    expect(countryFlag(code)).toBe("");
  });

  test("the list holds the 249 assigned codes, two capitals each, in order from AD to ZW", () => {
    const codes = [...CountryCodes];
    expect(codes).toHaveLength(249);
    expect(codes.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
    expect(codes).toEqual([...codes].sort());
    expect(codes[0]).toBe("AD");
    expect(codes.at(-1)).toBe("ZW");
  });

  test("every code in the list is a region the platform can name", () => {
    const names = new Intl.DisplayNames(["en"], { type: "region" });
    const unnamed = [...CountryCodes].filter((code) => names.of(code) === code);
    expect(unnamed).toEqual([]);
  });
});
