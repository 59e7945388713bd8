// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { createStandInServer, type StandInServer } from "./server";

// Files to delete the moment the server opens them: the server has already found them, as when a
// rebuild replaces `dist/` while a page is loading.
const vanishing = vi.hoisted(() => new Set<string>());

vi.mock("node:fs/promises", async (importOriginal) => {
  const actual = await importOriginal<typeof import("node:fs/promises")>();
  return {
    ...actual,
    open: async (...args: Parameters<typeof actual.open>) => {
      const path = String(args[0]);
      if (vanishing.delete(path)) await actual.rm(path);
      return actual.open(...args);
    },
  };
});

describe("a static file that vanishes while it is served", () => {
  let dir: string;
  let server: StandInServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "stand-in-vanish-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>client</title>");
    server = await createStandInServer({ port: 0, staticDir: dir });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test("is not found, not a failure of the server", async () => {
    const file = join(dir, "assets", "index-AbCd1234.js");
    writeFileSync(file, "console.log(1);");
    vanishing.add(file);
    const response = await fetch(`${server.url}/assets/index-AbCd1234.js`);
    expect(existsSync(file)).toBe(false);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: "Not found.", code: "NOT_FOUND" });
  });

  test("a page whose file vanished is the client's page, like any page without a file", async () => {
    const file = join(dir, "rules");
    writeFileSync(file, "house rules");
    vanishing.add(file);
    const response = await fetch(`${server.url}/rules`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain("<title>client</title>");
  });
});
