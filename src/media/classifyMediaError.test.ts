import {
  ConnectionError,
  DisconnectReason,
  NegotiationError,
  PublishTrackError,
  SignalRequestError,
} from "livekit-client/core";
import { describe, expect, test } from "vitest";
import { classifyMediaError } from "./classifyMediaError";
import { VideoNetworkError } from "./VideoNetworkError";

describe("classifyMediaError", () => {
  test.each([
    [
      "an unreachable media server",
      ConnectionError.serverUnreachable("could not establish signal connection"),
    ],
    ["an unreachable media server answering 503", ConnectionError.serverUnreachable("unreachable", 503)],
    ["an unreachable media server answering 408", ConnectionError.serverUnreachable("unreachable", 408)],
    ["an internal connection error", ConnectionError.internal("could not establish pc connection")],
    ["a connection time-out", ConnectionError.timeout("room connection has timed out (signal)")],
    ["a negotiation failure", new NegotiationError("negotiation timed out")],
    ["a publish answer 408", new PublishTrackError("engine not connected within timeout", 408)],
    ["a publish answer 502", new PublishTrackError("bad gateway", 502)],
    ["a publish answer 503", new PublishTrackError("unavailable", 503)],
    ["a publish answer 504", new PublishTrackError("gateway timeout", 504)],
    ["the bare text of a stalled negotiation", "negotiation timed out"],
  ])("wraps %s as retryable", (_label, failure) => {
    const classified = classifyMediaError(failure);
    expect(classified).toBeInstanceOf(VideoNetworkError);
    expect((classified as VideoNetworkError).cause).toBe(failure);
    expect((classified as VideoNetworkError).retryAfterMs).toBe(0);
  });

  test.each([
    ["a retryable failure already wrapped", new VideoNetworkError(new Error("x"), 5_000)],
    ["a rejected token", ConnectionError.notAllowed("invalid token", 401)],
    ["a room that does not exist", ConnectionError.notAllowed("requested room does not exist", 404)],
    // A refusal outranks the reason: the service answered and said no.
    ["an unreachable server that answered 403", ConnectionError.serverUnreachable("forbidden", 403)],
    ["a publish refused for permissions", new PublishTrackError("insufficient permissions", 403)],
    ["a publish answer 404", new PublishTrackError("not found", 404)],
    ["a publish answer 500", new PublishTrackError("server error", 500)],
    ["a cancelled connection", ConnectionError.cancelled("Signal connection aborted")],
    ["a leave request", ConnectionError.leaveRequest("left", DisconnectReason.DUPLICATE_IDENTITY)],
    ["a websocket failure", ConnectionError.websocket("Websocket closed before the connection opened")],
    ["a signalling request error", new SignalRequestError("metadata update timed out", "TimeoutError")],
    ["a camera permission refusal", new DOMException("Permission denied", "NotAllowedError")],
    ["a plain error", new Error("negotiation timed out")],
    ["some other text", "something broke"],
    ["a status on an object that is no media room error", { status: 503 }],
    ["nothing", undefined],
    ["null", null],
  ])("returns %s unchanged", (_label, failure) => {
    expect(classifyMediaError(failure)).toBe(failure);
  });

  const throwingPrototype = new Proxy(
    {},
    {
      getPrototypeOf() {
        throw new Error("no prototype");
      },
    },
  );
  const throwingStatus = ConnectionError.serverUnreachable("unreachable");
  Object.defineProperty(throwingStatus, "status", {
    get() {
      throw new Error("no status");
    },
  });

  test.each([
    ["an object whose prototype cannot be read", throwingPrototype],
    ["a connection error whose status getter throws", throwingStatus],
  ])("never throws, even for %s", (_label, failure) => {
    expect(classifyMediaError(failure)).toBe(failure);
  });
});
