import { describe, expect, test } from "vitest";
import { presenceFrameSize } from "./presenceFrameSize";

describe("presenceFrameSize", () => {
  test.each([
    ["a landscape frame shrinks to a long side of 384", 960, 540, { width: 384, height: 216 }],
    ["a small frame is never enlarged", 320, 240, { width: 320, height: 240 }],
    ["a portrait frame shrinks by its height", 540, 960, { width: 216, height: 384 }],
    ["a sliver keeps at least one pixel", 10_000, 1, { width: 384, height: 1 }],
    ["a frame of exactly 384 stays as it is", 384, 100, { width: 384, height: 100 }],
    ["a scaled side is rounded, not cut", 1000, 999, { width: 384, height: 384 }],
  ])("%s", (_label, width, height, size) => {
    expect(presenceFrameSize(width, height)).toEqual(size);
  });

  test.each([
    ["no width yet", 0, 480],
    ["no height yet", 640, 0],
    ["a NaN side", Number.NaN, 480],
    ["a negative side", -640, 480],
    ["an infinite side", Number.POSITIVE_INFINITY, 480],
  ])("%s skips the frame", (_label, width, height) => {
    expect(presenceFrameSize(width, height)).toBeNull();
  });
});
