import { describe, expect, test } from "vitest";
import { checkReader, required } from "../../testing/recordShape";
import { readCommunityEvents, readLeagueNights, readProgressionView } from "./LoungeRecordsSchema";

const ready = { list: { fields: { ready: required("flag") } } } as const;

describe("the lounge's background reads", () => {
  test("progression: any value or one-field change reads as countable rewards, or is refused", () => {
    checkReader(
      readProgressionView,
      {
        user: "acct-ada",
        week: "2026-W53",
        weekly: [{ period: "2026-W53", completed: 2, rewards: [{ ready: true }], bonus: { ready: false } }],
        milestones: [{ id: "m1", ready: true }],
      },
      {
        fields: {
          user: required("text"),
          weekly: required({
            list: {
              fields: {
                completed: required("whole"),
                rewards: required(ready),
                bonus: { nullable: { fields: { ready: required("flag") } } },
              },
            },
          }),
          milestones: required(ready),
        },
      },
    );
  });

  test("community: refused unless its events are a list", () => {
    checkReader(
      readCommunityEvents,
      {
        events: [
          { title: "Friday", status: "open", awardStatus: "pending", funded: 1_000, joined: true, hands: 7 },
        ],
      },
      {
        fields: {
          events: required({
            list: {
              fields: {
                title: required("text"),
                status: required("text"),
                awardStatus: "text",
                funded: required("chips"),
                joined: required("flag"),
                hands: required("whole"),
              },
            },
          }),
        },
      },
    );
    expect(readCommunityEvents({ events: "none" })).toBeNull();
  });

  test("league nights: any value or one-field change reads as the card's fields, or is refused", () => {
    checkReader(
      readLeagueNights,
      {
        user: "acct-ada",
        alliance: "league-1",
        nights: [
          { id: "n1", title: "Friday", starts: 1, ends: 2, timezone: "Europe/Paris", reconfirm: true },
        ],
        reconfirm: 1,
        recent: { id: "n0", title: "Last week", status: "cancelled" },
        upcoming: 4,
      },
      {
        fields: {
          user: required("text"),
          alliance: required("text"),
          nights: required({
            list: {
              fields: {
                id: required("text"),
                title: required("text"),
                starts: required("number"),
                ends: required("number"),
                timezone: required("text"),
                reconfirm: required("flag"),
              },
            },
          }),
          reconfirm: required("whole"),
          recent: required({
            nullable: { fields: { id: required("text"), title: required("text"), status: required("text") } },
          }),
          upcoming: required("whole"),
        },
      },
    );
  });
});
