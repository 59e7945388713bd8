import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { SoundFiles } from "../../src/table/sound/SoundThemes";
import { PokerSamples, SAMPLE_RATE } from "./composePokerSamples";
import { readOggVorbis } from "./oggVorbis";

const folder = resolve(dirname(fileURLToPath(import.meta.url)), "../../public/audio/poker");

describe("the table's recordings", () => {
  test.each(SoundFiles)("%s is committed as mono 44.1 kHz Vorbis within 96,000 bytes and 2 s", (file) => {
    const bytes = new Uint8Array(readFileSync(resolve(folder, file)));
    expect(bytes.length).toBeGreaterThan(0);
    expect(bytes.length).toBeLessThanOrEqual(96_000);
    const summary = readOggVorbis(bytes);
    expect(summary).toMatchObject({ channels: 1, sampleRate: 44_100 });
    const composed = PokerSamples[file]?.().length ?? 0;
    expect(summary?.samples).toBe(composed);
    expect(composed / SAMPLE_RATE).toBeLessThanOrEqual(2);
  });

  test("the generator makes exactly the files the client asks for, the same on every run", () => {
    expect(Object.keys(PokerSamples).sort()).toEqual([...SoundFiles].sort());
    const take = PokerSamples["chips-collide-1.ogg"];
    expect(take?.()).toEqual(take?.());
  });

  test("each take starts after a short silence and carries sound past its onset", () => {
    for (const compose of Object.values(PokerSamples)) {
      const samples = compose();
      const onset = samples.findIndex((value) => Math.abs(value) >= 0.015 * 0.7);
      expect(onset / SAMPLE_RATE).toBeGreaterThan(0.005);
      expect(onset / SAMPLE_RATE).toBeLessThan(0.02);
      const after = samples.subarray(onset, onset + SAMPLE_RATE * 0.05);
      expect(Math.max(...after.map(Math.abs))).toBeGreaterThan(0.2);
    }
  });

  test("a file that is not Ogg Vorbis reads as none", () => {
    expect(readOggVorbis(new TextEncoder().encode("<html>not found</html>"))).toBeNull();
    expect(readOggVorbis(new Uint8Array([0x4f, 0x67, 0x67, 0x53, 0]))).toBeNull();
  });
});
