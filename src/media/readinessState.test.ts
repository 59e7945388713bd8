import { describe, expect, test } from "vitest";
import { readinessState } from "./readinessState";

const live = { cameraLive: true, faceReady: true };

describe("readinessState", () => {
  test.each([
    // seat, connected, configured, preview, mediaConnected, ready, title
    [live, true, false, false, true, false, "Live video setup unavailable"],
    [live, false, true, false, true, false, "Reconnecting to the table"],
    [{ ...live, standingUp: true }, true, true, false, true, false, "Sitting out this hand"],
    [live, true, true, false, true, true, "Your camera and face are ready"],
    [
      { cameraLive: true, faceReady: false },
      true,
      true,
      false,
      true,
      false,
      "Camera connected · face check pending",
    ],
    // A face confirmation left over from a camera that is no longer live counts for nothing.
    [{ cameraLive: false, faceReady: true }, true, true, false, true, false, "Confirming your camera"],
    [{}, true, true, true, false, false, "Preview only · not shared"],
    [{}, true, true, true, true, false, "Confirming your camera"],
    [null, true, true, false, false, false, "Connect your camera to play"],
  ])(
    "%o connected=%s configured=%s preview=%s room=%s",
    (seat, connected, configured, preview, room, ready, title) => {
      const state = readinessState(seat, connected, configured, preview, room);
      expect(state.ready).toBe(ready);
      expect(state.title).toBe(title);
      expect(state.detail).not.toBe("");
    },
  );
});
