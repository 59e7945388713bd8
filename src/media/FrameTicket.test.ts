import { describe, expect, test } from "vitest";
import { type CameraReading, FrameTicket } from "./FrameTicket";

const track = { readyState: "live" as MediaStreamTrackState };
const camera = (patch: Partial<CameraReading> = {}): CameraReading => ({
  track,
  muted: false,
  visible: true,
  ...patch,
});

function ticketAt(clock: { now: number }) {
  return new FrameTicket(() => clock.now);
}

describe("FrameTicket", () => {
  test("one frame in flight; its reply is accepted once", () => {
    const tickets = ticketAt({ now: 0 });
    const first = tickets.begin(camera());
    expect(first?.id).toBe(1);
    expect(tickets.begin(camera())).toBeNull();
    expect(tickets.finish(1, camera())).toBe(true);
    expect(tickets.finish(1, camera())).toBe(false);
    expect(tickets.begin(camera())?.id).toBe(2);
  });

  test.each([
    ["arrives 7 s after the frame", { now: 7_000 }, camera()],
    ["is for a frame of the previous camera track", { now: 0 }, camera({ track: { readyState: "live" } })],
    ["finds the camera muted", { now: 0 }, camera({ muted: true })],
    ["finds the page hidden", { now: 0 }, camera({ visible: false })],
    ["finds the track ended", { now: 0 }, camera({ track: { readyState: "ended" } })],
  ])("a reply that %s is ignored, and the next frame can go", (_label, later, reading) => {
    const clock = { now: 0 };
    const tickets = ticketAt(clock);
    tickets.begin(camera());
    clock.now = later.now;
    expect(tickets.finish(1, reading)).toBe(false);
    expect(tickets.begin(camera())?.id).toBe(2);
  });

  test("an invalidated ticket still blocks new frames until its reply, which is then ignored", () => {
    const tickets = ticketAt({ now: 0 });
    tickets.begin(camera());
    tickets.invalidate();
    expect(tickets.begin(camera())).toBeNull();
    expect(tickets.finish(1, camera())).toBe(false);
    expect(tickets.begin(camera())).not.toBeNull();
  });

  test("no frame starts from an unusable camera; a release frees the slot for its own id only", () => {
    const tickets = ticketAt({ now: 0 });
    expect(tickets.begin(camera({ track: null }))).toBeNull();
    tickets.begin(camera());
    tickets.release(7);
    expect(tickets.begin(camera())).toBeNull();
    tickets.release(1);
    expect(tickets.begin(camera())?.id).toBe(2);
  });
});
