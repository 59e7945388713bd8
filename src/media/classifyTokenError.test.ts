import { describe, expect, test } from "vitest";
import { ApiError, TIMEOUT_MESSAGE } from "../net/ApiError";
import { NativeTransportError } from "../net/NativeTransportError";
import { classifyTokenError } from "./classifyTokenError";
import { VideoNetworkError } from "./VideoNetworkError";

const cleanup = (retryAfter?: number) =>
  new ApiError("Media cleanup is still running.", {
    status: 503,
    code: "MEDIA_CLEANUP_PENDING",
    ...(retryAfter === undefined ? {} : { retryAfter }),
  });

describe("classifyTokenError", () => {
  test.each([
    ["retryAfter 5", cleanup(5), 5_000],
    ["retryAfter 0", cleanup(0), 1_000],
    ["no retryAfter", cleanup(), 1_000],
    ["retryAfter 300", cleanup(300), 60_000],
    ["retryAfter 2.5", cleanup(2.5), 2_500],
  ])("a 503 MEDIA_CLEANUP_PENDING with %s retries after its delay", (_label, error, delay) => {
    const classified = classifyTokenError(error);
    expect(classified).toBeInstanceOf(VideoNetworkError);
    expect((classified as VideoNetworkError).retryAfterMs).toBe(delay);
    expect((classified as VideoNetworkError).cause).toBe(error);
  });

  test.each([
    ["the 8 s time-out", new ApiError(TIMEOUT_MESSAGE, { code: "NETWORK_TIMEOUT" })],
    ["a phone transport failure", Object.assign(new Error("x"), { code: "NETWORK_UNREACHABLE" })],
    ["a DNS failure", Object.assign(new Error("x"), { code: "NETWORK_DNS" })],
    ["an interruption", Object.assign(new Error("x"), { code: "NETWORK_INTERRUPTED" })],
    ["an abort", new DOMException("The operation was aborted.", "AbortError")],
    ["Chromium's fetch failure", new TypeError("Failed to fetch")],
    ["Safari's fetch failure", new TypeError("Load failed")],
    ["Node's fetch failure", new TypeError("fetch failed")],
    ["a fetch failure in capitals", new TypeError("NETWORK REQUEST FAILED")],
  ])("%s is retried at once", (_label, error) => {
    const classified = classifyTokenError(error);
    expect(classified).toBeInstanceOf(VideoNetworkError);
    expect((classified as VideoNetworkError).retryAfterMs).toBe(0);
  });

  test.each([
    ["a 403", new ApiError("You are not seated at this table.", { status: 403, code: "NOT_SEATED" })],
    ["a 503 of another kind", new ApiError("Busy.", { status: 503, code: "MAINTENANCE", retryAfter: 5 })],
    ["a 500", new ApiError("Something went wrong.", { status: 500 })],
    ["a 502 with a network code", new ApiError("Bad gateway.", { status: 502, code: "NETWORK_TIMEOUT" })],
    ["a type error that is no fetch failure", new TypeError("Failed to fetch the thing")],
    ["an unreadable grant", new Error("Live video access could not be read.")],
    ["a phone transport refusal", new NativeTransportError("NATIVE_REQUEST_INVALID")],
    ["nothing", undefined],
  ])("%s is final and comes back unchanged", (_label, error) => {
    expect(classifyTokenError(error)).toBe(error);
  });
});
