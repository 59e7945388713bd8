// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createStandInServer, type StandInServer } from "./server";
import { cacheControlOf, resolveStaticPath } from "./staticFiles";

describe("static path safety", () => {
  const root = "/srv/client";

  test.each([
    ["/", "/srv/client"],
    ["/index.html", "/srv/client/index.html"],
    ["/assets/index-AbCd1234.js", "/srv/client/assets/index-AbCd1234.js"],
    ["/audio/poker/chip%20stack.mp3", "/srv/client/audio/poker/chip stack.mp3"],
    ["/updates/", "/srv/client/updates"],
    ["/a//b.txt", "/srv/client/a/b.txt"],
    ["/..file.txt", "/srv/client/..file.txt"],
  ])("serves %s from %s", (path, expected) => {
    expect(resolveStaticPath(root, path)).toBe(expected);
  });

  test.each([
    "/../etc/passwd",
    "/assets/../../etc/passwd",
    "/assets/..",
    "/./index.html",
    "/%2e%2e/etc/passwd",
    "/%2E%2E/etc/passwd",
    "/.%2e/etc/passwd",
    "/assets%2f..%2f..%2fetc%2fpasswd",
    "/..\\etc\\passwd",
    "/assets\\..\\secret",
    "/%5c..%5csecret",
    "/index.html%00.png",
    "/%E0%A4%A",
    "relative/path",
  ])("refuses %s", (path) => {
    expect(() => resolveStaticPath(root, path)).toThrow("That address is not allowed.");
  });

  test.each([
    ["/assets/index-BxYz12_a.js", "public, max-age=31536000, immutable"],
    ["/assets/vendor-react-9f8e7d6c.css", "public, max-age=31536000, immutable"],
    ["/assets/logo.svg", "no-cache"],
    ["/index.html", "no-cache"],
    ["/audio/poker/deal-AbCdEfGh.mp3", "no-cache"],
  ])("caches %s as %s", (path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });
});

describe("serving the built client", () => {
  let dir: string;
  let server: StandInServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "stand-in-static-"));
    const root = join(dir, "dist");
    mkdirSync(join(root, "assets"), { recursive: true });
    mkdirSync(join(root, "updates"));
    writeFileSync(join(root, "index.html"), "<!doctype html><title>client</title>");
    writeFileSync(join(root, "assets", "index-AbCd1234.js"), "console.log(1);");
    writeFileSync(join(root, "updates", "index.html"), "<!doctype html><title>updates</title>");
    writeFileSync(join(root, "model.tflite"), Buffer.from([0, 1, 2]));
    writeFileSync(join(dir, "secret.txt"), "outside the root");
    symlinkSync(join(dir, "secret.txt"), join(root, "linked.txt"));
    server = await createStandInServer({ port: 0, staticDir: root });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ["/", 200, "text/html; charset=utf-8", "no-cache", "<title>client</title>"],
    [
      "/assets/index-AbCd1234.js",
      200,
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
      "console.log(1);",
    ],
    ["/updates/", 200, "text/html; charset=utf-8", "no-cache", "<title>updates</title>"],
    ["/tables/friday?room=abc", 200, "text/html; charset=utf-8", "no-cache", "<title>client</title>"],
    ["/model.tflite", 200, "application/octet-stream", "no-cache", "\u0000\u0001\u0002"],
  ])("GET %s answers %i %s", async (path, status, contentType, cacheControl, text) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toBe(contentType);
    expect(response.headers.get("cache-control")).toBe(cacheControl);
    expect(await response.text()).toContain(text);
  });

  test.each([
    ["/missing.js", 404, "NOT_FOUND"],
    ["/api/unknown", 404, "NOT_FOUND"],
    ["/linked.txt", 400, "BAD_PATH"],
  ])("GET %s answers %i %s", async (path, status, code) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
  });

  test("a directory without its slash is sent to the address with one", async () => {
    const response = await fetch(`${server.url}/updates`, { redirect: "manual" });
    expect(response.status).toBe(301);
    expect(response.headers.get("location")).toBe("/updates/");
  });

  // Written by hand: fetch() would tidy the path before sending it.
  test.each([
    ["//assets", "/assets/"],
    ["///assets", "/assets/"],
    ["//updates?from=menu", "/updates/?from=menu"],
    ["/updates//", null],
    ["/assets//", null],
    ["/\\assets", null],
    ["/%2F%2Fassets", null],
    ["/%2f/assets", null],
    ["/%5C%5Cassets", null],
    ["//%5Cassets", null],
    ["//example.com/assets", null],
  ])("a raw request for %s is never sent to another host", async (path, location) => {
    const answer = await new Promise<{ status?: number; location?: string }>((resolve, reject) => {
      const outgoing = request({ host: "127.0.0.1", port: server.port, path }, (response) => {
        response.resume();
        response.on("end", () =>
          resolve({ status: response.statusCode, location: response.headers.location }),
        );
      });
      outgoing.on("error", reject);
      outgoing.end();
    });
    expect(answer.location ?? null).toBe(location);
    if (location !== null) {
      expect(answer.status).toBe(301);
      expect(new URL(location, server.url).origin).toBe(new URL(server.url).origin);
    }
  });

  // fetch() normalises dot segments away, so these request lines are written by hand.
  test.each(["/../secret.txt", "/%2e%2e/secret.txt", "/assets/..%2f..%2fsecret.txt", "/..\\secret.txt"])(
    "a raw request for %s does not reach outside the root",
    async (path) => {
      const answer = await new Promise<{ status?: number; text: string }>((resolve, reject) => {
        const outgoing = request({ host: "127.0.0.1", port: server.port, path }, (response) => {
          let text = "";
          response.setEncoding("utf8");
          response.on("data", (chunk: string) => {
            text += chunk;
          });
          response.on("end", () => resolve({ status: response.statusCode, text }));
        });
        outgoing.on("error", reject);
        outgoing.end();
      });
      expect(answer.status).toBe(400);
      expect(answer.text).not.toContain("outside the root");
    },
  );
});
