// @vitest-environment node
import type { Socket as ClientSocket } from "socket.io-client";
import { afterEach, describe, expect, test } from "vitest";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import type { SocketControls } from "../socket/SocketControls";
import { connectedGameSocket, postJson, standInPerTest } from "../testing/standInPerTest";

const NAME = "river_rat";
let cookie = "";
const server = standInPerTest(async (standIn) => {
  await standIn.controls?.createAccount(NAME);
  cookie = standIn.controls?.signInCookie(NAME) ?? "";
});
const sockets = () => server().sockets as SocketControls;
const clients: ClientSocket[] = [];

afterEach(() => {
  for (const client of clients.splice(0)) client.disconnect();
});

async function connect(): Promise<ClientSocket> {
  const client = await connectedGameSocket(server(), cookie);
  clients.push(client);
  return client;
}

const mutate = async (action: string, body: Record<string, unknown> = {}) => {
  const response = await postJson(
    server(),
    `/api/mutate/${action}`,
    { requestId: `${action}-${Math.random()}`, ...body },
    cookie,
  );
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

const getJson = async (path: string) => {
  const response = await fetch(`${server().url}${path}`, { headers: { Cookie: cookie } });
  return (await response.json()) as Record<string, unknown>;
};

/** Starts practice and lets the bots play up to the player's turn. */
async function practiceAtMyTurn(): Promise<TableSnapshot> {
  sockets().practiceSeed(11);
  const started = await mutate("practice-start");
  expect(started.body).toMatchObject({ ok: true, table: { mode: "practice" } });
  for (let guard = 0; guard < 20; guard += 1) {
    sockets().botsActNow();
    const table = (await getJson("/api/table")) as unknown as TableSnapshot;
    if (table.actor === table.myId) return table;
    // A hand the bots finished among themselves: deal on without waiting for the timer.
    await mutate("practice-exit");
    await mutate("practice-start");
  }
  throw new Error("The player's turn never came.");
}

const betRequest = (table: TableSnapshot, requestId: string, kind = "fold") => ({
  requestId,
  room: table.id,
  handId: table.handId,
  version: table.version,
  expectedBet: table.currentBet,
  expectedSeatBet: table.seats?.find((seat) => seat.id === table.myId)?.bet,
  expectedTurn: table.turnId,
  action: { kind },
});

describe("practice bets over the socket", () => {
  test("an accepted bet is acknowledged, pushed one version on, and a resend is answered alike without a second bet", async () => {
    const client = await connect();
    const table = await practiceAtMyTurn();
    const pushed = new Promise<TableSnapshot>((resolve) => client.once("v1:table", resolve));
    const request = betRequest(table, "bet-1");
    expect(await client.emitWithAck("v1:action", request)).toEqual({ ok: true });
    const next = await pushed;
    expect(next.version).toBe(table.version + 1);
    expect(next.seats?.find((seat) => seat.id === table.myId)?.folded).toBe(true);
    expect(await client.emitWithAck("v1:action", request)).toEqual({ ok: true });
    expect(sockets().appliedActions(NAME)).toEqual({ "bet-1": 1 });
  });

  test("a bet on an old version is refused with a sentence and changes nothing", async () => {
    const client = await connect();
    const table = await practiceAtMyTurn();
    const answer = await client.emitWithAck("v1:action", {
      ...betRequest(table, "old"),
      version: table.version - 1,
    });
    expect(answer).toEqual({ ok: false, code: "ACTION_REFUSED", error: expect.stringMatching(/\.$/) });
    expect(((await getJson("/api/table")) as unknown as TableSnapshot).version).toBe(table.version);
    expect(sockets().appliedActions(NAME)).toEqual({});
  });

  test("a withheld acknowledgement still applies the bet, and the action status then knows it", async () => {
    const client = await connect();
    const table = await practiceAtMyTurn();
    expect(await getJson("/api/action-status/lost-1")).toMatchObject({
      known: false,
      table: { version: table.version },
    });
    sockets().faults.ack({ event: "v1:action", withhold: true });
    await expect(client.timeout(200).emitWithAck("v1:action", betRequest(table, "lost-1"))).rejects.toThrow();
    const status = await getJson("/api/action-status/lost-1");
    expect(status).toMatchObject({ known: true, table: { id: table.id, version: table.version + 1 } });
    // The retry with the same id gets the first answer and bets nothing more.
    expect(await client.emitWithAck("v1:action", betRequest(table, "lost-1"))).toEqual({ ok: true });
    expect(sockets().appliedActions(NAME)).toEqual({ "lost-1": 1 });
  });

  test("a request id reused for another move is refused; the first move's resend is still answered alike", async () => {
    const client = await connect();
    const table = await practiceAtMyTurn();
    expect(await client.emitWithAck("v1:action", betRequest(table, "bet-2", "fold"))).toEqual({ ok: true });
    for (const other of [betRequest(table, "bet-2", "call"), { ...betRequest(table, "bet-2"), version: 0 }]) {
      expect(await client.emitWithAck("v1:action", other)).toEqual({
        ok: false,
        code: "IDEMPOTENCY_MISMATCH",
        error: "That request id was already used for a different move. Send a new move with a new id.",
      });
    }
    // The same move with its fields in another order is the same move.
    const { action, ...rest } = betRequest(table, "bet-2", "fold");
    expect(await client.emitWithAck("v1:action", { action, ...rest })).toEqual({ ok: true });
    expect(sockets().appliedActions(NAME)).toEqual({ "bet-2": 1 });
  });

  test.each([
    ["an id of 200 characters is taken", "i".repeat(200), { ok: false, code: "ACTION_REFUSED" }],
    [
      "a longer one is refused like a missing one",
      "i".repeat(201),
      { ok: false, code: "REQUEST_ID_REQUIRED" },
    ],
  ])("%s", async (_label, requestId, answer) => {
    const client = await connect();
    const table = await practiceAtMyTurn();
    // A stale version, so that a taken id is judged by the table and moves nothing either way.
    expect(
      await client.emitWithAck("v1:action", { ...betRequest(table, requestId), version: 0 }),
    ).toMatchObject(answer);
  });

  test("a move without any table to act at is refused with a reason", async () => {
    const client = await connect();
    expect(await client.emitWithAck("v1:action", { requestId: "r-1", action: { kind: "check" } })).toEqual({
      ok: false,
      code: "NO_TABLE",
      error: "You are not at a table.",
    });
    expect(sockets().actions(NAME)).toHaveLength(1);
  });

  test("the table-sync acknowledgement carries the practice table; exit clears it and keeps the wallet", async () => {
    const client = await connect();
    const table = await practiceAtMyTurn();
    expect(await client.emitWithAck("v1:table-sync", {})).toMatchObject({
      ok: true,
      table: { id: table.id },
    });
    expect(await mutate("practice-exit")).toEqual({ status: 200, body: { ok: true, table: null } });
    expect(await getJson("/api/table")).toBeNull();
    expect(((await getJson("/api/me")) as { user: { wallet: number } }).user.wallet).toBe(10_000);
  });
});

describe("practice mutate actions", () => {
  test("onboarding stores the name and the stage; a name outside the rule is refused", async () => {
    server().state.requireAccount(NAME).onboarding = 0;
    expect((await mutate("onboarding", { action: "name", name: "a b" })).body).toMatchObject({
      error: "Use 3–20 letters, numbers, or underscores.",
    });
    expect((await mutate("onboarding", { action: "name", name: "Felt_Fox" })).body).toEqual({ ok: true });
    expect(await getJson("/api/me")).toMatchObject({ user: { name: "Felt_Fox", onboarding: 1 } });
    await mutate("onboarding", { action: "complete" });
    expect(await getJson("/api/me")).toMatchObject({ user: { onboarding: 2 } });
  });

  test("a pre-action is kept on the seat with a new revision; a stale revision is refused", async () => {
    sockets().practiceSeed(3);
    const started = (await mutate("practice-start")).body.table as TableSnapshot;
    const seat = started.seats?.find((entry) => entry.id === started.myId);
    const body = {
      kind: "fold",
      room: started.id,
      seatId: seat?.seatId,
      membershipId: seat?.membershipId,
      handId: started.handId,
      phase: started.phase,
      price: started.currentBet,
      seatBet: seat?.bet,
      revision: 0,
    };
    const queued = await mutate("pre-action", body);
    const mine = (queued.body.table as TableSnapshot).seats?.find((entry) => entry.id === started.myId);
    expect(mine).toMatchObject({ preAction: { kind: "fold" }, preActionRevision: 1 });
    expect((await mutate("pre-action", body)).status).toBe(409);
  });

  test.each([
    ["an unknown game", { variant: "stud", format: "single" }],
    ["an unknown format", { variant: "holdem", format: "dealers-choice" }],
  ])("practice-start refuses %s", async (_label, body) => {
    expect(await mutate("practice-start", body)).toMatchObject({
      status: 400,
      body: { code: "PRACTICE_UNAVAILABLE", error: "That practice game is not available." },
    });
    expect(await getJson("/api/table")).toBeNull();
  });
});
