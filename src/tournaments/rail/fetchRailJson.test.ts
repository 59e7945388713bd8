/*
 * Checks how a rail response becomes either a parsed record or a RailRequestError with a sentence,
 * a status and a delay. The first table feeds header values straight to parseRetryAfter with a
 * fixed time. The remaining tests replace apiRequest with a mock and call fetchRailJson for good
 * answers, failed answers, unreadable pages, a timeout and an abort by the caller.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fetchRailJson, RailRequestError } from "./fetchRailJson";
import { parseRetryAfter } from "./parseRetryAfter";

/**
 * Vitest moves vi.mock above the imports, so the mock it refers to must be created by vi.hoisted;
 * an ordinary const would not be initialised yet.
 */
const apiRequest = vi.hoisted(() => vi.fn<(path: string, init?: RequestInit) => Promise<Response>>());
vi.mock("../../net/apiRequest", () => ({ apiRequest }));

afterEach(() => {
  // Reset also removes the implementation, so the request that never answers by itself cannot leak
  // into another test.
  apiRequest.mockReset();
  vi.useRealTimers();
});

/**
 * A whole second matters: HTTP dates carry no milliseconds, and a fraction would make the 45 s
 * case come out short.
 */
const now = Date.UTC(2027, 0, 15, 12, 0, 0);

describe("parseRetryAfter", () => {
  // Numbers are seconds, so "2.5" gives 2,500. Results are then held within 1,000 and 120,000:
  // "500" drops from 500,000 to 120,000, and a date 45 s in the past rises from -45,000 to 1,000.
  test.each<[string, string | null | undefined, number]>([
    ["missing", undefined, 60_000],
    ["null", null, 60_000],
    ["blank", "   ", 60_000],
    ["seconds", "30", 30_000],
    ["seconds with blanks around", " 7 ", 7_000],
    ["decimal seconds", "2.5", 2_500],
    ["zero seconds", "0", 1_000],
    ["more than two minutes", "500", 120_000],
    ["an HTTP date 45 s ahead", new Date(now + 45_000).toUTCString(), 45_000],
    ["an HTTP date in the past", new Date(now - 45_000).toUTCString(), 1_000],
    ["an HTTP date an hour ahead", new Date(now + 3_600_000).toUTCString(), 120_000],
    ["a negative number, read as a date that is none", "-5", 60_000],
    ["words", "soon", 60_000],
  ])("%s", (_name, value, delay) => {
    expect(parseRetryAfter(value, now)).toBe(delay);
  });
});

describe("fetchRailJson", () => {
  test("a JSON answer resolves with its record", async () => {
    apiRequest.mockResolvedValue(Response.json({ user: "acct-ada", events: [] }));
    await expect(fetchRailJson("/api/tournaments/live")).resolves.toEqual({ user: "acct-ada", events: [] });
    expect(apiRequest.mock.calls[0]?.[1]?.credentials).toBe("same-origin");
  });

  // A failed answer without the header still carries the default 60,000, even for a 404; the
  // poller uses that delay only for a 429.
  test.each<[string, Response, { message: string; status: number; retryAfterMs: number }]>([
    [
      "a JSON 429 with seconds",
      Response.json({ error: "Slow down." }, { status: 429, headers: { "Retry-After": "12" } }),
      { message: "Slow down.", status: 429, retryAfterMs: 12_000 },
    ],
    [
      "a proxy's 429 page that is not JSON keeps its status and its back-off",
      new Response("<html>Too many requests</html>", {
        status: 429,
        headers: { "Content-Type": "text/html", "Retry-After": "20" },
      }),
      { message: "The tournament rail could not refresh.", status: 429, retryAfterMs: 20_000 },
    ],
    [
      "an empty 503 without Retry-After",
      new Response(null, { status: 503 }),
      { message: "The tournament rail could not refresh.", status: 503, retryAfterMs: 60_000 },
    ],
    [
      "a JSON 404 with its own sentence",
      Response.json({ error: "No such event." }, { status: 404 }),
      { message: "No such event.", status: 404, retryAfterMs: 60_000 },
    ],
  ])("%s", async (_name, response, expected) => {
    apiRequest.mockResolvedValue(response);
    // Turning the rejection into a value lets the next lines inspect it; a call that wrongly
    // resolved would fail the instance check.
    const failure = await fetchRailJson("/api/tournaments/live").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RailRequestError);
    expect(failure).toMatchObject(expected);
  });

  test("a success page that is not JSON fails with the rail's sentence, not the parser's", async () => {
    apiRequest.mockResolvedValue(new Response("<html>Portal</html>", { status: 200 }));
    const failure = await fetchRailJson("/api/tournaments/live").catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: "The tournament rail could not refresh.", status: 200 });
  });

  test("gives up after 8 s with its own sentence; the caller's abort passes unchanged", async () => {
    // The fake clock has to be in place before the call, so that the time limit is set on it.
    vi.useFakeTimers();
    // This request settles only through its abort signal, so both the timeout and the caller's
    // abort have to reach it.
    apiRequest.mockImplementation(
      (_path, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError"))),
        ),
    );
    const slow = fetchRailJson("/api/tournaments/live").catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await slow).toMatchObject({
      message: "The rail connection timed out. Your last snapshot is unchanged.",
    });
    const caller = new AbortController();
    const cancelled = fetchRailJson("/api/tournaments/live", caller.signal).catch((error: unknown) => error);
    // No time has passed since the call, so the time limit has not fired and the AbortError is
    // rethrown as it came.
    caller.abort();
    expect(await cancelled).toMatchObject({ name: "AbortError" });
  });
});
