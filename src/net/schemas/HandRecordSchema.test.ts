import { describe, expect, test } from "vitest";
import { checkReader, required } from "../../testing/recordShape";
import { readHandRecords } from "./HandRecordSchema";

const hand = {
  id: "h1",
  summary: "Ada wins 40",
  variant: "holdem",
  finishedAt: 1_700_000_000_000,
  board: ["2c", "3d", "4h", "5s", "6c"],
  myCards: ["As", "Kd"],
  actions: [{ street: "preflop", player: "Ada", playerId: "acct-ada", action: "Raise", amount: 20 }],
  pots: [{ label: "Main pot", amount: 40, winners: [] }],
};

describe("readHandRecords", () => {
  test("any value or one-field change reads as a list of hands of the right types, or is refused", () => {
    checkReader(readHandRecords, [hand], {
      list: {
        fields: {
          id: required("text"),
          summary: "text",
          variant: "text",
          finishedAt: "number",
          board: "textList",
          myCards: "textList",
        },
      },
    });
  });

  test("entries the replay checks itself are carried along as sent", () => {
    expect(readHandRecords([{ ...hand, pots: "none" }])?.[0]?.pots).toBe("none");
  });
});
