// @vitest-environment node

import { io } from "socket.io-client";
import { describe, expect, test } from "vitest";
import { postJson, standInPerTest } from "../testing/standInPerTest";

const NAME = "river_rat";
const PASSWORD = "correct-horse-battery";
const server = standInPerTest(async (standIn) => {
  await standIn.controls?.createAccount(NAME, PASSWORD);
});

const signIn = async (userAgent: string) => {
  const response = await fetch(`${server().url}/api/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "User-Agent": userAgent },
    body: JSON.stringify({ name: NAME, password: PASSWORD }),
  });
  return (response.headers.get("set-cookie") ?? "").split(";", 1)[0] as string;
};
const get = async (path: string, cookie: string) =>
  fetch(`${server().url}${path}`, { headers: { Cookie: cookie } });
const sessions = async (cookie: string) =>
  (await (await get("/api/account/sessions", cookie)).json()).sessions;

const CHROME_LINUX =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36";
const FIREFOX_WINDOWS = "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:140.0) Gecko/20100101 Firefox/140.0";

describe("account sessions", () => {
  test("lists every session of the account with its device, marks the one asking, and signs one out", async () => {
    const first = await signIn(CHROME_LINUX);
    const second = await signIn(FIREFOX_WINDOWS);
    const listed = await sessions(first);
    expect(listed).toEqual([
      expect.objectContaining({ label: "Chrome on Linux", current: true }),
      expect.objectContaining({ label: "Firefox on Windows", current: false }),
    ]);
    const other = listed[1];
    expect(other.expires - other.created).toBe(30 * 86_400_000);

    const revoke = { scope: "one", session: other.id, confirmed: true, requestId: crypto.randomUUID() };
    const answer = await postJson(server(), "/api/account/sessions/revoke", revoke, first);
    expect(await answer.json()).toEqual({ ok: true, revoked: 1, currentRevoked: false });
    expect((await get("/api/me", second)).status).toBe(401);
    expect((await get("/api/me", first)).status).toBe(200);

    // The same request again (its answer was lost) gets the first answer, not a second sign-out.
    const again = await postJson(server(), "/api/account/sessions/revoke", revoke, first);
    expect(await again.json()).toEqual({ ok: true, revoked: 1, currentRevoked: false });
  });

  test("signing out the current session answers currentRevoked and ends it", async () => {
    const cookie = await signIn(CHROME_LINUX);
    const [own] = await sessions(cookie);
    const body = { scope: "one", session: own.id, confirmed: true, requestId: crypto.randomUUID() };
    const answer = await postJson(server(), "/api/account/sessions/revoke", body, cookie);
    expect(await answer.json()).toEqual({ ok: true, revoked: 1, currentRevoked: true });
    expect((await get("/api/me", cookie)).status).toBe(401);
  });

  test("the revoked session's game socket hears v1:session-revoked at once; the other session's does not", async () => {
    const first = await signIn(CHROME_LINUX);
    const second = await signIn(FIREFOX_WINDOWS);
    const connect = (cookie: string) =>
      io(server().url, {
        transports: ["websocket"],
        extraHeaders: { Cookie: cookie },
        auth: { controllerProtocol: 48 },
      });
    const firstSocket = connect(first);
    const secondSocket = connect(second);
    try {
      await Promise.all(
        [firstSocket, secondSocket].map((s) => new Promise<void>((done) => s.once("connect", () => done()))),
      );
      const heardByFirst: unknown[] = [];
      firstSocket.on("v1:session-revoked", (notice) => heardByFirst.push(notice));
      const revoked = new Promise((done) => secondSocket.once("v1:session-revoked", done));
      const [, other] = await sessions(first);
      const body = { scope: "one", session: other.id, confirmed: true, requestId: crypto.randomUUID() };
      await postJson(server(), "/api/account/sessions/revoke", body, first);
      expect(await revoked).toEqual({ reason: "signed-out" });
      expect(firstSocket.connected).toBe(true);
      expect(heardByFirst).toEqual([]);
    } finally {
      firstSocket.close();
      secondSocket.close();
    }
  });
});

describe("account deletion requests", () => {
  const account = async (cookie: string) => (await get("/api/account", cookie)).json();

  test("a request with the password and the exact display name is recorded, and a cancel marks it cancelled", async () => {
    const cookie = await signIn(CHROME_LINUX);
    expect(await account(cookie)).toEqual({ passwordSignIn: true, googleSignIn: false });
    const request = { requestId: crypto.randomUUID(), password: PASSWORD, confirmation: NAME };
    expect((await postJson(server(), "/api/account/deletion-request", request, cookie)).status).toBe(200);
    expect((await account(cookie)).request).toEqual({ status: "requested" });
    const cancel = { requestId: crypto.randomUUID() };
    expect((await postJson(server(), "/api/account/cancel-deletion", cancel, cookie)).status).toBe(200);
    expect((await account(cookie)).request).toEqual({ status: "cancelled" });
  });

  test.each([
    ["a wrong password", { password: "wrong-password-1", confirmation: NAME }, 401, "PASSWORD_INCORRECT"],
    [
      "a name in another case",
      { password: PASSWORD, confirmation: "River_Rat" },
      400,
      "CONFIRMATION_MISMATCH",
    ],
  ])("%s is refused and records nothing", async (_label, fields, status, code) => {
    const cookie = await signIn(CHROME_LINUX);
    const answer = await postJson(
      server(),
      "/api/account/deletion-request",
      { requestId: crypto.randomUUID(), ...fields },
      cookie,
    );
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ code });
    expect(await account(cookie)).not.toHaveProperty("request");
  });
});
