// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { CompressedFiles, type Compressor, chooseEncoding, compressOffThread } from "./compressedFiles";
import { createStandInServer, type StandInServer } from "./server";

describe("choosing the coding", () => {
  test.each([
    [undefined, null],
    ["", null],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["GZIP", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["br;q=0.5, gzip;q=0.8", "gzip"],
    ["gzip;q=0, br;q=0", null],
    ["*", "br"],
    ["*;q=0", null],
    ["identity", null],
    ["deflate", null],
    ["gzip;q=bogus, br;q=0", null],
  ])("Accept-Encoding %j answers %j", (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe("the cache of compressed copies", () => {
  const text = Buffer.from("the same line of text again and again ".repeat(400));

  test("compresses a file version once and reads it once", async () => {
    const cache = new CompressedFiles();
    const read = vi.fn(async () => text);
    const first = await cache.get("a\x080\x01", "br", read);
    const second = await cache.get("a\x080\x01", "br", read);
    expect(read).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(brotliDecompressSync(first as Buffer).equals(text)).toBe(true);
  });

  test("a new version of the file is compressed anew", async () => {
    const cache = new CompressedFiles();
    await cache.get("a\x080\x01", "gzip", async () => text);
    const changed = Buffer.from("changed ".repeat(300));
    const copy = await cache.get("a\x080\x02", "gzip", async () => changed);
    expect(gunzipSync(copy as Buffer).equals(changed)).toBe(true);
  });

  test("keeps no more than its limit, dropping the copies used longest ago", async () => {
    const one = await new CompressedFiles().get("x", "gzip", async () => text);
    const limit = (one as Buffer).length * 2;
    const cache = new CompressedFiles(limit);
    const read = vi.fn(async () => text);
    await cache.get("first", "gzip", read);
    await cache.get("second", "gzip", read);
    await cache.get("first", "gzip", read);
    await cache.get("third", "gzip", read);
    expect(cache.size).toBeLessThanOrEqual(limit);
    expect(read).toHaveBeenCalledTimes(3);
    await cache.get("first", "gzip", read);
    expect(read).toHaveBeenCalledTimes(3);
    await cache.get("second", "gzip", read);
    expect(read).toHaveBeenCalledTimes(4);
  });

  test("bytes that do not shrink are not sent compressed", async () => {
    const noise = Buffer.from(Array.from({ length: 64 }, (_, index) => (index * 151) % 256));
    expect(await new CompressedFiles().get("n", "br", async () => noise)).toBeNull();
  });
});

/** A compressor that counts its calls and holds each one until `open()`. */
function heldCompressor(inner: Compressor = compressOffThread) {
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  let started: () => void = () => {};
  const firstCall = new Promise<void>((resolve) => {
    started = resolve;
  });
  const state = { calls: 0, finished: 0 };
  const compressor: Compressor = async (bytes, encoding) => {
    state.calls += 1;
    started();
    await gate;
    const result = await inner(bytes, encoding);
    state.finished += 1;
    return result;
  };
  return { compressor, state, firstCall, open: () => open() };
}

/** Bytes that compress well but not trivially, so a compressor has real work. */
function sizeableText(bytes: number): Buffer {
  const words = ["check", "raise", "fold", "river", "turn", "flop", "blind", "pot", "chips", "seat"];
  const parts: string[] = [];
  let length = 0;
  for (let index = 0; length < bytes; index += 1) {
    const word = `${words[(index * 7919) % words.length]}${index % 997} `;
    parts.push(word);
    length += word.length;
  }
  return Buffer.from(parts.join("").slice(0, bytes));
}

describe("concurrent first requests", () => {
  const text = sizeableText(200_000);

  test("share one compression, and each gets the same bytes", async () => {
    const held = heldCompressor();
    const cache = new CompressedFiles(undefined, held.compressor);
    const read = vi.fn(async () => text);
    const answers = Array.from({ length: 10 }, () => cache.get("runtime\x00v1", "br", read));
    await held.firstCall;
    held.open();
    const copies = await Promise.all(answers);
    expect(held.state.calls).toBe(1);
    expect(read).toHaveBeenCalledTimes(1);
    for (const copy of copies) expect(copy).toBe(copies[0]);
    expect(brotliDecompressSync(copies[0] as Buffer).equals(text)).toBe(true);
  });

  test("each encoding and each version is compressed on its own", async () => {
    const calls: string[] = [];
    const cache = new CompressedFiles(undefined, async (bytes, encoding) => {
      calls.push(encoding);
      return compressOffThread(bytes, encoding);
    });
    const read = async () => text;
    await Promise.all([
      cache.get("v1", "br", read),
      cache.get("v1", "gzip", read),
      cache.get("v2", "br", read),
      cache.get("v1", "br", read),
    ]);
    expect(calls.sort()).toEqual(["br", "br", "gzip"]);
  });

  test("a failed compression fails its waiters and the next request tries again", async () => {
    let fail = true;
    const compressor: Compressor = async (bytes, encoding) => {
      if (fail) throw new Error("compressor broke");
      return compressOffThread(bytes, encoding);
    };
    const cache = new CompressedFiles(undefined, compressor);
    const read = async () => text;
    const waiting = await Promise.allSettled([cache.get("v", "gzip", read), cache.get("v", "gzip", read)]);
    expect(waiting.map((outcome) => outcome.status)).toEqual(["rejected", "rejected"]);
    fail = false;
    expect(gunzipSync((await cache.get("v", "gzip", read)) as Buffer).equals(text)).toBe(true);
    expect(cache.size).toBeGreaterThan(0);
  });

  test.each(["br", "gzip"] as const)(
    "the default compressor lets the server go on while it makes %s",
    async (encoding) => {
      const bytes = sizeableText(4 * 1024 * 1024);
      const order: string[] = [];
      const done = compressOffThread(bytes, encoding).then(() => order.push("compressed"));
      setImmediate(() => order.push("other work"));
      await done;
      expect(order).toEqual(["other work", "compressed"]);
    },
  );
});

/** A raw request: fetch() would decode the body and hide the coding. */
function rawGet(port: number, path: string, headers: Record<string, string>, method = "GET") {
  return new Promise<{ status?: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const outgoing = request({ host: "127.0.0.1", port, path, headers, method }, (response) => {
        const parts: Buffer[] = [];
        response.on("data", (part: Buffer) => parts.push(part));
        response.on("end", () =>
          resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(parts) }),
        );
      });
      outgoing.on("error", reject);
      outgoing.end();
    },
  );
}

describe("the stand-in serves text compressed, as a host does", () => {
  let dir: string;
  let server: StandInServer;
  const script = `export const rows = [${Array.from({ length: 500 }, (_, i) => `"row ${i}"`).join(",")}];`;
  const picture = Buffer.from(Array.from({ length: 4096 }, (_, index) => (index * 7) % 256));

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "stand-in-compressed-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(
      join(dir, "index.html"),
      `<!doctype html><title>client</title>${"<p>line</p>".repeat(200)}`,
    );
    writeFileSync(join(dir, "assets", "index-AbCd1234.js"), script);
    writeFileSync(join(dir, "assets", "lounge.png"), picture);
    server = await createStandInServer({ port: 0, staticDir: dir });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ["gzip, deflate, br", "br", brotliDecompressSync],
    ["gzip", "gzip", gunzipSync],
  ])("a script asked for with %j comes as %s, smaller, with its length", async (accept, coding, decode) => {
    const answer = await rawGet(server.port, "/assets/index-AbCd1234.js", { "Accept-Encoding": accept });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(coding);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(script.length / 3);
    expect(decode(answer.body).toString()).toBe(script);
  });

  test("the page that falls back to index.html keeps its policy header and is compressed", async () => {
    const answer = await rawGet(server.port, "/tables", { "Accept-Encoding": "br" });
    expect(answer.headers["content-encoding"]).toBe("br");
    expect(answer.headers["content-security-policy"]).toContain("default-src 'self'");
    expect(brotliDecompressSync(answer.body).toString()).toContain("<title>client</title>");
  });

  test.each([
    ["a client that takes no coding", "/assets/index-AbCd1234.js", {}],
    ["a picture", "/assets/lounge.png", { "Accept-Encoding": "gzip, br" }],
  ])("%s gets the file as it is", async (_, path, headers) => {
    const answer = await rawGet(server.port, path, headers);
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    expect(answer.body.length).toBe(path.endsWith(".png") ? picture.length : script.length);
  });

  test("HEAD names the compressed length and sends no body", async () => {
    const full = await rawGet(server.port, "/assets/index-AbCd1234.js", { "Accept-Encoding": "gzip" });
    const head = await rawGet(
      server.port,
      "/assets/index-AbCd1234.js",
      { "Accept-Encoding": "gzip" },
      "HEAD",
    );
    expect(head.headers["content-encoding"]).toBe("gzip");
    expect(head.headers["content-length"]).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });
});

describe("ten first requests for a large runtime file at once", () => {
  let dir: string;
  let server: StandInServer;
  const runtime = sizeableText(3 * 1024 * 1024);
  const held = heldCompressor();
  // Counts the requests that have come as far as the cache, so the compression is let go only
  // once all ten wait for a copy.
  const cache = new (class extends CompressedFiles {
    asked = 0;
    override get(...args: Parameters<CompressedFiles["get"]>) {
      this.asked += 1;
      return super.get(...args);
    }
  })(undefined, held.compressor);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "stand-in-stampede-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>client</title>");
    writeFileSync(join(dir, "detector.wasm"), runtime);
    server = await createStandInServer({
      port: 0,
      staticDir: dir,
      regulars: false,
      compressedFiles: cache,
    });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test("compress it once, all get the same bytes, and the API answers while it compresses", async () => {
    const answers = Array.from({ length: 10 }, () =>
      rawGet(server.port, "/detector.wasm", { "Accept-Encoding": "gzip, deflate, br" }),
    );
    await held.firstCall;
    const policy = await fetch(`${server.url}/api/client-policy`);
    await vi.waitFor(() => expect(cache.asked).toBe(10), { timeout: 10_000 });
    expect(policy.status).toBe(200);
    expect(held.state.finished).toBe(0);
    held.open();
    const bodies = await Promise.all(answers);
    expect(held.state.calls).toBe(1);
    for (const answer of bodies) {
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe("br");
      expect(answer.body.equals(bodies[0]?.body as Buffer)).toBe(true);
    }
    expect(brotliDecompressSync(bodies[0]?.body as Buffer).equals(runtime)).toBe(true);
  });
});
