/**
 * The lounge theme, composed here from our own notes: four bars of soft seventh chords over a walking
 * bass, with a sparse bell melody, at 72 beats a minute. Every note that rings past the last bar is
 * folded back onto the first, so the loop has no seam.
 */

export const THEME_SAMPLE_RATE = 22_050;
const beatsPerMinute = 72;
const beatSeconds = 60 / beatsPerMinute;
const beatsPerBar = 4;
const bars = 8;
export const THEME_BEATS = bars * beatsPerBar;

/** MIDI note numbers. */
const chords: ReadonlyArray<readonly number[]> = [
  [50, 54, 57, 61], // D major seventh
  [47, 50, 54, 57], // B minor seventh
  [43, 47, 50, 54], // G major seventh
  [45, 49, 52, 55], // A seventh
  [50, 54, 57, 61],
  [52, 55, 59, 62], // E minor seventh
  [43, 47, 50, 54],
  [45, 50, 52, 55], // A suspended
];
const bass: ReadonlyArray<readonly number[]> = [
  [38, 45],
  [35, 42],
  [31, 38],
  [33, 40],
  [38, 42],
  [40, 47],
  [31, 35],
  [33, 37],
];
/** [beat, note, length in beats] */
const melody: ReadonlyArray<readonly [number, number, number]> = [
  [1, 73, 1.5],
  [3, 69, 1],
  [6, 71, 2],
  [9, 67, 1.5],
  [11, 66, 1],
  [13, 69, 2.5],
  [17, 73, 1],
  [18.5, 74, 1],
  [20, 71, 2],
  [24.5, 67, 1],
  [26, 69, 1.5],
  [29, 66, 2.5],
];

const frequency = (note: number) => 440 * 2 ** ((note - 69) / 12);

function addNote(
  out: Float32Array,
  startSeconds: number,
  lengthSeconds: number,
  note: number,
  level: number,
  voice: (phase: number) => number,
  attack: number,
  release: number,
): void {
  const rate = THEME_SAMPLE_RATE;
  const start = Math.round(startSeconds * rate);
  const held = Math.round(lengthSeconds * rate);
  const total = held + Math.round(release * rate);
  const step = (2 * Math.PI * frequency(note)) / rate;
  for (let i = 0; i < total; i += 1) {
    const t = i / rate;
    const rise = Math.min(1, t / attack);
    const fall = i < held ? 1 : Math.exp(-((i - held) / rate) / (release / 4));
    const index = (start + i) % out.length;
    out[index] = (out[index] ?? 0) + level * rise * fall * voice(step * i);
  }
}

const pad = (phase: number) => Math.sin(phase) + 0.25 * Math.sin(2 * phase) + 0.08 * Math.sin(3 * phase);
const bell = (phase: number) => Math.sin(phase) * (0.8 + 0.2 * Math.sin(0.5 * phase));
const round = (phase: number) => Math.sin(phase) + 0.15 * Math.sin(2 * phase);

/** The whole loop as samples from −1 to 1, peaking at 0.5 so the player's gain has room. */
export function composeLobbyTheme(): Float32Array {
  const out = new Float32Array(Math.round(THEME_BEATS * beatSeconds * THEME_SAMPLE_RATE));
  chords.forEach((chord, bar) => {
    for (const note of chord)
      addNote(out, bar * beatsPerBar * beatSeconds, beatsPerBar * beatSeconds, note, 0.05, pad, 0.6, 1.2);
  });
  bass.forEach((notes, bar) => {
    notes.forEach((note, index) => {
      const at = (bar * beatsPerBar + index * 2) * beatSeconds;
      addNote(out, at, 1.6 * beatSeconds, note, 0.12, round, 0.03, 0.6);
    });
  });
  for (const [beat, note, length] of melody)
    addNote(out, beat * beatSeconds, length * beatSeconds, note, 0.07, bell, 0.01, 1.5);
  let peak = 0;
  for (const sample of out) peak = Math.max(peak, Math.abs(sample));
  const scale = peak > 0 ? 0.5 / peak : 0;
  for (let i = 0; i < out.length; i += 1) out[i] = (out[i] ?? 0) * scale;
  return out;
}

/** 16-bit mono PCM in a WAV container, the encoder's input. */
export function wavFile(samples: Float32Array, rate = THEME_SAMPLE_RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, index) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32_767), index * 2);
  });
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
