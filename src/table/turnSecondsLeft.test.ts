import { describe, expect, test } from "vitest";
import { turnSecondsLeft } from "./turnSecondsLeft";

const now = 1_000_000;

describe("turnSecondsLeft", () => {
  test.each([
    ["a fresh 20 s turn", now + 20_000, 20_000, 20],
    ["a part second rounds up", now + 12_001, 20_000, 13],
    ["exactly at the deadline", now, 20_000, 0],
    ["past the deadline never goes below 0", now - 5_000, 20_000, 0],
    ["a fast device clock never shows more than the turn's length", now + 60_000, 20_000, 20],
    ["a turn of a part second rounds up too", now + 60_000, 15_500, 16],
    ["no turn length: the deadline alone", now + 9_500, undefined, 10],
    ["no deadline shows 0", undefined, 20_000, 0],
  ])("%s", (_label, deadline, duration, seconds) => {
    expect(turnSecondsLeft(deadline, now, duration)).toBe(seconds);
  });
});
