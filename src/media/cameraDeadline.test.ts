import { describe, expect, test } from "vitest";
import { cameraDeadlineSeconds, cameraReminderText } from "./cameraDeadline";

const now = 1_700_000_000_000;

describe("cameraDeadlineSeconds", () => {
  test.each([
    ["the setup deadline, rounded up", { cameraSetupUntil: now + 12_200 }, 13],
    [
      "the setup deadline even when a presence deadline is nearer",
      { cameraSetupUntil: now + 12_200, presenceDeadline: now + 3_000, cameraMissingSince: now - 59_000 },
      13,
    ],
    ["a setup deadline in the past gives 0, not none", { cameraSetupUntil: now - 4_000 }, 0],
    [
      "the nearer end: missing for 30 s beats a presence deadline 40 s ahead",
      { presenceDeadline: now + 40_000, cameraMissingSince: now - 30_000 },
      30,
    ],
    [
      "the nearer end: a presence deadline before the 60 s grace runs out",
      { presenceDeadline: now + 5_000, cameraMissingSince: now - 10_000 },
      5,
    ],
    ["the presence deadline alone", { presenceDeadline: now + 999 }, 1],
    ["the 60 s grace after the camera went missing alone", { cameraMissingSince: now - 0.5 }, 60],
    ["a missing camera long past its grace gives 0", { cameraMissingSince: now - 90_000 }, 0],
    [
      "a setup deadline of null falls back to the others",
      { cameraSetupUntil: null, presenceDeadline: now + 7_000 },
      7,
    ],
    ["exactly at the deadline", { presenceDeadline: now }, 0],
    // Less than a second past must read 0, never -0, which the locale's number format prints as "-0".
    ["a moment past the deadline", { presenceDeadline: now - 300 }, 0],
  ])("%s", (_label, seat, seconds) => {
    expect(cameraDeadlineSeconds(seat, now)).toBe(seconds);
  });

  test.each([
    ["no camera fields", {}],
    ["every field null", { cameraSetupUntil: null, presenceDeadline: null, cameraMissingSince: null }],
    ["a NaN deadline", { presenceDeadline: Number.NaN }],
    ["no seat", null],
  ])("%s gives none", (_label, seat) => {
    expect(cameraDeadlineSeconds(seat, now)).toBeNull();
  });
});

describe("cameraReminderText", () => {
  test.each([
    [21, "Camera reminder: keep your face in frame. Return within 21 seconds to keep your seat."],
    [20, "Reminder: show your face. You’ll return to the Lounge in about 20 seconds."],
    [11, "Reminder: show your face. You’ll return to the Lounge in about 20 seconds."],
    [10, "Last reminder: look toward the camera. About 10 seconds remain."],
    [6, "Last reminder: look toward the camera. About 10 seconds remain."],
    [5, "Final reminder: show your face within 5 seconds or you’ll return to the Lounge."],
    [0, "Final reminder: show your face within 5 seconds or you’ll return to the Lounge."],
  ])("%s seconds left", (seconds, text) => {
    expect(cameraReminderText(seconds)).toBe(text);
  });

  test.each([null, undefined])("no deadline (%s) gives no reminder", (seconds) => {
    expect(cameraReminderText(seconds)).toBeNull();
  });
});
