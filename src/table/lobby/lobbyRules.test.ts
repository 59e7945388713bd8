import { describe, expect, test } from "vitest";
import type { RoomSummary } from "../../net/RoomSummary";
import {
  filterTables,
  joinBlockReason,
  matchesCompanyPreferences,
  pickQuickSeat,
  turnSeconds,
} from "./lobbyRules";

const room = (id: string, fields: Partial<RoomSummary> = {}): RoomSummary => ({
  id,
  name: id,
  variant: "holdem",
  stakeId: "social",
  smallBlind: 10,
  bigBlind: 20,
  buyIn: 2_000,
  count: 3,
  botCount: 0,
  phase: "waiting",
  ...fields,
});

// A full live test table: three bots make way for friends between hands, never during one.
const botsBetweenHands = room("bots-waiting", { liveTest: true, count: 6, botCount: 3, phase: "finished" });
const botsInHand = room("bots-playing", { liveTest: true, count: 6, botCount: 3, phase: "turn" });

describe("filterTables", () => {
  const floor = [
    room("crew", { name: "Friday Night Crew", stakeId: "club" }),
    room("full", { name: "Lounge Regulars", count: 6, phase: "river" }),
    room("empty", { name: "Premier Omaha", count: 0 }),
    botsBetweenHands,
    botsInHand,
  ];
  const ids = (stake: string, availability: string, query: string) =>
    filterTables(floor, stake, availability, query).map((entry) => entry.id);

  test.each([
    ["a query with blanks around it finds the name", "all", "all", "  crew ", ["crew"]],
    ["the query ignores letter case", "all", "all", "LOUNGE", ["full"]],
    ["a query no name contains finds nothing", "all", "all", "velvet", []],
    ["an empty query matches every name, in order", "all", "all", "", floor.map((entry) => entry.id)],
    ["a stake passes only its rooms", "club", "all", "", ["crew"]],
    [
      "open: fewer than six seated, or bots between hands",
      "all",
      "open",
      "",
      ["crew", "empty", "bots-waiting"],
    ],
    ["playing: a betting phase runs", "all", "playing", "", ["full", "bots-playing"]],
    ["full: six seated, bots only while a hand runs", "all", "full", "", ["full", "bots-playing"]],
    ["any other availability filters as full", "all", "seated", "", ["full", "bots-playing"]],
  ])("%s", (_case, stake, availability, query, expected) => {
    expect(ids(stake, availability, query)).toEqual(expected);
  });

  test("a full live test table is open between hands and not while a hand runs; full does the opposite", () => {
    expect(filterTables([botsBetweenHands, botsInHand], "all", "open", "").map((entry) => entry.id)).toEqual([
      "bots-waiting",
    ]);
    expect(filterTables([botsBetweenHands, botsInHand], "all", "full", "").map((entry) => entry.id)).toEqual([
      "bots-playing",
    ]);
  });
});

describe("matchesCompanyPreferences", () => {
  const shared = room("shared", { companyPreferences: { languages: ["en", "pt"], vibes: ["social"] } });
  test.each([
    ["empty filters pass any room", shared, "", "", true],
    ["empty filters pass a room without preferences", room("plain"), "", "", true],
    ["a shared language passes", shared, "pt", "", true],
    ["both filters must hold", shared, "pt", "focused", false],
    ["a shared atmosphere passes", shared, "", "social", true],
    ["a room without preferences fails a set filter", room("plain"), "en", "", false],
    [
      "an unknown language code passes no room",
      room("odd", { companyPreferences: { languages: ["xx"] } }),
      "xx",
      "",
      false,
    ],
    [
      "an unknown atmosphere passes no room",
      room("odd", { companyPreferences: { vibes: ["rowdy"] } }),
      "",
      "rowdy",
      false,
    ],
    [
      "an inherited name is no language",
      room("proto", { companyPreferences: { languages: ["toString"] } }),
      "toString",
      "",
      false,
    ],
  ])("%s", (_case, candidate, language, atmosphere, expected) => {
    expect(matchesCompanyPreferences(candidate, language, atmosphere)).toBe(expected);
  });
});

describe("joinBlockReason", () => {
  test.each([
    ["five seated, wallet below the buy-in", room("r", { count: 5 }), 1_000, undefined, "Not enough chips"],
    ["five seated, a smaller amount the wallet covers", room("r", { count: 5 }), 1_000, 800, ""],
    ["a full table, even with chips to spare", room("r", { count: 6 }), 1_000_000, undefined, "Table full"],
    ["a full table is decided before the chips", room("r", { count: 6 }), 0, undefined, "Table full"],
    ["bots between hands leave room", botsBetweenHands, 5_000, undefined, ""],
    ["bots during a hand fill the table", botsInHand, 5_000, undefined, "Table full"],
    ["the wallet exactly covers the buy-in", room("r"), 2_000, undefined, ""],
  ])("%s", (_case, candidate, wallet, amount, expected) => {
    expect(joinBlockReason(candidate, wallet, amount)).toBe(expected);
  });
});

describe("pickQuickSeat", () => {
  const pick = (rooms: RoomSummary[], wallet = 10_000, stake = "social") =>
    pickQuickSeat(rooms, wallet, stake)?.id ?? null;

  test.each([
    [
      "of two with three humans each, the preferred stake wins",
      [room("a", { stakeId: "club", bigBlind: 10, buyIn: 1_000 }), room("b")],
      "b",
    ],
    [
      "of two at the same stake, the smaller big blind",
      [room("a", { bigBlind: 20 }), room("b", { bigBlind: 10, buyIn: 1_000 })],
      "b",
    ],
    ["of two alike in everything, the smaller id", [room("m"), room("k")], "k"],
    [
      "a room of 5 bots and 1 human loses to a room of 2 humans",
      [
        room("bots", { count: 6, botCount: 5 }),
        room("few", { count: 5, botCount: 4 }),
        room("pair", { count: 2 }),
      ],
      "pair",
    ],
    [
      "more humans first, whatever the stake",
      [room("mine", { count: 2 }), room("busy", { count: 4, stakeId: "club" })],
      "busy",
    ],
    ["a room of only bots is no candidate", [room("bots", { count: 3, botCount: 3 })], null],
  ])("%s", (_case, rooms, expected) => {
    expect(pick(rooms)).toBe(expected);
  });

  test.each([
    ["Omaha", { variant: "omaha" }],
    ["private", { private: true }],
    ["league", { allianceId: "league-1" }],
    ["live test", { liveTest: true, botCount: 1 }],
    ["empty", { count: 0 }],
    ["full", { count: 6 }],
  ] as const)("a%s room is never picked", (_kind, fields) => {
    expect(pick([room("never", fields)])).toBeNull();
  });

  test("a wallet below every floor gives none; one at the floor is enough", () => {
    const rooms = [room("a"), room("b", { stakeId: "lounge", bigBlind: 50, buyIn: 5_000 })];
    expect(pick(rooms, 399)).toBeNull();
    expect(pick(rooms, 400)).toBe("a");
  });
});

test("a room without a turn clock has the 20-second one", () => {
  expect(turnSeconds(room("r"))).toBe(20);
  expect(turnSeconds(room("r", { turnSeconds: 45 }))).toBe(45);
});
