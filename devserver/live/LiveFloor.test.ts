/*
 * Drives a real `LiveFloor` and its tables through whole hands, checking what each viewer is sent,
 * where the chips go and when a watcher is dropped. Players sit, stand and queue on the table
 * directly, while moves go through `floor.action`, so the floor's once-per-request handling is
 * covered too. Results are read back from `snapshotFor`, the accounts map the floor writes into,
 * and the views collected by a subscriber. Most tests freeze time, so nothing advances until they
 * ask; the watcher tests step a manual clock instead.
 */
import { describe, expect, test } from "vitest";
import type { RoomSummary } from "../../src/net/RoomSummary";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { liveRoom } from "../testing/liveRoom";
import { manualTime } from "../testing/manualTime";
import { type LiveAccount, LiveFloor, WATCHER_GONE_MS } from "./LiveFloor";

/**
 * Callbacks are dropped, so no turn runs out and no next hand starts by itself. A test that needs
 * another hand must call `dealNow`.
 */
const timers = { setTimeout: () => null, clearTimeout: () => {} };

function floorWith(...names: string[]) {
  const accounts = new Map<string, LiveAccount>(
    names.map((name) => [name, { id: name, name, wallet: 10_000, table: null }]),
  );
  const pushes: Array<[string, TableSnapshot | null]> = [];
  // The clock stands still at 1,000, so any deadline later than that stays open for the whole
  // test.
  const floor = new LiveFloor({ clock: () => 1_000, timers, account: (id) => accounts.get(id) });
  // Subscribing before the table is made means that `pushes` also holds the views sent while the
  // players are still sitting down.
  floor.subscribe((id, table) => pushes.push([id, table]));
  const room = liveRoom({ id: "room_a" });
  return { floor, accounts, pushes, room, table: floor.tableFor(room) };
}

/**
 * Reads the player's own view just before the move, so the expected hand, version, bet and turn
 * fit the table as it stands. The version in the request id makes each new move a new request; a
 * repeated id would be answered as a resend. Only fold, check and call work here: a raise without
 * an amount is refused as badly formed.
 */
const act = (floor: LiveFloor, id: string, kind: string) => {
  const table = floor.tableOfAccount(id)?.snapshotFor(id) as TableSnapshot;
  return floor.action(id, {
    requestId: `${id}-${table.version}`,
    room: table.id,
    handId: table.handId,
    version: table.version,
    expectedBet: table.currentBet,
    expectedTurn: table.turnId,
    action: { kind },
  });
};

describe("a live table of people", () => {
  test("two players are dealt in; each sees only their own hole cards until the showdown", () => {
    const { floor, table, pushes } = floorWith("ann", "bob");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    table.sit({ id: "bob", name: "bob" }, 2_000);
    // No deal was asked for: the second player sitting down is what starts the hand.
    const annView = table.snapshotFor("ann");
    expect(annView.phase).toBe("preflop");
    expect(annView.seats?.find((seat) => seat.id === "ann")?.cards).toHaveLength(2);
    expect(annView.seats?.find((seat) => seat.id === "bob")?.cards).toEqual([]);
    // Check down to the showdown; no push ever carries the other player's cards before it.
    for (let guard = 0; guard < 20 && table.snapshotFor("ann").phase !== "finished"; guard += 1) {
      const actor = table.snapshotFor("ann").actor as string;
      const view = table.snapshotFor(actor);
      // What the actor must still put in decides the move. With a current bet of 20 and 10 already
      // bet, `owes` is 10 and the move is a call; with 20 already bet it is 0 and the move is a
      // check.
      const owes = (view.currentBet ?? 0) - (view.seats?.find((seat) => seat.id === actor)?.bet ?? 0);
      expect(act(floor, actor, owes > 0 ? "call" : "check")).toEqual({ ok: true });
    }
    for (const [viewer, pushed] of pushes) {
      // Null pushes carry no table, and a finished hand may show the other player's cards, so
      // neither counts against the rule.
      if (!pushed || pushed.phase === "finished") continue;
      for (const seat of pushed.seats ?? []) if (seat.id !== viewer) expect(seat.cards).toEqual([]);
    }
    const end = table.snapshotFor("bob");
    expect(end.phase).toBe("finished");
    expect(end.seats?.find((seat) => seat.id === "ann")?.cards).toHaveLength(2);
  });

  test("a resent move is applied once and answered alike", () => {
    const { floor, table } = floorWith("ann", "bob");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    table.sit({ id: "bob", name: "bob" }, 2_000);
    const actor = table.snapshotFor("ann").actor as string;
    const view = table.snapshotFor(actor);
    // Built once and sent twice, so the second send has the same request id and the version from
    // before the first.
    const move = {
      requestId: "once",
      room: view.id,
      handId: view.handId,
      version: view.version,
      expectedBet: view.currentBet,
      expectedTurn: view.turnId,
      action: { kind: "call" },
    };
    expect(floor.action(actor, move)).toEqual({ ok: true });
    const after = table.snapshotFor(actor).version;
    expect(floor.action(actor, move)).toEqual({ ok: true });
    // The ok alone would not tell a stored answer from a second call; the unchanged version shows
    // that the resend did nothing at the table.
    expect(table.snapshotFor(actor).version).toBe(after);
    expect(floor.known(actor, "once")).toBe(true);
  });

  test("a full table's waiting list is offered the seat that frees; others must wait", () => {
    const names = ["p1", "p2", "p3", "p4", "p5", "p6", "wait", "late"];
    const { floor, table, accounts } = floorWith(...names);
    for (const name of names.slice(0, 6)) table.sit({ id: name, name }, 2_000);
    table.watch({ id: "wait", name: "wait" });
    table.watch({ id: "late", name: "late" });
    // `sit` gives null on success and otherwise the reason for the refusal as text.
    expect(table.sit({ id: "wait", name: "wait" }, 2_000)).toBe("That table is full.");
    expect(table.queue({ id: "wait", name: "wait" })).toBeNull();
    expect(table.snapshotFor("wait").waitlist).toEqual({ position: 1 });
    // A player who has folded leaves at once; the chips go back to the wallet.
    const leaver = names.slice(0, 6).find((name) => table.snapshotFor(name).actor === name) as string;
    // Must be read before the player stands, because the seat and its stack are gone from the view
    // afterwards.
    const stack = table.snapshotFor(leaver).seats?.find((seat) => seat.id === leaver)?.stack ?? 0;
    expect(act(floor, leaver, "fold")).toEqual({ ok: true });
    expect(table.stand(leaver)).toBe("gone");
    // With clock and timers both frozen, the offer cannot lapse before the next two attempts to
    // sit.
    expect(table.snapshotFor("wait").waitlist?.offeredUntil).toBeGreaterThan(0);
    expect(table.sit({ id: "late", name: "late" }, 2_000)).toBe(
      "The open seat is offered to the waiting list first.",
    );
    expect(table.sit({ id: "wait", name: "wait" }, 2_000)).toBeNull();
    expect(table.snapshotFor("wait").spectating).toBe(false);
    // Sitting directly at the table takes nothing from the wallet, so the returned stack is added
    // to the full 10,000.
    expect(accounts.get(leaver)?.wallet).toBe(10_000 + stack);
  });

  test("a blind who folded and leaves takes home only what was not bet: the blind stays in the pot", () => {
    const { floor, table, accounts } = floorWith("ann", "bob", "cy");
    for (const name of ["ann", "bob", "cy"]) table.sit({ id: name, name }, 2_000);
    // The first hand was dealt to the first two; the next one deals all three in.
    for (let guard = 0; guard < 5 && table.inHand(); guard += 1) {
      const actor = table.snapshotFor("ann").actor as string;
      expect(act(floor, actor, "fold")).toEqual({ ok: true });
    }
    // The timers never fire, so the second hand has to be dealt by hand.
    table.dealNow();
    const view = table.snapshotFor("ann");
    // The label is the seat's last action, so the blind has to be found before that player makes a
    // move.
    const blind = view.seats?.find((seat) => seat.lastAction === "Small blind")?.id as string;
    // The blind is already out of this stack, so this is exactly what the player should take home.
    const blindStack = view.seats?.find((seat) => seat.id === blind)?.stack ?? 0;
    const before = table.chipsOnTable();
    // Round to the small blind, who folds and goes while the hand plays on.
    for (let guard = 0; guard < 5 && table.snapshotFor(blind).actor !== blind; guard += 1) {
      const actor = table.snapshotFor(blind).actor as string;
      expect(act(floor, actor, "call")).toEqual({ ok: true });
    }
    expect(act(floor, blind, "fold")).toEqual({ ok: true });
    // Two players remain after the fold, so the departure really happens in the middle of a hand.
    expect(table.inHand()).toBe(true);
    expect(table.stand(blind)).toBe("gone");
    expect(accounts.get(blind)?.wallet).toBe(10_000 + blindStack);
    // Calls only move chips from stacks to the pot, so the total may fall by the leaver's stack
    // alone. With 6,000 before and a stack of 1,990, 4,010 must remain, the blind included.
    expect(table.chipsOnTable() + blindStack).toBe(before);
  });

  test("standing up to move after the hand keeps the seat and the view until the hand ends", () => {
    const { table, accounts } = floorWith("ann", "bob");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    table.sit({ id: "bob", name: "bob" }, 2_000);
    expect(table.standAfterHand("ann")).toBe("finishing");
    expect(table.snapshotFor("ann").seats?.find((seat) => seat.id === "ann")?.standingUp).toBe(true);
    // The stored view would be cleared by the floor's departure handler, which must not have run
    // yet.
    expect(accounts.get("ann")?.table?.id).toBe("room_a");
  });

  test("a seat released after a minute away returns the chips and leaves the player watching", () => {
    const { floor, table, accounts } = floorWith("ann", "bob");
    table.sit({ id: "ann", name: "ann" }, 2_000);
    // Sets the wallet to what a 2,000 buy-in would have left, since `sit` does not charge it.
    (accounts.get("ann") as LiveAccount).wallet = 8_000;
    table.sit({ id: "bob", name: "bob" }, 2_000);
    expect(floor.releaseAway("ann")).toBe("room_a");
    const view = table.snapshotFor("ann");
    expect(view.spectating).toBe(true);
    expect(view.seats?.some((seat) => seat.id === "ann")).toBe(false);
    // Ann's blind went into the pot she left; the rest of her stack came back.
    expect(accounts.get("ann")?.wallet).toBeGreaterThanOrEqual(8_000 + 1_980);
    // A repeat finds no live seat to release and gives undefined instead of the room.
    expect(floor.releaseAway("ann")).toBeUndefined();
  });
});

describe("the raise ceiling each viewer is sent", () => {
  // Ann and Bob are dealt in; Cy sits down during the hand with 1,500; Dee watches.
  const { table } = floorWith("ann", "bob", "cy", "dee");
  // Runs while the tests are being collected, because the case table below needs `actor` and
  // `other` as values. Both tests share this one table, so they may only read from it.
  table.sit({ id: "ann", name: "ann" }, 2_000);
  table.sit({ id: "bob", name: "bob" }, 2_000);
  table.sit({ id: "cy", name: "cy" }, 1_500);
  table.watch({ id: "dee", name: "dee" });
  const actor = table.snapshotFor("ann").actor as string;
  const other = actor === "ann" ? "bob" : "ann";
  const own = (viewer: string) => table.snapshotFor(viewer).seats?.find((seat) => seat.id === viewer);

  test.each([
    { case: "the player to act: the hand's own limit", viewer: actor, expected: 2_000 },
    { case: "a player dealt in, not to act: stack plus bet", viewer: other, expected: 2_000 },
    { case: "a seated player not dealt in: the whole stack", viewer: "cy", expected: 1_500 },
    { case: "a watcher: nothing", viewer: "dee", expected: 0 },
  ])("$case", ({ viewer, expected }) => {
    expect(table.snapshotFor(viewer).phase).toBe("preflop");
    expect(table.snapshotFor(viewer).maxRaiseTo).toBe(expected);
  });

  test("the waiting player holds no cards and is not to act", () => {
    expect(own("cy")).toMatchObject({ cards: [], stack: 1_500, bet: 0 });
    expect(own(actor)?.cards).toHaveLength(2);
    expect(table.snapshotFor("cy").actor).not.toBe("cy");
  });
});

describe("a watcher whose windows all closed", () => {
  function watchedFloor() {
    const time = manualTime();
    const accounts = new Map<string, LiveAccount>(
      ["ann", "bob", "cy"].map((name) => [name, { id: name, name, wallet: 10_000, table: null }]),
    );
    const pushes: Array<[string, TableSnapshot | null]> = [];
    const floor = new LiveFloor({
      clock: time.clock,
      timers: time.timers,
      account: (id) => accounts.get(id),
    });
    floor.subscribe((id, table) => pushes.push([id, table]));
    const room: RoomSummary = { id: "room_w", name: "Watched", smallBlind: 10, bigBlind: 20, buyIn: 2_000 };
    const table = floor.tableFor(room);
    table.watch({ id: "ann", name: "ann" });
    table.watch({ id: "bob", name: "bob" });
    table.sit({ id: "cy", name: "cy" }, 2_000);
    /** Runs every timer due up to `ms` from now, and no later one. */
    const pass = (ms: number) => {
      const until = time.clock() + ms;
      // An empty timer at the very end of the span gives the clock something to stop at; without
      // it a step could run on to a later timer.
      const probe = time.timers.setTimeout(() => {}, ms);
      while (time.step()) if (time.clock() >= until) break;
      // Another timer due at the same moment can end the loop first, which would leave the probe
      // pending.
      time.timers.clearTimeout(probe);
    };
    return { floor, table, room, accounts, pushes, pass, time };
  }

  test("stops watching after ten seconds; a window back within them keeps the place; a seat is never touched", () => {
    const { floor, table, room, accounts, pushes, pass } = watchedFloor();
    expect(room.spectators).toBe(2);
    // The seated player's call starts no timer, since only watchers are given one.
    for (const id of ["ann", "bob", "cy"]) floor.windowsClosed(id);
    pass(WATCHER_GONE_MS - 1);
    floor.windowOpened("bob");
    expect(room.spectators).toBe(2);
    pass(1);
    expect(room.spectators).toBe(1);
    expect(table.snapshotFor("cy").spectators).toEqual([{ id: "bob", name: "bob" }]);
    expect(accounts.get("ann")?.table).toBeNull();
    // The table forgets the watcher before the floor sends the null, so that push comes last.
    expect(pushes.at(-1)).toEqual(["ann", null]);
    pass(60_000);
    expect(table.watches("bob")).toBe(true);
    expect(table.seated("cy")).toBe(true);
    // The steps above use the constant by name and would pass with any length, so the value itself
    // is pinned here.
    expect(WATCHER_GONE_MS).toBe(10_000);
  });

  test("closing again after coming back starts a fresh grace; dispose releases the timers", () => {
    const { floor, table, pass, time } = watchedFloor();
    floor.windowsClosed("ann");
    pass(6_000);
    // Reopening drops the pending timer; without it the second close would be ignored and the
    // first deadline would stand.
    floor.windowOpened("ann");
    floor.windowsClosed("ann");
    pass(6_000);
    // Twelve seconds have passed since the first close but only six since the second, so the old
    // deadline no longer counts.
    expect(table.watches("ann")).toBe(true);
    pass(4_000);
    expect(table.watches("ann")).toBe(false);
    floor.windowsClosed("bob");
    floor.dispose();
    // No timer is left to step to, so the one just started for Bob was cancelled.
    expect(time.step()).toBe(false);
  });
});

describe("a finished hand of people", () => {
  test("is handed on whole for the players' journals, with each player's own hole cards", () => {
    const accounts = new Map<string, LiveAccount>(
      ["ann", "bob"].map((name) => [name, { id: name, name, wallet: 10_000, table: null }]),
    );
    const kept: Array<{
      record: Record<string, unknown>;
      people: readonly string[];
      cards: ReadonlyMap<string, readonly string[]>;
    }> = [];
    const floor = new LiveFloor({
      clock: () => 1_000,
      timers,
      account: (id) => accounts.get(id),
      handFinished: (record, people, cards) => kept.push({ record, people, cards }),
    });
    const table = floor.tableFor(liveRoom({ id: "room_j", name: "Journal Room" }));
    table.sit({ id: "ann", name: "ann" }, 2_000);
    table.sit({ id: "bob", name: "bob" }, 2_000);
    // Taken from each player's own view while the hand runs, as the other's view hides these
    // cards.
    const dealt = new Map(
      ["ann", "bob"].map((id) => [id, table.snapshotFor(id).seats?.find((seat) => seat.id === id)?.cards]),
    );
    const first = table.snapshotFor("ann").actor as string;
    expect(act(floor, first, "fold")).toEqual({ ok: true });

    // The timers are inert, so the record must arrive within the fold itself.
    expect(kept).toHaveLength(1);
    const [{ record, people, cards }] = kept as [(typeof kept)[number]];
    expect([...people].sort()).toEqual(["ann", "bob"]);
    // The journal's copy replays like the table's own history: the same actions, pots and variant.
    const history = table.snapshotFor("ann").history?.[0] as Record<string, unknown>;
    expect(record).toMatchObject({
      id: history.id,
      variant: "holdem",
      actions: history.actions,
      pots: history.pots,
    });
    // Two empty lists would also have matched above.
    expect((record.actions as unknown[]).length).toBeGreaterThan(0);
    expect(record.players).toEqual([
      expect.objectContaining({ id: "ann", name: "ann" }),
      expect.objectContaining({ id: "bob", name: "bob" }),
    ]);
    // The hand ended by a fold, without a showdown, and both players' cards are still handed over.
    for (const id of ["ann", "bob"]) expect(cards.get(id)).toEqual(dealt.get(id));
  });
});
