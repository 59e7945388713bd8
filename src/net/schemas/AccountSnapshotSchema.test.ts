import { describe, expect, test } from "vitest";
import { checkReader, type Fields, required } from "../../testing/recordShape";
import { accountFixture } from "../testing/accountFixture";
import { readAccountSnapshot, readLeaderboardPair } from "./AccountSnapshotSchema";

const cosmetics: Fields = Object.fromEntries(
  ["cards", "frame", "chips", "winner", "timer", "theme"].map((kind) => [kind, "text"]),
);

const userShape: Fields = {
  id: required("text"),
  name: required("text"),
  photoUrl: { nullable: "text" },
  wallet: required("chips"),
  xp: "chips",
  packs: "chips",
  onboarding: required("whole"),
  frame: required("flag"),
  cosmetics: required({ fields: cosmetics }),
  progressionUnlocks: required("textList"),
  honors: required({ list: { fields: { id: required("text"), earnedAt: required("number") } } }),
};

const settlement = {
  fields: {
    name: required("text"),
    room: required("text"),
    seatId: required("text"),
    departureId: required("text"),
  },
};

const accountShape: Fields = {
  user: required({ fields: userShape }),
  friends: required({ list: { fields: { id: required("text"), status: required("text") } } }),
  blocked: required({ list: { fields: { id: required("text"), name: required("text") } } }),
  alliance: { nullable: { fields: { id: required("text") } } },
  videoEnabled: required("flag"),
  liveTestAvailable: required("flag"),
  pendingSettlement: required({ nullable: settlement }),
  tableId: required({ nullable: "text" }),
  collections: {
    fields: {
      packs: required({ fields: { legacy: required("chips"), zirn: required("chips") } }),
      albums: required({
        list: {
          fields: {
            id: required("text"),
            owned: required("chips"),
            complete: required("flag"),
            claimed: required("flag"),
          },
        },
      }),
    },
  },
  cards: { list: { fields: { card: required("whole"), quantity: required("chips") } } },
};

const valid = accountFixture(
  "acct-ada",
  {
    name: "Ada",
    photoUrl: "/api/photos/ada",
    cosmetics: { frame: "gold" },
    progressionUnlocks: ["title:x"],
    honors: [{ id: "rival-iris", earnedAt: 1_700_000_000_000 }],
  },
  {
    friends: [{ id: "acct-bo", status: "accepted" }],
    blocked: [{ id: "acct-cy", name: "Cy" }],
    alliance: { id: "league-1", name: "Night owls" },
    pendingSettlement: { name: "Friday", room: "T", seatId: "s1", departureId: "d1" },
    tableId: "T",
    daily: { day: "2026-12-30", hands: 2, friendhand: 0, gifts: 1, claims: ["gifts"] },
    collections: {
      packs: { legacy: 0, zirn: 3 },
      albums: [{ id: "city-lights", owned: 2, complete: false, claimed: false }],
    },
    cards: [{ card: 12, quantity: 1 }],
  },
);

describe("readAccountSnapshot", () => {
  test("an unreadable trophy receipt is left out, and a missing list reads as no trophies", () => {
    const user = { ...valid.user, honors: [{ id: "rival-iris", earnedAt: 5 }, { id: "", earnedAt: 6 }, "x"] };
    expect(readAccountSnapshot({ ...valid, user })?.user.honors).toEqual([{ id: "rival-iris", earnedAt: 5 }]);
    const { honors: _dropped, ...bare } = valid.user;
    expect(readAccountSnapshot({ ...valid, user: bare })?.user.honors).toEqual([]);
  });

  test("any value or one-field change reads as an account of the right types, or is refused", () => {
    checkReader(readAccountSnapshot, valid, { fields: accountShape });
  });

  test("a well-formed account reads whole, fields it does not read included", () => {
    expect(readAccountSnapshot(valid)).toEqual(valid);
  });

  test.each([
    ["a numeric name", { user: { ...valid.user, name: 42 } }],
    ["blocked as text", { blocked: "acct-cy" }],
    ["friends as an object", { friends: { "acct-bo": "accepted" } }],
    ["a null friend", { friends: [null] }],
    ["the wallet as text", { user: { ...valid.user, wallet: "10000" } }],
    ["a fractional wallet", { user: { ...valid.user, wallet: 10.5 } }],
    ["a settlement of yes", { pendingSettlement: "yes" }],
    [
      "a settlement without its table name",
      { pendingSettlement: { room: "T", seatId: "s1", departureId: "d1" } },
    ],
    ["an empty account id", { user: { ...valid.user, id: "" } }],
    ["no user", { user: undefined }],
  ])("refuses an account with %s", (_fault, patch) => {
    expect(readAccountSnapshot({ ...valid, ...patch })).toBeNull();
  });

  test("a wrongly typed optional field is left out", () => {
    const read = readAccountSnapshot({
      ...valid,
      user: { ...valid.user, photoUrl: 7, cosmetics: { frame: 3, theme: "night" } },
      alliance: "league-1",
    });
    expect(read?.user).not.toHaveProperty("photoUrl");
    expect(read?.user.cosmetics).toEqual({ theme: "night" });
    expect(read).not.toHaveProperty("alliance");
  });

  test("unreadable collections leave the account without them, so the Collection screen shows nothing", () => {
    const read = readAccountSnapshot({ ...valid, collections: { packs: [] }, cards: "none" });
    expect(read).not.toHaveProperty("collections");
    expect(read).not.toHaveProperty("cards");
    expect(read?.user.id).toBe("acct-ada");
  });
});

describe("readLeaderboardPair", () => {
  test("any value or one-field change reads as two lists, or is refused", () => {
    checkReader(
      readLeaderboardPair,
      { xp: [{ id: "a", xp: 3 }], net: [] },
      {
        fields: { xp: required({ list: "any" }), net: required({ list: "any" }) },
      },
    );
  });
});
