import { describe, expect, test } from "vitest";
import { checkReader, required, type Shape } from "../../testing/recordShape";
import { readSitAndGoView } from "./SitAndGoViewSchema";

const event = {
  id: "sng-1",
  kind: "instant",
  title: "Zirn Sit & Go",
  status: "waiting",
  mine: true,
  pool: 10_000,
  countdown: 1_700_000_060_000,
  players: [{ id: "acct-ada", name: "Ada", place: null, prize: 0 }],
};

const valid = {
  user: "acct-ada",
  serverNow: 1_700_000_000_000,
  event,
  recentResult: { ...event, id: "sng-0", status: "finished" },
  rules: { minimum: 2 },
  available: true,
  nightly: {
    config: { enabled: true, hour: 1, minute: 0, zone: "UTC" },
    slots: [
      {
        day: "2027-01-15",
        opens: 1,
        starts: 2,
        status: "registration",
        joined: 1,
        pool: 10_000,
        funded: true,
        event: "nightly-2027-01-15",
        mine: false,
      },
    ],
  },
};

const eventShape: Shape = {
  fields: {
    id: required("text"),
    kind: required("text"),
    title: required("text"),
    status: required("text"),
    mine: required("flag"),
    pool: required("chips"),
    countdown: "number",
    players: required({
      list: {
        fields: {
          id: required("text"),
          name: required("text"),
          place: { nullable: "whole" },
          prize: "chips",
        },
      },
    }),
  },
};

describe("readSitAndGoView", () => {
  test("any value or one-field change reads as a Sit & Go view of the right types, or is refused", () => {
    checkReader(readSitAndGoView, valid, {
      fields: {
        user: required("text"),
        serverNow: required("number"),
        event: eventShape,
        recentResult: eventShape,
        rules: required({ fields: { minimum: required("whole") } }),
        available: required("flag"),
        nightly: {
          fields: {
            config: required({
              fields: {
                enabled: required("flag"),
                hour: required("whole"),
                minute: required("whole"),
                zone: required("text"),
              },
            }),
            slots: required({
              list: {
                fields: {
                  day: required("text"),
                  opens: required("number"),
                  starts: required("number"),
                  status: required("text"),
                  joined: required("chips"),
                  pool: required("whole"),
                  funded: required("flag"),
                  event: "text",
                  mine: required("flag"),
                },
              },
            }),
          },
        },
      },
    });
  });

  test("a view without an account or a server clock is refused; an unreadable event is left out", () => {
    expect(readSitAndGoView({ ...valid, user: "" })).toBeNull();
    expect(readSitAndGoView({ ...valid, serverNow: "soon" })).toBeNull();
    const read = readSitAndGoView({ ...valid, event: { status: "waiting" } });
    expect(read).not.toBeNull();
    expect(read && "event" in read).toBe(false);
  });

  test("a longer seat list than six is cut to the six seats", () => {
    const players = Array.from({ length: 8 }, (_, index) => ({ id: `p${index}`, name: `P${index}` }));
    expect(readSitAndGoView({ ...valid, event: { ...event, players } })?.event?.players).toHaveLength(6);
  });
});
