// @vitest-environment node
import { afterEach, describe, expect, test } from "vitest";
import type { RoomSummary } from "../../src/net/RoomSummary";
import { defaultRooms } from "../floor/defaultRooms";
import { createStandInServer, type StandInServer } from "../server";
import { manualTime } from "../testing/manualTime";
import { type LiveAccount, LiveFloor } from "./LiveFloor";
import { REGULARS, type RegularAccount, RegularsDesk } from "./Regulars";

function regularFloor(seed: number) {
  const time = manualTime();
  const accounts = new Map<string, LiveAccount>();
  const regulars: RegularAccount[] = REGULARS.filter((profile) => profile.home === "room_social_corner").map(
    (profile, index) => {
      const account = { id: `regular-${index}`, name: profile.name, wallet: 12_000, table: null };
      accounts.set(account.id, account);
      return { account, profile };
    },
  );
  const floor = new LiveFloor({ clock: time.clock, timers: time.timers, account: (id) => accounts.get(id) });
  const rooms = defaultRooms();
  floor.openRegulars(new RegularsDesk(regulars, seed), rooms, {
    minMs: 500,
    maxMs: 9_000,
    idleRetryMs: 15_000,
  });
  const room = rooms.find((entry) => entry.id === "room_social_corner") as RoomSummary;
  const table = floor.openTable(room.id);
  if (!table) throw new Error("The regulars' table did not open.");
  const chips = () =>
    table.chipsOnTable() + [...accounts.values()].reduce((sum, account) => sum + account.wallet, 0);
  return { time, floor, table, room, accounts, chips };
}

describe("the regulars of a public table", () => {
  test("play 200 hands from a fixed seed, coming and going, with no chip made or lost and no hand stuck", () => {
    const { time, table, room, chips } = regularFloor(11);
    const total = chips();
    const seen = new Set<string>();
    const companies = new Set<string>();
    let hands = 0;
    let lastHand = "";
    let quietSteps = 0;
    for (let steps = 0; hands < 200; steps += 1) {
      expect(steps).toBeLessThan(200_000);
      expect(time.step()).toBe(true);
      expect(chips()).toBe(total);
      const view = table.snapshotFor("watcher");
      // The listing is the live table's, at every step.
      expect(room.count).toBe(view.seats?.length);
      expect(room.phase).toBe(view.phase);
      expect(view.seats?.length ?? 0).toBeLessThanOrEqual(5);
      companies.add(
        (view.seats ?? [])
          .map((seat) => seat.name)
          .sort()
          .join(),
      );
      if (view.handId && view.handId !== lastHand) {
        lastHand = view.handId;
        hands += 1;
        quietSteps = 0;
      } else quietSteps += 1;
      // A hand of four takes a few dozen moves; a table that stops dealing is stuck.
      expect(quietSteps).toBeLessThan(400);
      for (const seat of view.seats ?? []) {
        seen.add(seat.id);
        expect(seat).toMatchObject({ computer: false, cameraLive: true, dealReady: true });
      }
    }
    // Over 200 hands regulars left and others sat down.
    expect(seen.size).toBeGreaterThan(3);
    expect(companies.size).toBeGreaterThan(3);
  });

  test("the same seed gives the same evening; another seed another one", () => {
    const evening = (seed: number) => {
      const { time, table } = regularFloor(seed);
      for (let step = 0; step < 3_000; step += 1) time.step();
      const view = table.snapshotFor("watcher");
      return JSON.stringify([view.handId, view.seats?.map((seat) => [seat.id, seat.stack])]);
    };
    expect(evening(5)).toBe(evening(5));
    expect(evening(5)).not.toBe(evening(6));
  });

  test("each move waits within the turn clock, the thinking time drawn from the seed", () => {
    const { time, table } = regularFloor(3);
    const waits: number[] = [];
    for (let step = 0; step < 400; step += 1) {
      const before = table.snapshotFor("watcher");
      const start = time.clock();
      time.step();
      const after = table.snapshotFor("watcher");
      if (before.actor && before.handId === after.handId && after.turnId !== before.turnId)
        waits.push(time.clock() - start);
    }
    expect(waits.length).toBeGreaterThan(20);
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(500);
    expect(Math.max(...waits)).toBeLessThanOrEqual(9_000);
    expect(new Set(waits).size).toBeGreaterThan(5);
  });
});

describe("the default floor on a fresh server", () => {
  let server: StandInServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  test("every listed table agrees with its live table; public tables are seated by regulars with open seats", async () => {
    server = await createStandInServer({ port: 0, testControls: true });
    const { state } = server;
    for (const room of state.rooms) {
      const table = state.live.tableFor(room);
      const view = table.snapshotFor("observer");
      const seats = view.seats ?? [];
      expect({
        count: room.count,
        phase: room.phase,
        spectators: room.spectators,
        botCount: room.botCount,
        previews: room.seatPreviews?.map((preview) => [preview.seat, preview.name, preview.computer]),
      }).toEqual({
        count: seats.length,
        phase: view.phase,
        spectators: view.spectators?.length,
        botCount: seats.filter((seat) => seat.computer).length,
        previews: seats.map((seat) => [seat.seat, seat.name, seat.computer]),
      });
      const isPublic = room.private !== true && !room.allianceId && room.liveTest !== true;
      if (isPublic) {
        expect(seats.length).toBeGreaterThanOrEqual(2);
        expect(seats.length).toBeLessThanOrEqual(4);
        expect(view.phase).toBe("preflop");
        for (const seat of seats) {
          expect(seat.lastAction).not.toBe("Sitting out");
          const regular = state.accounts.get(seat.id);
          expect(regular?.name).toBe(seat.name);
        }
        expect(room.seatPreviews?.every((preview) => typeof preview.country === "string")).toBe(true);
        expect(room.companyPreferences?.languages?.length).toBeGreaterThan(0);
      }
    }
    // The listing the client reads says the same.
    await server.controls?.createAccount("floor_reader");
    const cookie = server.controls?.signInCookie("floor_reader");
    const listed = (await (
      await fetch(`${server.url}/api/rooms`, { headers: { Cookie: cookie ?? "" } })
    ).json()) as RoomSummary[];
    expect(listed.map((room) => [room.id, room.count, room.phase])).toEqual(
      state.rooms.map((room) => [room.id, room.count, room.phase]),
    );
    // Regulars play, but rank nothing: the boards hold the players only.
    const boards = (await (
      await fetch(`${server.url}/api/leaderboards`, { headers: { Cookie: cookie ?? "" } })
    ).json()) as { xp: Array<{ name: string }>; net: Array<{ name: string }> };
    expect([...boards.xp, ...boards.net].map((entry) => entry.name)).toEqual([
      "floor_reader",
      "floor_reader",
    ]);
  });
});
