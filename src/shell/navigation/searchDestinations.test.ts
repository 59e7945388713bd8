import { describe, expect, test } from "vitest";
import { Destinations, isDestination, NavigationGroups, PageLabels } from "./Destinations";
import { matchesSearchTerms, normalizeSearchText, searchDestinations } from "./searchDestinations";

describe("the destination catalogue", () => {
  test("sixteen distinct keys, each in a drawer group, each with a page label", () => {
    const keys = Destinations.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(16);
    for (const entry of Destinations) {
      expect(NavigationGroups).toContain(entry.group);
      expect(PageLabels[entry.key]).toBe(entry.key === "tables" ? "Play" : entry.label);
    }
  });

  test.each([
    ["friend-tables", true],
    ["tables", true],
    ["casino", false],
    ["", false],
    // Names that only the object prototype knows must not pass as pages.
    ["constructor", false],
    ["toString", false],
    ["__proto__", false],
  ])("isDestination(%j) is %s", (key, valid) => {
    expect(isDestination(key)).toBe(valid);
  });
});

describe("normalizeSearchText", () => {
  test.each([
    ["Éclair", "eclair"],
    ["CRÈME Brûlée", "creme brulee"],
    ["Hold’em", "hold’em"],
    ["ﬁnal", "final"],
    ["", ""],
  ])("%j → %j", (text, normal) => {
    expect(normalizeSearchText(text)).toBe(normal);
  });
});

describe("matchesSearchTerms", () => {
  test.each([
    { text: "Crème brûlée", query: "CREME", matches: true },
    { text: "plain creme", query: "crème", matches: true },
    { text: "Daily rewards, weekly goals", query: "weekly   daily", matches: true },
    { text: "Daily rewards, weekly goals", query: "weekly monthly", matches: false },
    { text: "Daily rewards", query: "", matches: true },
    { text: "Daily rewards", query: " \t ", matches: true },
    { text: "", query: "a", matches: false },
    { text: "Hold’em", query: "hold'em", matches: false },
  ])("$query in $text → $matches", ({ text, query, matches }) => {
    expect(matchesSearchTerms(text, query)).toBe(matches);
  });
});

describe("searchDestinations", () => {
  const keys = (query: string) => searchDestinations(query).map((entry) => entry.key);

  test.each([
    { query: "holdem", found: ["tables"] },
    { query: "HOLD’EM", found: ["tables"] },
    { query: "xp weekly", found: ["quests"] },
    { query: "gift", found: ["gifts"] },
    { query: "LÉAGUE", found: ["alliances"] },
    { query: "friends", found: ["friends", "friend-tables"] },
    { query: "roulette", found: [] },
  ])("$query finds $found", ({ query, found }) => {
    expect(keys(query)).toEqual(found);
  });

  test.each(["", "   "])("the blank query %j lists all sixteen in catalogue order", (query) => {
    expect(keys(query)).toEqual(Destinations.map((entry) => entry.key));
  });
});
