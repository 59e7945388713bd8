import * as v from "valibot";
import { describe, expect, test } from "vitest";
import { CommunityEventSchema } from "../../net/schemas/LoungeRecordsSchema";
import { BossRoundSchema } from "../../net/schemas/RewardsRecordsSchema";
import { bossButton, eventButton, shownRounds } from "./communityRules";

const event = (fields: object) =>
  v.parse(CommunityEventSchema, { id: "e1", title: "Friday", status: "open", funded: 1_000, ...fields });

describe("the event button", () => {
  test.each([
    ["running, not joined", { joined: false }, "", "Join free", false, "community-join"],
    ["running, joined with 7 hands", { joined: true, hands: 7 }, "", "Qualified", true, "community-join"],
    ["running, joined with 5 hands", { joined: true, hands: 5 }, "", "Qualified", true, "community-join"],
    ["running, joined with 4 hands", { joined: true, hands: 4 }, "", "Entered", true, "community-join"],
    [
      "ended with a pending share",
      { status: "ended", awardStatus: "pending" },
      "",
      "Collect",
      false,
      "community-claim",
    ],
    [
      "ended and collected",
      { status: "ended", awardStatus: "claimed" },
      "",
      "Collected",
      true,
      "community-claim",
    ],
    ["ended without a share", { status: "ended" }, "", "Ended", true, "community-claim"],
    [
      "ended with an unknown award status",
      { status: "done", awardStatus: "later" },
      "",
      "Ended",
      true,
      "community-claim",
    ],
    ["its own action saving", { joined: false }, "e1", "Saving…", true, "community-join"],
    ["another event saving", { joined: false }, "e2", "Join free", true, "community-join"],
    [
      "claimed while running",
      { joined: false, awardStatus: "claimed" },
      "",
      "Join free",
      true,
      "community-join",
    ],
  ])("%s", (_, fields, saving, label, disabled, action) => {
    expect(eventButton(event(fields), saving)).toEqual({ label, disabled, action });
  });
});

const round = (period: string, fields: object = {}) =>
  v.parse(BossRoundSchema, {
    period,
    boss: { id: "midnight-host", name: "The Midnight Host", goal: 100 },
    ...fields,
  });

describe("the rounds shown", () => {
  test.each([
    [
      "this week, then only earlier rounds that are ready or claimed, in order",
      [round("W3"), round("W2", { ready: true }), round("W1"), round("W0", { claimed: true })],
      ["W3", "W2", "W0"],
    ],
    ["this week even when it is neither", [round("W3"), round("W2")], ["W3"]],
    ["no rounds", [], []],
  ])("%s", (_, rounds, periods) => {
    expect(shownRounds(rounds).map((shown) => shown.period)).toEqual(periods);
  });
});

describe("the boss claim button", () => {
  test.each([
    ["claimed", { claimed: true, ready: true }, "", true, "Collected", true, "claim"],
    ["its own claim saving", { ready: true }, "W3", true, "Collecting…", true, "claim"],
    ["ready", { ready: true }, "", true, "Claim victory", false, "claim"],
    ["another claim saving", { ready: true }, "W2", true, "Claim victory", true, "claim"],
    ["not ready, with a way to play", {}, "", true, "Play live poker", false, "play"],
    ["not ready, without one", {}, "", false, "Play live poker", true, "play"],
  ])("%s", (_, fields, saving, canPlay, label, disabled, press) => {
    expect(bossButton(round("W3", fields), saving, canPlay)).toEqual({ label, disabled, press });
  });
});
