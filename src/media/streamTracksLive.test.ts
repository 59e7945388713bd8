import { describe, expect, test, vi } from "vitest";
import { type StreamTrackState, stopStreamTracks, streamTracksLive } from "./streamTracksLive";

const live: StreamTrackState = { readyState: "live", enabled: true, muted: false };
const ended: StreamTrackState = { ...live, readyState: "ended" };
const muted: StreamTrackState = { ...live, muted: true };
const disabled: StreamTrackState = { ...live, enabled: false };

const stream = (video: StreamTrackState[], audio: StreamTrackState[]) => ({
  getVideoTracks: () => video,
  getAudioTracks: () => audio,
});

describe("streamTracksLive", () => {
  test.each([
    ["one live video and one live audio track", [live], [live], true],
    ["its only audio track muted", [live], [muted], false],
    ["its video track ended", [ended], [live], false],
    ["its video track switched off", [disabled], [live], false],
    ["one ended and one live video track beside a live audio track", [ended, live], [live], true],
    ["no audio track at all", [live], [], false],
    ["no video track at all", [], [live], false],
  ])("a stream with %s: %s", (_label, video, audio, expected) => {
    expect(streamTracksLive(stream(video, audio))).toBe(expected);
  });
});

describe("stopStreamTracks", () => {
  test("stops the camera and the microphone tracks alike", () => {
    const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }, { stop: vi.fn() }];
    stopStreamTracks({ getTracks: () => tracks });
    for (const track of tracks) expect(track.stop).toHaveBeenCalledOnce();
  });
});
