import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  PRESENCE_LOADING,
  PresenceCheck,
  type PresenceCheckDeps,
  type PresenceWorker,
  WORKER_FAILED,
} from "./PresenceCheck";
import { PRESENCE_UNAVAILABLE } from "./presenceMessages";

class FakeWorker implements PresenceWorker {
  onmessage: PresenceWorker["onmessage"] = null;
  onerror: PresenceWorker["onerror"] = null;
  readonly sent: Array<{ message: Record<string, unknown>; transfer: unknown[] }> = [];
  terminated = false;
  postMessage(message: unknown, transfer: Transferable[]) {
    this.sent.push({ message: message as Record<string, unknown>, transfer });
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: unknown) {
    this.onmessage?.({ data } as MessageEvent<unknown>);
  }
  get frames() {
    return this.sent.filter((entry) => "bitmap" in entry.message).map((entry) => entry.message);
  }
}

const liveTrack = () => ({ readyState: "live" }) as MediaStreamTrack;

let worker: FakeWorker;
let video: {
  srcObject: MediaProvider | null;
  paused: boolean;
  readyState: number;
  currentTime: number;
  videoWidth: number;
  videoHeight: number;
  play: () => Promise<void>;
  pause: () => void;
};
let camera: { isMuted: boolean; track?: { mediaStreamTrack: MediaStreamTrack } } | undefined;
let visible: boolean;
let reports: boolean[];
let bitmaps: Array<{ width: number; height: number; closed: boolean }>;
let check: PresenceCheck;
let bitmapFails: boolean;

function deps(): PresenceCheckDeps {
  return {
    createWorker: () => worker,
    createVideo: () => video,
    createSurface: () => ({ width: 256, height: 192, getContext: () => ({ drawImage: () => {} }) }),
    bitmapOf: (_source, size) => {
      if (size && bitmapFails) return Promise.reject(new Error("no resize"));
      const { width, height } = size ?? (_source as { width: number; height: number });
      const bitmap = { width, height, closed: false };
      const made = Object.assign(bitmap, { close: () => (bitmap.closed = true) });
      bitmaps.push(made);
      return Promise.resolve(made as unknown as ImageBitmap);
    },
    visible: () => visible,
    setInterval: (callback, ms) => setInterval(callback, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    now: () => Date.now(),
    makeStream: (track) => ({ getVideoTracks: () => [track] }) as unknown as MediaStream,
  };
}

function start() {
  check = new PresenceCheck(
    { localParticipant: { getTrackPublication: () => camera } },
    (seen) => reports.push(seen),
    deps(),
  );
}

/** The picture moves on by one frame. */
const nextFrame = () => {
  video.currentTime += 0.5;
};
const tick = () => vi.advanceTimersByTimeAsync(2_000);

beforeEach(() => {
  vi.useFakeTimers();
  worker = new FakeWorker();
  video = {
    srcObject: null,
    paused: false,
    readyState: 4,
    currentTime: 1,
    videoWidth: 640,
    videoHeight: 480,
    play: () => Promise.resolve(),
    pause: () => {
      video.paused = true;
    },
  };
  camera = { isMuted: false, track: { mediaStreamTrack: liveTrack() } };
  visible = true;
  reports = [];
  bitmaps = [];
  bitmapFails = false;
});

afterEach(() => {
  check.dispose();
  vi.useRealTimers();
});

describe("the presence check client", () => {
  test("starts the worker and reports nothing until it is ready, even without a camera", async () => {
    camera = undefined;
    start();
    expect(worker.sent[0]?.message).toEqual({ initialize: true });
    expect(check.getSnapshot()).toBe(PRESENCE_LOADING);
    await tick();
    expect(reports).toEqual([]);
  });

  test("sends one frame of at most 384 px, transferred, and reports the accepted verdict", async () => {
    start();
    worker.reply({ ready: true });
    expect(check.getSnapshot()).toBe("Look toward your camera");
    await tick();
    expect(worker.frames).toHaveLength(1);
    const [frame] = worker.frames;
    expect(frame).toMatchObject({ frameId: 1, cameraEpoch: 1 });
    expect(bitmaps[0]).toMatchObject({ width: 384, height: 288 });
    expect(worker.sent.at(-1)?.transfer).toEqual([frame?.bitmap]);
    // One frame in flight: the next tick sends nothing until the reply.
    nextFrame();
    await tick();
    expect(worker.frames).toHaveLength(1);

    worker.reply({ frameId: 1, pending: true });
    expect(check.getSnapshot()).toBe("Checking visible person…");
    expect(reports).toEqual([]);
    nextFrame();
    await tick();
    worker.reply({ frameId: 2, seen: true, source: "body" });
    expect(check.getSnapshot()).toBe("Person detected · camera stays on");
    nextFrame();
    await tick();
    worker.reply({ frameId: 3, seen: false, source: null });
    expect(check.getSnapshot()).toBe("No person detected · return within 60 seconds");
    nextFrame();
    await tick();
    worker.reply({ frameId: 4, seen: true, source: "face" });
    expect(check.getSnapshot()).toBe("Face detected · camera stays on");
    nextFrame();
    await tick();
    worker.reply({ frameId: 5, error: PRESENCE_UNAVAILABLE });
    expect(check.getSnapshot()).toBe(PRESENCE_UNAVAILABLE);
    expect(reports).toEqual([true, false, true]);
  });

  test("a 320 × 240 picture goes unscaled; a copy that cannot scale is drawn on the surface instead", async () => {
    video.videoWidth = 320;
    video.videoHeight = 240;
    bitmapFails = true;
    start();
    worker.reply({ ready: true });
    await tick();
    expect(bitmaps[0]).toMatchObject({ width: 320, height: 240 });
    expect(worker.frames).toHaveLength(1);
  });

  test.each([
    ["muted", () => (camera = { isMuted: true, track: { mediaStreamTrack: liveTrack() } })],
    ["missing", () => (camera = undefined)],
    [
      "ended",
      () =>
        (camera = {
          isMuted: false,
          track: { mediaStreamTrack: { readyState: "ended" } as MediaStreamTrack },
        }),
    ],
    ["behind a hidden page", () => (visible = false)],
  ])("a camera %s reports not seen at every tick and sends nothing", async (_label, arrange) => {
    start();
    worker.reply({ ready: true });
    arrange();
    await tick();
    await tick();
    expect(reports).toEqual([false, false]);
    expect(worker.frames).toHaveLength(0);
  });

  test("a frozen picture reports not seen and sends nothing", async () => {
    start();
    worker.reply({ ready: true });
    await tick();
    worker.reply({ frameId: 1, pending: true });
    await tick();
    expect(reports).toEqual([false]);
    expect(worker.frames).toHaveLength(1);
  });

  test("a reply 7 s after its frame is ignored, and the next tick sends a new frame", async () => {
    start();
    worker.reply({ ready: true });
    await tick();
    await vi.advanceTimersByTimeAsync(7_000);
    worker.reply({ frameId: 1, seen: true, source: "face" });
    expect(reports).toEqual([]);
    nextFrame();
    await tick();
    expect(worker.frames.map((frame) => frame.frameId)).toEqual([1, 2]);
  });

  test("a reply for a frame of the previous camera track is ignored; the new track starts a new epoch", async () => {
    start();
    worker.reply({ ready: true });
    await tick();
    camera = { isMuted: false, track: { mediaStreamTrack: liveTrack() } };
    worker.reply({ frameId: 1, seen: true, source: "face" });
    expect(reports).toEqual([]);
    nextFrame();
    await tick();
    expect(worker.frames.at(-1)).toMatchObject({ frameId: 2, cameraEpoch: 2 });
  });

  test.each([
    [
      "answers its start with an error",
      () => worker.reply({ error: PRESENCE_UNAVAILABLE }),
      PRESENCE_UNAVAILABLE,
    ],
    ["script fails", () => worker.onerror?.({} as ErrorEvent), WORKER_FAILED],
  ])("a worker that %s stops the check for this room", async (_label, fail, sentence) => {
    start();
    worker.reply({ ready: true });
    fail();
    await tick();
    await tick();
    expect(check.getSnapshot()).toBe(sentence);
    expect(worker.frames).toHaveLength(0);
    expect(reports).toEqual([]);
  });

  test("dispose stops the ticks, terminates the worker and lets the video go", async () => {
    start();
    worker.reply({ ready: true });
    await tick();
    check.dispose();
    expect(worker.terminated).toBe(true);
    expect(video.srcObject).toBeNull();
    expect(video.paused).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    worker.reply({ frameId: 1, seen: true, source: "face" });
    expect(reports).toEqual([]);
  });
});
