// @vitest-environment node
import { afterEach, describe, expect, test, vi } from "vitest";
import type { SeatState, TableSnapshot } from "../../src/net/TableSnapshot";
import { StandInMedia } from "../media/StandInMedia";
import { liveRoom } from "../testing/liveRoom";
import { type LiveAccount, LiveFloor } from "./LiveFloor";
import { seatCamera } from "./seatCamera";
import type { PresenceWindows } from "./seatPresence";

/**
 * A fixed starting time, so the deadlines below can be written as START plus an offset.
 */
const START = 1_700_000_000_000;
const ROOM = "room_a";

// The fake clock must not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A floor of one table on fake timers, with the players' media side as the server wires it: the
 * relay (the browser tests'), a media service it cannot watch, or none.
 */
function floorWith(media: "relay" | "service" | "none", windows?: PresenceWindows) {
  // Installed before the floor is built, so each timer the floor sets is a fake one that advancing
  // the clock can fire.
  vi.useFakeTimers({ now: START });
  const side = new StandInMedia();
  // The relay is marked by this flag and the unwatchable service by a url alone; with "none"
  // neither is set.
  side.relay = media === "relay";
  if (media === "service") side.url = "wss://media.example";
  const accounts = new Map<string, LiveAccount>();
  const floor = new LiveFloor({
    clock: () => Date.now(),
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
    },
    account: (id) => accounts.get(id),
  });
  // Asks the media side afresh on each call, so camera and report changes made later in a test are
  // seen.
  floor.cameraSource = (room, accountId) => seatCamera(side, room, accountId, Date.now());
  if (windows) floor.presenceWindows = windows;
  // As the server does with a media side: the seats follow what it sees within a second.
  if (media !== "none") floor.watchCameras(1_000);
  // Keeps the pushes in order. Tests read the latest one per viewer to check what was sent, not
  // just what the table would say if asked.
  const pushes: Array<[string, TableSnapshot | null]> = [];
  floor.subscribe((id, table) => pushes.push([id, table]));
  const room = liveRoom({ id: ROOM });
  const table = floor.tableFor(room);
  const world = {
    floor,
    table,
    accounts,
    pushes,
    /** Buys in from the wallet as the join route does, with the camera on in the table's room. */
    sit(id: string, camera = true) {
      // Stands in for the join route: a wallet of 10,000 pays the 2,000 buy-in, which leaves the
      // 8,000 the tests look for.
      accounts.set(id, { id, name: id, wallet: 10_000, table: null });
      (accounts.get(id) as LiveAccount).wallet -= 2_000;
      expect(table.sit({ id, name: id }, 2_000)).toBeNull();
      world.camera(id, camera);
    },
    camera(id: string, on: boolean) {
      // Replaces the whole entry. With the camera off the participant is still in the room, just
      // without a camera track.
      side.participants.set(id, {
        identity: id,
        room: ROOM,
        camera: on,
        microphone: false,
        audioStarts: 0,
        cameraStarts: 0,
      });
    },
    report(id: string, seen: boolean) {
      side.recordPresence(ROOM, id, seen, Date.now());
    },
    /** The players' first reports see them; the table deals them in at its next look at the cameras. */
    seenAndDealt(...ids: string[]) {
      // The reports alone do not deal; the 1,000 ms step lets the floor's look at the cameras run
      // once.
      for (const id of ids) world.report(id, true);
      vi.advanceTimersByTime(1_000);
      expect(table.inHand()).toBe(true);
    },
    /** Moves the clock on; the named players' clients report a person every 2 s meanwhile. */
    advance(ms: number, seenBy: string[] = []) {
      // Moves in steps of at most 2,000 ms and reports after each one. An advance of 5,000 takes
      // steps of 2,000, 2,000 and 1,000, so the last report falls exactly on the end. A player who
      // has lost the seat stops reporting.
      const end = Date.now() + ms;
      while (Date.now() < end) {
        vi.advanceTimersByTime(Math.min(2_000, end - Date.now()));
        for (const id of seenBy) if (table.seated(id)) world.report(id, true);
      }
    },
    // Asks the table for a new snapshot, whereas lastPush shows what the viewer was last sent.
    own(id: string): SeatState | undefined {
      return table.snapshotFor(id).seats?.find((seat) => seat.id === id);
    },
    lastPush(id: string) {
      return pushes.filter(([viewer]) => viewer === id).at(-1)?.[1] ?? null;
    },
  };
  return world;
}

/**
 * For a seat that is gone each field is undefined, which does not equal the nulls and booleans
 * expected below.
 */
const cameraFields = (seat: SeatState | undefined) => ({
  cameraLive: seat?.cameraLive,
  faceReady: seat?.faceReady,
  cameraSetupUntil: seat?.cameraSetupUntil,
  presenceDeadline: seat?.presenceDeadline,
  cameraMissingSince: seat?.cameraMissingSince,
});

/** The player lost the seat to the rule: watching, told why, the seat gone from the others' next view. */
function expectReleased(world: ReturnType<typeof floorWith>, id: string, other?: string) {
  // The rest is checked on pushed views, so a release that nobody was told about would fail.
  expect(world.table.seated(id)).toBe(false);
  expect(world.lastPush(id)).toMatchObject({ spectating: true, spectatorReason: "face-presence" });
  expect(world.lastPush(id)?.seats?.some((seat) => seat.id === id)).toBe(false);
  if (other) expect(world.lastPush(other)?.seats?.some((seat) => seat.id === id)).toBe(false);
}

describe("the camera presence rule at a live table with a media service", () => {
  test("a newly seated player has 60 s to be seen; then the seat goes, the chips back to the wallet", () => {
    const world = floorWith("relay");
    world.sit("ann");
    // Bob only watches, so no presence count runs for him; he is there to receive the view without
    // Ann's seat.
    world.accounts.set("bob", { id: "bob", name: "bob", wallet: 10_000, table: null });
    world.table.watch({ id: "bob", name: "bob" });
    // No report before the grace ends: the deadline line counts down to its end.
    expect(cameraFields(world.own("ann"))).toEqual({
      cameraLive: true,
      faceReady: false,
      cameraSetupUntil: START + 60_000,
      presenceDeadline: START + 60_000,
      cameraMissingSince: null,
    });
    // One millisecond short of the 60 s, then the last one: this pins the release to the exact
    // deadline.
    world.advance(59_999);
    expect(world.table.seated("ann")).toBe(true);
    expect(world.accounts.get("ann")?.wallet).toBe(8_000);
    world.advance(1);
    expectReleased(world, "ann", "bob");
    // The 8,000 left after the buy-in plus the untouched stack of 2,000.
    expect(world.accounts.get("ann")?.wallet).toBe(10_000);
    expect(world.accounts.get("ann")?.table).toMatchObject({
      spectating: true,
      spectatorReason: "face-presence",
    });
  });

  test("a seen report keeps the seat past the window; 60 s of silence after the last one releases it", () => {
    const world = floorWith("relay");
    world.sit("ann");
    // The first report comes well inside the grace and ends the set-up state, so cameraSetupUntil
    // turns null.
    world.advance(5_000);
    world.report("ann", true);
    expect(cameraFields(world.own("ann"))).toEqual({
      cameraLive: true,
      faceReady: true,
      cameraSetupUntil: null,
      presenceDeadline: null,
      cameraMissingSince: null,
    });
    // Twice the window, with a report every 2 s, so the seat is held by the reports and not by the
    // first grace.
    world.advance(120_000, ["ann"]);
    expect(world.table.seated("ann")).toBe(true);
    // The last report of the advance above falls on its very end, so the current time is also when
    // Ann was last seen.
    const lastSeen = Date.now();
    // The face leaves the picture: a face-only build sends nothing more, a not-seen report changes
    // nothing either, and the seat carries the deadline once no person is confirmed.
    world.report("ann", false);
    // The not-seen report drops faceReady at once, but the deadline still counts from the last
    // seen report.
    expect(cameraFields(world.own("ann"))).toEqual({
      cameraLive: true,
      faceReady: false,
      cameraSetupUntil: null,
      presenceDeadline: lastSeen + 60_000,
      cameraMissingSince: null,
    });
    world.advance(59_999);
    expect(world.table.seated("ann")).toBe(true);
    world.advance(1);
    expectReleased(world, "ann");
    expect(world.accounts.get("ann")?.wallet).toBe(10_000);
    // Losing the seat does not remove Ann from the table: she goes on as a watcher with a watch
    // id.
    expect(world.table.snapshotFor("ann").watchId).toBeDefined();
  });

  test("silence counts as nobody there: the seat stops being confirmed a few seconds after the last seen report", () => {
    const world = floorWith("relay");
    world.sit("ann");
    world.report("ann", true);
    // At exactly 6,000 ms after the report the seat is still confirmed; at 6,001 it is not. The
    // deadline keeps counting from the report, which was made at START.
    world.advance(6_000);
    expect(world.own("ann")?.faceReady).toBe(true);
    world.advance(1);
    expect(world.own("ann")).toMatchObject({ faceReady: false, presenceDeadline: START + 60_000 });
  });

  test.each([
    { media: "relay" as const, waits: true },
    { media: "service" as const, waits: true },
    { media: "none" as const, waits: false },
  ])("with media $media, two new players wait for a first person on camera: $waits", ({ media, waits }) => {
    const world = floorWith(media);
    world.sit("ann");
    world.sit("bob");
    // Without a media side the hand starts as soon as two sit, before any report.
    expect(world.table.inHand()).toBe(!waits);
    expect(world.own("ann")?.dealReady).toBe(!waits);
    expect(world.table.snapshotFor("ann").readyPlayerCount).toBe(waits ? 0 : 2);
    // The rest concerns waiting for a camera, which does not happen without a media side.
    if (!waits) return;
    // One of them seen is not a hand yet; the second one's first report deals both in within a second.
    world.report("ann", true);
    vi.advanceTimersByTime(1_000);
    expect(world.own("ann")?.dealReady).toBe(true);
    expect(world.table.inHand()).toBe(false);
    world.report("bob", true);
    vi.advanceTimersByTime(1_000);
    expect(world.table.inHand()).toBe(true);
    expect([world.own("ann")?.cards?.length, world.own("bob")?.cards?.length]).toEqual([2, 2]);
  });

  test("a hand in progress settles as a departure: the seat plays it out standing up, then the chips go home", () => {
    const world = floorWith("relay");
    world.sit("ann");
    world.sit("bob");
    // Ann is seen once, so she is dealt in; then she leaves the picture.
    world.seenAndDealt("ann", "bob");
    // With turns held the hand is still open when Ann's minute runs out, which is the case under
    // test.
    world.table.holdTurns(true);
    // The test does not rely on who acts first. If it is Ann, her release folds her and ends the
    // hand at once; if not, the block below covers the settlement first.
    const annActs = world.table.snapshotFor("ann").actor === "ann";
    // Ann was last seen at START and the deal took 1,000 ms, so this ends at START + 61,000, past
    // her deadline of START + 60,000. Bob's reports keep his seat.
    world.advance(60_000, ["bob"]);
    const view = world.lastPush("ann");
    expect(world.table.seated("ann")).toBe(false);
    if (!annActs) {
      // Not her turn: her chips stay in the hand, which she watches settle.
      expect(view).toMatchObject({
        spectating: true,
        spectatorReason: "face-presence",
        pendingSettlement: { room: ROOM },
      });
      expect(world.lastPush("bob")?.seats?.find((seat) => seat.id === "ann")?.standingUp).toBe(true);
      // Still without the stack: her chips stay at the table until the hand settles.
      expect(world.accounts.get("ann")?.wallet).toBe(8_000);
      world.table.holdTurns(false);
      // Gives the released hand time to finish, while Bob goes on reporting so that the rule does
      // not take his seat too.
      world.advance(25_000, ["bob"]);
    }
    // Her turn folded at once and the hand ended; every chip is where it belongs.
    expect(world.table.inHand() && world.table.snapshotFor("bob").handId === view?.handId).toBe(false);
    const after = world.lastPush("ann");
    expect(after).toMatchObject({ spectating: true, spectatorReason: "face-presence" });
    expect(after?.pendingSettlement).toBeUndefined();
    expect(after?.seats?.some((seat) => seat.id === "ann")).toBe(false);
    const bobStack = world.table.snapshotFor("bob").seats?.find((seat) => seat.id === "bob")?.stack ?? 0;
    const ann = world.accounts.get("ann")?.wallet ?? 0;
    expect(ann).toBeGreaterThan(8_000);
    // Two wallets of 10,000 went in, so the wallets and Bob's stack must again add up to 20,000.
    expect(ann + bobStack + (world.accounts.get("bob")?.wallet ?? 0)).toBe(20_000);
  });

  test("while the relay sees no camera track the seat says since when; a camera gone a minute releases it", () => {
    // A window longer than the minute: the missing camera decides, as the client counts it.
    const world = floorWith("relay", { setupGraceMs: 60_000, windowMs: 180_000 });
    world.sit("ann");
    world.report("ann", true);
    // Ann is last seen at START + 10,000 and her camera goes off at START + 11,000. Her window
    // would last until START + 190,000, far beyond the minute allowed for a missing camera.
    world.advance(10_000, ["ann"]);
    const lastSeen = Date.now();
    world.advance(1_000);
    world.camera("ann", false);
    const gone = Date.now();
    expect(cameraFields(world.own("ann"))).toEqual({
      cameraLive: false,
      faceReady: false,
      cameraSetupUntil: null,
      presenceDeadline: lastSeen + 180_000,
      cameraMissingSince: gone,
    });
    // Half a minute without a camera is forgiven once the track is back, and cameraMissingSince
    // clears.
    world.advance(30_000);
    world.camera("ann", true);
    world.report("ann", true);
    expect(cameraFields(world.own("ann"))).toMatchObject({ faceReady: true, cameraMissingSince: null });
    world.advance(2_000);
    world.camera("ann", false);
    // The count starts over from this moment. Had the earlier 30 s been carried along, the seat
    // would go halfway through the next advance.
    const goneAgain = Date.now();
    expect(world.own("ann")?.cameraMissingSince).toBe(goneAgain);
    world.advance(59_999);
    expect(world.table.seated("ann")).toBe(true);
    world.advance(1);
    expectReleased(world, "ann");
  });

  test("a media service it cannot watch: the reports alone say the camera is live, and no track is claimed missing", () => {
    const world = floorWith("service");
    world.sit("ann");
    // The camera was switched on in sit, but this service cannot be watched, so without a report
    // the seat does not call it live.
    expect(cameraFields(world.own("ann"))).toMatchObject({ cameraLive: false, faceReady: false });
    world.report("ann", true);
    expect(cameraFields(world.own("ann"))).toMatchObject({ cameraLive: true, faceReady: true });
    // Ten seconds of silence is past the time a report confirms the seat, so the camera is no
    // longer called live, yet it is not called missing either.
    world.advance(10_000);
    expect(cameraFields(world.own("ann"))).toEqual({
      cameraLive: false,
      faceReady: false,
      cameraSetupUntil: null,
      presenceDeadline: START + 60_000,
      cameraMissingSince: null,
    });
    // Together with the 10,000 above this makes 60,000 since the one report, so the window ends
    // here.
    world.advance(50_000);
    expectReleased(world, "ann");
  });

  test("a camera break pauses the count; the window starts again when it ends", () => {
    const world = floorWith("relay");
    world.sit("ann");
    world.report("ann", true);
    world.advance(10_000);
    expect(world.table.cameraBreak("ann", "start")).toBeNull();
    // A camera switched off during the break is expected, so neither a deadline nor a missing time
    // appears.
    world.camera("ann", false);
    expect(cameraFields(world.own("ann"))).toMatchObject({
      presenceDeadline: null,
      cameraSetupUntil: null,
      cameraMissingSince: null,
    });
    // The break starts at START + 10,000 and ends at START + 40,000. A full window follows, up to
    // START + 100,000; the 10 s used before the break do not count.
    const breakEnds = Date.now() + 30_000;
    world.advance(30_000);
    expect(world.own("ann")?.presenceDeadline).toBe(breakEnds + 60_000);
    world.advance(59_999);
    expect(world.table.seated("ann")).toBe(true);
    world.advance(1);
    expectReleased(world, "ann");
  });

  test("the windows are the stand-in's options, so tests can run them short", () => {
    // Here the window is shorter than the grace, the opposite of the windows in the missing camera
    // test.
    const world = floorWith("relay", { setupGraceMs: 3_000, windowMs: 2_000 });
    world.sit("ann");
    world.sit("bob");
    world.table.holdTurns(true);
    expect(world.own("ann")?.cameraSetupUntil).toBe(START + 3_000);
    // Bob's report at 2,000 gives him until 4,000, while Ann, never seen, has just the grace until
    // 3,000. The two releases therefore come 1,000 ms apart.
    world.advance(2_000);
    world.report("bob", true);
    world.advance(999);
    expect([world.table.seated("ann"), world.table.seated("bob")]).toEqual([true, true]);
    world.advance(1);
    expect([world.table.seated("ann"), world.table.seated("bob")]).toEqual([false, true]);
    world.advance(999);
    expect(world.table.seated("bob")).toBe(true);
    world.advance(1);
    expect(world.table.seated("bob")).toBe(false);
  });

  test("being seen once during the set-up grace never shortens it", () => {
    // Seen at 1,000 with a window of 2,000, Ann would be out at 3,000 if the window alone counted.
    // The deadline is the later of the two ends, so the grace until 10,000 holds.
    const world = floorWith("relay", { setupGraceMs: 10_000, windowMs: 2_000 });
    world.sit("ann");
    world.advance(1_000);
    world.report("ann", true);
    // At START + 8,000 the window from the report is long over, yet the seat is still there.
    world.advance(7_000);
    expect(cameraFields(world.own("ann"))).toMatchObject({
      faceReady: false,
      cameraSetupUntil: null,
      presenceDeadline: START + 10_000,
    });
    world.advance(1_999);
    expect(world.table.seated("ann")).toBe(true);
    world.advance(1);
    expectReleased(world, "ann");
  });

  test("a report from before this sitting proves nothing: a player seated again gets a fresh grace", () => {
    const world = floorWith("relay");
    world.sit("ann");
    world.report("ann", true);
    world.advance(1_000);
    world.table.stand("ann");
    // Sits at the same table again at START + 1,000, so the new grace ends at START + 61,000. The
    // report is just a second old and would still confirm the seat if it counted.
    world.table.sit({ id: "ann", name: "ann" }, 2_000);
    expect(world.own("ann")).toMatchObject({ faceReady: false, cameraSetupUntil: START + 61_000 });
    expect(world.lastPush("ann")?.spectatorReason).toBeUndefined();
  });

  test("a seat reclaimed during the hand it was released in starts a fresh grace, and the reason goes", () => {
    const world = floorWith("relay");
    // Bob holds the button and acts first, so Ann's release leaves her chips in the hand.
    world.sit("bob");
    world.sit("ann");
    world.seenAndDealt("bob", "ann");
    world.table.holdTurns(true);
    // Checks the seating assumption itself, so a change in who acts first fails here and not in
    // the settlement steps below.
    expect(world.table.snapshotFor("bob").actor).toBe("bob");
    world.advance(60_000, ["bob"]);
    // Taken from the pushed view, since that is where Ann's client would learn the seat and
    // departure ids.
    const settlement = world.lastPush("ann")?.pendingSettlement as
      | { room: string; seatId: string; departureId: string }
      | undefined;
    expect(settlement).toMatchObject({ room: ROOM });
    expect(world.table.reclaim("ann", settlement?.seatId, settlement?.departureId)).toBeNull();
    // The grace runs from the moment of the reclaim, not from when she first sat down.
    expect(world.own("ann")).toMatchObject({ standingUp: false, cameraSetupUntil: Date.now() + 60_000 });
    expect(world.lastPush("ann")).toMatchObject({ spectating: false });
    expect(world.lastPush("ann")?.spectatorReason).toBeUndefined();
  });

  test("its timer lives only while a seat is counted, and goes with the seat and with the table", () => {
    // No account sits yet, so the fake timers counted here belong to the floor alone.
    const world = floorWith("relay");
    // The floor's look at the cameras every second is the one timer before anyone sits.
    expect(vi.getTimerCount()).toBe(1);
    world.sit("ann");
    // The floor's timer plus one for Ann's presence count; standing up takes the second away
    // again.
    expect(vi.getTimerCount()).toBe(2);
    world.table.stand("ann");
    expect(vi.getTimerCount()).toBe(1);
    world.sit("bob");
    world.table.holdTurns(true);
    // Bob is still seated and being counted, so disposing must clear his timer as well as the
    // floor's.
    world.floor.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("without a media service", () => {
  test("no camera is required: the seat stays, with no deadline, and no camera is claimed", () => {
    const world = floorWith("none");
    world.sit("ann");
    world.report("ann", false);
    // Ten minutes is ten times the default grace, after a report that saw nobody.
    world.advance(10 * 60_000);
    expect(world.table.seated("ann")).toBe(true);
    // sit switched the camera on at the media side, but with no media in use the seat does not
    // call it live.
    expect(cameraFields(world.own("ann"))).toEqual({
      cameraLive: false,
      faceReady: false,
      cameraSetupUntil: null,
      presenceDeadline: null,
      cameraMissingSince: null,
    });
    // Neither the camera look nor a presence count was started, so no timer is pending at all.
    expect(vi.getTimerCount()).toBe(0);
  });
});
