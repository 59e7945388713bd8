import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { ApiError } from "./ApiError";
import { API_TIMEOUT_MS, api } from "./api";
import { rateLimitGate } from "./RateLimitGate";

function answer(status: number, body: string, headers: Record<string, string> = {}): Response {
  return new Response(body, { status, headers });
}

let fetchSpy: MockInstance<typeof fetch>;

beforeEach(() => {
  fetchSpy = vi.spyOn(globalThis, "fetch").mockImplementation(async () => answer(200, "{}"));
  rateLimitGate.clear();
});

afterEach(() => {
  rateLimitGate.clear();
  vi.useRealTimers();
});

function sentInit(): RequestInit {
  return fetchSpy.mock.calls[0]?.[1] ?? {};
}

describe("api requests", () => {
  test("without a body it is a GET with no body, same-origin credentials and its own signal", async () => {
    fetchSpy.mockResolvedValueOnce(answer(200, '{"user":"u1"}'));
    expect(await api("players/u1")).toEqual({ user: "u1" });
    expect(fetchSpy.mock.calls[0]?.[0]).toBe("/api/players/u1");
    const init = sentInit();
    expect(init.method).toBeUndefined();
    expect(init.body).toBeUndefined();
    expect(init.credentials).toBe("same-origin");
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  test.each([
    ["an empty object", {}, "{}"],
    ["a record", { amount: 40 }, '{"amount":40}'],
    ["null", null, "null"],
    ["false", false, "false"],
  ])("with %s as body it is a JSON POST", async (_label, body, text) => {
    await api("logout", body);
    const init = sentInit();
    expect(init.method).toBe("POST");
    expect(init.body).toBe(text);
    expect(new Headers(init.headers).get("Content-Type")).toBe("application/json");
  });
});

describe("api failures", () => {
  test.each([
    ["an OK answer with an empty body", answer(200, ""), 502],
    ["an OK answer that is not JSON", answer(200, "<html>"), 502],
    ["an OK answer whose account cannot be read", answer(200, '{"user":{"id":"u1","name":42}}'), 502],
    ["a 404 answer that is not JSON", answer(404, "Not Found"), 404],
    ["a 500 answer with an empty body", answer(500, ""), 500],
  ])("%s rejects with the unavailable sentence", async (_label, response, status) => {
    fetchSpy.mockResolvedValueOnce(response);
    const error = await api("me").catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: "The game service is temporarily unavailable. Check your connection and retry.",
      status,
    });
  });

  test.each([
    [
      "the server's error, code and body retryAfter",
      answer(409, '{"error":"The table is full.","code":"TABLE_FULL","retryAfter":5}', {
        "Retry-After": "9",
      }),
      { message: "The table is full.", status: 409, code: "TABLE_FULL", retryAfter: 5 },
    ],
    [
      "the header when the body has no retryAfter",
      answer(429, '{"error":"Slow down"}', { "Retry-After": "7" }),
      { message: "Slow down", status: 429, retryAfter: 7 },
    ],
    [
      "the header when the body's retryAfter is zero",
      answer(429, '{"error":"Slow down","retryAfter":0}', { "Retry-After": "3" }),
      { message: "Slow down", status: 429, retryAfter: 3 },
    ],
    [
      "the generic sentence for a body without error",
      answer(500, "{}"),
      { message: "Something went wrong.", status: 500 },
    ],
    [
      "the generic sentence for a JSON text body",
      answer(500, '"oops"'),
      { message: "Something went wrong.", status: 500 },
    ],
    [
      "the generic sentence for a null body",
      answer(400, "null"),
      { message: "Something went wrong.", status: 400 },
    ],
  ])("a refused answer carries %s", async (_label, response, expected) => {
    fetchSpy.mockResolvedValueOnce(response);
    const error = await api("mutate/sit", {}).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: "ApiError", ...expected });
    for (const field of ["code", "retryAfter"] as const) {
      if (!(field in expected)) expect(field in (error as object)).toBe(false);
    }
  });

  test.each([
    ["an HTTP date", new Date(Date.now() + 60_000).toUTCString()],
    ["zero", "0"],
    ["a negative number", "-4"],
    ["empty", ""],
  ])("a Retry-After header of %s gives no retryAfter", async (_label, header) => {
    fetchSpy.mockResolvedValueOnce(answer(503, '{"error":"Busy"}', { "Retry-After": header }));
    const error = await api("me").catch((caught: unknown) => caught);
    expect("retryAfter" in (error as object)).toBe(false);
  });

  test("a network failure passes through as it is", async () => {
    const failure = new TypeError("Failed to fetch");
    fetchSpy.mockRejectedValueOnce(failure);
    await expect(api("me")).rejects.toBe(failure);
  });

  test("a read withheld by the gate rejects with its sentence, status, code and seconds left", async () => {
    fetchSpy.mockResolvedValueOnce(
      answer(429, '{"error":"Full","code":"BETA_FULL"}', { "Retry-After": "30" }),
    );
    await api("me").catch(() => undefined);
    fetchSpy.mockClear();
    await expect(api("rooms")).rejects.toMatchObject({
      message: "The beta is full (60 players). Please try again shortly.",
      status: 429,
      code: "BETA_FULL",
      retryAfter: 30,
    });
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe("api time-out", () => {
  function hangUntilAborted(_path: string | URL | Request, init?: RequestInit): Promise<Response> {
    return new Promise((_resolve, reject) => {
      init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    });
  }

  test("gives up after 8,000 ms with the time-out sentence and no status", async () => {
    vi.useFakeTimers();
    fetchSpy.mockImplementationOnce(hangUntilAborted);
    const result = api("table").catch((caught: unknown) => caught);
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
    expect(sentInit().signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: "Connection timed out. The result is not confirmed. Check the current state before retrying.",
      code: "NETWORK_TIMEOUT",
    });
    expect("status" in (error as object)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a body that stalls past the time-out also becomes the time-out error", async () => {
    vi.useFakeTimers();
    const stalled = new Response(
      new ReadableStream({
        start() {},
      }),
      { status: 200 },
    );
    vi.spyOn(stalled, "json").mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          sentInit().signal?.addEventListener("abort", () =>
            reject(new DOMException("aborted", "AbortError")),
          );
        }),
    );
    fetchSpy.mockResolvedValueOnce(stalled);
    const result = api("table").catch((caught: unknown) => caught);
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS);
    expect(await result).toMatchObject({ code: "NETWORK_TIMEOUT" });
  });

  test.each([
    ["an OK answer", () => answer(200, "{}")],
    ["a refused answer", () => answer(400, '{"error":"No"}')],
    ["a non-JSON answer", () => answer(200, "")],
  ])("the timer is cleared after %s", async (_label, response) => {
    vi.useFakeTimers();
    fetchSpy.mockResolvedValueOnce(response());
    await api("me").catch(() => undefined);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("the timer is cleared after a network failure", async () => {
    vi.useFakeTimers();
    fetchSpy.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await api("me").catch(() => undefined);
    expect(vi.getTimerCount()).toBe(0);
  });
});
