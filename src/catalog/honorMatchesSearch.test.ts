import { describe, expect, test } from "vitest";
import { honorMatchesSearch } from "./honorMatchesSearch";
import { type Trophy, TrophyList } from "./TrophyList";

const cafe: Trophy = {
  id: "cafe",
  name: "Night Owl",
  description: "Share a table at the Corner Café.",
  family: "play",
  rarity: "gold",
  points: 1,
  availability: "Always earnable",
};

describe("honorMatchesSearch", () => {
  test.each([
    ["cafe", true],
    ["CAFÉ", true],
    ["  corner   cafe ", true],
    ["gold", true],
    ["gold earnable", true],
    ["gold rare", false],
    ["silver", false],
    ["", true],
    ["   ", true],
  ])("%j %s", (query, matches) => {
    expect(honorMatchesSearch(cafe, query)).toBe(matches);
  });

  // The accent may be on the query's side only, written composed or as a letter and a combining mark.
  test.each([
    ["café", true],
    ["cafe\u0301", true],
    ["RÉGULAR", true],
    ["ÉTÉ", false],
  ])("an accented query %j against unaccented text: %s", (query, matches) => {
    const plain: Trophy = { ...cafe, name: "Cafe Regular", description: "Share a table at the corner." };
    expect(honorMatchesSearch(plain, query)).toBe(matches);
  });

  test("every term must occur somewhere in the searched text", () => {
    const found = TrophyList.filter((trophy) => honorMatchesSearch(trophy, "platinum hands"));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((trophy) => trophy.rarity === "platinum")).toBe(true);
    expect(TrophyList.filter((trophy) => honorMatchesSearch(trophy, "team")).map((t) => t.family)).toEqual([
      "recognition",
      "recognition",
      "recognition",
    ]);
  });
});
