/*
 * Pins the countdown wording and the nightly slot's join window and text through tables of exact
 * inputs and outputs; `now` is passed in as an argument, so no fake clock is needed.
 */
import { describe, expect, test } from "vitest";
import type { NightlySlot } from "../../net/SitAndGoView";
import { formatCountdown, nightlySlotStatus } from "./nightlySlotStatus";

const opens = 1_000_000;
/**
 * Twenty minutes after `opens`, so the row 1 ms before opening has 1,200,001 ms left, which rounds
 * up to 1,201 s and reads 20m 1s.
 */
const starts = opens + 20 * 60_000;
const slot = (status: string): NightlySlot => ({
  day: "2027-01-14",
  opens,
  starts,
  status,
  joined: 2,
  pool: 10_000,
  funded: true,
  mine: false,
});

describe("formatCountdown", () => {
  test.each([
    [90_061_000, "1d 1h"],
    [86_400_000, "1d 0h"],
    [3_720_000, "1h 2m"],
    [3_600_000, "1h 0m"],
    [125_000, "2m 5s"],
    [60_000, "1m 0s"],
    [9_000, "9s"],
    [8_001, "9s"],
    [0, "0s"],
    [-5_000, "0s"],
  ])("%i ms ahead reads %s", (ahead, text) => {
    // Shifting both arguments by 10,000 shows that only their difference counts. Part seconds
    // round up, so 8,001 ms reads 9s, and a target already past stays at 0s.
    expect(formatCountdown(10_000 + ahead, 10_000)).toBe(text);
  });
});

describe("nightlySlotStatus", () => {
  test.each([
    ["registration before it opens", "registration", opens - 1, false, "Starts in 20m 1s"],
    ["registration as it opens", "registration", opens, true, "Starts in 20m 0s"],
    ["registration a second before the start", "registration", starts - 1000, true, "Starts in 1s"],
    [
      "registration at the start",
      "registration",
      starts,
      false,
      "Registration closed · awaiting server update",
    ],
    [
      "registration past the start",
      "registration",
      starts + 60_000,
      false,
      "Registration closed · awaiting server update",
    ],
    ["upcoming before it opens", "upcoming", opens - 61_000, false, "Registration opens in 1m 1s"],
    ["upcoming once opens has passed", "upcoming", opens, false, "Awaiting reserve funding"],
    ["funding", "funding", opens + 1, false, "Awaiting reserve funding"],
    ["running", "running", starts + 1, false, ""],
    ["missed", "missed", starts + 1, false, ""],
  ])("%s", (_name, status, now, joinWindow, text) => {
    expect(nightlySlotStatus(slot(status), now)).toEqual({ joinWindow, text });
  });
});
