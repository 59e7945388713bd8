import { describe, expect, test } from "vitest";
import { genderMark } from "./RankingBoards";
import { entry, rankingsView, standing } from "./rankingsFixture";
import {
  courtTitle,
  entryLabel,
  overviewStanding,
  ownOfLine,
  populationLine,
  standingsSummary,
} from "./rankingText";

describe("ranking texts", () => {
  test.each([
    [overviewStanding(standing([], { population: 340, self: { rank: 12, score: 5 } })), "#12 of 340"],
    [
      overviewStanding(standing([], { population: 12_500, self: { rank: 1_200, score: 5 } })),
      "#1,200 of 12,500",
    ],
    [overviewStanding(standing([], { population: 340 })), "Unranked"],
    [populationLine(1), "1 ranked player"],
    [populationLine(0), "0 ranked players"],
    [populationLine(1_340), "1,340 ranked players"],
    [ownOfLine(340), "Of 340 ranked players"],
    [ownOfLine(1), "Of 1 ranked player"],
    [courtTitle(1), "Reigning champion"],
    [courtTitle(2), "Silver distinction"],
    [courtTitle(3), "Bronze distinction"],
    [entryLabel(entry(2, { name: "Iris" })), "View Iris's profile, rank 2"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });

  test("the summary counts the boards on which the player holds a rank", () => {
    const ranked = standing([], { population: 3, self: { rank: 2, score: 1 } });
    expect(standingsSummary(rankingsView("me", { club: ranked, xp: ranked }))).toBe(
      "Your standings · 2 of 10 boards ranked",
    );
  });

  test.each([
    ["male", { symbol: "♂", label: "Male" }],
    ["female", { symbol: "♀", label: "Female" }],
    ["nonbinary", { symbol: "◇", label: "Nonbinary" }],
    ["other", { symbol: "◇", label: "Other" }],
    ["undisclosed", null],
    ["toString", null],
    ["", null],
  ])("gender %j shows %j", (gender, mark) => {
    expect(genderMark(gender)).toEqual(mark);
  });
});
