// @vitest-environment node
import { afterEach, describe, expect, test } from "vitest";
import type { RoomSummary } from "../../src/net/RoomSummary";
import { defaultRooms } from "../floor/defaultRooms";
import { createStandInServer, type StandInServer } from "../server";
import { manualTime } from "../testing/manualTime";
import { type LiveAccount, LiveFloor } from "./LiveFloor";
import { REGULARS, type RegularAccount, RegularsDesk } from "./Regulars";

/**
 * Opens one table with the regulars whose home is `room_social_corner`, on hand-driven time. Only
 * the seed varies between calls, so runs can be compared; the desk gets no policy here.
 */
function regularFloor(seed: number) {
  const time = manualTime();
  const accounts = new Map<string, LiveAccount>();
  const regulars: RegularAccount[] = REGULARS.filter((profile) => profile.home === "room_social_corner").map(
    (profile, index) => {
      // The same object goes into the map the floor looks accounts up in and into the desk's
      // regular, so a wallet change is seen by both and by `chips`.
      const account = { id: `regular-${index}`, name: profile.name, wallet: 12_000, table: null };
      accounts.set(account.id, account);
      return { account, profile };
    },
  );
  const floor = new LiveFloor({ clock: time.clock, timers: time.timers, account: (id) => accounts.get(id) });
  const rooms = defaultRooms();
  // The thinking range of 500 to 9,000 ms is what the turn clock test below measures against, so
  // the two must change together.
  floor.openRegulars(new RegularsDesk(regulars, seed), rooms, {
    minMs: 500,
    maxMs: 9_000,
    idleRetryMs: 15_000,
  });
  // Taken from the very array handed to `openRegulars`, so the listing checks read the object the
  // floor has been given, not a copy.
  const room = rooms.find((entry) => entry.id === "room_social_corner") as RoomSummary;
  const table = floor.openTable(room.id);
  if (!table) throw new Error("The regulars' table did not open.");
  // Sitting down or leaving only moves chips between the two terms: a buy-in of 2,000 turns a
  // wallet of 12,000 into 10,000 with 2,000 on the table, and the sum stays.
  const chips = () =>
    table.chipsOnTable() + [...accounts.values()].reduce((sum, account) => sum + account.wallet, 0);
  return { time, floor, table, room, accounts, chips };
}

describe("the regulars of a public table", () => {
  test("play 200 hands from a fixed seed, coming and going, with no chip made or lost and no hand stuck", () => {
    const { time, table, room, chips } = regularFloor(11);
    // Taken before the first step, as the baseline that each later step is held to.
    const total = chips();
    const seen = new Set<string>();
    const companies = new Set<string>();
    let hands = 0;
    let lastHand = "";
    let quietSteps = 0;
    // The loop ends on hands dealt, not on steps; the first check inside caps it, so a floor that
    // keeps ticking without dealing fails instead of running forever.
    for (let steps = 0; hands < 200; steps += 1) {
      expect(steps).toBeLessThan(200_000);
      // A false result means no timer is left, so nothing would ever move the table again.
      expect(time.step()).toBe(true);
      expect(chips()).toBe(total);
      const view = table.snapshotFor("watcher");
      // The listing is the live table's, at every step.
      expect(room.count).toBe(view.seats?.length);
      expect(room.phase).toBe(view.phase);
      expect(view.seats?.length ?? 0).toBeLessThanOrEqual(5);
      // Sorting the names makes a company depend on who sits, not on which seat they took. The
      // sort works on the fresh array from `map`, so the snapshot keeps its order.
      companies.add(
        (view.seats ?? [])
          .map((seat) => seat.name)
          .sort()
          .join(),
      );
      // A hand counts once, when its id first shows. A step without a hand id leaves `lastHand`
      // alone, so the same hand cannot count twice; the 200th hand is dealt but not played out.
      if (view.handId && view.handId !== lastHand) {
        lastHand = view.handId;
        hands += 1;
        quietSteps = 0;
      } else quietSteps += 1;
      // A hand of four takes a few dozen moves; a table that stops dealing is stuck.
      expect(quietSteps).toBeLessThan(400);
      // Regulars must look like people who are ready to play: not computer seats, with a live
      // camera, and dealt in.
      for (const seat of view.seats ?? []) {
        seen.add(seat.id);
        expect(seat).toMatchObject({ computer: false, cameraLive: true, dealReady: true });
      }
    }
    // Over 200 hands regulars left and others sat down.
    expect(seen.size).toBeGreaterThan(3);
    // Companies can differ even among the same people: two at the table, then the same two with a
    // third, make two companies from three ids.
    expect(companies.size).toBeGreaterThan(3);
  });

  test("the same seed gives the same evening; another seed another one", () => {
    // Each call builds its own floor and runs the same number of steps, so two evenings share
    // nothing but the seed.
    const evening = (seed: number) => {
      const { time, table } = regularFloor(seed);
      for (let step = 0; step < 3_000; step += 1) time.step();
      const view = table.snapshotFor("watcher");
      // The seats stay in table order here, so a different seating counts as a difference as well
      // as a different stack or hand.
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
      // Read before the step, because the step moves the clock on to the timer it fires.
      const start = time.clock();
      time.step();
      const after = table.snapshotFor("watcher");
      // Only a step that changes the turn within one hand counts as a move. Deals of a new hand,
      // and steps that leave the turn as it was, add no wait.
      if (before.actor && before.handId === after.handId && after.turnId !== before.turnId)
        waits.push(time.clock() - start);
    }
    // This check must stand before the bounds: with no waits, `Math.min` gives Infinity and
    // `Math.max` gives -Infinity, and both bounds would pass.
    expect(waits.length).toBeGreaterThan(20);
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(500);
    expect(Math.max(...waits)).toBeLessThanOrEqual(9_000);
    // A fixed delay would leave a single value in the set, so this shows that the time is really
    // drawn.
    expect(new Set(waits).size).toBeGreaterThan(5);
  });
});

describe("the whole floor of regulars", () => {
  test("plays 300 hands over every public table from a fixed seed: no chip made or lost, no hand stuck", () => {
    const time = manualTime();
    const rooms = defaultRooms();
    const accounts = new Map<string, LiveAccount>();
    const regulars: RegularAccount[] = REGULARS.map((profile, index) => {
      // Wallets follow the home table's buy-in, so regulars of dearer tables start with more
      // chips. A profile with an unknown home fails here at once.
      const home = rooms.find((room) => room.id === profile.home) as RoomSummary;
      // Six of the home table's buy-ins, as the floor gives them.
      const account = {
        id: `regular-${index}`,
        name: profile.name,
        wallet: 6 * (home.buyIn ?? 0),
        table: null,
      };
      accounts.set(account.id, account);
      return { account, profile };
    });
    // For each table, the number of hands finished and the time of the last one; the stuck check
    // and the share check both read it.
    const finished = new Map<string, { hands: number; at: number }>();
    const floor = new LiveFloor({
      clock: time.clock,
      timers: time.timers,
      account: (id) => accounts.get(id),
      handFinished: (record) => {
        // The match includes `-hand-`, so a room id that is the beginning of another, such as
        // `room_a` and `room_ab`, cannot claim the other's hands.
        const room = rooms.find((entry) => String(record.id).startsWith(`${entry.id}-hand-`));
        if (!room) throw new Error(`A hand of no table: ${record.id}`);
        const seen = finished.get(room.id) ?? { hands: 0, at: 0 };
        finished.set(room.id, { hands: seen.hands + 1, at: time.clock() });
      },
    });
    const desk = new RegularsDesk(regulars, 2_026);
    floor.openRegulars(desk, rooms, { minMs: 1_000, maxMs: 3_500, idleRetryMs: 20_000 });
    // Only rooms the desk manages are opened, after `openRegulars` has been given the desk; the
    // next check wants one table for each distinct home.
    const tables = rooms.filter((room) => desk.manages(room.id)).map((room) => floor.openTable(room.id));
    expect(tables.length).toBe(new Set(REGULARS.map((profile) => profile.home)).size);
    const chips = () =>
      tables.reduce((sum, table) => sum + (table?.chipsOnTable() ?? 0), 0) +
      [...accounts.values()].reduce((sum, account) => sum + account.wallet, 0);
    const total = chips();
    const start = time.clock();
    // Counts finished hands, summed over the tables, unlike the single-table test, which counts a
    // hand at its deal.
    const dealt = () => [...finished.values()].reduce((sum, entry) => sum + entry.hands, 0);

    // Plain checks in the loop (an expect per step would cost more than the play): the first fault stops it.
    const phases = tables.map((table) => rooms.find((entry) => entry.id === table?.id) as RoomSummary);
    // Holds the reason for stopping; null after the loop means that 300 hands were reached.
    let fault: string | null = null;
    // The branches run in order: the cap is tested first, then time moves one step, and only after
    // a real step are the chips compared.
    for (let steps = 0; fault === null && dealt() < 300; steps += 1) {
      if (steps >= 2_000_000) fault = "the floor never reached 300 hands";
      else if (!time.step()) fault = "no timer was left: the floor stopped";
      else if (chips() !== total) fault = `chips moved from ${total} to ${chips()} at step ${steps}`;
      for (const room of phases) {
        // A hand in play ends within ten minutes: five seats, four streets, 20 s turns at the most.
        const playing = !["waiting", "finished"].includes(room.phase ?? "waiting");
        // The time runs from the table's last finished hand, or from the start if it has none.
        // With the last finish at 1,000,000, a hand still in play at 1,600,000 is stuck.
        if (playing && time.clock() - (finished.get(room.id)?.at ?? start) >= 600_000)
          fault = `a hand at ${room.id} is stuck`;
      }
    }
    expect(fault).toBeNull();
    // Every table took its share: none stopped dealing while the others went on.
    for (const table of tables) expect(finished.get(table?.id ?? "")?.hands).toBeGreaterThan(20);
    for (const table of tables) {
      const view = table?.snapshotFor("watcher");
      const room = rooms.find((entry) => entry.id === table?.id);
      expect([room?.count, room?.phase]).toEqual([view?.seats?.length, view?.phase]);
    }
  });
});

describe("the default floor on a fresh server", () => {
  let server: StandInServer | undefined;
  afterEach(async () => {
    // Runs even if the test failed halfway, and clearing the variable keeps a closed server from
    // being closed again.
    await server?.close();
    server = undefined;
  });

  test("every listed table agrees with its live table; public tables are seated by regulars with open seats", async () => {
    // Port 0 lets the system pick a free port, so the requests below go through `server.url`;
    // `testControls` provides the account and cookie helpers.
    server = await createStandInServer({ port: 0, testControls: true });
    const { state } = server;
    for (const room of state.rooms) {
      const table = state.live.tableFor(room);
      const view = table.snapshotFor("observer");
      const seats = view.seats ?? [];
      // Both sides are built as whole objects, so a failure shows each field that disagrees at
      // once.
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
      // Private rooms, alliance rooms and live tests are left out, as the seating rules below hold
      // for public tables only.
      const isPublic = room.private !== true && !room.allianceId && room.liveTest !== true;
      if (isPublic) {
        expect(seats.length).toBeGreaterThanOrEqual(2);
        expect(seats.length).toBeLessThanOrEqual(4);
        expect(view.phase).toBe("preflop");
        for (const seat of seats) {
          expect(seat.lastAction).not.toBe("Sitting out");
          // A regular's seat id is an account id, so the name at the table can be checked against
          // the account.
          const regular = state.accounts.get(seat.id);
          expect(regular?.name).toBe(seat.name);
        }
        // `every` passes on an empty list, but the seat count and preview checks above already
        // ensure at least two previews.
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
    // Compares ordered lists, so the rooms must also come in the same order.
    expect(listed.map((room) => [room.id, room.count, room.phase])).toEqual(
      state.rooms.map((room) => [room.id, room.count, room.phase]),
    );
    // Regulars play, but rank nothing: the boards hold the players only.
    const boards = (await (
      await fetch(`${server.url}/api/leaderboards`, { headers: { Cookie: cookie ?? "" } })
    ).json()) as { xp: Array<{ name: string }>; net: Array<{ name: string }> };
    // The new player stands once on each of the two boards, hence the name twice; a regular on
    // either board would lengthen the list.
    expect([...boards.xp, ...boards.net].map((entry) => entry.name)).toEqual([
      "floor_reader",
      "floor_reader",
    ]);
  });
});
