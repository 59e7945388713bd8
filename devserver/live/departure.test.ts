// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { floorRoom } from "../floor/defaultRooms";
import { connectedGameSocket, postAction, standInPerTest } from "../testing/standInPerTest";

const ROOM = "room_duel";
const cookies: Record<string, string> = {};
const server = standInPerTest(async (standIn) => {
  standIn.state.rooms.push(
    floorRoom({ id: ROOM, name: "Duel Room", stake: "social", phase: "waiting", seats: [] }),
  );
  for (const name of ["dep_ann", "dep_bob"]) {
    await standIn.controls?.createAccount(name);
    cookies[name] = standIn.controls?.signInCookie(name) ?? "";
  }
});
const account = (name: string) => server().state.requireAccount(name);

/**
 * Gives each request from mutate an id of its own, so two identical actions are not sent under one
 * id.
 */
let serial = 0;
const mutate = (name: string, action: string, body: Record<string, unknown> = {}) =>
  postAction(server(), action, body, `dep-${++serial}`, cookies[name]);

/**
 * Reads the pending settlement over HTTP, so tests can compare it with what the leaving action
 * itself answered.
 */
async function me(name: string) {
  const response = await fetch(`${server().url}/api/me`, { headers: { Cookie: cookies[name] ?? "" } });
  return (await response.json()) as { pendingSettlement: unknown };
}

/** Both seated with 2,000 each, a hand dealt and held open. */
async function handUnderway() {
  // Ann joins first, then Bob, and both joins must succeed before the hand can be held.
  for (const name of ["dep_ann", "dep_bob"]) {
    expect((await mutate(name, "join", { room: ROOM, amount: 2_000 })).status).toBe(200);
  }
  server().controls?.holdHand(ROOM);
  expect(account("dep_ann").table?.phase).toBe("preflop");
}

/**
 * Finds the named player's seat in the viewer's snapshot. A player who has left has a null table,
 * on which this throws, so Ann's seat is looked up through Bob once she is gone.
 */
function seatOf(name: string, viewer = name) {
  const table = account(viewer).table as TableSnapshot;
  return table.seats?.find((seat) => seat.id === account(name).id);
}

/** Ann leaves mid-hand; gives the settlement the answer carried. */
async function annLeaves() {
  // The seat and membership ids are read before the request, since leaving must name the seat
  // being left.
  const own = seatOf("dep_ann");
  const answer = await mutate("dep_ann", "stand", {
    room: ROOM,
    seatId: own?.seatId,
    membershipId: own?.membershipId,
  });
  expect(answer.status).toBe(200);
  return answer.body as {
    table?: unknown;
    departed: { room: string; version: number };
    pendingSettlement: { name: string; room: string; seatId: string; departureId: string };
  };
}

/** Whoever of the two is to act folds until the hand is over; a seat left mid-hand folds by itself. */
async function playOut() {
  const live = server().state.live;
  // Lifts the hold that handUnderway placed, so the hand can move on.
  live.holdHand(ROOM, false);
  for (let guard = 0; guard < 20; guard += 1) {
    // Bob's snapshot is the one to follow: he stays seated, while Ann's table is null after she
    // leaves.
    const table = account("dep_bob").table as TableSnapshot;
    if (table.phase === "finished" || table.phase === "waiting") return;
    const actor = ["dep_ann", "dep_bob"].find((name) => account(name).id === table.actor);
    // A seat that is standing up gets no fold from here. The loop waits 10 ms instead and looks
    // again, up to 20 rounds in all.
    if (actor && !seatOf(actor, "dep_bob")?.standingUp) {
      // Calls the live state directly, not over HTTP. The fold repeats the hand, bet and turn from
      // Bob's snapshot; when Ann acts, the last spread replaces the version with the one in her
      // own snapshot.
      live.action(account(actor).id, {
        requestId: `fold-${guard}-${table.version}`,
        room: ROOM,
        handId: table.handId,
        version: table.version,
        expectedBet: table.currentBet,
        expectedTurn: table.turnId,
        action: { kind: "fold" },
        ...(actor === "dep_ann" ? { version: account("dep_ann").table?.version } : {}),
      });
    } else await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Reached when 20 rounds did not end the hand, so a stuck hand fails with a clear reason rather
  // than looping on.
  throw new Error("The hand did not end.");
}

describe("leaving during a hand", () => {
  test("answers departed with the settlement the account carries until the hand ends", async () => {
    await handUnderway();
    const answer = await annLeaves();
    expect(answer.table).toBeUndefined();
    expect(answer.departed).toEqual({ room: ROOM, version: expect.any(Number) });
    expect(answer.pendingSettlement).toEqual({
      name: "Duel Room",
      room: ROOM,
      seatId: expect.any(String),
      departureId: expect.any(String),
    });
    // The same settlement must come back from a separate read, not just in the answer to leaving.
    expect((await me("dep_ann")).pendingSettlement).toEqual(answer.pendingSettlement);
    expect(account("dep_ann").table).toBeNull();
    // The others see the seat finish the hand; its chips are still at the table, not in the wallet.
    expect(seatOf("dep_ann", "dep_bob")?.standingUp).toBe(true);
    // 8,000: the buy-in has left the wallet and the mid-hand departure has not returned any of it
    // yet.
    expect(account("dep_ann").wallet).toBe(10_000 - 2_000);

    // Watching the table meanwhile: the view says the previous hand still settles.
    const watched = await mutate("dep_ann", "watch", { room: ROOM });
    expect(watched.body.table).toMatchObject({ spectating: true, pendingSettlement: expect.anything() });

    await playOut();
    expect((await me("dep_ann")).pendingSettlement).toBeNull();
    // Every chip is back where it belongs: Ann's in her wallet, Bob's on his seat or in his.
    const bob = seatOf("dep_bob")?.stack ?? 0;
    // Exactly 2,000 would mean that no chips had moved in the hand, and the sums below would prove
    // little.
    expect(bob).not.toBe(2_000);
    // Two wallets of 10,000 make 20,000, so chips lost or paid twice in the settlement would show
    // here.
    expect(account("dep_ann").wallet + account("dep_bob").wallet + bob).toBe(20_000);
    expect(account("dep_ann").wallet).toBeGreaterThan(10_000 - 2_000);
  });

  test("the departed player's windows are told to refresh once the hand settles, not before", async () => {
    await handUnderway();
    const socket = await connectedGameSocket(server(), cookies.dep_ann ?? "");
    try {
      const refreshes: Array<{ pendingSettlement: unknown; wallet: number }> = [];
      // Both values are read inside the handler. A hint sent before the chips were paid out would
      // record the old wallet or a settlement still pending.
      socket.on("v1:refresh", () => {
        // What a refresh would read at the moment of the hint.
        refreshes.push({
          pendingSettlement: server().state.live.pendingSettlementOf(account("dep_ann").id),
          wallet: account("dep_ann").wallet,
        });
      });
      await annLeaves();
      // Leaves 50 ms of real time for an early hint to arrive, so the empty list means something.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(refreshes).toEqual([]);
      // Listening starts before the hand is played out; otherwise the hint could come and go
      // before anyone waits for it.
      const told = new Promise((resolve) => socket.once("v1:refresh", resolve));
      await playOut();
      await told;
      // The whole list is compared, so a second hint recorded by now would fail as well.
      expect(refreshes).toEqual([{ pendingSettlement: null, wallet: account("dep_ann").wallet }]);
      expect(account("dep_ann").wallet).toBeGreaterThan(10_000 - 2_000);
    } finally {
      // In finally, so a failed expectation does not leave the socket open.
      socket.disconnect();
    }
  });

  test("reclaim puts the player back in the seat while the hand lasts, without a new buy-in", async () => {
    await handUnderway();
    const { pendingSettlement: settlement } = await annLeaves();
    const back = await mutate("dep_ann", "reclaim", {
      room: settlement.room,
      seatId: settlement.seatId,
      departureId: settlement.departureId,
    });
    expect(back.status).toBe(200);
    const table = back.body.table as TableSnapshot;
    expect(table).toMatchObject({ id: ROOM, spectating: false });
    expect(table.pendingSettlement).toBeUndefined();
    expect(table.seats?.find((seat) => seat.id === account("dep_ann").id)).toMatchObject({
      seatId: settlement.seatId,
      standingUp: false,
    });
    // Still 8,000. A second buy-in would have left 6,000, and a settlement paid too early would
    // have left more.
    expect(account("dep_ann").wallet).toBe(10_000 - 2_000);
    expect((await me("dep_ann")).pendingSettlement).toBeNull();
  });

  test.each([
    ["another departure id", { departureId: "room_duel-departure-99" }, "That seat is no longer yours."],
    ["another seat", { seatId: "room_duel-seat-5-99" }, "That seat is no longer yours."],
    [
      "a table nobody left",
      { room: "room_social_corner" },
      "That hand has settled. Your chips are back in your wallet.",
    ],
  ])("reclaim naming %s is refused with a clear error", async (_case, change, error) => {
    await handUnderway();
    const { pendingSettlement: settlement } = await annLeaves();
    // The change is spread last, so it overrides one field of an otherwise valid settlement, and
    // the refusal can be put down to that field.
    const refused = await mutate("dep_ann", "reclaim", { ...settlement, ...change });
    expect(refused).toEqual({
      status: 409,
      body: expect.objectContaining({ code: "SETTLEMENT_CLOSED", error }),
    });
    // A refused reclaim must leave the settlement as it was, still open to a correct request.
    expect((await me("dep_ann")).pendingSettlement).toEqual(settlement);
  });

  test("reclaim after the hand settled is refused, and the chips are in the wallet", async () => {
    await handUnderway();
    const { pendingSettlement: settlement } = await annLeaves();
    await playOut();
    const wallet = account("dep_ann").wallet;
    // Sends the settlement that was valid before the hand ended, as a window that had not
    // refreshed would.
    const refused = await mutate("dep_ann", "reclaim", { ...settlement });
    expect(refused).toEqual({
      status: 409,
      body: expect.objectContaining({
        code: "SETTLEMENT_CLOSED",
        error: "That hand has settled. Your chips are back in your wallet.",
      }),
    });
    // Compared with the wallet read just before the request, so a refusal that still moved chips
    // would fail.
    expect(account("dep_ann").wallet).toBe(wallet);
    expect(account("dep_ann").table).toBeNull();
  });

  test("leaving between hands goes at once with nothing to settle", async () => {
    // A function rather than a value, so the seat is looked up again after the hand has been
    // played out.
    const own = () => seatOf("dep_ann");
    await handUnderway();
    await playOut();
    const answer = await mutate("dep_ann", "stand", {
      room: ROOM,
      seatId: own()?.seatId,
      membershipId: own()?.membershipId,
    });
    // Here table is null, while leaving mid-hand answers with no table field but a departed one.
    expect(answer).toEqual({ status: 200, body: expect.objectContaining({ ok: true, table: null }) });
    expect(answer.body.pendingSettlement).toBeUndefined();
    expect((await me("dep_ann")).pendingSettlement).toBeNull();
  });
});
