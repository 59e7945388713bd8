import { describe, expect, test } from "vitest";
import { type BuiltChunk, lazyChunkFigures, scriptBytesBefore } from "./chunkBudgets";

const chunk = (
  file: string,
  gzipBytes: number,
  sources: string[] = ["../../src/app/App.tsx"],
): BuiltChunk => ({
  file,
  gzipBytes,
  sources,
});

describe("lazy chunk budgets", () => {
  const chunks = [
    chunk("assets/index-a.js", 90_000),
    chunk("assets/Shell-b.js", 30_000),
    chunk("assets/Rankings-c.js", 4_000),
    chunk("assets/livekitConnection-d.js", 100_000, [
      "../../src/media/livekitConnection.ts",
      "../../node_modules/livekit-client/dist/livekit-client.esm.mjs",
    ]),
    chunk("assets/face.worker-e.js", 50_000, [
      "../../node_modules/@mediapipe/tasks-vision/vision_bundle.mjs",
    ]),
    // tslib comes with livekit, but a chunk that only uses it is ours to budget.
    chunk("assets/helpers-f.js", 26_000, ["../../node_modules/tslib/tslib.es6.mjs"]),
  ];

  test("leaves out what the entry page loads, names the largest, and keeps the camera libraries apart", () => {
    const figures = lazyChunkFigures(chunks, ["assets/index-a.js"], 25_000);
    expect(Object.keys(figures.chunks)).toEqual([
      "assets/livekitConnection-d.js",
      "assets/face.worker-e.js",
      "assets/Shell-b.js",
      "assets/helpers-f.js",
      "assets/Rankings-c.js",
    ]);
    expect(figures.largest).toEqual({ file: "assets/Shell-b.js", gzipBytes: 30_000 });
    expect(figures.libraryChunks).toEqual(["assets/livekitConnection-d.js", "assets/face.worker-e.js"]);
    expect(figures.overBudget).toEqual(["assets/Shell-b.js", "assets/helpers-f.js"]);
  });

  test("a build whose lazy chunks all fit has none over the budget", () => {
    expect(lazyChunkFigures(chunks, ["assets/index-a.js", "assets/Shell-b.js"], 26_000).overBudget).toEqual(
      [],
    );
  });
});

describe("script received before a moment", () => {
  const sizes: Record<string, number> = { "assets/index-a.js": 100, "assets/Shell-b.js": 300 };
  const sizeOf = (path: string) => sizes[path] ?? null;

  test("counts each script whose answer ended by then, once, and nothing else", () => {
    const resources = [
      { name: "http://127.0.0.1:9/assets/index-a.js", responseEnd: 10 },
      { name: "http://127.0.0.1:9/assets/index-a.js", responseEnd: 12 },
      { name: "http://127.0.0.1:9/assets/Shell-b.js", responseEnd: 50 },
      { name: "http://127.0.0.1:9/assets/Rankings-c.js", responseEnd: 80 },
      { name: "http://127.0.0.1:9/assets/Shell-b.css", responseEnd: 20 },
      { name: "http://127.0.0.1:9/api/me", responseEnd: 5 },
    ];
    expect(scriptBytesBefore(resources, 60, sizeOf)).toEqual({
      gzipBytes: 400,
      files: ["assets/Shell-b.js", "assets/index-a.js"],
    });
    expect(scriptBytesBefore(resources, 11, sizeOf)).toEqual({
      gzipBytes: 100,
      files: ["assets/index-a.js"],
    });
  });
});
