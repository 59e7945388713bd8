import { describe, expect, test } from "vitest";
import { checkReader, required } from "../../testing/recordShape";
import { readProgressionView } from "./LoungeRecordsSchema";
import {
  readBossClaimAnswer,
  readCommunityBossView,
  readCosmeticPurchaseAnswer,
  readProgressionClaimAnswer,
} from "./RewardsRecordsSchema";

const round = {
  period: "2026-W53",
  boss: {
    id: "midnight-host",
    name: "The Midnight Host",
    subtitle: "s",
    description: "d",
    goal: 100,
    unit: "player hands",
  },
  progress: 12,
  completedAt: 5,
  endsAt: 10,
  claimUntil: 20,
  hands: 3,
  days: 1,
  ready: false,
  claimed: false,
};

describe("the rewards records", () => {
  test("community boss: any value or one-field change reads as a typed board, or is refused", () => {
    checkReader(
      readCommunityBossView,
      { user: "acct-ada", mastered: ["midnight-host"], rounds: [round] },
      {
        fields: {
          user: required("text"),
          mastered: required("textList"),
          rounds: required({
            list: {
              fields: {
                period: required("text"),
                boss: required({
                  fields: {
                    id: required("text"),
                    name: required("text"),
                    subtitle: required("text"),
                    description: required("text"),
                    goal: required("whole"),
                    unit: required("text"),
                  },
                }),
                progress: required("whole"),
                completedAt: "number",
                endsAt: required("number"),
                claimUntil: required("number"),
                hands: required("whole"),
                days: required("whole"),
                ready: required("flag"),
                claimed: required("flag"),
              },
            },
          }),
        },
      },
    );
    expect(readCommunityBossView({ user: "a", rounds: {} })).toBeNull();
    expect(
      readCommunityBossView({ user: "a", rounds: [{ ...round, boss: { ...round.boss, goal: 0 } }] }),
    ).toBeNull();
  });

  test("progression: every field the hub draws is typed, a wrong one falls back", () => {
    const mission = {
      id: "m",
      name: "n",
      metric: "hands",
      target: 5,
      progress: 7,
      xp: 10,
      unlock: "title:x",
      ready: true,
      claimed: false,
    };
    checkReader(
      readProgressionView,
      {
        user: "acct-ada",
        week: "W1",
        weekly: [
          {
            period: "W1",
            endsAt: 1,
            claimUntil: 2,
            completed: 1,
            rewards: [mission],
            bonus: { ready: true, claimed: false },
          },
        ],
        milestones: [mission],
        unlocks: ["cards:champagne-weave"],
        startedAt: 3,
      },
      {
        fields: {
          user: required("text"),
          weekly: required({
            list: {
              fields: {
                endsAt: required("number"),
                claimUntil: required("number"),
                rewards: required({
                  list: {
                    fields: {
                      id: required("text"),
                      name: required("text"),
                      metric: required("text"),
                      target: required("whole"),
                      progress: required("whole"),
                      xp: required("whole"),
                      unlock: "text",
                      ready: required("flag"),
                      claimed: required("flag"),
                    },
                  },
                }),
                bonus: { nullable: { fields: { ready: required("flag"), claimed: required("flag") } } },
              },
            },
          }),
          unlocks: required("textList"),
          startedAt: required("number"),
        },
      },
    );
  });

  test.each([
    ["progression claim", readProgressionClaimAnswer, { xp: "50", unlock: 3 }, { xp: 0, duplicate: false }],
    ["boss claim", readBossClaimAnswer, { ok: "yes", xp: 50 }, { ok: false, duplicate: false, xp: 50 }],
    ["purchase", readCosmeticPurchaseAnswer, { ok: true, duplicate: 1 }, { ok: true, duplicate: false }],
  ])("a %s answer with odd fields confirms nothing it did not say", (_, read, body, expected) => {
    expect(read(body)).toEqual(expected);
  });
});
