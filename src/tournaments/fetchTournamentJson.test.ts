/*
 * Checks the JSON request helper against a mocked apiRequest: how it builds the request, which
 * message and status a failure carries, and when it gives up. No network is used; each test first
 * sets what the mock answers.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fetchTournamentJson, TournamentRequestError } from "./fetchTournamentJson";

/**
 * vi.mock is hoisted above the imports, so the mock function must be hoisted too or the factory
 * would reach it before it exists.
 */
const apiRequest = vi.hoisted(() => vi.fn<(path: string, init?: RequestInit) => Promise<Response>>());
vi.mock("../net/apiRequest", () => ({ apiRequest }));

afterEach(() => {
  // Clears calls and behaviour, so the call list read by index in the first test cannot hold
  // another test's calls.
  apiRequest.mockReset();
  vi.useRealTimers();
});

describe("fetchTournamentJson", () => {
  test("a body goes as a JSON POST; without one it is a GET", async () => {
    // Builds a new Response for each call, because a body can be read only once and this test
    // makes two requests.
    apiRequest.mockImplementation(async () => Response.json({ ok: true }));
    await fetchTournamentJson("/api/mutate/sng-heartbeat", undefined, { event: "sng-1", requestId: "r1" });
    await fetchTournamentJson("/api/sit-and-go");
    const [post, get] = apiRequest.mock.calls.map(([, init]) => init);
    expect(post).toMatchObject({
      method: "POST",
      credentials: "same-origin",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ event: "sng-1", requestId: "r1" }),
    });
    // No method is set at all; a fetch without one is a GET.
    expect(get?.method).toBeUndefined();
  });

  test.each<[string, Response, string, number]>([
    [
      "a JSON error with its sentence",
      Response.json({ error: "Queue closed." }, { status: 409 }),
      "Queue closed.",
      409,
    ],
    [
      "a JSON error without one",
      Response.json({}, { status: 500 }),
      "Tournament connection interrupted. Retrying…",
      500,
    ],
    [
      "an error page that is not JSON keeps its status",
      new Response("<h1>Bad gateway</h1>", { status: 502, headers: { "Content-Type": "text/html" } }),
      "Tournament connection interrupted. Retrying…",
      502,
    ],
    [
      "a success page that is not JSON",
      new Response("<html>Sign in to the Wi-Fi</html>", {
        status: 200,
        headers: { "Content-Type": "text/html" },
      }),
      "Tournament connection interrupted. Retrying…",
      200,
    ],
  ])("%s", async (_name, response, message, status) => {
    apiRequest.mockResolvedValue(response);
    // Turns the rejection into a value. If the request succeeded, the parsed body would land here
    // and fail the instance check.
    const failure = await fetchTournamentJson("/api/sit-and-go").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TournamentRequestError);
    expect(failure).toMatchObject({ message, status });
  });

  test("gives up after 8 s with its own sentence", async () => {
    // Must come before the request, so that the helper's own timeout is created on the fake clock.
    vi.useFakeTimers();
    apiRequest.mockImplementation(
      (_path, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError"))),
        ),
    );
    // The catch is attached before time moves, so the rejection is already handled when the abort
    // fires.
    const slow = fetchTournamentJson("/api/sit-and-go").catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await slow).toMatchObject({ message: "Tournament details timed out. Retrying…" });
  });
});
