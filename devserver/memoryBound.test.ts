// @vitest-environment node
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { MAX_LOGGED_REQUESTS } from "./RequestLog";
import { createStandInServer, type StandInServer } from "./server";

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

// 240 requests of half a megabyte each: 120 MB sent. A server that kept each body (in its request
// log, its idempotency ledger or a record per named room) would grow by at least that much.
const REQUESTS = 240;
const FILLER = "x".repeat(512 * 1024);
// What the bounded records may take at most (8 MB of received bodies, small summaries and digests),
// with room for the collector's own slack: about 6 MB are measured; far below the burst's 120 MB.
const ALLOWED_GROWTH_BYTES = 40 * 1024 * 1024;

let server: StandInServer;
let cookie = "";

beforeAll(async () => {
  server = await createStandInServer({ port: 0, testControls: true });
  await server.controls?.createAccount("heavy_hand");
  cookie = server.controls?.signInCookie("heavy_hand") ?? "";
});

afterAll(() => server?.close());

function memoryInUse(): number {
  collectGarbage();
  collectGarbage();
  const { heapUsed, external, arrayBuffers } = process.memoryUsage();
  return heapUsed + external + arrayBuffers;
}

/** One request of the burst: unknown actions and paths, refused fields, and accepted ones, all large. */
function burstRequest(index: number): Promise<Response> {
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Cookie: cookie },
      body: JSON.stringify(body),
    });
  switch (index % 4) {
    case 0:
      return post(`/api/mutate/unknown-${index}`, { requestId: `u${index}`, filler: FILLER });
    case 1:
      return post(`/api/no-such-path-${index}`, { filler: FILLER });
    case 2:
      // A known action its checks refuse: the chat line is far too long.
      return post("/api/mutate/chat", { requestId: `c${index}`, text: FILLER });
    default:
      // Accepted, each under a new request id, so the ledger answers each.
      return post("/api/mutate/dm-read", {
        requestId: `d${index}`,
        target: "nobody",
        messageIds: [],
        filler: FILLER,
      });
  }
}

describe("the stand-in's memory", () => {
  test("a burst of large and unknown requests leaves it within a bounded growth", async () => {
    // Warm up first, so the figure does not count the first use of each route.
    for (let index = 0; index < 8; index += 1) await (await burstRequest(index)).arrayBuffer();
    const before = memoryInUse();
    for (let start = 0; start < REQUESTS; start += 8) {
      const batch = Array.from({ length: 8 }, (_, offset) => burstRequest(start + offset));
      for (const response of await Promise.all(batch)) {
        expect(response.status).toBeLessThan(500);
        await response.arrayBuffer();
      }
    }
    const growth = memoryInUse() - before;
    expect(growth).toBeLessThan(ALLOWED_GROWTH_BYTES);
    // The log kept every request, each as a summary without its half-megabyte body.
    const logged = server.requests.list();
    expect(logged.length).toBeLessThanOrEqual(MAX_LOGGED_REQUESTS);
    expect(logged.at(-1)?.body).toMatch(/^\[\d+ bytes\]$/);
    // Unknown actions were refused before their action, so nothing of them was kept.
    expect(server.state.mutations.received.some((entry) => entry.action.startsWith("unknown-"))).toBe(false);
  }, 120_000);
});
