import { describe, expect, test } from "vitest";
import { checkReader, type Fields, required } from "../../testing/recordShape";
import { RankingMetrics } from "../RankingsView";
import { readRankingsView } from "./RankingsViewSchema";

const entryShape: Fields = {
  id: required("text"),
  name: required("text"),
  country: required("text"),
  gender: required("text"),
  level: required("whole"),
  photoUrl: "text",
  rank: required("whole"),
  score: required("number"),
};

const boardShape: Fields = {
  population: required("whole"),
  leaders: required({ list: { fields: entryShape } }),
  self: required({ fields: { rank: required({ nullable: "whole" }), score: required("number") } }),
};

const board = (score: number) => ({
  population: 2,
  leaders: [
    {
      id: "acct-ada",
      name: "Ada",
      country: "GB",
      gender: "female",
      level: 4,
      photoUrl: "/api/p/ada",
      rank: 1,
      score,
    },
    { id: "acct-bo", name: "Bo", country: "", gender: "undisclosed", level: 1, rank: 2, score: -3 },
  ],
  self: { rank: 1, score },
});

const valid = {
  user: "acct-ada",
  generatedAt: 1_700_000_000_000,
  boards: Object.fromEntries(RankingMetrics.map((metric, index) => [metric, board(index * 10 + 0.5)])),
};

describe("readRankingsView", () => {
  test("any value or one-field change reads as ten drawable boards, or is refused", () => {
    checkReader(readRankingsView, valid, {
      fields: {
        user: required("text"),
        generatedAt: required("number"),
        boards: required({
          fields: Object.fromEntries(
            RankingMetrics.map((metric) => [metric, required({ fields: boardShape })]),
          ),
        }),
      },
    });
  });

  test("an answer missing one board is refused", () => {
    const { xp: _missing, ...nine } = valid.boards;
    expect(readRankingsView({ ...valid, boards: nine })).toBeNull();
    expect(readRankingsView(valid)?.boards.xp.leaders).toHaveLength(2);
  });

  test("a rank of 0 or a fractional rank is refused; an unranked self reads as null", () => {
    const withSelf = (self: unknown) => ({
      ...valid,
      boards: { ...valid.boards, club: { ...board(1), self } },
    });
    expect(readRankingsView(withSelf({ rank: 0, score: 1 }))).toBeNull();
    expect(readRankingsView(withSelf({ rank: 1.5, score: 1 }))).toBeNull();
    expect(readRankingsView(withSelf({ rank: null, score: 0 }))?.boards.club.self).toEqual({
      rank: null,
      score: 0,
    });
  });
});
