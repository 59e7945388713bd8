import type { SampleKind } from "./SoundThemes";

interface BurstShape {
  seconds: number;
  /** Strike onsets in seconds; each later strike is 15 % softer. */
  strikes: readonly number[];
  decay: number;
  /** Band-pass centre in Hz before the style's filter factor. */
  centre: number;
  quality: number;
}

export const BurstShapes: Readonly<Record<SampleKind, BurstShape>> = {
  card: { seconds: 0.08, strikes: [0], decay: 24, centre: 4_500, quality: 0.8 },
  check: { seconds: 0.12, strikes: [0, 0.065], decay: 140, centre: 650, quality: 0.8 },
  fold: { seconds: 0.15, strikes: [0], decay: 24, centre: 1_600, quality: 0.8 },
  board: { seconds: 0.22, strikes: [0], decay: 24, centre: 2_300, quality: 0.8 },
  return: { seconds: 0.22, strikes: [0], decay: 24, centre: 1_100, quality: 0.8 },
  chips: { seconds: 0.22, strikes: [0, 0.035, 0.082, 0.135], decay: 100, centre: 3_200, quality: 7 },
};

/**
 * The synthesized stand-in for a missing recording: seeded white noise under the kind's strikes, so a
 * burst sounds the same on every device and every run.
 */
export function noiseBurst(kind: SampleKind, sampleRate: number): Float32Array {
  const shape = BurstShapes[kind];
  const samples = new Float32Array(Math.ceil(sampleRate * shape.seconds));
  let state = 71;
  for (let index = 0; index < samples.length; index += 1) {
    state = (state * 1_664_525 + 1_013_904_223) % 4_294_967_296;
    const white = (state / 4_294_967_295) * 2 - 1;
    const time = index / sampleRate;
    let envelope = 0;
    shape.strikes.forEach((onset, strike) => {
      if (time >= onset) envelope += Math.exp(-(time - onset) * shape.decay) * (1 - 0.15 * strike);
    });
    samples[index] = white * envelope;
  }
  return samples;
}
