import * as v from "valibot";
import { describe, expect, test } from "vitest";
import { CommunityEventSchema, ProgressionViewSchema } from "../../net/schemas/LoungeRecordsSchema";
import { accountFixture } from "../../net/testing/accountFixture";
import {
  chipTitle,
  communityLine,
  currentWeeklyPeriod,
  featuredCommunityEvent,
  packCount,
  peopleSummary,
  readyTotal,
  unreadBadge,
  unredeemedGifts,
} from "./loungeRules";

const daily = { day: "2026-12-30", hands: 5, friendhand: 0, gifts: 1, claims: ["gifts"] };
const rewards = (claimed: boolean) => ({
  day: "2026-12-30",
  login: { claimed, amount: 750, dayNumber: 2 },
  plinko: { result: null, eligible: true, reason: "" },
  nextReset: 0,
});
const progression = v.parse(ProgressionViewSchema, {
  user: "acct-ada",
  week: "W2",
  weekly: [
    { period: "W1", completed: 3, rewards: [{ ready: true }], bonus: { ready: true } },
    { period: "W2", completed: 4, rewards: [{ ready: false }, { ready: true }] },
  ],
  milestones: [{ ready: true }, { ready: false }],
});
const event = (fields: object) =>
  v.parse(CommunityEventSchema, {
    title: "Night",
    status: "",
    funded: 12_500,
    joined: false,
    hands: 0,
    ...fields,
  });

describe("the ready total", () => {
  test.each([
    ["quests only", { daily }, null, 1],
    [
      "an uncollected welcome adds one before any load answered",
      { daily, dailyRewards: rewards(false) },
      null,
      2,
    ],
    ["a collected welcome adds nothing", { daily, dailyRewards: rewards(true) }, null, 1],
    ["progression adds rewards, bonuses and milestones", { daily }, progression, 1 + 2 + 1 + 1],
    ["no quest record", {}, null, 0],
  ] as const)("%s", (_, snapshot, loaded, total) => {
    expect(readyTotal(accountFixture("acct-ada", {}, { ...snapshot }), loaded)).toBe(total);
  });

  test("the current weekly period is the week's own entry", () => {
    expect(currentWeeklyPeriod(progression)?.completed).toBe(4);
    expect(currentWeeklyPeriod({ ...progression, week: "W9" })).toBeUndefined();
    expect(currentWeeklyPeriod(null)).toBeUndefined();
  });
});

describe("the featured community event", () => {
  test("a later pending award comes before an earlier open event", () => {
    const events = [
      event({ title: "Open", status: "open" }),
      event({ title: "Award", awardStatus: "pending" }),
    ];
    expect(featuredCommunityEvent(events)?.title).toBe("Award");
  });

  test("else the first open event, else none", () => {
    expect(
      featuredCommunityEvent([event({ status: "closed" }), event({ title: "B", status: "open" })])?.title,
    ).toBe("B");
    expect(featuredCommunityEvent([event({ status: "closed" })])).toBeUndefined();
    expect(featuredCommunityEvent(null)).toBeUndefined();
  });

  test.each([
    [{ awardStatus: "pending" }, "Your community award is ready"],
    [{ joined: true, hands: 7 }, "12.5K funded pool · 5 / 5 hands"],
    [{ joined: true, hands: 2 }, "12.5K funded pool · 2 / 5 hands"],
    [{ joined: false }, "12.5K funded pool · free entry"],
  ])("%o reads %s", (fields, line) => {
    expect(communityLine(event(fields), "en-US")).toBe(line);
  });
});

describe("the play chip's title", () => {
  test.each([
    [{ format: "holdem-omaha", variant: "holdem" }, "holdem", "Round of Each"],
    [{ format: "single", variant: "omaha" }, "holdem", "Pot-Limit Omaha"],
    [{ format: "single", variant: "holdem" }, "omaha", "Texas Hold’em"],
    [{ format: "single" }, "omaha", "Pot-Limit Omaha"],
    [null, "omaha", "Pot-Limit Omaha"],
    [null, "holdem", "Texas Hold’em"],
  ] as const)("table %o with the choice %s", (table, game, title) => {
    expect(chipTitle(table, game)).toBe(title);
  });
});

describe("the people strip", () => {
  const friend = (id: string, fields: object = {}) => ({ id, status: "accepted", name: id, ...fields });
  test("no accepted friend", () => {
    expect(peopleSummary([friend("a", { status: "pending" })])).toEqual({
      status: "Bring your people",
      lit: false,
      shown: [],
    });
  });
  test("accepted friends, none online: 0 online and the first two", () => {
    const summary = peopleSummary([friend("a"), friend("b"), friend("c")]);
    expect(summary.status).toBe("0 online");
    expect(summary.lit).toBe(false);
    expect(summary.shown.map((entry) => entry.id)).toEqual(["a", "b"]);
  });
  test("three online: 3 online and the first two online ones", () => {
    const summary = peopleSummary([
      friend("a"),
      friend("b", { online: true }),
      friend("c", { online: true }),
      friend("d", { online: true }),
    ]);
    expect(summary).toMatchObject({ status: "3 online", lit: true });
    expect(summary.shown.map((entry) => entry.id)).toEqual(["b", "c"]);
  });
});

describe("the shortcut counts", () => {
  test.each([
    [{ collections: { packs: { legacy: 1, zirn: 0 }, albums: [] } }, {}, 1],
    [{ collections: { packs: { legacy: 2, zirn: 3 }, albums: [] } }, { packs: 9 }, 5],
    [{}, { packs: 4 }, 4],
    [{}, {}, 0],
  ])("packs of %o and %o", (snapshot, user, count) => {
    expect(packCount(accountFixture("acct-ada", user, snapshot))).toBe(count);
  });

  test("gifts to collect are the unredeemed ones", () => {
    const gifts = [{ redeemed: true }, { redeemed: false }, { redeemed: false }];
    expect(unredeemedGifts(accountFixture("acct-ada", {}, { gifts }))).toBe(2);
    expect(unredeemedGifts(accountFixture("acct-ada"))).toBe(0);
  });

  test.each([
    [0, null],
    [7, "7"],
    [99, "99"],
    [100, "99+"],
  ])("unread %i shows %s", (unread, badge) => {
    expect(unreadBadge(unread)).toBe(badge);
  });
});
