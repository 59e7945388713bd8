import { describe, expect, test } from "vitest";
import { checkReader, required } from "../../testing/recordShape";
import { readPlayerProfileRecord } from "./PlayerProfileSchema";
import { readScrapbookAnswer } from "./ScrapbookSchema";

const profile = {
  name: "Bea",
  photoUrl: "/api/profile-photo/b?v=1",
  level: 7,
  xp: 1_250,
  country: "FR",
  gender: "female",
  callingCard: '{"languages":["fr"],"vibe":""}',
  honors: [{ id: "hands-1", earnedAt: 5 }],
  hands: 40,
  net: -120,
  wallet: 3_000,
  fearless: true,
  frame: false,
  alliance: { name: "Night Owls", level: 3, photoUrl: "/api/league-photo/n" },
  canGift: true,
};

describe("readPlayerProfileRecord", () => {
  test("any value or one-field change reads as a profile of the right types, or is refused", () => {
    checkReader(readPlayerProfileRecord, profile, {
      fields: {
        name: required("text"),
        photoUrl: "text",
        level: "whole",
        xp: "whole",
        country: "text",
        gender: "text",
        callingCard: "any",
        honors: { list: { fields: { id: required("text"), earnedAt: required("number") } } },
        hands: "whole",
        net: "whole",
        wallet: "chips",
        fearless: "flag",
        frame: "flag",
        alliance: { nullable: { fields: { name: required("text"), level: "whole", photoUrl: "text" } } },
        canGift: "flag",
      },
    });
  });

  test("canGift that is not exactly true is left out, and a private wallet is simply absent", () => {
    const read = readPlayerProfileRecord({ ...profile, canGift: "true", wallet: undefined });
    expect(read).not.toHaveProperty("canGift");
    expect(read).not.toHaveProperty("wallet");
  });
});

describe("readScrapbookAnswer", () => {
  const entry = {
    id: "e",
    handId: "h",
    version: 2,
    caption: "Nice",
    created: 9,
    hand: { id: "h", summary: "x" },
  };

  test("any value or one-field change reads as entries of the right types, or is refused", () => {
    checkReader(
      readScrapbookAnswer,
      { entries: [entry] },
      {
        fields: {
          entries: required({
            list: {
              fields: {
                id: required("text"),
                handId: required("text"),
                version: required("whole"),
                caption: required("text"),
                created: required("number"),
                hand: { fields: { id: required("text") } },
              },
            },
          }),
        },
      },
    );
  });

  test("an unreadable entry is left out and the rest stay", () => {
    expect(
      readScrapbookAnswer({ entries: [entry, { id: "broken" }] })?.entries.map((kept) => kept.id),
    ).toEqual(["e"]);
  });
});
