import { describe, expect, test } from "vitest";
import { checkReader, required, type Shape } from "../../testing/recordShape";
import { readTournamentDirectory, readTournamentRailSnapshot } from "./TournamentRailSchemas";

const entry = {
  id: "sng-1",
  title: "Zirn Sit & Go",
  relationship: "entrant",
  friends: [{ name: "Bob" }],
  status: "running",
  kind: "instant",
  remaining: 3,
  entrants: 4,
  pool: 10_000,
  watchBlocked: "",
  seatReleaseRequired: false,
};

const summaryFields = {
  id: required("text"),
  title: required("text"),
  status: required("text"),
  remaining: required("chips"),
  entrants: required("chips"),
  pool: required("chips"),
  watchBlocked: "text",
  seatReleaseRequired: "flag",
} as const;

const snapshot = {
  user: "acct-ada",
  event: { id: "sng-1", title: "Zirn Sit & Go", status: "running", remaining: 3, entrants: 4, pool: 10_000 },
  players: [
    {
      id: "acct-ada",
      name: "Ada",
      seat: 0,
      place: null,
      stack: 2_000,
      bet: 20,
      allIn: false,
      folded: false,
      lastAction: "Call",
      cards: ["As", "Kd"],
      prize: 0,
    },
  ],
  table: {
    phase: "flop",
    variant: "holdem",
    smallBlind: 10,
    bigBlind: 20,
    board: ["2c"],
    pot: 60,
    actor: 0,
    dealer: null,
  },
};

describe("rail readers", () => {
  test("the directory reads with the right types, or is refused", () => {
    const shape: Shape = {
      fields: {
        user: required("text"),
        events: required({
          list: {
            fields: {
              ...summaryFields,
              relationship: required("text"),
              friends: required({ list: { fields: { name: required("text") } } }),
              kind: required("text"),
            },
          },
        }),
      },
    };
    checkReader(readTournamentDirectory, { user: "acct-ada", events: [entry] }, shape);
    expect(readTournamentDirectory({ user: "acct-ada", events: {} })).toBeNull();
  });

  test("the snapshot reads with the right types, or is refused", () => {
    const shape: Shape = {
      fields: {
        user: required("text"),
        event: required({ fields: { ...summaryFields, kind: "text" } }),
        players: required({
          list: {
            fields: {
              id: required("text"),
              name: required("text"),
              seat: { nullable: "whole" },
              place: { nullable: "whole" },
              stack: { nullable: "whole" },
              bet: "chips",
              allIn: "flag",
              folded: "flag",
              lastAction: "text",
              cards: "textList",
              prize: "chips",
            },
          },
        }),
        table: {
          fields: {
            phase: required("text"),
            variant: required("text"),
            smallBlind: required("chips"),
            bigBlind: required("chips"),
            board: required("textList"),
            pot: required("chips"),
            actor: required({ nullable: "whole" }),
            dealer: required({ nullable: "whole" }),
          },
        },
      },
    };
    checkReader(readTournamentRailSnapshot, snapshot, shape);
    expect(readTournamentRailSnapshot({ ...snapshot, players: "none" })).toBeNull();
  });
});
