// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createStandInServer, type StandInServer } from "./server";

let server: StandInServer;
let cookie: string;

beforeEach(async () => {
  server = await createStandInServer({ port: 0, testControls: true, regulars: false });
  await server.controls?.createAccount("river_rat", "correct-horse-battery");
  cookie = server.controls?.signInCookie("river_rat") ?? "";
});

afterEach(async () => {
  await server.close();
});

const get = (path: string, headers: Record<string, string> = { Cookie: cookie }) =>
  fetch(`${server.url}${path}`, { headers });

const reads = ["/api/me", "/api/rooms", "/api/table", "/api/leaderboards", "/api/messages", "/api/hands"];

describe("reads", () => {
  test.each(reads)("%s without a session answers 401 AUTH_REQUIRED", async (path) => {
    // A well-formed token that no session was ever given.
    const unknown: Record<string, string> = { Cookie: `corvantis_session=${"A".repeat(43)}` };
    for (const headers of [{}, unknown]) {
      const response = await get(path, headers);
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ error: "Sign in to continue.", code: "AUTH_REQUIRED" });
    }
  });

  test("a signed-in account reads its lobby", async () => {
    const [rooms, table, boards, inbox, hands] = await Promise.all(
      reads.slice(1).map(async (path) => (await get(path)).json()),
    );
    expect(rooms.length).toBeGreaterThanOrEqual(3);
    expect(new Set(rooms.map((room: { variant: string }) => room.variant))).toEqual(
      new Set(["holdem", "omaha"]),
    );
    for (const room of rooms) {
      expect(room).toMatchObject({
        id: expect.any(String),
        stakeId: expect.any(String),
        count: expect.any(Number),
      });
      expect(room.buyIn).toBe(room.bigBlind * 100);
    }
    expect(table).toBeNull();
    expect(boards).toEqual({
      xp: [expect.objectContaining({ name: "river_rat" })],
      net: [expect.any(Object)],
    });
    expect(inbox).toEqual({ messages: [], invitations: [], savedTables: [] });
    expect(hands).toEqual([]);
  });

  test("the client policy needs no session and asks for no update", async () => {
    const response = await get("/api/client-policy", {});
    expect(response.status).toBe(200);
    const policy = await response.json();
    expect(policy).toEqual({ updatePending: false, requiredProtocol: 48, serverNow: expect.any(Number) });
  });

  test.each([
    ["an unknown API path", "GET", "/api/nothing-here", undefined, 404, "NOT_FOUND"],
    ["a known path with another method", "DELETE", "/api/me", undefined, 405, "METHOD_NOT_ALLOWED"],
    ["a malformed JSON body", "POST", "/api/auth/login", "{name:", 400, "BAD_JSON"],
    ["a body over 1 MB", "POST", "/api/auth/login", "x".repeat(1024 * 1024 + 1), 413, "BODY_TOO_LARGE"],
  ])("%s answers %i", async (_label, method, path, body, status, code) => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      body,
      headers: { Cookie: cookie, "Content-Type": "application/json" },
    });
    expect(response.status).toBe(status);
    expect((await response.json()).code).toBe(code);
  });

  test("without a static folder other paths are not found", async () => {
    const response = await get("/index.html");
    expect(response.status).toBe(404);
  });
});

describe("the fault switchboard", () => {
  test.each([
    [
      "a status and a JSON body",
      { status: 503, body: { error: "Busy.", code: "BETA_FULL" } },
      503,
      "application/json; charset=utf-8",
      '{"error":"Busy.","code":"BETA_FULL"}',
    ],
    [
      "a non-JSON body",
      { status: 502, body: { raw: "<html>Bad gateway</html>" } },
      502,
      "text/plain; charset=utf-8",
      "<html>Bad gateway</html>",
    ],
    ["an empty body", { status: 200, body: { raw: "" } }, 200, "text/plain; charset=utf-8", ""],
    [
      "a chosen content type",
      { status: 404, body: { raw: "<p>gone</p>" }, contentType: "text/html" },
      404,
      "text/html",
      "<p>gone</p>",
    ],
  ])("answers with %s in place of the real handler", async (_label, rule, status, contentType, text) => {
    server.faults?.add({ match: "/api/me", ...rule });
    const response = await get("/api/me");
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toBe(contentType);
    expect(await response.text()).toBe(text);
    expect((await get("/api/me")).status).toBe(200);
  });

  test.each([
    ["whole seconds", "120"],
    ["an HTTP date", "Sat, 26 Dec 2026 12:00:00 GMT"],
    ["an empty value", ""],
  ])("sends a Retry-After of %s as given", async (_label, value) => {
    server.faults?.add({
      match: "/api/rooms",
      status: 429,
      body: { error: "Slow down." },
      headers: { "Retry-After": value },
    });
    const response = await get("/api/rooms");
    expect(response.status).toBe(429);
    expect(response.headers.get("retry-after")).toBe(value);
  });

  test("headers alone are added to the real answer", async () => {
    server.faults?.add({ match: "/api/me", headers: { "Retry-After": "7" } });
    const response = await get("/api/me");
    expect(response.status).toBe(200);
    expect(response.headers.get("retry-after")).toBe("7");
    expect((await response.json()).user.name).toBe("river_rat");
  });

  test("a delay alone lets the real handler answer afterwards", async () => {
    server.faults?.add({ match: "/api/me", delayMs: 150 });
    const started = Date.now();
    const response = await get("/api/me");
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await response.json()).user.name).toBe("river_rat");
  });

  test("a drop closes the connection without an answer", async () => {
    server.faults?.add({ match: "/api/me", drop: true });
    await expect(get("/api/me")).rejects.toThrow();
    expect((await get("/api/me")).status).toBe(200);
  });

  test("a delayed drop waits, then closes", async () => {
    server.faults?.add({ match: "/api/me", drop: true, delayMs: 100 });
    const started = Date.now();
    await expect(get("/api/me")).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
  });

  test("faults match the path without its query, and the method when given", async () => {
    server.faults?.add({ match: /^\/api\/(rooms|table)$/, method: "GET", status: 500, times: 2 });
    expect((await get("/api/rooms?stake=club")).status).toBe(500);
    expect((await get("/api/table")).status).toBe(500);
    expect((await get("/api/table")).status).toBe(200);
    expect(server.faults?.pending()).toBe(0);
  });

  test("a client that gives up during a delay still has its request carried out, once", async () => {
    server.faults?.add({ match: "/api/mutate/chat", delayMs: 300 });
    const controller = new AbortController();
    const request = fetch(`${server.url}/api/mutate/chat`, {
      method: "POST",
      headers: { Cookie: cookie, "Content-Type": "application/json" },
      body: JSON.stringify({ text: "gg", requestId: "r-1" }),
      signal: controller.signal,
    });
    setTimeout(() => controller.abort(), 50);
    await expect(request).rejects.toThrow();
    await vi.waitFor(() => expect(server.state.mutations.appliedCount("chat")).toBe(1));
    expect((await get("/api/me")).status).toBe(200);
  });

  test("close() ends pending delays at once", async () => {
    server.faults?.add({ match: "/api/me", delayMs: 60_000 });
    const pending = get("/api/me").then(
      () => "answered",
      () => "failed",
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await server.close();
    expect(Date.now() - started).toBeLessThan(1_000);
    await expect(pending).resolves.toBe("failed");
  });

  test("is absent without test controls", async () => {
    const plain = await createStandInServer({ port: 0 });
    try {
      expect(plain.faults).toBeUndefined();
      expect(plain.controls).toBeUndefined();
    } finally {
      await plain.close();
    }
  });
});

describe("the request log", () => {
  test("records every request, faulted or not, with its query and body", async () => {
    server.faults?.add({ match: "/api/rooms", status: 500 });
    await get("/api/rooms?stake=club&page=2");
    await get("/api/me");
    await fetch(`${server.url}/api/logout`, { method: "POST", body: "{}" });
    expect(server.requests.list()).toEqual([
      { method: "GET", path: "/api/rooms", query: { stake: "club", page: "2" }, at: expect.any(Number) },
      { method: "GET", path: "/api/me", query: {}, at: expect.any(Number) },
      { method: "POST", path: "/api/logout", query: {}, body: {}, at: expect.any(Number) },
    ]);
    expect(server.requests.count("/api/rooms")).toBe(1);
    expect(server.requests.count("/api/logout", "GET")).toBe(0);
    expect(server.requests.count("/api/logout", "post")).toBe(1);
    server.requests.clear();
    expect(server.requests.list()).toEqual([]);
  });
});

describe("test controls", () => {
  const me = async () => (await get("/api/me")).json();

  test("switchAccountBetweenMeReads moves the next reader to another account after its answer", async () => {
    await server.controls?.createAccount("turn_tiger");
    server.controls?.switchAccountBetweenMeReads("turn_tiger");
    expect((await me()).user.name).toBe("river_rat");
    expect((await me()).user.name).toBe("turn_tiger");
    expect((await me()).user.name).toBe("turn_tiger");
  });

  test("seeded messages, hands and table are that account's alone", async () => {
    await server.controls?.createAccount("turn_tiger");
    const { id } = (await me()).user;
    const inbox = {
      messages: [{ id: "m1", sender: "x", recipient: id, seen: false, text: "Café ♠" }],
      invitations: [{ id: "i1", status: "after-hand" }],
    };
    server.controls?.seedMessages("river_rat", inbox);
    server.controls?.seedHands("river_rat", [{ id: "h1", summary: "Pair of aces wins" }]);
    server.controls?.setTable("river_rat", { id: "t1", myId: id, version: 3 });
    expect(await (await get("/api/messages")).json()).toEqual({ ...inbox, savedTables: [] });
    expect(await (await get("/api/hands")).json()).toEqual([{ id: "h1", summary: "Pair of aces wins" }]);
    expect(await (await get("/api/table")).json()).toEqual({ id: "t1", myId: id, version: 3 });
    expect((await me()).tableId).toBe("t1");

    const other = { Cookie: server.controls?.signInCookie("turn_tiger") ?? "" };
    expect(await (await get("/api/messages", other)).json()).toEqual({
      messages: [],
      invitations: [],
      savedTables: [],
    });
    expect(await (await get("/api/table", other)).json()).toBeNull();
  });

  test("setMe and setUser merge into the snapshot", async () => {
    server.controls?.setMe("river_rat", {
      liveTestAvailable: true,
      friends: [{ id: "f", status: "accepted" }],
    });
    server.controls?.setUser("river_rat", { wallet: 42, onboarding: 2 });
    const snapshot = await me();
    expect(snapshot).toMatchObject({
      liveTestAvailable: true,
      friends: [{ id: "f", status: "accepted" }],
      videoEnabled: true,
    });
    expect(snapshot.user).toMatchObject({ name: "river_rat", wallet: 42, onboarding: 2 });
  });

  test("revokeSessions signs every session of the account out", async () => {
    server.controls?.revokeSessions("river_rat");
    expect((await get("/api/me")).status).toBe(401);
  });

  test("an unknown account name is a clear mistake", () => {
    expect(() => server.controls?.signInCookie("ghost")).toThrow(
      'The stand-in server has no account named "ghost".',
    );
  });
});
