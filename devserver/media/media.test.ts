// @vitest-environment node

import { TokenVerifier } from "livekit-server-sdk";
import { type Socket as ClientSocket, io as connectClient } from "socket.io-client";
import { afterEach, describe, expect, test } from "vitest";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { floorRoom } from "../floor/defaultRooms";
import { createStandInServer, type StandInOptions, type StandInServer } from "../server";
import { connectedGameSocket, postAction } from "../testing/standInPerTest";
import { FAKE_MEDIA_SOCKET_PATH } from "./fakeMediaRelay";
import { MEDIA_TOKEN_TTL_SECONDS, mediaSettings } from "./StandInMedia";

/**
 * Each `start` puts a new server here. The helpers read the variable when they are called, so a
 * test must await `start` before it uses them.
 */
let server: StandInServer;
const clients: ClientSocket[] = [];

/**
 * Port 0 lets the system pick a free port, so addresses must come from `server.url`. The accounts
 * and cookies are made through `server.controls`, hence `testControls`. The options are spread
 * last and can override both.
 */
async function start(options: StandInOptions = {}) {
  server = await createStandInServer({ port: 0, testControls: true, ...options });
  await server.controls?.createAccount("ana_m");
  await server.controls?.createAccount("bo_m");
  await server.controls?.createAccount("cy_m");
}

afterEach(async () => {
  for (const client of clients.splice(0)) client.disconnect();
  // The optional call covers a first test whose `start` failed before a server was assigned.
  await server?.close();
});

/**
 * The request always speaks for the window `sock-1`, which the CONTROLLER_BUSY test relies on. The
 * answer is returned unchecked so that tests of refusals can read its status.
 */
function videoToken(name: string, room = "room-live") {
  return fetch(`${server.url}/api/video-token`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Cookie: server.controls?.signInCookie(name) ?? "" },
    body: JSON.stringify({ room, controller: "sock-1", controllerProtocol: 48 }),
  });
}

async function grant(name: string): Promise<{ url: string; token: string }> {
  const answer = await videoToken(name);
  expect(answer.status).toBe(200);
  return (await answer.json()) as { url: string; token: string };
}

/**
 * Without reconnection a refused or removed client stays that way instead of trying again.
 * `forceNew` gives each call its own connection and handshake, even for the same address. `extra`
 * is sent beside the token in the handshake.
 */
function relay(token: string, extra: Record<string, unknown> = {}): ClientSocket {
  const client = connectClient(server.url, {
    path: FAKE_MEDIA_SOCKET_PATH,
    auth: { token, ...extra },
    reconnection: false,
    forceNew: true,
    transports: ["websocket"],
  });
  clients.push(client);
  return client;
}

/**
 * Call this before the step that triggers the event: one that arrived earlier is not replayed, and
 * the promise would never settle. It takes a single event, so each further one needs a new call.
 */
const next = <T>(client: ClientSocket, event: string) =>
  new Promise<T>((resolve) => client.once(event, (value: T) => resolve(value)));

describe("POST /api/video-token", () => {
  test("answers a seated player with the media address and a token kept only as a digest", async () => {
    await start({ mediaUrl: "wss://media.example" });
    server.sockets?.seatHumanTable(["ana_m"]);
    const { url, token } = await grant("ana_m");
    expect(url).toBe("wss://media.example");
    // A random token is 24 bytes, which base64url writes as 24 / 3 * 4 = 32 characters without
    // padding.
    expect(token).toMatch(/^[\w-]{32}$/);
    expect(JSON.stringify([...server.state.media.participants])).not.toContain(token);
    expect(server.controls?.mediaTokensIssued("ana_m")).toBe(1);
  });

  // Each row holds a label, a function that prepares the table, and the room to ask for. The
  // preparation must be a function because the rows are built before any test has started a
  // server.
  test.each([
    ["a player with no table", () => {}, "room-live"],
    ["a player asking for another table", () => server.sockets?.seatHumanTable(["ana_m"]), "room-other"],
    [
      "a player watching",
      () =>
        server.controls?.setTable("ana_m", {
          id: "room-live",
          myId: "x",
          version: 1,
          mode: "human",
          spectating: true,
          seats: [],
        }),
      "room-live",
    ],
    [
      "a player whose seat is standing up",
      () => {
        // The player keeps the seat and only its `standingUp` flag changes, so the 403 comes from
        // the flag and not from a missing seat.
        const [view] = server.sockets?.seatHumanTable(["ana_m"]) ?? [];
        if (!view) throw new Error("No table was seated.");
        server.controls?.setTable("ana_m", {
          ...view,
          seats: (view.seats ?? []).map((seat) => ({ ...seat, standingUp: true })),
        });
      },
      "room-live",
    ],
  ])("refuses %s with 403 NOT_SEATED", async (_label, arrange, room) => {
    // A media address is set, so the refusal cannot be put down to a missing media service.
    await start({ mediaUrl: "wss://media.example" });
    arrange();
    const answer = await videoToken("ana_m", room);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toMatchObject({ code: "NOT_SEATED" });
  });

  test("a window another took over gets no token for the seat: 409 CONTROLLER_BUSY", async () => {
    await start({ mediaUrl: "wss://media.example" });
    server.sockets?.seatHumanTable(["ana_m"]);
    const account = server.state.requireAccount("ana_m").id;
    // The second `take` moves control from `sock-1` to `sock-2`, while the request below still
    // names `sock-1`. The player remains seated, so only the window is at fault.
    server.state.controllers.take(account, "sock-1");
    server.state.controllers.take(account, "sock-2");
    const answer = await videoToken("ana_m");
    expect(answer.status).toBe(409);
    expect(await answer.json()).toMatchObject({ code: "CONTROLLER_BUSY" });
    // `issue` raises this count before it makes a token, so 0 shows that the request was turned
    // down before reaching it.
    expect(server.controls?.mediaTokensIssued("ana_m")).toBe(0);
  });

  test("with a media server's keys it hands out that server's own access token for the seat", async () => {
    const keys = { apiKey: "devkey", apiSecret: "a-secret-of-at-least-32-characters!" };
    await start({ mediaUrl: "ws://127.0.0.1:7880", mediaKeys: keys });
    const [view] = server.sockets?.seatHumanTable(["ana_m"]) ?? [];
    // The token's expiry is in whole seconds, so the lower bound is rounded down and the upper one
    // up. Asked at 1000.7 and checked at 1000.9, a token living 600 seconds must expire between
    // 1600 and 1601.
    const before = Math.floor(Date.now() / 1000);
    const { url, token } = await grant("ana_m");
    expect(url).toBe("ws://127.0.0.1:7880");

    const claims = await new TokenVerifier(keys.apiKey, keys.apiSecret).verify(token);
    // The subject of the token is the seat's media identity, the name under which the player
    // appears in the room.
    expect(claims.sub).toBe(view?.seats?.[0]?.mediaIdentity);
    // `toEqual` compares the whole grant, so an additional permission fails the test as surely as
    // a missing one. The track sources given as enum values appear in the token as lower-case
    // names.
    expect(claims.video).toEqual({
      room: "room-live",
      roomJoin: true,
      canPublish: true,
      canPublishSources: ["camera", "microphone"],
      canSubscribe: true,
      canPublishData: false,
      canUpdateOwnMetadata: false,
    });
    expect(claims.exp).toBeGreaterThanOrEqual(before + MEDIA_TOKEN_TTL_SECONDS);
    expect(claims.exp).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000) + MEDIA_TOKEN_TTL_SECONDS);
    // Signed with the server's secret: another secret does not verify it.
    await expect(
      new TokenVerifier(keys.apiKey, "another-secret-of-32-characters!!!").verify(token),
    ).rejects.toThrow();
    // Watching players still get none.
    server.controls?.setTable("ana_m", {
      id: "room-live",
      myId: "x",
      version: 2,
      mode: "human",
      spectating: true,
      seats: [],
    });
    // The keys and the address are still set; only the table has changed, to one the player
    // watches.
    expect((await videoToken("ana_m")).status).toBe(403);
  });

  // The last column is either the settings to expect or a pattern for the error message. A partial
  // set must throw rather than count as no media server.
  test.each([
    ["none of them", {}, { mediaUrl: null, mediaKeys: null }],
    [
      "all three",
      { MEDIA_URL: "ws://127.0.0.1:7880", MEDIA_API_KEY: "devkey", MEDIA_API_SECRET: "secret" },
      { mediaUrl: "ws://127.0.0.1:7880", mediaKeys: { apiKey: "devkey", apiSecret: "secret" } },
    ],
    ["the address alone", { MEDIA_URL: "ws://127.0.0.1:7880" }, /needs all of MEDIA_URL/],
    ["the keys alone", { MEDIA_API_KEY: "devkey", MEDIA_API_SECRET: "secret" }, /needs all of MEDIA_URL/],
  ])("the media settings of npm start: %s", (_label, env, expected) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    if (expected instanceof RegExp) expect(() => mediaSettings(env)).toThrow(expected);
    else expect(mediaSettings(env)).toEqual(expected);
  });

  test("without a media service it answers 503 MEDIA_UNAVAILABLE", async () => {
    // With neither `mediaUrl` nor `fakeMediaRelay` there is no address to hand out, although the
    // player is properly seated.
    await start();
    server.sockets?.seatHumanTable(["ana_m"]);
    const answer = await videoToken("ana_m");
    expect(answer.status).toBe(503);
    expect(await answer.json()).toMatchObject({ code: "MEDIA_UNAVAILABLE" });
  });
});

describe("the fake media relay", () => {
  test("puts token holders into the table's room and passes what each shares to the others", async () => {
    await start({ fakeMediaRelay: true });
    const [anaView] = server.sockets?.seatHumanTable(["ana_m", "bo_m"]) ?? [];
    const anaGrant = await grant("ana_m");
    expect(anaGrant.url).toBe(`ws://${new URL(server.url).host}/fake-media`);
    const ana = relay(anaGrant.token);
    const anaJoined = await next<{ room: string; identity: string; participants: unknown[] }>(ana, "joined");
    expect(anaJoined).toEqual({
      room: "room-live",
      identity: anaView?.seats?.[0]?.mediaIdentity,
      participants: [],
    });

    // Listening starts before Bo connects, because the relay tells the room of a newcomer as soon
    // as he joins.
    const arrival = next<{ identity: string }>(ana, "participant");
    const bo = relay((await grant("bo_m")).token);
    const boJoined = await next<{ participants: Array<{ identity: string }> }>(bo, "joined");
    // A newcomer learns who is present from `joined`, which leaves out his own entry; those
    // already there learn of him from `participant`.
    expect(boJoined.participants.map((entry) => entry.identity)).toEqual([anaJoined.identity]);
    const boIdentity = (await arrival).identity;

    // Bo's arrival came under the same event name and has been consumed above, so this promise can
    // only take his state report.
    const shared = next<{ camera: boolean; microphone: boolean }>(ana, "participant");
    bo.emit("state", { camera: true, microphone: false });
    expect(await shared).toMatchObject({ identity: boIdentity, camera: true, microphone: false });

    const gone = next<string>(ana, "left");
    bo.disconnect();
    expect(await gone).toBe(boIdentity);
    // The relay deletes the participant before it sends `left`, so once Ana has heard it the list
    // needs no polling.
    expect(server.controls?.mediaParticipants("room-live").map((entry) => entry.identity)).toEqual([
      anaJoined.identity,
    ]);
  });

  test("refuses a token it did not issue, and a second connection of one identity replaces the first", async () => {
    await start({ fakeMediaRelay: true });
    server.sockets?.seatHumanTable(["ana_m"]);
    // The relay finds no grant under this token's digest and refuses the handshake, which the
    // client sees as `connect_error`.
    const forged = relay("forged-token");
    expect((await next<Error>(forged, "connect_error")).message).toBe("invalid token");

    const first = relay((await grant("ana_m")).token);
    await next(first, "joined");
    const removed = next<string>(first, "removed");
    // This is a fresh token for the same seat. The relay compares identity and room, not tokens,
    // so the first connection is the one removed.
    const second = relay((await grant("ana_m")).token);
    await next(second, "joined");
    expect(await removed).toBe("DUPLICATE_IDENTITY");
  });

  test("refuses a payload nested deeper than the game channel allows, and changes nothing for it", async () => {
    await start({ fakeMediaRelay: true });
    server.sockets?.seatHumanTable(["ana_m", "bo_m"]);
    // Builds arrays inside one another: `nested(3)` is `[[[]]]`.
    const nested = (depth: number) => JSON.parse("[".repeat(depth) + "]".repeat(depth)) as unknown;
    const tooDeep = { code: "BAD_REQUEST", error: "The report nests deeper than 64 levels." };

    // The token itself is valid, so the refusal is due to the depth alone, which the relay checks
    // before it redeems the token.
    const deepAuth = relay((await grant("ana_m")).token, { extra: nested(200) });
    const refused = await next<Error & { data?: unknown }>(deepAuth, "connect_error");
    expect([refused.message, refused.data]).toEqual([tooDeep.error, { code: tooDeep.code }]);

    const ana = relay((await grant("ana_m")).token);
    await next(ana, "joined");
    const arrival = next(ana, "participant");
    const bo = relay((await grant("bo_m")).token);
    // Waiting for `arrival` as well keeps Bo's own joining out of `heard`, which starts recording
    // on the next lines.
    await Promise.all([next(bo, "joined"), arrival]);
    const heard: unknown[] = [];
    ana.on("participant", (participant: unknown) => heard.push(participant));
    // The copy matters because the relay changes its participant records in place; without it
    // `before` could change along with them.
    const participants = () => structuredClone(server.controls?.mediaParticipants("room-live"));
    const before = participants();
    // Were these payloads read, `state` would turn on camera and microphone and `audio` would
    // raise `audioStarts`. The relay answers the refusal before touching either.
    for (const event of ["state", "audio"]) {
      expect(await bo.emitWithAck(event, { camera: true, microphone: true, extra: nested(200) })).toEqual({
        ok: false,
        ...tooDeep,
      });
    }
    expect(participants()).toEqual(before);
    // As deep as the limit is still read and passed on.
    const passed = next(ana, "participant");
    // The payload object is one level and the arrays inside it 63, which makes exactly 64. The
    // microphone is left out and therefore counts as off.
    expect(await bo.emitWithAck("state", { camera: true, extra: nested(63) })).toEqual({ ok: true });
    await passed;
    // A single entry proves that the two refused events sent nothing: a broadcast from them would
    // have reached Ana before this one.
    expect(heard).toEqual([expect.objectContaining({ camera: true, microphone: false })]);
  });
});

describe("presence", () => {
  const ROOM = "room_duel";
  /** A stand-in with a media service, short presence windows, and an empty table to sit at. */
  async function startShort(media: StandInOptions = { fakeMediaRelay: true }) {
    // Both times are 600 ms, which the waits in the tests below are measured against. They follow
    // `media` in the object, so a caller cannot override them.
    await start({ ...media, regulars: false, cameraSetupGraceMs: 600, presenceWindowMs: 600 });
    server.state.rooms.push(
      floorRoom({ id: ROOM, name: "Duel Room", stake: "social", phase: "waiting", seats: [] }),
    );
  }
  let serial = 0;
  const cookieOf = (name: string) => server.controls?.signInCookie(name) ?? "";
  async function mutate(name: string, action: string, body: Record<string, unknown>) {
    const answer = await postAction(server, action, body, `presence-${++serial}`, cookieOf(name));
    expect(answer.status).toBe(200);
  }
  async function socketOf(name: string) {
    const client = await connectedGameSocket(server, cookieOf(name));
    clients.push(client);
    return client;
  }
  const account = (name: string) => server.state.requireAccount(name);
  // False for a watcher and also for an account with no table, where the comparison is with
  // undefined.
  const seated = (name: string) => account(name).table?.spectating === false;

  test("over the game socket, seen reports keep the seat; once they stop, the seat is released for real", async () => {
    // A media service the stand-in cannot watch: the reports alone show the camera.
    await startShort({ mediaUrl: "wss://media.example" });
    await mutate("ana_m", "join", { room: ROOM, amount: 2_000 });
    await mutate("bo_m", "watch", { room: ROOM });
    const ana = await socketOf("ana_m");
    const bo = await socketOf("bo_m");
    // A report every 100 ms puts about six into each 600 ms window, so a late one does not cost
    // the seat.
    const keep = setInterval(() => ana.emit("v1:presence", { room: ROOM, seen: true }), 100);
    try {
      // The wait spans three windows of 600 ms, long enough for an unreported seat to be lost.
      await new Promise((resolve) => setTimeout(resolve, 1_800));
      expect(seated("ana_m")).toBe(true);
      expect(account("ana_m").table?.seats?.[0]).toMatchObject({ faceReady: true, presenceDeadline: null });
    } finally {
      // Runs when an expectation above fails too, so the timer does not outlive the test. From
      // here on Ana is silent.
      clearInterval(keep);
    }
    // These listeners are attached right after the last report, before the silence has lasted long
    // enough to release the seat. Tables that still show Ana seated are passed over.
    const released = new Promise<TableSnapshot>((resolve) =>
      ana.on("v1:table", (table: TableSnapshot) => {
        if (table.spectating) resolve(table);
      }),
    );
    const seenByBo = new Promise<TableSnapshot>((resolve) =>
      bo.on("v1:table", (table: TableSnapshot) => {
        if (!table.seats?.length) resolve(table);
      }),
    );
    // Set up before the release and awaited last, since the event may arrive while the other
    // checks run.
    const refreshed = next(ana, "v1:refresh");
    const view = await released;
    expect(view).toMatchObject({ spectating: true, spectatorReason: "face-presence" });
    expect(view.seats).toEqual([]);
    expect((await seenByBo).spectating).toBe(true);
    // The 2,000 that Ana brought to the table is back in her wallet after the release.
    expect(account("ana_m").wallet).toBe(10_000);
    expect(server.state.live.openTable(ROOM)?.seated(account("ana_m").id)).toBe(false);
    // The wallet moved: the player's windows are told to read the account again.
    await refreshed;
  });

  test("a report from anyone not seated in that room changes no table, steps no version and keeps nothing", async () => {
    await start();
    server.sockets?.seatHumanTable(["ana_m", "bo_m"]);
    // The tables are cloned, so a later change to the live ones cannot slip into `before` and hide
    // itself.
    const tables = () =>
      ["ana_m", "bo_m"].map((name) => structuredClone(server.state.accountByName(name)?.table));
    const before = tables();
    const outsider = connectClient(server.url, {
      path: "/socket.io",
      auth: { controllerProtocol: 48 },
      extraHeaders: { Cookie: server.controls?.signInCookie("cy_m") ?? "" },
      reconnection: false,
      forceNew: true,
    });
    clients.push(outsider);
    await next(outsider, "connect");
    // The names cover a real room where the sender has no seat, a room that does not exist, and
    // `constructor`, which every ordinary object inherits and a careless lookup by name would
    // find.
    for (const room of ["room-live", "room-nowhere", "constructor"]) {
      // The sender gets the ordinary `ok`, so only the state checked below shows that the report
      // was dropped.
      expect(await outsider.emitWithAck("v1:presence", { room, seen: false })).toEqual({ ok: true });
    }
    expect(tables()).toEqual(before);
    expect(server.state.media.presence.size).toBe(0);
  });

  test("another player's seen reports keep nobody else's seat", async () => {
    await startShort();
    await mutate("ana_m", "join", { room: ROOM, amount: 2_000 });
    await mutate("bo_m", "watch", { room: ROOM });
    const bo = await socketOf("bo_m");
    // Bo watches the same room and reports as often as Ana did in the test above. If his reports
    // counted for her, the seat would never be released and the poll would run out.
    const keep = setInterval(() => bo.emit("v1:presence", { room: ROOM, seen: true }), 100);
    try {
      await expect.poll(() => seated("ana_m"), { timeout: 3_000 }).toBe(false);
    } finally {
      clearInterval(keep);
    }
    expect(account("ana_m").table?.spectatorReason).toBe("face-presence");
  });
});
