/*
 * Checks the source-map arithmetic behind the bundle figures with hand-written maps small enough
 * to work out by hand. The first two groups pin the steps that splitting relies on: counting
 * characters per source, then naming the package a source belongs to. The last group runs both
 * together through `splitScriptBytes`, down to the rounded totals.
 */
import { describe, expect, test } from "vitest";
import { generatedBytesBySource, packageOf, splitScriptBytes } from "./scriptSources";

const ours = "../../src/media/livekitConnection.ts";
const livekit = "../../node_modules/livekit-client/dist/core/room/CoreRoom.mjs";
/**
 * Its bytes are expected under `livekit-client`, because `LAZY_LIBRARIES` lists this package as
 * one that library brings.
 */
const protocol = "../../node_modules/@livekit/protocol/dist/index.mjs";
const preact = "../../node_modules/preact/dist/preact.mjs";
const mediapipe = "../../node_modules/@mediapipe/tasks-vision/vision_bundle.mjs";

describe("generatedBytesBySource", () => {
  // In `KCAA`, K moves the column on by 5 and C the source index by 1; the D in `ADAA` steps that
  // index back by 1. In `gB`, g carries a continuation bit, so both digits together make 16. A
  // lone `K` names no source and only ends the segment before it.
  test.each([
    {
      what: "segments on one line split it at their columns",
      code: "aaaaabbbbb",
      mappings: "AAAA,KCAA",
      expected: { [ours]: 5, [livekit]: 5 },
    },
    {
      what: "columns start again on each line, while the source index carries over and may step back",
      code: "aaaaabbbbb\ncc",
      mappings: "AAAA,KCAA;ADAA",
      expected: { [ours]: 7, [livekit]: 5 },
    },
    {
      what: "a number longer than one digit",
      code: "x".repeat(40),
      mappings: "AAAA,gBCAA",
      expected: { [ours]: 16, [livekit]: 24 },
    },
    {
      what: "code mapped to no source counts for none",
      code: "aaaaabbbbb",
      mappings: "AAAA,K",
      expected: { [ours]: 5 },
    },
  ])("$what", ({ code, mappings, expected }) => {
    const bytes = generatedBytesBySource(code, { sources: [ours, livekit], mappings });
    expect(Object.fromEntries(bytes)).toEqual(expected);
  });

  test("a map with a character outside base 64 is refused, not read as zero", () => {
    expect(() => generatedBytesBySource("a", { sources: [ours], mappings: "A!AA" })).toThrow(/base 64/);
  });
});

describe("packageOf", () => {
  // The last `node_modules/` decides, so a nested `debug` is not credited to `socket.io-client`.
  test.each([
    [livekit, "livekit-client"],
    [protocol, "@livekit/protocol"],
    ["../../node_modules/socket.io-client/node_modules/debug/src/browser.js", "debug"],
    ["C:\\work\\node_modules\\preact\\dist\\preact.mjs", "preact"],
    [ours, null],
    ["\0vite/preload-helper.js", null],
  ])("%s comes from %s", (source, expected) => {
    expect(packageOf(source)).toBe(expected);
  });
});

describe("splitScriptBytes", () => {
  test("shares each chunk's gzip bytes out by source and sums our code, the lazy libraries and the rest", () => {
    // `oB` decodes to 20 and `U` to 10, so the first chunk's segments start at columns 0, 20 and
    // 30 of 40.
    const split = splitScriptBytes([
      // Half ours, a quarter each from livekit-client and the protocol package it brings.
      {
        gzipBytes: 100,
        code: "x".repeat(40),
        map: { sources: [ours, livekit, protocol], mappings: "AAAA,oBCAA,UCAA" },
      },
      // Two thirds from MediaPipe, a third from Preact.
      { gzipBytes: 60, code: "x".repeat(30), map: { sources: [mediapipe, preact], mappings: "AAAA,oBCAA" } },
      // A chunk whose map names no source.
      { gzipBytes: 7, code: "x", map: { sources: [], mappings: "" } },
    ]);
    // Our 57 is 50 from the first chunk plus all 7 of the unmapped one; `livekit-client` gets 25 +
    // 25.
    expect(split).toEqual({
      ourCode: 57,
      otherPackages: { preact: 20 },
      lazyLibraries: { "livekit-client": 50, "@mediapipe/tasks-vision": 40 },
    });
  });
});
