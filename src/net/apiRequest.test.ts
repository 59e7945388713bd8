import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { clearTimingLog, timingLog } from "../platform/timingLog";
import { deferred } from "../testing/deferred";
import { apiRequest, signInGeneration } from "./apiRequest";
import { rateLimitGate } from "./RateLimitGate";

function answer(status: number, body: unknown = {}, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json", ...headers },
  });
}

let fetchSpy: MockInstance<typeof fetch>;

beforeEach(() => {
  fetchSpy = vi.spyOn(globalThis, "fetch").mockImplementation(async () => answer(200));
  rateLimitGate.clear();
  clearTimingLog();
});

afterEach(() => {
  rateLimitGate.clear();
});

async function armGate(body: unknown = { error: "Slow down" }) {
  fetchSpy.mockResolvedValueOnce(answer(429, body, { "Retry-After": "120" }));
  await apiRequest("/api/me");
}

describe("apiRequest and the rate-limit gate", () => {
  test("an already aborted signal rejects with its reason and sends nothing", async () => {
    const controller = new AbortController();
    controller.abort(new Error("gone"));
    await expect(apiRequest("/api/me", { signal: controller.signal })).rejects.toThrow("gone");
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test.each([
    ["no method", undefined],
    ["GET", "GET"],
    ["lower-case get", "get"],
  ])("a read with %s is withheld while the gate is armed", async (_label, method) => {
    await armGate();
    fetchSpy.mockClear();
    const response = await apiRequest("/api/rooms", method === undefined ? {} : { method });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(response.status).toBe(429);
    expect(response.headers.get("Retry-After")).toBe("120");
    expect(await response.json()).toEqual({
      error: "Updates are temporarily limited. Please wait before retrying.",
    });
  });

  test.each([
    ["a POST", "/api/mutate/fold", { method: "POST", body: "{}" }],
    ["a read outside the API", "/downloads/current.json", {}],
  ])("%s is never withheld", async (_label, path, init) => {
    await armGate();
    fetchSpy.mockClear();
    const response = await apiRequest(path, init);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(response.status).toBe(200);
  });

  test("a capacity answer arms the gate with the capacity body", async () => {
    await armGate({ error: "Full", code: "BETA_FULL" });
    expect(rateLimitGate.capacity).toBe(true);
    expect(await (await apiRequest("/api/me")).json()).toMatchObject({ code: "BETA_FULL" });
  });

  test.each([
    ["a plain 503 body", 503, new Response("Service Unavailable", { status: 503 }), 503, false],
    ["an other code", 429, answer(429, { code: "RATE_LIMITED" }), 429, false],
  ])("%s arms the gate without capacity", async (_label, _status, response, status, capacity) => {
    fetchSpy.mockResolvedValueOnce(response);
    await apiRequest("/api/table");
    expect(rateLimitGate.until).toBeGreaterThan(Date.now());
    expect(rateLimitGate.status).toBe(status);
    expect(rateLimitGate.capacity).toBe(capacity);
  });

  test("the caller can still read the body of the answer that armed the gate", async () => {
    fetchSpy.mockResolvedValueOnce(answer(429, { error: "Slow down", code: "BETA_FULL" }));
    const response = await apiRequest("/api/me");
    expect(await response.json()).toEqual({ error: "Slow down", code: "BETA_FULL" });
  });

  test.each([
    ["a POST", "/api/mutate/fold", { method: "POST" }],
    ["a read outside the API", "/downloads/current.json", {}],
  ])("a 429 answering %s does not arm the gate", async (_label, path, init) => {
    fetchSpy.mockResolvedValueOnce(answer(429, {}, { "Retry-After": "120" }));
    await apiRequest(path, init);
    expect(rateLimitGate.until).toBe(0);
  });

  test("a 429 answering a read that began before an OK sign-in does not arm the gate", async () => {
    const slow = deferred<Response>();
    fetchSpy.mockImplementationOnce(() => slow.promise);
    const read = apiRequest("/api/me");
    await apiRequest("/api/auth/login", { method: "POST", body: "{}" });
    slow.resolve(answer(429, { code: "BETA_FULL" }, { "Retry-After": "120" }));
    expect((await read).status).toBe(429);
    expect(rateLimitGate.until).toBe(0);
  });
});

describe("apiRequest and sign-in", () => {
  test.each(["/api/auth/login", "/api/auth/register", "/api/logout", "/api/auth/google/complete"])(
    "an OK answer to %s steps the generation, opens the gate and clears the timing log",
    async (path) => {
      await armGate();
      timingLog.begin("table_load")("success");
      const before = signInGeneration();
      await apiRequest(path, { method: "POST", body: "{}" });
      expect(signInGeneration()).toBe(before + 1);
      expect(rateLimitGate.until).toBe(0);
      expect(timingLog.read()).toEqual([]);
    },
  );

  test.each([
    ["a refused login", "/api/auth/login", 401],
    ["another OK path", "/api/auth/login/options", 200],
    ["a login path with a query", "/api/auth/login?next=1", 200],
    ["an OK account read", "/api/me", 200],
  ])("%s steps nothing", async (_label, path, status) => {
    await armGate();
    fetchSpy.mockResolvedValueOnce(answer(status));
    const before = signInGeneration();
    await apiRequest(path, { method: "POST", body: "{}" });
    expect(signInGeneration()).toBe(before);
    expect(rateLimitGate.until).toBeGreaterThan(0);
  });
});

describe("apiRequest timing spans", () => {
  test.each([
    ["the table read, OK", "/api/table", {}, answer(200), [{ name: "table_load", outcome: "success" }]],
    ["the rooms read, OK", "/api/rooms", {}, answer(200), [{ name: "table_load", outcome: "success" }]],
    ["the table read, 500", "/api/table", {}, answer(500), [{ name: "table_load", outcome: "failure" }]],
    [
      "a screenshot POST",
      "/api/feedback/f-1/screenshot",
      { method: "POST" },
      answer(201),
      [{ name: "screenshot_upload", outcome: "success" }],
    ],
    ["a screenshot post in lower case", "/api/feedback/f-1/screenshot", { method: "post" }, answer(201), []],
    ["a screenshot PUT", "/api/feedback/f-1/screenshot", { method: "PUT" }, answer(201), []],
    ["a screenshot GET", "/api/feedback/f-1/screenshot", {}, answer(200), []],
    ["a screenshot with a nested id", "/api/feedback/a/b/screenshot", { method: "POST" }, answer(201), []],
    ["a screenshot with an empty id", "/api/feedback//screenshot", { method: "POST" }, answer(201), []],
    ["a screenshot with a tail", "/api/feedback/f-1/screenshot/x", { method: "POST" }, answer(201), []],
    ["a table read with a query", "/api/table?room=r1", {}, answer(200), []],
    ["another read", "/api/me", {}, answer(200), []],
  ])("%s", async (_label, path, init, response, spans) => {
    fetchSpy.mockResolvedValueOnce(response);
    await apiRequest(path, init);
    expect(timingLog.read()).toMatchObject(spans);
    expect(timingLog.read()).toHaveLength(spans.length);
  });

  test("a failed send closes the span as a failure and rejects with the same error", async () => {
    const failure = new TypeError("Failed to fetch");
    fetchSpy.mockRejectedValueOnce(failure);
    await expect(apiRequest("/api/table")).rejects.toBe(failure);
    expect(timingLog.read()).toMatchObject([{ name: "table_load", outcome: "failure" }]);
  });

  test("a read answered by the gate is not timed", async () => {
    await armGate();
    await apiRequest("/api/table");
    expect(timingLog.read()).toEqual([]);
  });
});
