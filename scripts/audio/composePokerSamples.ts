/**
 * The table's eight recordings, synthesised here from seeded noise and decaying partials: card slides
 * and shoves are shaped friction noise, a card placed is a soft slap, chips are short clay clicks.
 * Every take starts after a few milliseconds of silence, so the player's onset search has work to do.
 */

import { seededRandom as seeded } from "../seededRandom";

export const SAMPLE_RATE = 44_100;

/** A band-pass biquad (constant peak gain), run over the samples in place. */
function bandPass(samples: Float32Array, centre: number, quality: number): Float32Array {
  const w = (2 * Math.PI * centre) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * quality);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let index = 0; index < samples.length; index += 1) {
    const x = samples[index] ?? 0;
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    samples[index] = y;
  }
  return samples;
}

const seconds = (value: number) => Math.round(value * SAMPLE_RATE);

interface Friction {
  seed: number;
  length: number;
  lead: number;
  attack: number;
  centre: number;
  quality: number;
  /** Seconds over which the slide fades after its peak. */
  release: number;
  /** How strongly the grain of the felt flutters the level. */
  grain: number;
}

/** A card moving over felt: band-limited noise under a swell and a fade, with a little flutter. */
function friction(shape: Friction): Float32Array {
  const random = seeded(shape.seed);
  const out = new Float32Array(seconds(shape.length));
  for (let index = 0; index < out.length; index += 1) out[index] = random() * 2 - 1;
  bandPass(out, shape.centre, shape.quality);
  const lead = seconds(shape.lead);
  let flutter = 0;
  for (let index = 0; index < out.length; index += 1) {
    const time = (index - lead) / SAMPLE_RATE;
    if (time < 0) {
      out[index] = 0;
      continue;
    }
    if (index % 90 === 0) flutter = 1 - shape.grain * random();
    const swell = Math.min(1, time / shape.attack);
    const fade = time < shape.attack ? 1 : Math.exp(-(time - shape.attack) / shape.release);
    out[index] = (out[index] ?? 0) * swell * fade * flutter;
  }
  return out;
}

/** Adds a decaying partial (a click's ring or a slap's thump) at `at` seconds. */
function addRing(out: Float32Array, at: number, frequency: number, level: number, decay: number): void {
  const start = seconds(at);
  for (let index = start; index < out.length; index += 1) {
    const time = (index - start) / SAMPLE_RATE;
    const envelope = Math.exp(-time * decay) * Math.min(1, time / 0.0004);
    if (envelope < 1e-5) break;
    out[index] = (out[index] ?? 0) + Math.sin(2 * Math.PI * frequency * time) * level * envelope;
  }
}

/** Adds a short noise tick, the contact of one chip on another. */
function addTick(out: Float32Array, at: number, level: number, random: () => number): void {
  const start = seconds(at);
  const length = seconds(0.004);
  for (let offset = 0; offset < length && start + offset < out.length; offset += 1) {
    const envelope = Math.exp(-offset / (length / 4));
    out[start + offset] = (out[start + offset] ?? 0) + (random() * 2 - 1) * level * envelope;
  }
}

interface Clicks {
  seed: number;
  length: number;
  lead: number;
  /** Contacts in seconds after the lead-in, each with its level. */
  hits: ReadonlyArray<readonly [number, number]>;
  /** The clay chip's ringing partials in Hz. */
  partials: readonly number[];
  decay: number;
}

/** Chips touching: for each contact a tick and a few quickly dying partials, a little detuned per hit. */
function clicks(shape: Clicks): Float32Array {
  const random = seeded(shape.seed);
  const out = new Float32Array(seconds(shape.length));
  for (const [at, level] of shape.hits) {
    const time = shape.lead + at;
    const detune = 0.94 + random() * 0.12;
    addTick(out, time, level * 0.8, random);
    shape.partials.forEach((partial, index) => {
      addRing(out, time, partial * detune, level / (index + 1.5), shape.decay * (1 + index * 0.35));
    });
  }
  return out;
}

function normalise(samples: Float32Array, peak: number): Float32Array {
  let loudest = 0;
  for (const sample of samples) loudest = Math.max(loudest, Math.abs(sample));
  const scale = loudest > 0 ? peak / loudest : 0;
  for (let index = 0; index < samples.length; index += 1) samples[index] = (samples[index] ?? 0) * scale;
  return samples;
}

function mix(...layers: Float32Array[]): Float32Array {
  const out = new Float32Array(Math.max(...layers.map((layer) => layer.length)));
  for (const layer of layers) {
    layer.forEach((sample, index) => {
      out[index] = (out[index] ?? 0) + sample;
    });
  }
  return out;
}

const chipPartials = [3_150, 4_720, 6_900];

/** Each recording by its file name under /audio/poker/. */
export const PokerSamples: Readonly<Record<string, () => Float32Array>> = {
  "card-slide-1.ogg": () =>
    normalise(
      friction({
        seed: 11,
        length: 0.3,
        lead: 0.008,
        attack: 0.03,
        centre: 4_200,
        quality: 0.9,
        release: 0.045,
        grain: 0.35,
      }),
      0.7,
    ),
  "card-slide-4.ogg": () =>
    normalise(
      friction({
        seed: 14,
        length: 0.34,
        lead: 0.012,
        attack: 0.045,
        centre: 3_600,
        quality: 0.8,
        release: 0.06,
        grain: 0.45,
      }),
      0.7,
    ),
  "card-place-2.ogg": () => {
    const slap = friction({
      seed: 22,
      length: 0.4,
      lead: 0.01,
      attack: 0.002,
      centre: 2_400,
      quality: 0.7,
      release: 0.03,
      grain: 0.1,
    });
    const thump = new Float32Array(slap.length);
    addRing(thump, 0.01, 170, 0.5, 38);
    return normalise(mix(slap, thump), 0.8);
  },
  "card-shove-3.ogg": () =>
    normalise(
      friction({
        seed: 33,
        length: 0.42,
        lead: 0.01,
        attack: 0.07,
        centre: 1_700,
        quality: 0.6,
        release: 0.08,
        grain: 0.3,
      }),
      0.7,
    ),
  "chips-collide-1.ogg": () =>
    normalise(
      clicks({
        seed: 41,
        length: 0.4,
        lead: 0.009,
        hits: [
          [0, 1],
          [0.031, 0.7],
          [0.074, 0.55],
          [0.128, 0.35],
        ],
        partials: chipPartials,
        decay: 90,
      }),
      0.8,
    ),
  "chips-collide-3.ogg": () =>
    normalise(
      clicks({
        seed: 43,
        length: 0.42,
        lead: 0.011,
        hits: [
          [0, 0.9],
          [0.022, 1],
          [0.058, 0.6],
          [0.097, 0.5],
          [0.151, 0.3],
        ],
        partials: chipPartials.map((partial) => partial * 1.06),
        decay: 85,
      }),
      0.8,
    ),
  "chips-handle-3.ogg": () =>
    normalise(
      clicks({
        seed: 47,
        length: 0.45,
        lead: 0.01,
        hits: Array.from(
          { length: 9 },
          (_, index) => [index * 0.028 + (index % 3) * 0.004, 0.9 - index * 0.07] as const,
        ),
        partials: chipPartials.map((partial) => partial * 0.92),
        decay: 110,
      }),
      0.7,
    ),
  "chip-lay-1.ogg": () => {
    const chip = clicks({
      seed: 51,
      length: 0.3,
      lead: 0.008,
      hits: [[0, 1]],
      partials: chipPartials,
      decay: 120,
    });
    addRing(chip, 0.008, 210, 0.35, 60);
    return normalise(chip, 0.7);
  },
};
