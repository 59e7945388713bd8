import type { IncomingHttpHeaders, IncomingMessage } from "node:http";
import type { Page } from "@playwright/test";
import { NATIVE_ERROR_CODES } from "./fakeNativeBridge";
import { expect, test } from "./fixtures";

type NativePromise = (plugin: string, method: string, options?: unknown) => Promise<unknown>;

type CallResult =
  | { ok: true; value: unknown }
  | { ok: false; isError: boolean; code: unknown; message: unknown; data: unknown };

interface Answer {
  status: number;
  text: string;
  contentType?: string;
  retryAfter?: string;
}

/** A blank page on the stand-in's origin, so the tests do not depend on the client build. */
async function openStubPage(page: Page, url: string) {
  await page.route(`${url}/__harness`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Harness</title>" }),
  );
  await page.goto("/__harness");
}

/** Calls the native seam exactly as Capacitor's registered plugin proxy would. */
function nativeCall(page: Page, plugin: string, method: string, options?: unknown): Promise<CallResult> {
  return page.evaluate(
    async ([plugin, method, options]) => {
      const capacitor = (window as unknown as { Capacitor: { nativePromise: NativePromise } }).Capacitor;
      try {
        return { ok: true as const, value: await capacitor.nativePromise(plugin, method, options) };
      } catch (error) {
        const { code, message, data } = error as { code?: unknown; message?: unknown; data?: unknown };
        return { ok: false as const, isError: error instanceof Error, code, message, data };
      }
    },
    [plugin, method, options] as const,
  );
}

/** A `GameTransport.request` with a UTF-8 body, decoded back to text in the page. */
function transportRequest(page: Page, path: string, method = "GET", body?: unknown): Promise<Answer> {
  return page.evaluate(
    async ([path, method, body]) => {
      const toBase64 = (bytes: Uint8Array) =>
        btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(""));
      const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
      const capacitor = (window as unknown as { Capacitor: { nativePromise: NativePromise } }).Capacitor;
      const bytes = body === undefined ? new Uint8Array(0) : new TextEncoder().encode(JSON.stringify(body));
      const answer = await capacitor.nativePromise("GameTransport", "request", {
        path,
        method,
        body: toBase64(bytes),
        headers: { "Content-Type": body === undefined ? "" : "application/json", "X-Request-ID": "" },
      });
      const { body: answerBody, ...rest } = answer as { body: string; status: number };
      return { ...rest, text: new TextDecoder().decode(fromBase64(answerBody)) };
    },
    [path, method, body] as const,
  );
}

test.describe("the fake phone-app bridge", () => {
  test("installs the custom-platform seam with promise methods and answers config with the origin", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    const native = await nativeApp();
    await openStubPage(page, standIn.url);
    const seam = await page.evaluate(() => {
      const host = window as unknown as {
        CapacitorCustomPlatform: { name: string };
        Capacitor: { PluginHeaders: unknown };
      };
      return { platform: host.CapacitorCustomPlatform.name, headers: host.Capacitor.PluginHeaders };
    });
    expect(seam.platform).toBe("android");
    expect(seam.headers).toContainEqual({
      name: "GameTransport",
      methods: expect.arrayContaining([
        { name: "config", rtype: "promise" },
        { name: "request", rtype: "promise" },
      ]),
    });
    expect(await nativeCall(page, "GameTransport", "config")).toEqual({
      ok: true,
      value: { origin: standIn.url },
    });
    expect(native.calls).toEqual([{ plugin: "GameTransport", method: "config", options: {} }]);
  });

  test("a refused config reaches the page as a rejection with code, message and data", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    await nativeApp({ config: { reject: { message: "No origin.", data: { build: "test" } } } });
    await openStubPage(page, standIn.url);
    expect(await nativeCall(page, "GameTransport", "config")).toEqual({
      ok: false,
      isError: true,
      code: "NATIVE_CONFIG",
      message: "No origin.",
      data: { build: "test" },
    });
  });

  test("register then me travel through the transport's own cookie jar, UTF-8 intact both ways", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    const native = await nativeApp();
    await openStubPage(page, standIn.url);
    const password = "Café ♠ at midnight";
    const registered = await transportRequest(page, "/api/auth/register", "POST", {
      name: "cafe_owner",
      password,
    });
    expect(registered).toMatchObject({
      status: 200,
      text: '{"ok":true}',
      contentType: "application/json; charset=utf-8",
    });
    expect(native.cookies()).toMatch(/^corvantis_session=[A-Za-z0-9_-]{43}$/);
    expect(await page.context().cookies()).toEqual([]);

    const me = JSON.parse((await transportRequest(page, "/api/me")).text);
    expect(me.user.name).toBe("cafe_owner");
    standIn.controls?.seedMessages("cafe_owner", {
      messages: [{ recipient: me.user.id, seen: false, text: "Café ♠ tonight?" }],
      invitations: [],
    });
    const inbox = JSON.parse((await transportRequest(page, "/api/messages")).text);
    expect(inbox.messages[0].text).toBe("Café ♠ tonight?");

    // The password's bytes reached the server unchanged: signing in with it again works.
    await transportRequest(page, "/api/logout", "POST", {});
    expect(native.cookies()).toBe("");
    expect((await transportRequest(page, "/api/me")).status).toBe(401);
    await native.signIn("cafe_owner", password);
    expect((await transportRequest(page, "/api/me")).status).toBe(200);
  });

  test("forwards only Content-Type and X-Request-ID, and refuses paths outside /api/", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    await nativeApp();
    await openStubPage(page, standIn.url);
    const refused = await nativeCall(page, "GameTransport", "request", {
      path: "/downloads/current.json",
      method: "GET",
      body: "",
      headers: { "Content-Type": "", "X-Request-ID": "" },
    });
    expect(refused).toMatchObject({ ok: false, isError: true, code: "NATIVE_REQUEST_INVALID" });
    const escaping = await nativeCall(page, "GameTransport", "request", {
      path: "/api/../index.html",
      method: "GET",
      body: "",
      headers: {},
    });
    expect(escaping).toMatchObject({ ok: false, code: "NATIVE_REQUEST_INVALID" });
    expect(standIn.requests.list()).toEqual([]);

    const seen: IncomingHttpHeaders[] = [];
    standIn.http.on("request", (request: IncomingMessage) => seen.push(request.headers));
    await nativeCall(page, "GameTransport", "request", {
      path: "/api/logout",
      method: "POST",
      body: btoa("{}"),
      headers: { "Content-Type": "application/json", "X-Request-ID": "req-42", Authorization: "Bearer leak" },
    });
    await transportRequest(page, "/api/client-policy");
    expect(seen[0]).toMatchObject({ "content-type": "application/json", "x-request-id": "req-42" });
    expect(seen[0]).not.toHaveProperty("authorization");
    // Empty headers are left out rather than sent empty.
    expect(seen[1]).not.toHaveProperty("content-type");
    expect(seen[1]).not.toHaveProperty("x-request-id");
    expect(standIn.requests.list()).toEqual([
      expect.objectContaining({ method: "POST", path: "/api/logout", body: {} }),
      expect.objectContaining({ method: "GET", path: "/api/client-policy" }),
    ]);
  });

  test("failNext rejects with each of the sixteen codes, carrying code and data to the page", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    const native = await nativeApp();
    await openStubPage(page, standIn.url);
    for (const code of NATIVE_ERROR_CODES) {
      native.failNext({ code, message: `Failed: ${code}`, data: { status: 504, actionResultUnknown: true } });
      const result = await nativeCall(page, "GameTransport", "request", {
        path: "/api/me",
        method: "GET",
        body: "",
        headers: {},
      });
      expect(result).toEqual({
        ok: false,
        isError: true,
        code,
        message: `Failed: ${code}`,
        data: { status: 504, actionResultUnknown: true },
      });
    }
    // The failures never reached the server; the next request does.
    expect(standIn.requests.count("/api/me")).toBe(0);
    expect((await transportRequest(page, "/api/me")).status).toBe(401);
  });

  test("failNext for a path leaves other paths alone and counts its times", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    const native = await nativeApp();
    await openStubPage(page, standIn.url);
    native.failNext({ code: "NETWORK_UNREACHABLE" }, { path: "/api/me", times: 2 });
    expect((await transportRequest(page, "/api/client-policy")).status).toBe(200);
    await expect(transportRequest(page, "/api/me")).rejects.toThrow();
    await expect(transportRequest(page, "/api/me")).rejects.toThrow();
    expect((await transportRequest(page, "/api/me")).status).toBe(401);
    expect(native.calls.map((call) => call.method)).toEqual(["request", "request", "request", "request"]);
  });

  test("the page's own /api/ requests are blocked and recorded", async ({ page, standIn, nativeApp }) => {
    const native = await nativeApp();
    await openStubPage(page, standIn.url);
    const outcome = await page.evaluate(() =>
      fetch("/api/me").then(
        () => "answered",
        () => "blocked",
      ),
    );
    expect(outcome).toBe("blocked");
    expect(native.directApiAttempts).toEqual([`${standIn.url}/api/me`]);
    expect(standIn.requests.count("/api/me")).toBe(0);
  });
});

test.describe("the fault switchboard through the transport", () => {
  test("delivers status, JSON body and Retry-After", async ({ page, standIn, nativeApp }) => {
    await nativeApp();
    await openStubPage(page, standIn.url);
    standIn.faults?.add({
      match: "/api/me",
      status: 429,
      body: { error: "Slow down.", retryAfter: 120 },
      headers: { "Retry-After": "120" },
    });
    expect(await transportRequest(page, "/api/me")).toEqual({
      status: 429,
      text: '{"error":"Slow down.","retryAfter":120}',
      contentType: "application/json; charset=utf-8",
      retryAfter: "120",
    });
  });

  for (const [label, body, text] of [
    ["an empty body", { raw: "" }, ""],
    ["a non-JSON body", { raw: "<html>Bad gateway</html>" }, "<html>Bad gateway</html>"],
  ] as const) {
    test(`delivers ${label}`, async ({ page, standIn, nativeApp }) => {
      await nativeApp();
      await openStubPage(page, standIn.url);
      standIn.faults?.add({ match: "/api/rooms", status: 502, body });
      const answer = await transportRequest(page, "/api/rooms");
      expect(answer).toEqual({ status: 502, text, contentType: "text/plain; charset=utf-8" });
    });
  }

  test("a dropped connection rejects as interrupted", async ({ page, standIn, nativeApp }) => {
    await nativeApp();
    await openStubPage(page, standIn.url);
    standIn.faults?.add({ match: "/api/mutate/gift", drop: true });
    const result = await nativeCall(page, "GameTransport", "request", {
      path: "/api/mutate/gift",
      method: "POST",
      body: btoa("{}"),
      headers: { "Content-Type": "application/json", "X-Request-ID": "" },
    });
    expect(result).toMatchObject({
      ok: false,
      code: "NETWORK_INTERRUPTED",
      data: { actionResultUnknown: true },
    });
    expect(standIn.requests.count("/api/mutate/gift", "POST")).toBe(1);
  });
});

test.describe("the fault switchboard in the web build", () => {
  test("a dropped answer reaches the page as a failure instead of being resent by the browser", async ({
    page,
    standIn,
  }) => {
    await openStubPage(page, standIn.url);
    // An earlier answer leaves a connection the browser would reuse, and resend on, if it stayed open.
    expect(await page.evaluate(async () => (await fetch("/api/client-policy")).status)).toBe(200);
    standIn.faults?.add({ match: "/api/me", drop: true });
    const outcome = await page.evaluate(() =>
      fetch("/api/me").then(
        (response) => `answered ${response.status}`,
        () => "failed",
      ),
    );
    expect(outcome).toBe("failed");
    expect(standIn.requests.count("/api/me")).toBe(1);
  });
});
