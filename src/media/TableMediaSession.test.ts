import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type MediaSeat, TableMediaSession } from "./TableMediaSession";
import { FakeMediaDriver, type FakeStream } from "./testing/FakeMediaDriver";
import { VideoNetworkError } from "./VideoNetworkError";

const seat: MediaSeat = { account: "acct_ana", table: "t1", controller: "sock-1" };
const retryable = () => new VideoNetworkError(new Error("unreachable"));
const denied = () => new DOMException("denied", "NotAllowedError");

const clock = {
  now: () => Date.now(),
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Lets every chained promise of the session settle without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

let driver: FakeMediaDriver;
let session: TableMediaSession;
let statuses: string[];

function start(configure = true) {
  driver = new FakeMediaDriver();
  session = new TableMediaSession(driver, clock);
  statuses = [];
  session.subscribe(() => {
    const { status } = session.getSnapshot();
    if (statuses.at(-1) !== status) statuses.push(status);
  });
  if (configure) session.configure(seat, true, true);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});

afterEach(() => {
  session.dispose();
  vi.useRealTimers();
});

describe("joining", () => {
  test("a seat joins once automatically: token, camera, microphone, sound, in that order", async () => {
    start();
    await settle();
    expect(driver.connections).toHaveLength(1);
    expect(driver.last.calls).toEqual(["connect", "camera:true", "microphone:true", "sound"]);
    expect(session.getSnapshot()).toMatchObject({
      room: driver.last.room,
      camera: true,
      microphone: true,
      busy: false,
      status: "Video connected",
    });
    expect(statuses).toEqual(["Camera off", "Connecting…", "Starting camera…", "Video connected"]);
    expect(driver.canResumeCalls).toBe(0);
  });

  test("after leave nothing joins again until the seat changes or the player asks", async () => {
    start();
    await settle();
    session.leave();
    await settle();
    expect(driver.last.disconnected).toBe(true);
    expect(session.getSnapshot()).toMatchObject({ room: null, camera: false, status: "Camera off" });
    session.configure(seat, false, true);
    session.configure(seat, true, true);
    await settle();
    expect(driver.connections).toHaveLength(1);

    await session.joinVideo();
    expect(driver.connections).toHaveLength(2);
    session.leave();
    session.configure({ ...seat, table: "t2" }, true, true);
    await settle();
    expect(driver.connections).toHaveLength(3);
  });

  test("video switched off for the account stops everything with Camera off", async () => {
    start();
    await settle();
    const live = driver.last;
    session.configure(seat, true, false);
    await settle();
    expect(live.disconnected).toBe(true);
    expect(session.getSnapshot()).toMatchObject({
      room: null,
      camera: false,
      microphone: false,
      status: "Camera off",
    });
    expect(driver.connections).toHaveLength(1);
  });

  test("nothing joins without readiness, video enabled, a seat or the foreground", async () => {
    start(false);
    session.configure(seat, false, true);
    session.configure(seat, true, false);
    session.configure(null, true, true);
    session.setForeground(false);
    session.configure(seat, true, true);
    await settle();
    expect(driver.connections).toHaveLength(0);
  });
});

describe("preview", () => {
  test("after a final failure a preview shows privately; Join video & audio stops it and joins", async () => {
    start(false);
    driver.failures.connect.push(denied());
    session.configure(seat, true, true);
    await settle();
    expect(session.getSnapshot().status).toBe("Video unavailable");

    await session.cameraPreview();
    const stream = driver.previews[0] as FakeStream;
    expect(session.getSnapshot()).toMatchObject({
      preview: stream,
      status: "Preview only · not shared with the table",
    });
    // The preview used up the automatic join: a new socket id brings nothing back by itself.
    session.configure({ ...seat, controller: "sock-2" }, true, true);
    await settle();
    expect(driver.connections).toHaveLength(1);
    expect(stream.stopped).toBe(true);

    await session.cameraPreview();
    await session.joinVideo();
    expect((driver.previews[1] as FakeStream).stopped).toBe(true);
    expect(session.getSnapshot()).toMatchObject({ preview: null, status: "Video connected" });
  });
});

describe("a new socket id or the background", () => {
  test("a live join leaves and comes back in restore mode once the root is ready again", async () => {
    start();
    await settle();
    const first = driver.last;
    session.configure({ ...seat, controller: "sock-2" }, false, true);
    await settle();
    expect(first.disconnected).toBe(true);
    expect(driver.connections).toHaveLength(1);
    session.configure({ ...seat, controller: "sock-2" }, true, true);
    await settle();
    expect(driver.connections).toHaveLength(2);
    expect(driver.canResumeCalls).toBe(1);
    expect(statuses).toContain("Restoring camera…");
    expect(driver.last.seat.controller).toBe("sock-2");
  });

  test("a join that failed for good before the camera stays idle on a new socket id", async () => {
    start(false);
    driver.failures.connect.push(denied());
    session.configure(seat, true, true);
    await settle();
    session.configure({ ...seat, controller: "sock-2" }, true, true);
    await settle();
    expect(driver.connections).toHaveLength(1);
    expect(session.getSnapshot().status).toBe("Camera off");
  });

  test("a seat whose automatic join was never used makes it on the new socket, in normal mode", async () => {
    start(false);
    session.configure(seat, false, true);
    session.configure({ ...seat, controller: "sock-2" }, true, true);
    await settle();
    expect(driver.connections).toHaveLength(1);
    expect(driver.canResumeCalls).toBe(0);
  });

  test("the background pauses the camera; back in front nothing happens until the root is ready", async () => {
    start();
    await settle();
    session.setForeground(false);
    await settle();
    expect(driver.last.disconnected).toBe(true);
    expect(session.getSnapshot()).toMatchObject({ status: "Camera paused while away", room: null });
    session.setForeground(true);
    await settle();
    expect(driver.connections).toHaveLength(1);
    session.configure(seat, true, true);
    await settle();
    expect(driver.connections).toHaveLength(2);
    expect(statuses.slice(-3)).toEqual(["Restoring camera…", "Starting camera…", "Video connected"]);
  });

  test.each([
    ["a seat whose automatic join had not run yet", () => session.configure(seat, false, true), 0],
    [
      "a join that failed for good",
      () => {
        driver.failures.connect.push(denied());
        session.configure(seat, true, true);
      },
      1,
    ],
  ])(
    "after the background, %s does not join by itself; the player starts it",
    async (_label, before, joins) => {
      start(false);
      before();
      await settle();
      expect(driver.connections).toHaveLength(joins);
      session.setForeground(false);
      session.setForeground(true);
      session.configure(seat, true, true);
      await settle();
      expect(driver.connections).toHaveLength(joins);
      await session.joinVideo();
      expect(driver.connections).toHaveLength(joins + 1);
      expect(session.getSnapshot().status).toBe("Video connected");
    },
  );

  test("a join stopped while it waited ends silently and its room is disconnected", async () => {
    start(false);
    driver.hold.connect = true;
    session.configure(seat, true, true);
    await settle();
    session.setForeground(false);
    driver.held.shift()?.resolve();
    await settle();
    expect(driver.last.calls).toEqual(["connect", "stopCapture"]);
    expect(driver.last.disconnected).toBe(true);
    expect(session.getSnapshot()).toMatchObject({ status: "Camera paused while away", busy: false });
  });

  test("another account stops everything and reads that account's microphone wish", async () => {
    start(false);
    driver.wishes.set("acct_bo", false);
    session.configure(seat, true, true);
    await settle();
    session.configure({ account: "acct_bo", table: "t1", controller: "sock-1" }, true, true);
    await settle();
    expect(driver.connections[0]?.disconnected).toBe(true);
    expect(driver.last.calls).toEqual(["connect", "camera:true", "sound"]);
    expect(session.getSnapshot().microphone).toBe(false);
  });
});

describe("camera break", () => {
  test("a break on a live room stops the camera and keeps the voice; its end resumes the camera once", async () => {
    start();
    await settle();
    const connection = driver.last;
    session.configure(seat, true, true, Date.now() + 30_000);
    await settle();
    expect(connection.calls.slice(4)).toEqual(["stopCameraCapture", "stopCameraCapture", "camera:false"]);
    expect(session.getSnapshot()).toMatchObject({
      camera: false,
      microphone: true,
      status: "Camera break · voice stays connected",
    });
    await session.joinVideo();
    expect(connection.calls).toHaveLength(7);

    await vi.advanceTimersByTimeAsync(30_000);
    expect(connection.calls.slice(7)).toEqual(["camera:false", "camera:true"]);
    expect(session.getSnapshot()).toMatchObject({ camera: true, status: "Video connected" });
    expect(driver.connections).toHaveLength(1);
  });

  test("a break that arrives while joining leaves the camera off", async () => {
    start(false);
    driver.hold.connect = true;
    session.configure(seat, true, true);
    await settle();
    session.configure(seat, true, true, Date.now() + 30_000);
    driver.held.shift()?.resolve();
    await settle();
    expect(driver.last.calls).not.toContain("camera:true");
    expect(session.getSnapshot()).toMatchObject({
      camera: false,
      microphone: true,
      status: "Camera break · voice stays connected",
    });
  });

  test("no join starts during a break, and Join video & audio does nothing then", async () => {
    start(false);
    session.configure(seat, true, true, Date.now() + 10_000);
    await session.joinVideo();
    await settle();
    expect(driver.connections).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(driver.connections).toHaveLength(1);
  });

  test("a resume without camera permission stays suspended and says what to do", async () => {
    start();
    await settle();
    session.configure(seat, true, true, Date.now() + 1_000);
    await settle();
    driver.access = { camera: false, microphone: true };
    await vi.advanceTimersByTimeAsync(1_000);
    expect(session.getSnapshot()).toMatchObject({
      camera: false,
      status: "Camera permission needed",
      help: "Allow camera access in device settings, then retry camera.",
    });
  });
});

describe("microphone and sound", () => {
  test("a failed switch keeps the old flag and shows the microphone guidance; the wish is saved first", async () => {
    start();
    await settle();
    driver.failures.microphone.push(denied());
    await session.toggleMicrophone();
    expect(driver.saved).toEqual([["acct_ana", false]]);
    expect(session.getSnapshot()).toMatchObject({
      microphone: true,
      micHelp: "microphone guidance for NotAllowedError",
    });
    await session.toggleMicrophone();
    expect(session.getSnapshot()).toMatchObject({ microphone: false, micHelp: "" });
  });

  test("an ordinary microphone failure in a join costs the microphone only", async () => {
    start(false);
    driver.failures.microphone.push(denied());
    session.configure(seat, true, true);
    await settle();
    expect(session.getSnapshot()).toMatchObject({
      camera: true,
      microphone: false,
      status: "Video connected",
      micHelp: "microphone guidance for NotAllowedError",
    });
  });

  test("a retryable microphone failure fails the join and schedules a recovery", async () => {
    start(false);
    driver.failures.microphone.push(retryable());
    session.configure(seat, true, true);
    await settle();
    expect(session.getSnapshot()).toMatchObject({ room: null, status: "Reconnecting live video (1/2)…" });
    expect(driver.last.disconnected).toBe(true);
  });

  test("a sound start that fails shows its reason in the help", async () => {
    start();
    await settle();
    driver.failures.sound.push(new Error("blocked"));
    await session.enableSound();
    expect(session.getSnapshot().help).toBe("camera guidance for Error");
  });
});

describe("recovery", () => {
  test.each([
    ["no hint", 0, [1_200, 3_500]],
    ["a 5 s hint", 5_000, [5_000, 5_000]],
    ["a hint above a minute", 300_000, [60_000, 60_000]],
  ])("retryable failures with %s: two recoveries, then it gives up", async (_label, hint, delays) => {
    start(false);
    for (let count = 0; count < 3; count += 1) {
      driver.failures.connect.push(new VideoNetworkError(new Error("x"), hint));
    }
    session.configure(seat, true, true);
    await settle();
    expect(session.getSnapshot().status).toBe("Reconnecting live video (1/2)…");
    await vi.advanceTimersByTimeAsync((delays[0] as number) - 1);
    expect(driver.connections).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(driver.connections).toHaveLength(2);
    expect(session.getSnapshot().status).toBe("Reconnecting live video (2/2)…");
    await vi.advanceTimersByTimeAsync(delays[1] as number);
    expect(driver.connections).toHaveLength(3);
    expect(session.getSnapshot()).toMatchObject({
      status: "Live video needs a connection",
      help: "Live video could not reconnect. Check Wi-Fi or mobile data, then retry video. Your hand continues on the server.",
    });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(driver.connections).toHaveLength(3);
    expect(driver.canResumeCalls).toBe(2);
  });

  test("a final failure is not retried", async () => {
    start(false);
    driver.failures.connect.push(denied());
    session.configure(seat, true, true);
    await settle();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(driver.connections).toHaveLength(1);
    expect(session.getSnapshot()).toMatchObject({
      status: "Video unavailable",
      help: "camera guidance for NotAllowedError",
    });
  });

  test("30 s up after a recovery resets the count; a drop after 20 s keeps it", async () => {
    start(false);
    driver.failures.connect.push(retryable());
    session.configure(seat, true, true);
    await vi.advanceTimersByTimeAsync(1_200);
    expect(session.getSnapshot().status).toBe("Video connected");
    await vi.advanceTimersByTimeAsync(20_000);
    driver.last.handler("disconnected", true);
    expect(session.getSnapshot().status).toBe("Reconnecting live video (2/2)…");
    await vi.advanceTimersByTimeAsync(3_500);
    await vi.advanceTimersByTimeAsync(30_000);
    driver.last.handler("disconnected", true);
    expect(session.getSnapshot().status).toBe("Reconnecting live video (1/2)…");
  });

  test("a restore without camera access stops with no retry; without the microphone it joins camera only", async () => {
    start(false);
    driver.failures.connect.push(retryable(), retryable());
    session.configure(seat, true, true);
    driver.access = { camera: true, microphone: false };
    await vi.advanceTimersByTimeAsync(1_200);
    expect(session.getSnapshot().status).toBe("Reconnecting live video (2/2)…");
    await vi.advanceTimersByTimeAsync(3_500);
    expect(driver.last.calls).toEqual(["connect", "camera:true", "sound"]);

    // Stable for 30 s: a new episode, so the next loss is recovered again.
    await vi.advanceTimersByTimeAsync(30_000);
    driver.last.handler("disconnected", true);
    driver.access = { camera: false, microphone: false };
    await vi.advanceTimersByTimeAsync(1_200);
    expect(session.getSnapshot()).toMatchObject({
      status: "Camera permission needed",
      help: "Camera access changed while you were away. Allow camera access in device settings, then retry.",
    });
    const made = driver.connections.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(driver.connections).toHaveLength(made);
  });

  test("a disconnect before the room connected changes nothing; a recoverable one after it recovers", async () => {
    start(false);
    driver.hold.connect = true;
    session.configure(seat, true, true);
    await settle();
    driver.last.handler("disconnected", true);
    expect(session.getSnapshot().status).toBe("Connecting…");
    driver.held.shift()?.resolve();
    await settle();
    driver.hold.connect = false;
    expect(session.getSnapshot().status).toBe("Video connected");

    driver.last.handler("reconnecting");
    expect(session.getSnapshot().status).toBe("Reconnecting video…");
    driver.last.handler("connected");
    expect(session.getSnapshot().status).toBe("Video connected");
    driver.last.handler("disconnected", true);
    expect(statuses.slice(-2)).toEqual(["Video disconnected", "Reconnecting live video (1/2)…"]);
    expect(session.getSnapshot().help).toBe(
      "The media connection was interrupted. Reconnecting automatically; your hand continues on the server.",
    );
  });

  test("a final disconnect shows what to do and does not recover", async () => {
    start();
    await settle();
    driver.last.handler("disconnected", false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(driver.connections).toHaveLength(1);
    expect(session.getSnapshot()).toMatchObject({
      status: "Video disconnected",
      help: "Check your connection, then retry video. Your hand continues on the server.",
    });
  });

  test("a recovery due while the root is not ready runs once it is", async () => {
    start(false);
    driver.failures.connect.push(retryable());
    session.configure(seat, true, true);
    await settle();
    session.configure(seat, false, true);
    await vi.advanceTimersByTimeAsync(1_200);
    expect(driver.connections).toHaveLength(1);
    session.configure(seat, true, true);
    await settle();
    expect(driver.connections).toHaveLength(2);
  });
});

describe("dispose", () => {
  test("releases the room, the preview and every timer", async () => {
    start(false);
    driver.failures.connect.push(retryable());
    session.configure(seat, true, true, Date.now() + 60_000);
    await vi.advanceTimersByTimeAsync(60_000);
    session.configure(seat, true, true, Date.now() + 30_000);
    session.dispose();
    await settle();
    expect(driver.connections.every((connection) => connection.disconnected)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(session.getSnapshot()).toMatchObject({ room: null, camera: false, status: "Camera off" });
  });
});
