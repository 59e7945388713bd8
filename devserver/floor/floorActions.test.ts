// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { RoomSummary } from "../../src/net/RoomSummary";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { postJson, standInPerTest } from "../testing/standInPerTest";
import { floorRoom } from "./defaultRooms";

const NAME = "floor_walker";
let cookie = "";
const server = standInPerTest(async (standIn) => {
  await standIn.controls?.createAccount(NAME);
  cookie = standIn.controls?.signInCookie(NAME) ?? "";
});

let requests = 0;
async function mutate(action: string, body: Record<string, unknown> = {}) {
  const response = await postJson(
    server(),
    `/api/mutate/${action}`,
    { requestId: `floor-${++requests}`, ...body },
    cookie,
  );
  return {
    status: response.status,
    body: (await response.json()) as { table?: TableSnapshot; code?: string },
  };
}
const account = () => server().state.requireAccount(NAME);
const room = (id: string) => server().state.rooms.find((entry) => entry.id === id) as RoomSummary;

describe("the floor's actions", () => {
  test("watching a public table gives it in watching mode and counts the watcher", async () => {
    const before = room("room_social_corner").spectators ?? 0;
    const { status, body } = await mutate("watch", { room: "room_social_corner" });
    expect(status).toBe(200);
    expect(body.table).toMatchObject({
      id: "room_social_corner",
      spectating: true,
      mode: "human",
      myId: account().id,
    });
    expect(room("room_social_corner").spectators).toBe(before + 1);
    expect(account().table?.id).toBe("room_social_corner");
  });

  test.each([
    ["a private table without its code", { room: "room_velvet_private" }, 403, "INVITE_REQUIRED"],
    [
      "a private table with another table's code",
      { room: "room_velvet_private", invite: "kitchen-7Q2X" },
      403,
      "INVITE_REQUIRED",
    ],
    [
      "a league table for a player outside the league",
      { room: "room_league_night" },
      403,
      "LEAGUE_MEMBERS_ONLY",
    ],
    ["an unknown table", { room: "room_nowhere" }, 404, "TABLE_NOT_FOUND"],
  ])("watching %s is refused", async (_case, body, status, code) => {
    const answer = await mutate("watch", body);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    expect(account().table).toBeNull();
  });

  test("an invitation code opens its unlisted private table", async () => {
    const { body } = await mutate("watch", { room: "room_velvet_private", invite: "velvet-3K9P" });
    expect(body.table).toMatchObject({ name: "Velvet Room", spectating: true, private: true });
  });

  test("quick seat takes the chosen buy-in from the wallet to the seat at the busiest open table", async () => {
    const wallet = account().wallet;
    const before = room("room_social_corner").count ?? 0;
    const { body } = await mutate("quick-join", { stake: "social", amount: 1_500, variant: "holdem" });
    const own = body.table?.seats?.find((seat) => seat.id === account().id);
    expect(body.table?.id).toBe("room_social_corner");
    expect(own?.stack).toBe(1_500);
    expect(account().wallet).toBe(wallet - 1_500);
    expect(room("room_social_corner").count).toBe(before + 1);
  });

  test("quick seat opens a table of the stake when none has a free seat", async () => {
    // The floor has no public Premier Hold'em table.
    const { body } = await mutate("quick-join", { stake: "premier", amount: 4_000, variant: "holdem" });
    expect(body.table).toMatchObject({ bigBlind: 200, spectating: false });
    expect(server().state.rooms.some((entry) => entry.id === body.table?.id && entry.count === 1)).toBe(true);
  });

  test.each([
    ["below the floor", { stake: "social", amount: 399, variant: "holdem" }, 400, "BUY_IN_INVALID"],
    ["above the wallet", { stake: "legend", amount: 20_000_000, variant: "holdem" }, 409, "NOT_ENOUGH_CHIPS"],
    ["an unknown stake", { stake: "penny", amount: 400, variant: "holdem" }, 400, "STAKE_UNKNOWN"],
  ])("quick seat %s is refused and takes nothing", async (_case, body, status, code) => {
    const wallet = account().wallet;
    const answer = await mutate("quick-join", body);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    expect(account().wallet).toBe(wallet);
  });

  test("a full table refuses a seat; a live test table between hands takes one", async () => {
    server().state.rooms.push(
      floorRoom({
        id: "room_full_house",
        name: "Full House",
        stake: "lounge",
        phase: "waiting",
        seats: [0, 1, 2, 3, 4, 5].map((seat) => ({ seat, name: `Guest ${seat}`, computer: false })),
      }),
    );
    expect((await mutate("join", { room: "room_full_house", amount: 5_000 })).body.code).toBe("TABLE_FULL");
    const { body } = await mutate("join", { room: "room_live_test", amount: 2_000 });
    expect(body.table?.seats).toHaveLength(6);
    expect(room("room_live_test")).toMatchObject({ count: 6, botCount: 2 });
  });

  test("the live test opens only for test hosts with 2,000 chips", async () => {
    expect((await mutate("live-test-create")).body.code).toBe("LIVE_TEST_UNAVAILABLE");
    server().controls?.setMe(NAME, { liveTestAvailable: true });
    const { body } = await mutate("live-test-create");
    expect(body.table).toMatchObject({ liveTest: true, spectating: false });
    expect(body.table?.seats?.filter((seat) => seat.computer)).toHaveLength(5);
  });

  test("a private table of one's own is found by its invitation code, a public one on the floor", async () => {
    const { body } = await mutate("create", {
      name: "Late Crew",
      private: true,
      stake: "club",
      variant: "holdem",
      format: "holdem-omaha",
      amount: 800,
      turnSeconds: 45,
    });
    expect(body.table).toMatchObject({
      name: "Late Crew",
      private: true,
      host: account().id,
      baseTurnSeconds: 45,
    });
    expect(server().state.rooms.some((entry) => entry.name === "Late Crew")).toBe(false);
    expect(server().state.invitations.get(body.table?.id ?? "")).toBe(body.table?.invite);
    expect(account().wallet).toBe(10_000 - 800);
  });

  test.each([
    ["a public Round of Each", { private: false, format: "holdem-omaha" }, "FORMAT_UNAVAILABLE"],
    ["a private table with another clock", { private: true, turnSeconds: 25 }, "TURN_CLOCK_INVALID"],
    ["a blank name", { name: "   " }, "INVALID_FIELD"],
  ])("creating %s is refused", async (_case, fields, code) => {
    const answer = await mutate("create", {
      name: "Mine",
      private: false,
      stake: "club",
      variant: "holdem",
      format: "single",
      amount: 800,
      ...fields,
    });
    expect(answer.body.code).toBe(code);
    expect(account().table).toBeNull();
  });
});
