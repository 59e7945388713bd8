import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { composeLobbyTheme, THEME_SAMPLE_RATE } from "./composeLobbyTheme";
import { readMp3Frames } from "./mp3Frames";

const committed = resolve(dirname(fileURLToPath(import.meta.url)), "../../public/audio/lobby-theme.mp3");

describe("the lounge theme", () => {
  test("the committed file is mono Layer III audio of the composed loop's length", () => {
    const summary = readMp3Frames(new Uint8Array(readFileSync(committed)));
    const composed = composeLobbyTheme().length / THEME_SAMPLE_RATE;
    expect(summary).toMatchObject({ sampleRate: THEME_SAMPLE_RATE, channels: 1 });
    // The encoder pads the start and the last frame.
    expect(summary?.seconds).toBeGreaterThanOrEqual(composed);
    expect(summary?.seconds).toBeLessThan(composed + 0.2);
  });

  test("the composition stays quiet and its two ends meet without a jump", () => {
    const samples = composeLobbyTheme();
    let peak = 0;
    for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
    expect(peak).toBeCloseTo(0.5);
    const first = samples[0] ?? 0;
    const last = samples[samples.length - 1] ?? 0;
    expect(Math.abs(first - last)).toBeLessThan(0.05);
  });

  test("a file that is not Layer III audio reads as none", () => {
    expect(readMp3Frames(new TextEncoder().encode("<html>not found</html>"))).toBeNull();
    expect(readMp3Frames(new Uint8Array([0xff, 0xfb, 0xf0, 0x00]))).toBeNull();
  });
});
