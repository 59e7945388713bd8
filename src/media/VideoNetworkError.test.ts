import { describe, expect, test } from "vitest";
import { VideoNetworkError } from "./VideoNetworkError";

describe("VideoNetworkError", () => {
  test("reads the fixed sentence whatever its cause says, and keeps the cause", () => {
    const cause = new Error("ICE failed: 10.0.0.7 unreachable");
    const error = new VideoNetworkError(cause);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe("VideoNetworkError");
    expect(error.message).toBe("Live video could not reach the media service.");
    expect(error.cause).toBe(cause);
    expect(error.retryAfterMs).toBe(0);
  });

  test("keeps a plain failure value as its cause", () => {
    expect(new VideoNetworkError("negotiation timed out").cause).toBe("negotiation timed out");
  });

  test.each([
    ["the service's advice", 5_000, 5_000],
    ["advice in part milliseconds, made whole", 1_200.6, 1_201],
    ["a negative delay, as no advice", -1, 0],
    ["a NaN delay, as no advice", Number.NaN, 0],
    ["an endless delay, as no advice", Number.POSITIVE_INFINITY, 0],
  ])("takes %s", (_label, given, kept) => {
    expect(new VideoNetworkError(new Error("x"), given).retryAfterMs).toBe(kept);
  });
});
