/*
 * Checks the friends screen's text and time rules as plain functions, without rendering. The time
 * cases sit on either side of each limit, measured from one fixed `NOW`, so the results do not
 * depend on when the tests run.
 */
import { describe, expect, test } from "vitest";
import { availabilityMinutesLeft, friendStatusLine, friendTableEyebrow } from "./friendsHubRules";

const NOW = 1_700_000_000_000;

describe("friendStatusLine", () => {
  // An offer must end strictly after `NOW`: one millisecond ahead still counts, the same instant
  // does not. Status is tested before `online`, and `online` must be a real boolean.
  test.each([
    {
      case: "a request sent",
      friend: { status: "outgoing", online: true, availableUntil: NOW + 1 },
      line: "Friend request",
    },
    {
      case: "online and up for a game",
      friend: { status: "accepted", online: true, availableUntil: NOW + 1 },
      line: "Up for a game",
    },
    {
      case: "online, offer ended",
      friend: { status: "accepted", online: true, availableUntil: NOW },
      line: "Online",
    },
    { case: "online without an offer", friend: { status: "accepted", online: true }, line: "Online" },
    {
      case: "offline with an offer",
      friend: { status: "accepted", online: false, availableUntil: NOW + 1 },
      line: "Offline",
    },
    { case: "online carried as text", friend: { status: "accepted", online: "yes" }, line: "Offline" },
  ])("$case: $line", ({ friend, line }) => {
    expect(friendStatusLine({ id: "bo", ...friend }, NOW)).toBe(line);
  });
});

describe("availabilityMinutesLeft", () => {
  // 60,000 ms is exactly one minute, while 60,001 ms already rounds up to 2. Forty-five minutes
  // shows the upper limit of 30.
  test.each([
    { ahead: 29.2 * 60_000, minutes: 30 },
    { ahead: 10_000, minutes: 1 },
    { ahead: 60_000, minutes: 1 },
    { ahead: 60_001, minutes: 2 },
    { ahead: 45 * 60_000, minutes: 30 },
  ])("$ahead ms ahead shows $minutes min", ({ ahead, minutes }) => {
    expect(availabilityMinutesLeft(NOW + ahead, NOW)).toBe(minutes);
  });
});

describe("friendTableEyebrow", () => {
  test.each([
    { variant: "omaha", eyebrow: "PUBLIC · POT-LIMIT OMAHA" },
    { variant: "holdem", eyebrow: "PUBLIC · NO-LIMIT HOLD’EM" },
    { variant: undefined, eyebrow: "PUBLIC · NO-LIMIT HOLD’EM" },
  ])("a $variant table reads $eyebrow", ({ variant, eyebrow }) => {
    // For the undefined case the `variant` key is left out altogether.
    expect(friendTableEyebrow({ id: "t1", name: "Friday", ...(variant ? { variant } : {}) })).toBe(eyebrow);
  });
});
