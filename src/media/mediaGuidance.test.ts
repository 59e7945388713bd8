import { describe, expect, test } from "vitest";
import { mediaGuidance } from "./mediaGuidance";
import { VideoNetworkError } from "./VideoNetworkError";

const failure = (name: string) => new DOMException("x", name);

describe("mediaGuidance", () => {
  test.each([
    [
      failure("NotAllowedError"),
      "camera",
      "Camera permission was not granted. Open this site's browser permissions, allow the camera, then retry. Also check your device's privacy settings.",
    ],
    [
      Object.assign(new Error("x"), { name: "PermissionDeniedError" }),
      "microphone",
      "Microphone permission was not granted. Open this site's browser permissions, allow the microphone, then retry. Also check your device's privacy settings.",
    ],
    [failure("NotFoundError"), "camera", "No camera was found. Connect or enable one, then retry."],
    [
      Object.assign(new Error("x"), { name: "DevicesNotFoundError" }),
      "microphone",
      "No microphone was found. Connect or enable one, then retry.",
    ],
    [
      failure("NotReadableError"),
      "camera",
      "The camera could not be opened. Close other apps using it and check device privacy settings, then retry.",
    ],
    [
      Object.assign(new Error("x"), { name: "TrackStartError" }),
      "microphone",
      "The microphone could not be opened. Close other apps using it and check device privacy settings, then retry.",
    ],
    [
      failure("OverconstrainedError"),
      "camera",
      "The selected camera cannot use these capture settings. Try another device or browser, then retry.",
    ],
    [
      new VideoNetworkError(failure("NotAllowedError")),
      "camera",
      "Could not connect camera. Check your connection and device permissions, then retry. If it continues, reload and rejoin video.",
    ],
    [
      "NotAllowedError",
      "microphone",
      "Could not connect microphone. Check your connection and device permissions, then retry. If it continues, reload and rejoin video.",
    ],
  ] as const)("%o for the %s", (error, kind, sentence) => {
    expect(mediaGuidance(error, kind)).toBe(sentence);
  });
});
