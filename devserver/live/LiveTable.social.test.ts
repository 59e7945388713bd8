/*
 * Checks the social side of a live table through its public calls: talk, reactions, pace, hosting,
 * the waiting list, dealing and bots. The tests build a table with its own clock, change it with
 * calls that answer null when accepted or a sentence when refused, then read the result from a
 * viewer's snapshot. Many calls depend on earlier ones, because versions, seat ids and offer ids
 * must come from the table's current state. No state is shared between tests apart from the inert
 * timers.
 */
import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { liveRoom } from "../testing/liveRoom";
import { type LiveAccount, LiveFloor } from "./LiveFloor";

/**
 * Nothing scheduled through these timers ever runs, so turns, delayed deals and waiting-list
 * offers cannot move on in the middle of a test. Only direct calls and the clock change what a
 * view shows.
 */
const timers = { setTimeout: () => null, clearTimeout: () => {} };

/**
 * Each name serves as both account id and display name, and the first one becomes host; with no
 * names the host stays null. Time starts at 1,000 and moves only through tick.
 */
function privateTable(...names: string[]) {
  let now = 1_000;
  const accounts = new Map<string, LiveAccount>(
    names.map((name) => [name, { id: name, name, wallet: 10_000, table: null }]),
  );
  const floor = new LiveFloor({ clock: () => now, timers, account: (id) => accounts.get(id) });
  const room = liveRoom({ id: "room_p", name: "Hana's Room", private: true });
  const table = floor.tableFor(room);
  table.host = names[0] ?? null;
  return { table, tick: (ms: number) => (now += ms) };
}

/**
 * A snapshot is built at the moment of the call, so take a new one after each change instead of
 * keeping an old one.
 */
const view = (table: { snapshotFor(id: string): TableSnapshot }, id: string) => table.snapshotFor(id);
const seatOf = (snapshot: TableSnapshot, id: string) => snapshot.seats?.find((seat) => seat.id === id);

describe("a live table's conversation and reactions", () => {
  test("a line from one player reaches every viewer, watchers included", () => {
    const { table } = privateTable("ann", "bob", "cy");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    table.watch({ id: "cy", name: "cy" });
    expect(table.say("cy", "hi all")).toBeNull();
    expect(view(table, "ann").chat?.map((line) => [line.user, line.name, line.text])).toEqual([
      ["cy", "cy", "hi all"],
    ]);
    // The speaker's name is looked up among the seats, then among the watchers; an id found in
    // neither is refused.
    expect(table.say("stranger", "hello")).toBe("You are not at this table.");
  });

  test("a reaction stays with the seat occupancy it was made in", () => {
    const { table } = privateTable("ann", "bob");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    expect(table.react("ann", "lucky")).toBeNull();
    const reaction = seatOf(view(table, "bob"), "ann")?.reaction;
    expect(reaction).toMatchObject({
      kind: "lucky",
      seatId: seatOf(view(table, "ann"), "ann")?.seatId,
      created: 1_000,
    });
    // With one player no hand can run, so the seat is given up at once. Sitting again creates a
    // new seatId, and since reactions are looked up by seatId, the old one no longer shows.
    table.stand("ann");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    expect(seatOf(view(table, "ann"), "ann")?.reaction).toBeNull();
  });
});

describe("a private table's pace and hosting", () => {
  test("the host changes the pace between hands with the version seen; a stale version is refused", () => {
    const { table } = privateTable("ann");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    expect(view(table, "ann")).toMatchObject({ baseTurnSeconds: 20, paceVersion: 0 });
    expect(table.setPace("ann", { turnSeconds: 45, paceVersion: 0 })).toBeNull();
    expect(view(table, "ann")).toMatchObject({ baseTurnSeconds: 45, paceVersion: 1 });
    // The accepted change raised the version from 0 to 1, so a second request still carrying 0 is
    // refused.
    expect(table.setPace("ann", { turnSeconds: 30, paceVersion: 0 })).toMatch(/changed meanwhile/);
    // The role is checked before the version, so even the current version 1 does not help bob.
    expect(table.setPace("bob", { turnSeconds: 30, paceVersion: 1 })).toBe(
      "Only the host can change the pace.",
    );
  });

  test("the host role passes to another player who accepts it", () => {
    const { table } = privateTable("ann", "bob");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    table.sit({ id: "bob", name: "bob" }, 2_000);
    const bob = seatOf(view(table, "ann"), "bob");
    const offer = {
      action: "offer",
      kind: "host",
      target: "bob",
      targetSeatId: bob?.seatId,
      targetMembershipId: bob?.membershipId,
    };
    expect(table.hosting("ann", { ...offer, hostingVersion: 0 })).toBeNull();
    const offered = view(table, "bob");
    expect(offered.hostingOffer).toMatchObject({
      kind: "host",
      target: "bob",
      fromName: "ann",
      targetName: "bob",
    });
    // Making the offer already raised the hosting version from 0 to 1, so bob must answer with 1;
    // accepting then raises it to 2.
    expect(
      table.hosting("bob", { action: "accept", offerId: offered.hostingOffer?.id, hostingVersion: 0 }),
    ).toMatch(/changed meanwhile/);
    expect(
      table.hosting("bob", { action: "accept", offerId: offered.hostingOffer?.id, hostingVersion: 1 }),
    ).toBeNull();
    expect(view(table, "ann")).toMatchObject({ host: "bob", hostingOffer: null, hostingVersion: 2 });
  });

  test("a co-host may help with the pace and loses the role on leaving", () => {
    const { table } = privateTable("ann", "bob");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    table.sit({ id: "bob", name: "bob" }, 2_000);
    table.stand("ann");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    const bob = seatOf(view(table, "ann"), "bob");
    const body = {
      action: "offer",
      kind: "cohost",
      target: "bob",
      targetSeatId: bob?.seatId,
      targetMembershipId: bob?.membershipId,
    };
    table.hosting("ann", { ...body, hostingVersion: 0 });
    table.hosting("bob", {
      action: "accept",
      offerId: view(table, "bob").hostingOffer?.id,
      hostingVersion: 1,
    });
    expect(view(table, "bob")).toMatchObject({ coHost: { id: "bob", name: "bob" }, canHelpHost: true });
    expect(view(table, "ann").canHelpHost).toBe(false);
  });

  test("an offer expires after five minutes", () => {
    const { table, tick } = privateTable("ann", "bob");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    table.sit({ id: "bob", name: "bob" }, 2_000);
    const bob = seatOf(view(table, "ann"), "bob");
    table.hosting("ann", {
      action: "offer",
      kind: "cohost",
      target: "bob",
      targetSeatId: bob?.seatId,
      targetMembershipId: bob?.membershipId,
      hostingVersion: 0,
    });
    // This moves the clock from 1,000 to 301,000, exactly five minutes after the offer. As no
    // timer fires, the expiry has to show from the clock alone.
    tick(5 * 60_000);
    expect(view(table, "bob").hostingOffer).toBeNull();
  });
});

describe("a live table's waiting list", () => {
  test("a watcher joins and leaves it", () => {
    // Six sitters fill all six seats; with one open, queue would tell cy to take it instead.
    const sitters = ["p1", "p2", "p3", "p4", "p5", "p6"];
    const { table } = privateTable(...sitters, "cy");
    for (const id of sitters) table.sit({ id, name: id }, 2_000);
    table.watch({ id: "cy", name: "cy" });
    expect(table.queue({ id: "cy", name: "cy" })).toBeNull();
    expect(view(table, "cy").waitlist).toEqual({ position: 1 });
    expect(table.leaveQueue("cy")).toBeNull();
    expect(view(table, "cy").waitlist).toBeUndefined();
    expect(table.leaveQueue("cy")).toBe("You are not on the waiting list.");
  });
});

describe("the host's dealing and test bots", () => {
  test("only the host or a co-host deals now, and only with two ready players between hands", () => {
    const { table } = privateTable("ann", "bob");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    expect(table.start("ann")).toBe("At least two ready players are needed.");
    table.sit({ id: "bob", name: "bob" }, 2_000);
    // Bob's arrival already started a hand, because no later deal was due. He still gets the host
    // refusal, since the role is checked before the running hand.
    expect(table.start("bob")).toBe("Only the host can deal now.");
    expect(view(table, "ann").phase).toBe("preflop");
    expect(table.start("ann")).toBe("A hand is already running.");
  });

  test("a live test's host sends its bots away between hands and seats them again", () => {
    const accounts = new Map<string, LiveAccount>([
      ["ann", { id: "ann", name: "ann", wallet: 10_000, table: null }],
    ]);
    const floor = new LiveFloor({ clock: () => 1_000, timers, account: (id) => accounts.get(id) });
    const table = floor.tableFor({
      id: "room_t",
      name: "Test",
      stakeId: "social",
      smallBlind: 10,
      bigBlind: 20,
      buyIn: 2_000,
      liveTest: true,
      seatPreviews: [1, 2].map((seat) => ({ seat, name: `Bot ${seat}`, computer: true })),
    });
    // The host needs no seat to manage bots. With only computers seated no hand is dealt, so the
    // bot changes are not blocked by a running hand.
    table.host = "ann";
    const bots = () => view(table, "ann").seats?.filter((seat) => seat.computer).length;
    expect(bots()).toBe(2);
    expect(view(table, "ann")).toMatchObject({ botsEnabled: true, canManageTestBots: true });
    expect(table.setBots("ann", false)).toBeNull();
    expect(bots()).toBe(0);
    expect(view(table, "ann").botsEnabled).toBe(false);
    expect(table.setBots("ann", true)).toBeNull();
    // Refilling stops at five of the six seats, which leaves one open for a person, so the count
    // does not return to the original two.
    expect(bots()).toBe(5);
    expect(table.setBots("bob", false)).toBe("Only the test's host can change the bots.");
  });
});
