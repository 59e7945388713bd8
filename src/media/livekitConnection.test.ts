import { EventEmitter } from "node:events";
import { ConnectionError, DisconnectReason, PublishTrackError, RoomEvent } from "livekit-client/core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiError } from "../net/ApiError";
import { clearTimingLog, timingLog } from "../platform/timingLog";
import { createLivekitConnection } from "./livekitConnection";
import type { MediaStepLog } from "./mediaSteps";
import type { MediaConnectionEvent } from "./TableMediaSession";
import { VideoNetworkError } from "./VideoNetworkError";

/** Just enough of a media room for the connection: events, connect, local publishing, audio start. */
class FakeRoom extends EventEmitter {
  static made: FakeRoom[] = [];
  readonly options: unknown;
  connect = vi.fn(async (_url: string, _token: string, _options: unknown) => {
    this.emit(RoomEvent.SignalConnected);
  });
  disconnect = vi.fn(async () => {});
  startAudio = vi.fn(async () => {});
  readonly stopped: string[] = [];
  readonly localParticipant = {
    setCameraEnabled: vi.fn(async (_on: boolean) => undefined),
    setMicrophoneEnabled: vi.fn(async (_on: boolean) => undefined),
    trackPublications: new Map([
      ["cam", { track: { stop: () => this.stopped.push("camera") } }],
      ["mic", { track: { stop: () => this.stopped.push("microphone") } }],
    ]),
    getTrackPublication: (source: string) =>
      source === "camera" ? { track: { stop: () => this.stopped.push("camera only") } } : undefined,
  };

  constructor(options: unknown) {
    super();
    this.options = options;
    FakeRoom.made.push(this);
  }
}

vi.mock("./roomDriver", () => ({ createMediaRoom: (options: unknown) => new FakeRoom(options) }));

const seat = { account: "acct_ana", table: "t1", controller: "sock-1" };
const grant = { url: "wss://media.example", token: "opaque-token" };
let steps: string[];
let events: Array<[MediaConnectionEvent, boolean | undefined]>;

const stepLog: MediaStepLog = {
  begin: () => (phase, event, error, enabled) => {
    const detail =
      error === undefined
        ? ""
        : ` ${(error as Error).name}${"code" in (error as object) ? `:${(error as { code: string }).code}` : ""}`;
    steps.push(`${phase} ${event}${enabled === undefined ? "" : ` ${enabled ? "on" : "off"}`}${detail}`);
  },
  clear: () => {},
};

function connect(token: () => Promise<unknown> = () => Promise.resolve(grant)) {
  const connection = createLivekitConnection(
    seat,
    (event, recoverable) => events.push([event, recoverable]),
    {
      token,
      steps: stepLog,
    },
  );
  return { connection, room: FakeRoom.made.at(-1) as FakeRoom };
}

beforeEach(() => {
  FakeRoom.made = [];
  steps = [];
  events = [];
  clearTimingLog();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("one join over the media room", () => {
  test("records the steps and spans of a typical join and leave, in order", async () => {
    const { connection, room } = connect();
    expect(room.options).toEqual({
      adaptiveStream: true,
      dynacast: true,
      videoCaptureDefaults: { facingMode: "user", resolution: { width: 320, height: 240, frameRate: 15 } },
    });
    await connection.connect();
    expect(room.connect).toHaveBeenCalledWith(grant.url, grant.token, {
      peerConnectionTimeout: 15_000,
      websocketTimeout: 15_000,
      maxRetries: 1,
    });
    await connection.camera(true);
    await connection.microphone(true);
    room.emit(RoomEvent.TrackSubscribed);
    await connection.disconnect();
    expect(steps).toEqual([
      "token start",
      "token success",
      "connect start",
      "signal start",
      "signal success",
      "connect success",
      "camera start on",
      "camera success on",
      "microphone start on",
      "microphone success on",
      "subscription success",
      "cleanup start",
      "cleanup success",
    ]);
    expect(timingLog.read().map((span) => `${span.name} ${span.outcome}`)).toEqual([
      "video_token success",
      "video_signal success",
      "video_connect success",
      "video_camera success",
      "video_microphone success",
    ]);
    expect(room.stopped).toEqual(["camera", "microphone"]);
    expect(connection.disconnect()).toBe(connection.disconnect());
    expect(room.disconnect).toHaveBeenCalledTimes(1);
  });

  test("a disconnect before the token arrived never connects the room", async () => {
    let answer: (value: unknown) => void = () => {};
    const { connection, room } = connect(() => new Promise((resolve) => (answer = resolve)));
    const joining = connection.connect();
    await connection.disconnect();
    answer(grant);
    await joining;
    expect(room.connect).not.toHaveBeenCalled();
  });

  test("a token refusal is recorded raw and rejected classified", async () => {
    const cleanup = new ApiError("Cleaning up.", {
      status: 503,
      code: "MEDIA_CLEANUP_PENDING",
      retryAfter: 5,
    });
    const { connection } = connect(() => Promise.reject(cleanup));
    const failure = await connection.connect().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VideoNetworkError);
    expect((failure as VideoNetworkError).retryAfterMs).toBe(5_000);
    expect(steps).toEqual(["token start", "token failure ApiError:MEDIA_CLEANUP_PENDING"]);

    const refused = new ApiError("Not seated.", { status: 403 });
    const second = connect(() => Promise.reject(refused));
    await expect(second.connection.connect()).rejects.toBe(refused);
  });

  test("a connect that outlasts 35 s fails as a retryable MEDIA_CONNECT_TIMEOUT", async () => {
    vi.useFakeTimers();
    const { connection, room } = connect();
    room.connect.mockImplementation(() => new Promise(() => {}));
    const failure = connection.connect().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(35_000);
    const error = (await failure) as VideoNetworkError;
    expect(error).toBeInstanceOf(VideoNetworkError);
    expect((error.cause as { code: string }).code).toBe("MEDIA_CONNECT_TIMEOUT");
    expect(steps.at(-1)).toBe("connect failure VideoNetworkError");
  });

  test.each([
    ["a refused token", ConnectionError.notAllowed("invalid token", 401), ConnectionError],
    ["an unreachable service", ConnectionError.serverUnreachable("no signal"), VideoNetworkError],
  ])("a connect failure by %s is recorded classified", async (_label, raw, kind) => {
    const { connection, room } = connect();
    room.connect.mockRejectedValue(raw);
    await expect(connection.connect()).rejects.toBeInstanceOf(kind);
  });

  test.each([
    ["a publish answer 404", new PublishTrackError("not found", 404), false],
    ["a publish answer 503", new PublishTrackError("unavailable", 503), true],
    ["a camera refusal", new DOMException("denied", "NotAllowedError"), false],
  ])("a camera failure by %s is recorded raw, then classified", async (_label, raw, retried) => {
    const { connection, room } = connect();
    await connection.connect();
    room.localParticipant.setCameraEnabled.mockRejectedValue(raw);
    const failure = await connection.camera(true).catch((error: unknown) => error);
    expect(failure instanceof VideoNetworkError).toBe(retried);
    expect(steps.at(-1)?.startsWith(`camera failure on ${raw.name}`)).toBe(true);
  });

  test("the sound start gives up after 12 s", async () => {
    vi.useFakeTimers();
    const { connection, room } = connect();
    await connection.connect();
    room.startAudio.mockImplementation(() => new Promise(() => {}));
    const failure = connection.sound().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(((await failure) as Error).message).toMatch(/^Response timed out/);
  });

  test("stopping the camera capture stops only the camera track", async () => {
    const { connection, room } = connect();
    connection.stopCameraCapture();
    expect(room.stopped).toEqual(["camera only"]);
  });
});

describe("room events", () => {
  test.each([
    ["no reason", undefined, true],
    ["SERVER_SHUTDOWN", DisconnectReason.SERVER_SHUTDOWN, true],
    ["UNKNOWN_REASON", DisconnectReason.UNKNOWN_REASON, true],
    ["STATE_MISMATCH", DisconnectReason.STATE_MISMATCH, true],
    ["JOIN_FAILURE", DisconnectReason.JOIN_FAILURE, true],
    ["MIGRATION", DisconnectReason.MIGRATION, true],
    ["SIGNAL_CLOSE", DisconnectReason.SIGNAL_CLOSE, true],
    ["CLIENT_INITIATED", DisconnectReason.CLIENT_INITIATED, false],
    ["DUPLICATE_IDENTITY", DisconnectReason.DUPLICATE_IDENTITY, false],
    ["PARTICIPANT_REMOVED", DisconnectReason.PARTICIPANT_REMOVED, false],
    ["ROOM_DELETED", DisconnectReason.ROOM_DELETED, false],
  ])("a disconnect with %s tells the handler whether it may be recovered", (_label, reason, recoverable) => {
    const { room } = connect();
    room.emit(RoomEvent.Disconnected, reason);
    expect(events).toEqual([["disconnected", recoverable]]);
  });

  test("reconnecting and reconnected reach the handler and time the reconnect", () => {
    const { room } = connect();
    room.emit(RoomEvent.Reconnecting);
    room.emit(RoomEvent.Reconnecting);
    room.emit(RoomEvent.Reconnected);
    expect(events).toEqual([
      ["reconnecting", undefined],
      ["reconnecting", undefined],
      ["connected", undefined],
    ]);
    expect(timingLog.read().map((span) => `${span.name} ${span.outcome}`)).toEqual([
      "video_reconnect failure",
      "video_reconnect success",
    ]);
  });

  test("a disconnect ends every open span as a failure", async () => {
    const { connection, room } = connect();
    room.connect.mockImplementation(() => new Promise(() => {}));
    void connection.connect();
    await vi.waitFor(() => expect(steps).toContain("signal start"));
    room.emit(RoomEvent.Disconnected, DisconnectReason.SERVER_SHUTDOWN);
    expect(timingLog.read().map((span) => `${span.name} ${span.outcome}`)).toEqual([
      "video_token success",
      "video_connect failure",
      "video_signal failure",
    ]);
  });

  test.each([
    [1, "SUBSCRIPTION_CODEC_UNSUPPORTED"],
    [2, "SUBSCRIPTION_TRACK_NOT_FOUND"],
    [0, "SUBSCRIPTION_FAILED"],
    [undefined, "SUBSCRIPTION_FAILED"],
  ])("a subscription failure with reason %s is recorded as %s", (reason, code) => {
    const { room } = connect();
    room.emit(RoomEvent.TrackSubscriptionFailed, "TR_x", {}, reason);
    expect(steps).toEqual([`subscription failure SubscriptionError:${code}`]);
  });
});
