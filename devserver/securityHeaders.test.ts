// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { contentSecurityPolicy, mediaSources, socketOriginOf } from "./securityHeaders";
import { createStandInServer, type StandInServer } from "./server";

/** A policy as a map from directive to its sources. */
function directives(policy: string | null): Record<string, string[]> {
  return Object.fromEntries(
    (policy ?? "").split(";").map((part) => {
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe("the pages' Content-Security-Policy", () => {
  test("names the page's origin, its socket, the media service and Google's sign-in, and nothing inline", () => {
    const policy = directives(
      contentSecurityPolicy({ socket: "wss://play.example", media: "wss://media.example/rtc" }),
    );
    expect(policy).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'", "https://accounts.google.com/gsi/client"],
      "style-src": ["'self'", "https://accounts.google.com/gsi/style"],
      "img-src": ["'self'", "blob:"],
      "media-src": ["'self'"],
      "font-src": ["'self'"],
      "connect-src": [
        "'self'",
        "wss://play.example",
        "wss://media.example",
        "https://media.example",
        "https://accounts.google.com/gsi/",
      ],
      "frame-src": ["https://accounts.google.com/gsi/"],
      "worker-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'self'"],
      "frame-ancestors": ["'none'"],
    });
  });

  test.each([
    ["wss://media.example:7443/", ["wss://media.example:7443", "https://media.example:7443"]],
    ["https://media.example", ["wss://media.example", "https://media.example"]],
    ["ws://127.0.0.1:7880", ["ws://127.0.0.1:7880", "http://127.0.0.1:7880"]],
  ])("the media address %s is reached at %j", (address, sources) => {
    expect(mediaSources(address)).toEqual(sources);
  });

  test.each(["ftp://media.example", "media.example"])("%s is no media address", (address) => {
    expect(() => mediaSources(address)).toThrow();
  });

  test.each([
    [{ host: "127.0.0.1:8080" }, false, "ws://127.0.0.1:8080"],
    [{ host: "Play.Example" }, true, "wss://play.example"],
    [{ host: "[::1]:9000" }, false, "ws://[::1]:9000"],
    [{ host: "evil.example; script-src *" }, false, null],
    [{}, false, null],
  ])("the socket of a request for %j (TLS %s) is %s", (headers, secure, origin) => {
    expect(socketOriginOf(headers, secure)).toBe(origin);
  });
});

describe("headers on every answer", () => {
  let dir: string;
  let server: StandInServer;
  let cookie: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "stand-in-headers-"));
    mkdirSync(join(dir, "assets"));
    mkdirSync(join(dir, "updates"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>client</title>");
    writeFileSync(join(dir, "updates", "index.html"), "<!doctype html><title>updates</title>");
    writeFileSync(join(dir, "assets", "index-AbCd1234.js"), "console.log(1);");
    server = await createStandInServer({
      port: 0,
      staticDir: dir,
      testControls: true,
      mediaUrl: "wss://media.example",
    });
    await server.controls?.createAccount("river_rat");
    cookie = server.controls?.signInCookie("river_rat") ?? "";
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const request = (path: string, init: RequestInit = {}) =>
    fetch(`${server.url}${path}`, {
      redirect: "manual",
      ...init,
      headers: { Cookie: cookie, ...init.headers },
    });

  test.each<[string, string, number, boolean, RequestInit?]>([
    ["the client's page", "/", 200, true],
    ["a route of the client", "/tables/friday?room=abc", 200, true],
    ["the release page", "/updates/", 200, true],
    ["a HEAD of the page", "/", 200, true, { method: "HEAD" }],
    ["a script", "/assets/index-AbCd1234.js", 200, false],
    ["a missing file", "/missing.js", 404, false],
    ["a refused path", "/index.html%00.png", 400, false],
    ["a directory without its slash", "/updates", 301, false],
    ["a read", "/api/me", 200, false],
    ["the socket's polling handshake", "/socket.io/?EIO=4&transport=polling", 200, false],
    ["an unknown API path", "/api/nothing", 404, false],
    ["a refused write", "/api/logout", 403, false, { method: "POST", body: "{}" }],
    [
      "a body too large",
      "/api/auth/login",
      413,
      false,
      { method: "POST", body: "x".repeat(1024 * 1024 + 1), headers: { "Content-Type": "application/json" } },
    ],
  ])("%s (%s) answers %i", async (_label, path, status, page, init) => {
    const response = await request(path, init);
    expect(response.status).toBe(status);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    const policy = response.headers.get("content-security-policy");
    if (!page) {
      expect(policy).toBeNull();
      return;
    }
    expect(directives(policy)["connect-src"]).toEqual([
      "'self'",
      `ws://127.0.0.1:${server.port}`,
      "wss://media.example",
      "https://media.example",
      "https://accounts.google.com/gsi/",
    ]);
  });

  test("an answer the fault switchboard writes carries them too", async () => {
    server.faults?.add({ match: "/api/me", status: 502, body: { raw: "<html>Bad gateway</html>" } });
    const response = await request("/api/me");
    expect(response.status).toBe(502);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
  });

  test("a media address that is none fails the start", async () => {
    await expect(createStandInServer({ port: 0, mediaUrl: "media.example" })).rejects.toThrow();
  });
});
