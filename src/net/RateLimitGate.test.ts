import { beforeEach, describe, expect, test } from "vitest";
import { parseRetryAfter, RateLimitGate } from "./RateLimitGate";

// A whole second, so HTTP dates (which have no milliseconds) line up exactly.
const T = Date.UTC(2030, 0, 1, 12, 0, 0);

describe("parseRetryAfter", () => {
  test.each([
    ["absent", null, null],
    ["empty", "", null],
    ["blank", "   ", null],
    ["whole seconds", "120", 120_000],
    ["seconds with spaces", " 120 ", 120_000],
    ["decimal seconds", "1.5", 1_500],
    ["zero", "0", 0],
    ["an HTTP date 30 s ahead", new Date(T + 30_000).toUTCString(), 30_000],
    ["an HTTP date in the past", new Date(T - 30_000).toUTCString(), 0],
    ["words", "soon", null],
    ["exactly the hour cap", "3600", 3_600_000],
    ["seconds beyond the cap", "999999999", 3_600_000],
    ["seconds too many to count", "9".repeat(400), 3_600_000],
    ["an HTTP date years ahead", new Date(T + 31 * 365 * 86_400_000).toUTCString(), 3_600_000],
  ])("%s", (_label, text, expected) => {
    expect(parseRetryAfter(text, T)).toBe(expected);
  });
});

describe("RateLimitGate", () => {
  let now: number;
  let gate: RateLimitGate;
  beforeEach(() => {
    now = T;
    gate = new RateLimitGate(() => now);
  });

  test("starts open with the 429 status", () => {
    expect(gate.until).toBe(0);
    expect(gate.status).toBe(429);
    expect(gate.capacity).toBe(false);
    expect(gate.response()).toBeNull();
  });

  test.each([
    ["429 with seconds", 429, "120", 120_000],
    ["429 without the header", 429, null, 60_000],
    ["503 without the header", 503, null, 15_000],
    ["503 with an empty header", 503, "", 15_000],
    ["429 with an unreadable header", 429, "later", 60_000],
    ["503 with decimals", 503, "2.5", 2_500],
  ])("%s waits the expected time", (_label, status, retryAfter, wait) => {
    gate.observe(status, retryAfter, false);
    expect(gate.until).toBe(T + wait);
    expect(gate.status).toBe(status);
  });

  test("a wait of decades holds reads for an hour only, then the gate opens by itself", () => {
    gate.observe(429, "999999999", false);
    now = T + 3_600_000 - 1;
    expect(gate.response()?.headers.get("Retry-After")).toBe("1");
    now = T + 3_600_000;
    expect(gate.response()).toBeNull();
  });

  test.each([500, 200, 404, 502])("a %d answer is ignored", (status) => {
    gate.observe(status, "120", true);
    expect(gate.until).toBe(0);
    expect(gate.capacity).toBe(false);
  });

  test("a past HTTP date sets the deadline to now, so the gate gives nothing", () => {
    gate.observe(429, new Date(T - 60_000).toUTCString(), false);
    expect(gate.until).toBe(T);
    expect(gate.response()).toBeNull();
  });

  test("the longest wait wins: a shorter later answer changes nothing", () => {
    gate.observe(429, "120", false);
    now += 1_000;
    gate.observe(503, null, true);
    expect(gate.until).toBe(T + 120_000);
    expect(gate.status).toBe(429);
    expect(gate.capacity).toBe(false);
  });

  test("a later deadline takes the new status and capacity", () => {
    gate.observe(429, "10", true);
    gate.observe(503, "20", false);
    expect(gate.until).toBe(T + 20_000);
    expect(gate.status).toBe(503);
    expect(gate.capacity).toBe(false);
  });

  test.each([
    ["200 ms left", 200, "1"],
    ["exactly 2 s left", 2_000, "2"],
    ["2.001 s left", 2_001, "3"],
  ])("with %s the answer says Retry-After %s", (_label, left, header) => {
    gate.observe(503, "120", false);
    now = T + 120_000 - left;
    expect(gate.response()?.headers.get("Retry-After")).toBe(header);
  });

  test("opens by itself once the deadline passes", () => {
    gate.observe(429, "5", false);
    now = T + 5_000;
    expect(gate.response()).toBeNull();
  });

  test.each([
    [
      "a capacity answer",
      true,
      { error: "The beta is full (60 players). Please try again shortly.", code: "BETA_FULL" },
    ],
    ["a plain answer", false, { error: "Updates are temporarily limited. Please wait before retrying." }],
  ])("after %s the synthesized answer carries its body", async (_label, capacity, body) => {
    gate.observe(503, "30", capacity);
    const response = gate.response();
    expect(response?.status).toBe(503);
    expect(response?.headers.get("Content-Type")).toBe("application/json");
    expect(response?.headers.get("Cache-Control")).toBe("no-store");
    expect(response?.headers.get("Retry-After")).toBe("30");
    expect(await response?.json()).toEqual(body);
  });

  test("clear opens the gate and keeps status and capacity", () => {
    gate.observe(503, "30", true);
    gate.clear();
    expect(gate.until).toBe(0);
    expect(gate.status).toBe(503);
    expect(gate.capacity).toBe(true);
    expect(gate.response()).toBeNull();
  });

  test("after clear a shorter wait arms the gate again", () => {
    gate.observe(429, "120", false);
    gate.clear();
    gate.observe(503, "5", false);
    expect(gate.until).toBe(T + 5_000);
  });
});
