import { describe, expect, test, vi } from "vitest";
import {
  CameraReadiness,
  NOT_READY_TO_JOIN,
  SEAT_NOT_CONFIRMED,
  TRACK_ENDED,
  TRACKS_MISSING,
  TRACKS_UNAVAILABLE,
} from "./CameraReadiness";
import { describeMediaError, MEDIA_START_FAILED } from "./describeMediaError";

class FakeTrack extends EventTarget {
  readyState: MediaStreamTrackState = "live";
  enabled = true;
  muted = false;
  stopped = false;
  constructor(readonly kind: "video" | "audio") {
    super();
  }
  stop() {
    this.stopped = true;
    this.readyState = "ended";
  }
}

function fakeStream(kinds: Array<"video" | "audio"> = ["video", "audio"]) {
  const tracks = kinds.map((kind) => new FakeTrack(kind));
  const stream = {
    getTracks: () => tracks,
    getVideoTracks: () => tracks.filter((track) => track.kind === "video"),
    getAudioTracks: () => tracks.filter((track) => track.kind === "audio"),
  } as unknown as MediaStream;
  return { stream, tracks };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function ready() {
  const { stream, tracks } = fakeStream();
  const store = new CameraReadiness(
    () => Promise.resolve(stream),
    () => true,
  );
  store.setAvailable(true);
  return { store, stream, tracks };
}

describe("CameraReadiness", () => {
  test("a live camera and microphone make it ready; joining stops the preview first", async () => {
    const { store, tracks } = ready();
    await store.start();
    expect(store.getSnapshot().status).toBe("ready");
    const ticket = store.beginJoin(false);
    expect(ticket).not.toBeNull();
    expect(tracks.every((track) => track.stopped)).toBe(true);
    expect(store.getSnapshot()).toMatchObject({ joining: true, stream: null, status: "idle" });
    store.finishJoin(ticket as number, false);
    expect(store.getSnapshot()).toMatchObject({ joining: false, error: SEAT_NOT_CONFIRMED });
  });

  test.each([
    ["blocked", true],
    ["not ready", false],
  ])("no join ticket when %s", async (name, blocked) => {
    const { store } = ready();
    if (name !== "not ready") await store.start();
    expect(store.beginJoin(blocked)).toBeNull();
    expect(store.getSnapshot().joining).toBe(false);
  });

  test("a muted track refuses the join and releases the camera", async () => {
    const { store, tracks } = ready();
    await store.start();
    (tracks[1] as FakeTrack).muted = true;
    expect(store.beginJoin(false)).toBeNull();
    expect(store.getSnapshot().error).toBe(NOT_READY_TO_JOIN);
    expect(tracks.every((track) => track.stopped)).toBe(true);
  });

  test("a track muted or ended while held is noticed", async () => {
    const { store, tracks } = ready();
    await store.start();
    const audio = tracks[1] as FakeTrack;
    audio.muted = true;
    audio.dispatchEvent(new Event("mute"));
    expect(store.getSnapshot()).toMatchObject({ status: "idle", error: TRACKS_UNAVAILABLE });
    audio.muted = false;
    audio.dispatchEvent(new Event("unmute"));
    expect(store.getSnapshot()).toMatchObject({ status: "ready", error: "" });
    (tracks[0] as FakeTrack).dispatchEvent(new Event("ended"));
    expect(store.getSnapshot()).toMatchObject({ status: "idle", stream: null, error: TRACK_ENDED });
  });

  test("a stream without a microphone is refused and stopped", async () => {
    const { stream, tracks } = fakeStream(["video"]);
    const store = new CameraReadiness(
      () => Promise.resolve(stream),
      () => true,
    );
    store.setAvailable(true);
    await store.start();
    expect(store.getSnapshot()).toMatchObject({ status: "idle", error: TRACKS_MISSING });
    expect(tracks[0]?.stopped).toBe(true);
  });

  test("a capture that lands after disposal stops its own tracks", async () => {
    const pending = deferred<MediaStream>();
    const store = new CameraReadiness(
      () => pending.promise,
      () => true,
    );
    store.setAvailable(true);
    const started = store.start();
    store.dispose();
    const { stream, tracks } = fakeStream();
    pending.resolve(stream);
    await started;
    expect(tracks.every((track) => track.stopped)).toBe(true);
    expect(store.getSnapshot().stream).toBeNull();
  });

  test("a join answer after disposal changes nothing", async () => {
    const { store } = ready();
    await store.start();
    const ticket = store.beginJoin(false) as number;
    store.dispose();
    store.finishJoin(ticket, false);
    expect(store.getSnapshot().error).toBe("");
  });

  test("nothing is captured while unavailable or hidden", async () => {
    const capture = vi.fn(() => Promise.resolve(fakeStream().stream));
    let visible = false;
    const store = new CameraReadiness(capture, () => visible);
    store.setAvailable(true);
    await store.start();
    store.setAvailable(false);
    visible = true;
    await store.start();
    expect(capture).not.toHaveBeenCalled();
  });

  test("a failed capture shows its sentence", async () => {
    const store = new CameraReadiness(
      () => Promise.reject(new DOMException("no", "NotFoundError")),
      () => true,
    );
    store.setAvailable(true);
    await store.start();
    expect(store.getSnapshot()).toMatchObject({
      status: "idle",
      error: "A camera and microphone are both required. Connect or enable them, then retry.",
    });
  });
});

describe("describeMediaError", () => {
  const allow =
    "Allow both camera and microphone for Corvantis in your device or browser permissions, then retry.";
  const missing = "A camera and microphone are both required. Connect or enable them, then retry.";
  const busy =
    "Camera or microphone could not open. Close other apps using them and check your device privacy settings, then retry.";
  test.each([
    ["NotAllowedError", allow],
    ["PermissionDeniedError", allow],
    ["NotFoundError", missing],
    ["DevicesNotFoundError", missing],
    ["NotReadableError", busy],
    ["TrackStartError", busy],
    ["OverconstrainedError", MEDIA_START_FAILED],
    ["toString", MEDIA_START_FAILED],
  ])("%s", (name, sentence) => {
    expect(describeMediaError({ name })).toBe(sentence);
  });
  test("an error without a name", () => {
    expect(describeMediaError("boom")).toBe(MEDIA_START_FAILED);
    expect(describeMediaError(null)).toBe(MEDIA_START_FAILED);
  });
});
