import { describe, expect, test } from "vitest";
import {
  NO_RESULT_MESSAGE,
  STILL_TOO_LARGE_MESSAGE,
  screenshotFileError,
  screenshotResultError,
  screenshotSize,
  TOO_MANY_PIXELS_MESSAGE,
  WRONG_FILE_MESSAGE,
} from "./screenshotPlan";

const MiB = 1024 * 1024;

describe("which files may be prepared", () => {
  test.each([
    ["a PNG of 1 MB", "image/png", 1 * MiB, null],
    ["a WebP of exactly 15 MiB", "image/webp", 15 * MiB, null],
    ["a JPEG one byte over 15 MiB", "image/jpeg", 15 * MiB + 1, WRONG_FILE_MESSAGE],
    ["a JPEG of 16 MB", "image/jpeg", 16_000_000, WRONG_FILE_MESSAGE],
    ["a tiny GIF", "image/gif", 100, WRONG_FILE_MESSAGE],
    ["an SVG", "image/svg+xml", 100, WRONG_FILE_MESSAGE],
    ["a file of no type", "", 100, WRONG_FILE_MESSAGE],
  ])("%s → %s", (_label, type, size, error) => {
    expect(screenshotFileError({ type, size })).toBe(error);
  });
});

describe("the prepared size", () => {
  test.each([
    ["a 4,000 × 3,000 picture is brought to 1,800 × 1,350", 4000, 3000, { width: 1800, height: 1350 }],
    ["a portrait 3,000 × 4,000 to 1,350 × 1,800", 3000, 4000, { width: 1350, height: 1800 }],
    ["a 1,000 × 800 picture keeps its size", 1000, 800, { width: 1000, height: 800 }],
    ["exactly 1,800 on its long side keeps it", 1800, 900, { width: 1800, height: 900 }],
    ["32,000,000 pixels are still taken", 8000, 4000, { width: 1800, height: 900 }],
    ["a very thin strip keeps at least one pixel", 20_000, 1, { width: 1800, height: 1 }],
    ["the scaled side is rounded", 1801, 1001, { width: 1800, height: 1000 }],
    ["10,000 × 4,000 (forty million pixels) is refused", 10_000, 4000, { error: TOO_MANY_PIXELS_MESSAGE }],
    ["32,000,001 pixels are refused", 32_000_001, 1, { error: TOO_MANY_PIXELS_MESSAGE }],
    ["no width is refused", 0, 600, { error: TOO_MANY_PIXELS_MESSAGE }],
    ["no height is refused", 600, 0, { error: TOO_MANY_PIXELS_MESSAGE }],
  ])("%s", (_label, width, height, expected) => {
    expect(screenshotSize(width, height)).toEqual(expected);
  });
});

describe("the encoded result", () => {
  test.each([
    ["no result", null, NO_RESULT_MESSAGE],
    ["exactly 3 MiB", 3 * MiB, null],
    ["one byte over 3 MiB", 3 * MiB + 1, STILL_TOO_LARGE_MESSAGE],
  ])("%s → %s", (_label, size, error) => {
    expect(screenshotResultError(size)).toBe(error);
  });
});
