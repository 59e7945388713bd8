import { describe, expect, test } from "vitest";
import { checkReader, type Fields, required, type Shape } from "../../testing/recordShape";
import type { TableSnapshot } from "../TableSnapshot";
import { seatFixture } from "../testing/seatFixture";
import { readTableOffer, readTableSnapshot } from "./TableSnapshotSchema";

const optionalText: Shape = { nullable: "text" };
const optionalNumber: Shape = { nullable: "number" };
const optionalWhole: Shape = { nullable: "whole" };
const cosmetics: Shape = {
  fields: Object.fromEntries(
    ["cards", "frame", "chips", "winner", "timer", "theme"].map((kind) => [kind, "text"]),
  ),
};

const seatShape: Fields = {
  id: required("text"),
  seat: required("whole"),
  seatId: required("text"),
  membershipId: required("text"),
  name: required("text"),
  photoUrl: optionalText,
  computer: "flag",
  style: "text",
  stack: required("chips"),
  bet: required("chips"),
  total: "chips",
  cards: required("textList"),
  folded: "flag",
  allIn: "flag",
  lastAction: "text",
  standingUp: "flag",
  departure: { nullable: { fields: { destination: required("text") } } },
  awayUntil: optionalNumber,
  pendingSeat: optionalWhole,
  showAfterHand: "flag",
  preAction: { nullable: { fields: { kind: required({ oneOf: ["fold", "check", "call"] }) } } },
  preActionRevision: optionalWhole,
  reaction: {
    nullable: {
      fields: {
        id: required("text"),
        kind: required("text"),
        created: required("number"),
        seatId: required("text"),
      },
    },
  },
  cosmetics: { nullable: cosmetics },
  frame: "flag",
  league: { nullable: { fields: { name: required("text"), photoUrl: optionalText } } },
  mediaIdentity: optionalText,
  cameraLive: "flag",
  faceReady: "flag",
  cameraBreakPending: "flag",
  dealReady: { nullable: "flag" },
  refillAmount: { nullable: "chips" },
  timeBankHands: optionalWhole,
  timeoutCount: optionalWhole,
};

const chatLine: Shape = {
  fields: Object.fromEntries(
    ["id", "user", "name", "kind", "text"]
      .map((key) => [key, required("text")] as const)
      .concat([["created", required("number")]]),
  ),
};

const tableShape: Fields = {
  id: required("text"),
  name: "text",
  myId: required("text"),
  version: required("whole"),
  mode: "text",
  variant: optionalText,
  format: "text",
  private: "flag",
  smallBlind: "chips",
  bigBlind: "chips",
  buyIn: "chips",
  pot: "chips",
  currentBet: "chips",
  minRaiseTo: "chips",
  maxRaiseTo: { nullable: "chips" },
  canRaise: "flag",
  handId: "text",
  turnId: "text",
  phase: "text",
  board: "textList",
  seats: { list: { fields: seatShape } },
  dealer: "text",
  actor: optionalText,
  deadline: "number",
  winners: "textList",
  revealedPlayers: { list: "any" },
  history: {
    list: { fields: { id: required("text"), summary: "text", board: "textList", myCards: "textList" } },
  },
  spectating: "flag",
  watchId: optionalText,
  waitlist: { nullable: { fields: { position: required("whole"), offeredUntil: optionalNumber } } },
  spectators: { list: { fields: { id: required("text"), name: required("text") } } },
  chat: { list: chatLine },
  coHost: { nullable: { fields: { id: required("text"), name: required("text") } } },
  hostingOffer: {
    nullable: {
      fields: {
        id: required("text"),
        kind: required({ oneOf: ["host", "cohost"] }),
        target: required("text"),
        targetName: required("text"),
        fromName: required("text"),
      },
    },
  },
  hostingVersion: optionalWhole,
  baseTurnSeconds: optionalWhole,
  invite: optionalText,
};

const valid: TableSnapshot = {
  id: "T",
  name: "Friday Night Crew",
  myId: "acct-ada",
  version: 12,
  mode: "human",
  variant: "holdem",
  format: "single",
  private: true,
  smallBlind: 5,
  bigBlind: 10,
  buyIn: 1_000,
  pot: 30,
  currentBet: 10,
  minRaiseTo: 20,
  maxRaiseTo: null,
  canRaise: true,
  handId: "h1",
  turnId: "t1",
  phase: "preflop",
  board: [],
  seats: [
    seatFixture("acct-ada", 0, {
      cards: ["As", "Kd"],
      preAction: { kind: "call" },
      reaction: { id: "r1", kind: "cheer", created: 1, seatId: "s0" },
      cosmetics: { frame: "gold" },
      league: { name: "Owls", photoUrl: null },
    }),
    seatFixture("acct-bo", 3, { bet: 10, departure: { destination: "lounge" } }),
  ],
  dealer: "acct-bo",
  actor: "acct-ada",
  deadline: 1_700_000_000_000,
  winners: [],
  revealedPlayers: [],
  history: [{ id: "h0", summary: "Bo wins 20", board: ["2c", "3d", "4h"], myCards: [] }],
  spectating: false,
  waitlist: { position: 2, offeredUntil: null },
  spectators: [{ id: "acct-cy", name: "Cy" }],
  chat: [{ id: "c1", user: "acct-bo", name: "Bo", kind: "chat", text: "gl", created: 1 }],
  coHost: null,
  hostingOffer: { id: "o1", kind: "cohost", target: "acct-bo", targetName: "Bo", fromName: "Ada" },
  hostingVersion: 3,
  invite: "abc",
};

describe("readTableSnapshot", () => {
  test("any value or one-field change reads as a table of the right types, or is refused", () => {
    checkReader(readTableSnapshot, valid, { fields: tableShape });
  });

  test("a well-formed table reads whole", () => {
    expect(readTableSnapshot(valid)).toEqual(valid);
  });

  test.each([
    ["seats as text", { seats: "0,3" }],
    ["a null seat entry", { seats: [null, ...(valid.seats ?? [])] }],
    ["seats as an object", { seats: { 0: valid.seats?.[0] } }],
    ["a seat numbered 6", { seats: [seatFixture("acct-ada", 6)] }],
    ["seven seats", { seats: [0, 1, 2, 3, 4, 5, 5].map((seat) => seatFixture(`acct-${seat}`, seat)) }],
    ["a seat whose stack is text", { seats: [{ ...seatFixture("acct-ada", 0), stack: "1000" }] }],
    ["a fractional version", { version: 12.5 }],
    ["a numeric id", { id: 7 }],
  ])("refuses a table with %s", (_fault, patch) => {
    expect(readTableSnapshot({ ...valid, ...patch })).toBeNull();
  });

  test("wrongly typed optional fields are left out, down to a seat's own", () => {
    const read = readTableSnapshot({
      ...valid,
      board: "AsKd",
      chat: [null],
      seats: [{ ...seatFixture("acct-ada", 0), preAction: { kind: "raise" }, dealReady: "no" }],
    });
    expect(read).not.toHaveProperty("board");
    expect(read).not.toHaveProperty("chat");
    expect(read?.seats?.[0]).toEqual(seatFixture("acct-ada", 0));
  });
});

describe("readTableOffer", () => {
  test.each([
    ["null", null, { readable: true, table: null }],
    ["nothing", undefined, { readable: true, table: null }],
    ["a table", valid, { readable: true, table: valid }],
    ["a table with seats as text", { ...valid, seats: "0" }, { readable: false }],
    ["a text", "T", { readable: false }],
  ])("%s", (_label, value, expected) => {
    expect(readTableOffer(value)).toEqual(expected);
  });
});
