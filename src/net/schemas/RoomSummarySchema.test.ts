import { describe, expect, test } from "vitest";
import { checkReader, required } from "../../testing/recordShape";
import { readRoomSummaries } from "./RoomSummarySchema";

const room = {
  id: "T",
  name: "Friday Night Crew",
  variant: "holdem",
  format: "single",
  private: false,
  stakeId: "club",
  smallBlind: 5,
  bigBlind: 10,
  buyIn: 1_000,
  count: 3,
  spectators: 1,
  phase: "flop",
  liveTest: false,
  botCount: 0,
  turnSeconds: 20,
  companyPreferences: { languages: ["en"], vibes: ["chill"] },
  seatPreviews: [{ seat: 0, name: "Ada", computer: false, country: null, gender: null, photoUrl: null }],
};

const roomShape = {
  fields: {
    id: required("text"),
    name: required("text"),
    variant: "text",
    private: "flag",
    stakeId: "text",
    smallBlind: "chips",
    bigBlind: "chips",
    buyIn: "chips",
    count: "chips",
    botCount: "chips",
    liveTest: "flag",
    turnSeconds: "whole",
    companyPreferences: { fields: { languages: "textList", vibes: "textList" } },
    seatPreviews: { list: { fields: { seat: required("whole"), name: "text", computer: "flag" } } },
  },
} as const;

describe("readRoomSummaries", () => {
  test("any value or one-field change reads as a list of rooms of the right types, or is refused", () => {
    checkReader(readRoomSummaries, [room, { id: "U", name: "Quiet" }], { list: roomShape });
  });

  test("a room without its name refuses the list; a wrongly typed count is left out", () => {
    expect(readRoomSummaries([room, { id: "U" }])).toBeNull();
    expect(readRoomSummaries([{ ...room, count: "3" }])?.[0]).not.toHaveProperty("count");
  });
});
