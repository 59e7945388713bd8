// @vitest-environment node
import { type Socket as ClientSocket, io as connectClient } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { StandInState } from "../StandInState";
import { createStandInServer, type StandInServer } from "../server";
import type { SocketControls } from "./SocketControls";

const NAME = "river_rat";
const OTHER = "felt_fox";

/**
 * Both are replaced before each test, and one group below swaps them again. The helpers read them
 * when called, so they follow whichever server is current.
 */
let server: StandInServer;
let sockets: SocketControls;
/**
 * Clients made by `open` are collected here so that `afterEach` can close them even when a test
 * fails halfway.
 */
const clients: ClientSocket[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick a free port. `testControls` is what makes `server.sockets`
  // present, which the cast on the next line relies on.
  server = await createStandInServer({ port: 0, testControls: true });
  sockets = server.sockets as SocketControls;
  await server.controls?.createAccount(NAME);
  await server.controls?.createAccount(OTHER);
});

afterEach(async () => {
  // `splice(0)` hands over the clients and empties the list in one step, so the next test starts
  // with none. They are disconnected before the server closes.
  for (const client of clients.splice(0)) client.disconnect();
  await server?.close();
});

interface ClientOptions {
  cookie?: string;
  auth?: Record<string, unknown>;
  headers?: Record<string, string>;
  websocketOnly?: boolean;
}

function open(options: ClientOptions = {}): ClientSocket {
  // The cookie is spread last, so it wins over a `Cookie` given in `headers`; without one, no such
  // header is added.
  const headers = { ...options.headers, ...(options.cookie ? { Cookie: options.cookie } : {}) };
  // Reconnection is off so that one `open` makes one attempt and injected rules are not used up by
  // retries. `forceNew` gives each client its own connection, where clients of the same URL could
  // otherwise share one. A given `auth` replaces the default whole, so a test that passes a ticket
  // must pass its `controllerProtocol` too.
  const client = connectClient(server.url, {
    path: "/socket.io",
    auth: options.auth ?? { controllerProtocol: 48 },
    extraHeaders: headers,
    reconnection: false,
    forceNew: true,
    ...(options.websocketOnly ? { transports: ["websocket"] } : {}),
  });
  clients.push(client);
  return client;
}

type ConnectError = Error & { data?: { code?: string; retryAfter?: number } };

/** Resolves with the socket once connected, or with its connect error. */
function outcome(client: ClientSocket): Promise<{ connected: true } | { error: ConnectError }> {
  // Settles on whichever event comes first. The caller must pass a client it has just opened,
  // since an event fired before these listeners are attached would leave the promise waiting.
  return new Promise((resolve) => {
    client.once("connect", () => resolve({ connected: true }));
    client.once("connect_error", (error: ConnectError) => resolve({ error }));
  });
}

/**
 * Throws with the server's message when refused, so a test that expected a connection fails with
 * the reason and not with a timeout.
 */
async function connected(options: ClientOptions = {}): Promise<ClientSocket> {
  const client = open(options);
  const result = await outcome(client);
  if (!("connected" in result)) throw new Error(`Not connected: ${result.error.message}`);
  return client;
}

/**
 * The opposite of `connected`: an accepted connection is the failure here, and the refusal is
 * returned for its message and `data`.
 */
async function refused(options: ClientOptions = {}): Promise<ConnectError> {
  const result = await outcome(open(options));
  if (!("error" in result)) throw new Error("The connection was accepted.");
  return result.error;
}

/**
 * Hears only what arrives after the call, so take the promise before the step that causes the
 * event and await it afterwards. It resolves with the event's first argument, which for
 * "disconnect" is the reason.
 */
const next = <T = unknown>(client: ClientSocket, event: string) =>
  new Promise<T>((resolve) => client.once(event, (payload: T) => resolve(payload)));

const cookieOf = (name: string) => server.controls?.signInCookie(name) ?? "";

const postTicket = (cookie?: string) =>
  fetch(`${server.url}/api/native/socket-ticket`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(cookie ? { Cookie: cookie } : {}) },
    body: "{}",
  });

/**
 * The status is checked here so that a failing ticket route shows up at once, not later as an
 * unexplained socket refusal.
 */
async function ticketFor(name: string): Promise<string> {
  const response = await postTicket(cookieOf(name));
  expect(response.status).toBe(200);
  return ((await response.json()) as { ticket: string }).ticket;
}

/**
 * A snapshot with just the fields these tests compare, forced through the type. Use it where the
 * table is stored and sent back, not where a game has to be played on it.
 */
const table = (id: string, version = 1) => ({ id, myId: "me", version }) as unknown as TableSnapshot;

const report = (sequence: number, room: string | null = null) => ({ room, background: false, sequence });

describe("authentication", () => {
  test("a session cookie connects and the attempt is logged without the cookie", async () => {
    const client = await connected({ cookie: cookieOf(NAME) });
    expect(sockets.connections(NAME)).toEqual([client.id]);
    // The whole entry is compared, so an extra field holding the cookie would fail the test.
    expect(sockets.connectionLog()).toEqual([
      {
        at: expect.any(Number),
        account: NAME,
        auth: { controllerProtocol: 48 },
        accepted: true,
        socketId: client.id,
      },
    ]);
  });

  test.each([
    ["no cookie and no ticket", {}],
    ["a cookie of no session", { cookie: `corvantis_session=${"A".repeat(43)}` }],
    ["an empty ticket", { auth: { ticket: "", controllerProtocol: 48 } }],
  ])("%s is refused AUTH_REQUIRED", async (_label, options: ClientOptions) => {
    const error = await refused(options);
    expect(error.message).toBe("Sign in to continue.");
    expect(error.data).toEqual({ code: "AUTH_REQUIRED" });
    // Nobody was authenticated, so the entry's account is null in these cases.
    expect(sockets.connectionLog()).toEqual([
      expect.objectContaining({ account: null, accepted: false, code: "AUTH_REQUIRED" }),
    ]);
  });

  test("a cookie sent from a page of another origin does not sign the channel in", async () => {
    const cookie = cookieOf(NAME);
    // Both attempts carry the same valid cookie and differ just in `Origin`, so the refusal can
    // come from nothing but the origin.
    const error = await refused({ cookie, headers: { Origin: "http://other.example" } });
    expect(error.data).toEqual({ code: "AUTH_REQUIRED" });
    await connected({ cookie, headers: { Origin: server.url } });
  });

  test("a fresh ticket works once; reused it is refused AUTH_REQUIRED", async () => {
    const ticket = await ticketFor(NAME);
    expect(sockets.ticketsIssued(NAME)).toBe(1);
    const auth = { ticket, controllerProtocol: 48 };
    const client = await connected({ auth, websocketOnly: true });
    expect(sockets.connections(NAME)).toEqual([client.id]);

    // The first socket is still open and its session still valid, so the refusal is due to the
    // ticket having been used.
    const error = await refused({ auth, websocketOnly: true });
    expect(error.data).toEqual({ code: "AUTH_REQUIRED" });
    const log = sockets.connectionLog();
    // A used ticket signs nobody in, which is why the second entry has no account even though the
    // ticket once belonged to one.
    expect(log.map((entry) => [entry.account, entry.auth.ticket, entry.accepted])).toEqual([
      [NAME, "fresh", true],
      [null, "used", false],
    ]);
    // The log says what the ticket was, such as "fresh" or "used"; its text must not appear
    // anywhere in the entries.
    expect(JSON.stringify(log)).not.toContain(ticket);
  });

  test("a ticket decides alone: a bad ticket is refused even with a valid cookie", async () => {
    // The cookie alone would be accepted, so falling back to it after the bad ticket would make
    // this connect and `refused` throw.
    const error = await refused({
      cookie: cookieOf(NAME),
      auth: { ticket: "made-up", controllerProtocol: 48 },
    });
    expect(error.data).toEqual({ code: "AUTH_REQUIRED" });
    expect(sockets.connectionLog()[0]?.auth).toEqual({ ticket: "unknown", controllerProtocol: 48 });
  });

  test("the ticket route needs a session", async () => {
    const response = await postTicket();
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: "Sign in to continue.", code: "AUTH_REQUIRED" });
  });

  test.each([
    ["protocol 47", { controllerProtocol: 47 }],
    ["no protocol", {}],
    ["a protocol that is not a number", { controllerProtocol: "48" }],
  ])("%s is refused APP_UPDATE_REQUIRED", async (_label, auth) => {
    const error = await refused({ cookie: cookieOf(NAME), auth });
    expect(error.data).toEqual({ code: "APP_UPDATE_REQUIRED" });
    // The account is named although the attempt failed: the cookie had already been matched to its
    // owner when the refusal was logged. The text "48" is refused as well, so the value is not
    // converted to a number.
    expect(sockets.connectionLog()[0]).toMatchObject({ account: NAME, accepted: false });
  });

  test("the protocol is checked against the current client policy", async () => {
    // The policy changes while the server runs. The default protocol 48 was enough before and now
    // falls below 49, so the same kind of attempt is refused.
    server.controls?.setClientPolicy({ requiredProtocol: 49 });
    expect((await refused({ cookie: cookieOf(NAME) })).data).toEqual({ code: "APP_UPDATE_REQUIRED" });
    await connected({ cookie: cookieOf(NAME), auth: { controllerProtocol: 49 } });
  });
});

describe("injected refusals", () => {
  // Each row gives the rule, then the message and the `data` the client must see. Without a
  // `message`, the text comes from the channel according to the code; with one, the rule's text
  // wins. The last row has no code, so its error carries no `data` at all.
  test.each([
    [
      "capacity with a wait",
      { code: "BETA_FULL", retryAfter: 30 },
      "The beta is full (60 players). Please try again shortly.",
      { code: "BETA_FULL", retryAfter: 30 },
    ],
    [
      "another window",
      { code: "CONTROLLER_BUSY" },
      "Corvantis is already open in another window.",
      { code: "CONTROLLER_BUSY" },
    ],
    [
      "sign-in",
      { code: "AUTH_REQUIRED", message: "Session ended." },
      "Session ended.",
      { code: "AUTH_REQUIRED" },
    ],
    ["a plain message", { message: "Server restarting." }, "Server restarting.", undefined],
  ])("%s reaches the client with its message and data", async (_label, rule, message, data) => {
    sockets.faults.connect(rule);
    const error = await refused({ cookie: cookieOf(NAME) });
    expect(error.message).toBe(message);
    expect(error.data).toEqual(data);
    // A rule without `times` covers one attempt, so the second attempt meets the real rules and
    // connects.
    await connected({ cookie: cookieOf(NAME) });
  });

  test("rules run in order, and an accepting one lets one attempt through to the real rules", async () => {
    // Five attempts follow. The first two use up this rule, the third takes the accepting rule,
    // the fourth takes the last rule, and the fifth finds the list empty.
    sockets.faults.connect({ code: "BETA_FULL", times: 2 });
    sockets.faults.connect({ accept: true });
    sockets.faults.connect({ code: "CONTROLLER_BUSY" });
    const cookie = cookieOf(NAME);
    expect((await refused({ cookie })).data?.code).toBe("BETA_FULL");
    expect((await refused({ cookie })).data?.code).toBe("BETA_FULL");
    // Accepting leaves the real rules in force: no session is still refused.
    expect((await refused({})).data?.code).toBe("AUTH_REQUIRED");
    // No window of the account is open at this point, so this code can come only from the injected
    // rule.
    expect((await refused({ cookie })).data?.code).toBe("CONTROLLER_BUSY");
    await connected({ cookie });
    expect(sockets.faults.pending()).toBe(0);
  });

  test("a rule for one account leaves the others alone", async () => {
    sockets.faults.connect({ account: NAME, code: "BETA_FULL" });
    // The other account connects first, while the rule is waiting. It must neither be refused nor
    // use the rule up, or the next attempt would connect.
    await connected({ cookie: cookieOf(OTHER) });
    expect((await refused({ cookie: cookieOf(NAME) })).data?.code).toBe("BETA_FULL");
  });
});

describe("control", () => {
  test("a second connection of the account makes the first get v1:controller-busy and stay connected", async () => {
    const first = await connected({ cookie: cookieOf(NAME) });
    // The listener is in place before the second connection is made, because the notice is sent as
    // a result of it.
    const busy = next(first, "v1:controller-busy");
    // Another account connecting in between must not count as taking over: the list of notices
    // below holds the first socket once.
    const other = await connected({ cookie: cookieOf(OTHER) });
    const second = await connected({ cookie: cookieOf(NAME) });
    await busy;
    expect(first.connected).toBe(true);
    expect(sockets.controllerBusyNotices(NAME)).toEqual([first.id]);
    expect(sockets.controllerBusyNotices(OTHER)).toEqual([]);
    // The replaced socket is still listed. Losing control does not disconnect it, and the order is
    // oldest first.
    expect(sockets.connections(NAME)).toEqual([first.id, second.id]);
    expect(other.connected).toBe(true);

    // A third window replaces the second; the first, already told, is not told again.
    const secondBusy = next(second, "v1:controller-busy");
    const third = await connected({ cookie: cookieOf(NAME) });
    await secondBusy;
    expect(sockets.controllerBusyNotices(NAME)).toEqual([first.id, second.id]);
    expect(third.connected).toBe(true);
  });

  test("a replaced window's moves, reports and writes are refused CONTROLLER_BUSY until it takes control again", async () => {
    const cookie = cookieOf(NAME);
    // Gives the account a stored table whose id is the room named in the moves and reports below.
    server.controls?.setTable(NAME, table("t1"));
    const first = await connected({ cookie });
    const move = { requestId: "bet-1", room: "t1", action: { kind: "check" } };
    expect(await first.emitWithAck("v1:action", move)).toEqual({ ok: true });

    const busy = next(first, "v1:controller-busy");
    const second = await connected({ cookie });
    await busy;
    // The spy still runs the real method. It is set after the first accepted move, so its count
    // starts at 0 and covers only what follows.
    const played = vi.spyOn(server.state.practice, "action");
    const refusal = {
      ok: false,
      code: "CONTROLLER_BUSY",
      error: "Corvantis is already open in another window.",
    };
    // Each move has a new request id, so a refusal cannot be confused with the handling of a
    // repeated request.
    expect(await first.emitWithAck("v1:action", { ...move, requestId: "bet-2" })).toEqual(refusal);
    expect(await first.emitWithAck("v1:app-state", { room: "t1", background: true, sequence: 1 })).toEqual(
      refusal,
    );
    expect(await first.emitWithAck("v1:presence", { room: "t1", seen: false })).toEqual(refusal);
    // The refused events must stop before they have an effect: no move is played, and neither the
    // report nor the presence is recorded.
    expect(played).not.toHaveBeenCalled();
    expect(sockets.appStateReports(NAME)).toEqual([]);
    expect(sockets.presenceReports(NAME)).toEqual([]);

    // Both windows share one cookie, so the `controller` socket id in the body is what tells them
    // apart on the HTTP side.
    const write = (controller: string | undefined, requestId: string) =>
      fetch(`${server.url}/api/mutate/reaction`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Cookie: cookie },
        body: JSON.stringify({ kind: "wave", requestId, controller, controllerProtocol: 48 }),
      });
    const refusedWrite = await write(first.id, "wave-1");
    expect(refusedWrite.status).toBe(409);
    expect(await refusedWrite.json()).toEqual({ code: "CONTROLLER_BUSY", error: refusal.error });
    expect(server.state.mutations.appliedCount("reaction")).toBe(0);
    // The window in control acts as before, and the other account's windows are not concerned.
    expect((await write(second.id, "wave-2")).status).toBe(200);
    expect(await second.emitWithAck("v1:action", { ...move, requestId: "bet-3" })).toEqual({ ok: true });
    // Counts the second window's "bet-3" alone; the refused "bet-2" did not get as far as the
    // practice code.
    expect(played).toHaveBeenCalledTimes(1);

    // Reconnecting makes a new socket, which takes control back; now the second window is the one refused.
    const secondBusy = next(second, "v1:controller-busy");
    // This reuses the client object but gives it a new socket id, so `first.id` below is no longer
    // the id that was refused. Turning `reconnection` off stops automatic retries, not this
    // explicit call.
    first.disconnect().connect();
    // `connect()` returns before the handshake is done, so a listener attached now is still in
    // time.
    await new Promise<void>((resolve) => first.once("connect", () => resolve()));
    await secondBusy;
    expect(await first.emitWithAck("v1:action", { ...move, requestId: "bet-4" })).toEqual({ ok: true });
    expect((await write(first.id, "wave-3")).status).toBe(200);
    expect(await second.emitWithAck("v1:action", { ...move, requestId: "bet-5" })).toEqual(refusal);
    // "wave-2" and "wave-3" were applied and the refused "wave-1" was not, which makes 2.
    expect(server.state.mutations.appliedCount("reaction")).toBe(2);
  });
});

describe("acknowledged events", () => {
  test("app-state reports are recorded with their sequence and answered with the account's table", async () => {
    const client = await connected({ cookie: cookieOf(NAME) });
    // The answer carries the table held when it is sent: null here, and t1 once it has been
    // stored.
    expect(await client.emitWithAck("v1:app-state", report(1))).toEqual({ ok: true, table: null });
    server.controls?.setTable(NAME, table("t1"));
    expect(await client.emitWithAck("v1:app-state", { room: "t1", background: true, sequence: 2 })).toEqual({
      ok: true,
      table: table("t1"),
    });
    // `report` gives `background` as false, so in the second entry the true value has to come
    // after the spread to replace it.
    expect(sockets.appStateReports(NAME)).toEqual([
      { at: expect.any(Number), socketId: client.id, accountId: expect.any(String), ...report(1) },
      {
        at: expect.any(Number),
        socketId: client.id,
        accountId: expect.any(String),
        ...report(2, "t1"),
        background: true,
      },
    ]);
    expect(sockets.appStateReports(OTHER)).toEqual([]);
  });

  test.each([
    ["no sequence", { room: null, background: false }],
    ["a sequence of 0", { room: null, background: false, sequence: 0 }],
    ["background as text", { room: null, background: "no", sequence: 1 }],
    ["no payload", undefined],
  ])("an app-state report with %s is answered not ok and not recorded", async (_label, payload) => {
    const client = await connected({ cookie: cookieOf(NAME) });
    // With no payload the event is emitted with no argument at all. Passing `undefined` would
    // travel as a null argument and test something else.
    const answer =
      payload === undefined
        ? client.emitWithAck("v1:app-state")
        : client.emitWithAck("v1:app-state", payload);
    expect(await answer).toMatchObject({ ok: false, code: "BAD_REQUEST" });
    expect(sockets.appStateReports(NAME)).toEqual([]);
  });

  test("table-sync answers the stored table; presence and actions are recorded", async () => {
    const client = await connected({ cookie: cookieOf(NAME) });
    server.controls?.setTable(NAME, table("t2", 7));
    expect(await client.emitWithAck("v1:table-sync", {})).toEqual({ ok: true, table: table("t2", 7) });
    // This event asks for no answer. Awaiting the `v1:action` sent after it on the same socket
    // shows that the presence has been handled before the records are read.
    client.volatile.emit("v1:presence", { room: "t2", seen: true });
    expect(await client.emitWithAck("v1:action", { requestId: "r1", action: "check" })).toEqual({ ok: true });
    expect(sockets.tableSyncs(NAME)).toEqual([
      { at: expect.any(Number), socketId: client.id, accountId: expect.any(String) },
    ]);
    expect(sockets.presenceReports(NAME).map((entry) => entry.payload)).toEqual([{ room: "t2", seen: true }]);
    expect(sockets.actions(NAME).map((entry) => entry.payload)).toEqual([
      { requestId: "r1", action: "check" },
    ]);
  });
});

describe("acknowledgement faults", () => {
  test("a delayed answer arrives after a later event's answer, with the table of its sending time", async () => {
    const client = await connected({ cookie: cookieOf(NAME) });
    // The rule delays one answer by 150 ms, which leaves room for the table-sync round trip and
    // the table change below.
    sockets.faults.ack({ event: "v1:app-state", delayMs: 150 });
    const order: string[] = [];
    const delayed = client.emitWithAck("v1:app-state", report(1)).then((answer) => {
      order.push("app-state");
      return answer;
    });
    await client.emitWithAck("v1:table-sync", {}).then(() => order.push("table-sync"));
    // The table is stored while the answer is still waiting. Getting t3 back, not null, shows that
    // the answer is built when it is sent and not when the report arrived.
    server.controls?.setTable(NAME, table("t3"));
    expect(await delayed).toEqual({ ok: true, table: table("t3") });
    expect(order).toEqual(["table-sync", "app-state"]);
    // The report counts as received at once, whatever becomes of its answer.
    expect(sockets.appStateReports(NAME)).toHaveLength(1);
  });

  test("a withheld answer never comes; the next one does", async () => {
    const client = await connected({ cookie: cookieOf(NAME) });
    sockets.faults.ack({ event: "v1:table-sync", withhold: true });
    // Without the 200 ms limit this promise would stay open, since no acknowledgement comes. The
    // limit turns the silence into a rejection.
    await expect(client.timeout(200).emitWithAck("v1:table-sync", {})).rejects.toThrow();
    expect(await client.emitWithAck("v1:table-sync", {})).toEqual({ ok: true, table: null });
    // Withholding affects the answer alone, so both requests are recorded.
    expect(sockets.tableSyncs(NAME)).toHaveLength(2);
  });

  test.each([
    ["not ok", { ok: false }],
    ["a released seat", { ok: true, table: null, awayExpired: true }],
  ])("an answer of the test's choosing: %s", async (_label, answer) => {
    const client = await connected({ cookie: cookieOf(NAME) });
    server.controls?.setTable(NAME, table("t4"));
    // Two uses cover the first two reports. The third gets the real answer with t4, which also
    // shows that the chosen answers did not change the stored table.
    sockets.faults.ack({ event: "v1:app-state", answer, times: 2 });
    expect(await client.emitWithAck("v1:app-state", report(1))).toEqual(answer);
    expect(await client.emitWithAck("v1:app-state", report(2))).toEqual(answer);
    expect(await client.emitWithAck("v1:app-state", report(3))).toEqual({ ok: true, table: table("t4") });
  });

  test("a fault for one account leaves another account's answers alone", async () => {
    const mine = await connected({ cookie: cookieOf(NAME) });
    const theirs = await connected({ cookie: cookieOf(OTHER) });
    server.controls?.setTable(OTHER, table("t5"));
    sockets.faults.ack({ event: "v1:action", account: NAME, answer: { ok: false } });
    // The unaffected account goes first while the rule is waiting, so using it up here would make
    // the next check fail.
    expect(await theirs.emitWithAck("v1:action", { requestId: "a" })).toEqual({ ok: true });
    expect(await mine.emitWithAck("v1:action", { requestId: "b" })).toEqual({ ok: false });
  });
});

describe("pushes and server actions", () => {
  test("pushTable stores the table and emits it to every socket of that account only", async () => {
    const first = await connected({ cookie: cookieOf(NAME) });
    // Connecting a second window takes control from the first, yet both must receive the push: it
    // goes by account, not by control.
    const second = await connected({ cookie: cookieOf(NAME) });
    const other = await connected({ cookie: cookieOf(OTHER) });
    let otherTables = 0;
    other.on("v1:table", () => {
      otherTables += 1;
    });
    // Both listeners are set before `pushTable`, which emits straight away.
    const seen = Promise.all([next(first, "v1:table"), next(second, "v1:table")]);
    sockets.pushTable(NAME, table("t5", 3));
    expect(await seen).toEqual([table("t5", 3), table("t5", 3)]);
    // Pushes and answers keep their order, so a push for `other` would have come before this answer.
    await other.emitWithAck("v1:table-sync", {});
    expect(otherTables).toBe(0);
    // Reading the table over HTTP shows that it was stored for the account and not just sent to
    // its sockets.
    const read = await fetch(`${server.url}/api/table`, { headers: { Cookie: cookieOf(NAME) } });
    expect(await read.json()).toEqual(table("t5", 3));
  });

  test("pushRefresh, gift and awayExpired emit their events", async () => {
    const client = await connected({ cookie: cookieOf(NAME) });
    let refreshes = 0;
    client.on("v1:refresh", () => {
      refreshes += 1;
    });
    // The three refreshes are emitted before the gift and arrive in that order, so once the gift
    // is here the count must already be 3.
    sockets.pushRefresh(NAME, 3);
    // The sender and recipient ids belong to no account of this test. `gift` passes the record on
    // as given, without filling in or correcting fields.
    const gift = { id: "g1", kind: "rose", cost: 50, tableEffect: true, senderId: "a", recipientId: "b" };
    const gifted = next(client, "v1:gift");
    sockets.gift(NAME, gift);
    expect(await gifted).toEqual(gift);
    expect(refreshes).toBe(3);

    server.controls?.setTable(NAME, table("t6"));
    const expired = next(client, "v1:away-expired");
    // The room equals the held table's id, so the seat is released and the table-sync below
    // answers null.
    sockets.awayExpired(NAME, "t6");
    expect(await expired).toEqual({ room: "t6" });
    expect(await client.emitWithAck("v1:table-sync", {})).toEqual({ ok: true, table: null });
  });

  test("awayExpired for another room keeps the held table", async () => {
    const client = await connected({ cookie: cookieOf(NAME) });
    server.controls?.setTable(NAME, table("t7"));
    // The held table is t7, so the room does not match and the table stays.
    sockets.awayExpired(NAME, "elsewhere");
    expect(await client.emitWithAck("v1:table-sync", {})).toEqual({ ok: true, table: table("t7") });
  });

  test("revoke sends the reason before the server disconnect and ends the sessions", async () => {
    const cookie = cookieOf(NAME);
    const client = await connected({ cookie });
    const events: unknown[] = [];
    client.on("v1:session-revoked", (notice: unknown) => events.push(notice));
    // The disconnect reason goes into the same list as the notice, so comparing the list checks
    // their order as well: reason first, then the disconnect.
    const gone = new Promise<void>((resolve) =>
      client.on("disconnect", (reason) => {
        events.push(reason);
        resolve();
      }),
    );
    sockets.revoke(NAME, "replaced");
    await gone;
    expect(events).toEqual([{ reason: "replaced" }, "io server disconnect"]);
    // The cookie now fails over HTTP and on the socket alike, because the session itself has ended
    // and not just the connection.
    expect((await fetch(`${server.url}/api/me`, { headers: { Cookie: cookie } })).status).toBe(401);
    expect((await refused({ cookie })).data).toEqual({ code: "AUTH_REQUIRED" });
  });

  /** What the socket hears until the server drops it: each notice, then the disconnect reason. */
  function heardUntilDropped(client: ClientSocket): Promise<unknown[]> {
    // Call this before the step that ends the session. The listeners are attached at once, and the
    // promise resolves at the disconnect with what was heard in order.
    const heard: unknown[] = [];
    client.on("v1:session-revoked", (notice: unknown) => heard.push(notice));
    return new Promise((resolve) =>
      client.once("disconnect", (reason) => {
        heard.push(reason);
        resolve(heard);
      }),
    );
  }

  const postAs = (path: string, body: unknown, cookie?: string) =>
    fetch(`${server.url}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...(cookie ? { Cookie: cookie } : {}) },
      body: JSON.stringify(body),
    });

  test.each([
    {
      ending: "signing out of the session",
      reason: "signed-out",
      end: (cookie: string) => postAs("/api/logout", {}, cookie),
    },
    {
      ending: "an owner-code password reset",
      reason: "password-reset",
      // The reset code is read inside the function because `server` does not exist yet when this
      // table is built. No cookie is needed: the code stands in for the session.
      end: () =>
        postAs("/api/recovery/owner-code", {
          username: NAME,
          code: server.controls?.ownerResetCode(NAME),
          password: "a-brand-new-password",
        }),
    },
  ])(
    "$ending tells the session's sockets why, drops them and refuses their writes",
    async ({ reason, end }) => {
      const cookie = cookieOf(NAME);
      const client = await connected({ cookie });
      const other = await connected({ cookie: cookieOf(OTHER) });
      const heard = heardUntilDropped(client);
      expect((await end(cookie)).status).toBe(200);
      expect(await heard).toEqual([{ reason }, "io server disconnect"]);
      // The other account's socket must survive, so the ending reaches just the sockets of the
      // sessions it closed.
      expect(other.connected).toBe(true);
      // The old cookie writes nothing and opens no socket any more.
      expect((await postAs("/api/mutate/chat", { requestId: "after-end", text: "hi" }, cookie)).status).toBe(
        401,
      );
      expect((await refused({ cookie })).data).toEqual({ code: "AUTH_REQUIRED" });
    },
  );

  test("a window that lost control to another still hears its session end", async () => {
    const cookie = cookieOf(NAME);
    const first = await connected({ cookie });
    const busy = next(first, "v1:controller-busy");
    await connected({ cookie });
    await busy;
    // The first window no longer has control, but it shares the cookie and so the session. The
    // notice follows the session, so it must still arrive.
    const heard = heardUntilDropped(first);
    await postAs("/api/logout", {}, cookie);
    expect(await heard).toEqual([{ reason: "signed-out" }, "io server disconnect"]);
  });

  test("a ticket issued before its session ended opens nothing", async () => {
    const ticket = await ticketFor(NAME);
    // The sessions end between issuing and using the ticket. It is unused at that point, and the
    // log tells this case apart as "revoked".
    server.controls?.revokeSessions(NAME);
    expect((await refused({ auth: { ticket, controllerProtocol: 48 } })).data).toEqual({
      code: "AUTH_REQUIRED",
    });
    expect(sockets.connectionLog()[0]?.auth.ticket).toBe("revoked");
  });

  test("disconnect is a server-side disconnect and leaves the other accounts connected", async () => {
    const client = await connected({ cookie: cookieOf(NAME) });
    const other = await connected({ cookie: cookieOf(OTHER) });
    const reason = next<string>(client, "disconnect");
    sockets.disconnect(NAME);
    expect(await reason).toBe("io server disconnect");
    expect(sockets.connections(NAME)).toEqual([]);
    expect(other.connected).toBe(true);
  });
});

describe("a session that ends while its socket is still connected", () => {
  // The channel misses the end's notice, as an event already on its way when the session ends
  // would: the event itself must find the session gone.
  beforeEach(async () => {
    // The outer `beforeEach` has already started a server with the normal notice. It is closed
    // first, since the variable is about to point to another one.
    await server.close();
    // The method is replaced on the prototype before the new server is created, so that server's
    // state has the silent version from the start.
    vi.spyOn(StandInState.prototype, "onSessionRevoked").mockReturnValue(() => {});
    server = await createStandInServer({ port: 0, testControls: true });
    sockets = server.sockets as SocketControls;
    await server.controls?.createAccount(NAME);
    await server.controls?.createAccount(OTHER);
  });
  afterEach(() => {
    // Puts the real method back, or the servers of later tests would miss session ends too.
    vi.restoreAllMocks();
  });

  const startPractice = async (cookie: string) => {
    const started = await fetch(`${server.url}/api/mutate/practice-start`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Cookie: cookie },
      body: JSON.stringify({ requestId: "start-1" }),
    });
    expect(started.status).toBe(200);
  };
  // Declared async although the call inside is not, so that both ways of seating can be awaited
  // alike. The second name gives the table another player.
  const seatLive = async () => {
    sockets.seatHumanTable([NAME, OTHER]);
  };
  // Reads the server's own table at the moment of the call, so the payload functions must run
  // after the account has been seated.
  const held = () => server.state.requireAccount(NAME).table as TableSnapshot;

  test.each([
    {
      event: "v1:action",
      seat: startPractice,
      // The move names the current room, hand, version, bet and turn. A stale or mismatched move
      // is thereby ruled out as the cause of the refusal.
      payload: () => ({
        requestId: "after-end",
        room: held().id,
        handId: held().handId,
        version: held().version,
        expectedBet: held().currentBet,
        expectedTurn: held().turnId,
        action: { kind: "fold" },
      }),
      recorded: () => sockets.actions(NAME),
    },
    {
      event: "v1:presence",
      seat: seatLive,
      payload: () => ({ room: held().id, seen: false }),
      recorded: () => sockets.presenceReports(NAME),
    },
    {
      event: "v1:app-state",
      seat: seatLive,
      payload: () => report(1, held().id),
      recorded: () => sockets.appStateReports(NAME),
    },
    { event: "v1:table-sync", seat: seatLive, payload: () => ({}), recorded: () => sockets.tableSyncs(NAME) },
  ])(
    "$event is refused AUTH_REQUIRED, changes nothing and drops the socket",
    async ({ event, seat, payload, recorded }) => {
      const cookie = cookieOf(NAME);
      await seat(cookie);
      const client = await connected({ cookie });
      const postLogout = await fetch(`${server.url}/api/logout`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Cookie: cookie },
        body: "{}",
      });
      expect(postLogout.status).toBe(200);
      // The socket is still up because the channel did not hear of the logout. Without this check,
      // the test could pass without reaching the case it is about.
      expect(client.connected).toBe(true);
      // A copy, since a change made to the live table would otherwise show up on both sides of the
      // comparison below.
      const before = structuredClone(held());
      // Listens before the event is sent, because the server drops the socket right after
      // answering.
      const dropped = next(client, "disconnect");
      expect(await client.emitWithAck(event, payload())).toEqual({
        ok: false,
        code: "AUTH_REQUIRED",
        error: "Sign in to continue.",
      });
      expect(await dropped).toBe("io server disconnect");
      expect(recorded()).toEqual([]);
      expect(held()).toEqual(before);
    },
  );
});

describe("without test controls", () => {
  test("the channel keeps the real rules and offers no controls", async () => {
    await server.close();
    // Leaving out `testControls` is the one difference from the other servers here. Accounts must
    // then be made through the public route, as there is no `createAccount` to call.
    server = await createStandInServer({ port: 0 });
    expect(server.sockets).toBeUndefined();
    const registered = await fetch(`${server.url}/api/auth/register`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ name: NAME, password: "correct-horse-battery" }),
    });
    // Keeps the part before the first ";", which is the name and value, and drops the attributes a
    // browser would not send back.
    const cookie = (registered.headers.getSetCookie()[0] ?? "").split(";", 1)[0] as string;

    expect((await refused({})).data).toEqual({ code: "AUTH_REQUIRED" });
    expect((await refused({ cookie, auth: { controllerProtocol: 47 } })).data).toEqual({
      code: "APP_UPDATE_REQUIRED",
    });
    const first = await connected({ cookie });
    const busy = next(first, "v1:controller-busy");
    const second = await connected({ cookie });
    await busy;
    const account = server.state.accountByName(NAME);
    // With no controls to store a table, the test writes it to the account directly.
    if (account) account.table = table("t8");
    // Sent by the second window on purpose: the first has lost control, and its report would be
    // refused.
    expect(await second.emitWithAck("v1:app-state", report(1, "t8"))).toEqual({
      ok: true,
      table: table("t8"),
    });
    expect(await second.emitWithAck("v1:table-sync", {})).toEqual({ ok: true, table: table("t8") });

    // The route's JSON object is spread into `auth` below, so its `ticket` field lands where the
    // channel looks for it. No cookie goes with it, so the ticket has to do the signing in.
    const ticket = await (await postTicket(cookie)).json();
    await connected({ auth: { ...ticket, controllerProtocol: 48 }, websocketOnly: true });
  });
});

/**
 * Counts what keeps the process alive, by kind. Two running timers, for example, appear as two
 * "Timeout" entries and give a count of 2.
 */
function openHandles(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const kind of process.getActiveResourcesInfo()) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  return counts;
}

describe("close", () => {
  test("close() ends every connection and pending answer and leaves no open handles", async () => {
    // The test runner's own progress timer lives up to 100 ms; counting starts once it is gone.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The outer server is already running and is part of this count, so the comparison at the end
    // concerns just what the local server and its clients add.
    const before = openHandles();
    const local = await createStandInServer({ port: 0, testControls: true });
    await local.controls?.createAccount(NAME);
    const cookie = local.controls?.signInCookie(NAME) ?? "";
    // Built by hand because `open` connects to the shared `server`, not to this local one. It is
    // still added to `clients` for cleaning up if the test fails.
    const client = connectClient(local.url, {
      extraHeaders: { Cookie: cookie },
      auth: { controllerProtocol: 48 },
      reconnection: false,
      forceNew: true,
    });
    clients.push(client);
    await outcome(client);
    // A second client that uses WebSocket from the start, so closing is also tested on a
    // connection that did not begin with HTTP polling.
    const upgraded = await new Promise<ClientSocket>((resolve) => {
      const ticketClient = connectClient(local.url, {
        extraHeaders: { Cookie: cookie },
        auth: { controllerProtocol: 48 },
        transports: ["websocket"],
        reconnection: false,
        forceNew: true,
      });
      clients.push(ticketClient);
      ticketClient.once("connect", () => resolve(ticketClient));
    });
    // A minute is far longer than the test takes. If closing left this timer running, it would
    // show up in the final count.
    local.sockets?.faults.ack({ event: "v1:table-sync", delayMs: 60_000 });
    let answered = false;
    // Uses a callback and not `emitWithAck`, as the answer is expected not to come and a promise
    // would be left open.
    client.emit("v1:table-sync", {}, () => {
      answered = true;
    });
    // The delayed answer is pending once the event was recorded.
    while ((local.sockets?.tableSyncs(NAME).length ?? 0) === 0) await new Promise((r) => setTimeout(r, 5));

    // Both listeners must be ready before `close()`, which is what ends the connections.
    const reasons = Promise.all([next<string>(client, "disconnect"), next<string>(upgraded, "disconnect")]);
    await local.close();
    // The reason differs from the "io server disconnect" of the controls: here the connection
    // underneath goes away with the server.
    expect(await reasons).toEqual(["transport close", "transport close"]);
    expect(answered).toBe(false);
    expect(local.http.listening).toBe(false);
    // The clients run in this same process, so their handles would be counted too. Emptying the
    // list leaves nothing for `afterEach` to close again.
    for (const socket of clients.splice(0)) socket.disconnect();
    // Let the closed sockets' handles finish closing before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Each kind of handle (servers, sockets, timers) is back to at most what was open before.
    const after = openHandles();
    // Keeps the kinds that grew, with a kind not seen before counted as 0. Going from 1 timer to 2
    // is reported, while going from 2 to 1 is fine.
    expect([...after].filter(([kind, count]) => count > (before.get(kind) ?? 0))).toEqual([]);
  });
});
