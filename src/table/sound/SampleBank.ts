import { browserTimers, type Timers } from "../../platform/timers";
import { type SampleKind, SoundFiles, SoundSamples } from "./SoundThemes";

/** The part of a decoded recording that a cue plays. */
export interface SampleSlice {
  buffer: AudioBuffer;
  /** Seconds into the recording. */
  offset: number;
  duration: number;
  gain: number;
}

/** The decoding side of an audio output. */
export type DecodingOutput = Pick<BaseAudioContext, "decodeAudioData" | "state">;

export interface SampleBankDeps {
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  timers?: Timers;
}

export const SAMPLE_MAX_BYTES = 96_000;
export const SAMPLE_MAX_SECONDS = 2;
const FETCH_LIMIT_MS = 8_000;
const LEAD_IN_SECONDS = 0.003;
const SHORTEST_SLICE_SECONDS = 0.005;

/** The recording a cue id picks: one id always gives the same file of its kind. */
export function pickFile<T>(files: readonly T[], id: string): T | undefined {
  let hash = 0;
  for (let index = 0; index < id.length; index += 1) {
    hash = (hash * 31 + id.charCodeAt(index)) % 4_294_967_296;
  }
  return files[hash % files.length];
}

/** Index of the first sample that reaches 1.5 % of the recording's peak (at least 0.001). */
export function onsetIndex(channel: Float32Array): number {
  let peak = 0;
  for (const value of channel) {
    const level = Math.abs(value);
    if (level > peak) peak = level;
  }
  const threshold = Math.max(0.001, peak * 0.015);
  const index = channel.findIndex((value) => Math.abs(value) >= threshold);
  return index < 0 ? channel.length : index;
}

/**
 * The table's recordings: fetched once per bank, decoded once per audio output. Anything that fails
 * is only left out, and its kind falls back to the engine's synthesized burst.
 */
export class SampleBank {
  private readonly bytes = new Map<string, ArrayBuffer>();
  private readonly decoded = new Map<string, AudioBuffer>();
  private readonly onsets = new WeakMap<AudioBuffer, number>();
  private loading: Promise<void> | null = null;
  private decoding: Promise<void> | null = null;
  private abort: AbortController | null = null;
  private generation = 0;
  private readonly fetch: NonNullable<SampleBankDeps["fetch"]>;
  private readonly timers: Timers;

  constructor(deps: SampleBankDeps = {}) {
    this.fetch = deps.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.timers = deps.timers ?? browserTimers;
  }

  preload(): Promise<void> {
    if (this.loading) return this.loading;
    const generation = this.generation;
    const abort = new AbortController();
    this.abort = abort;
    const timer = this.timers.setTimeout(() => abort.abort(), FETCH_LIMIT_MS);
    const fetchOne = async (file: string) => {
      try {
        const answer = await this.fetch(`/audio/poker/${file}`, {
          credentials: "omit",
          signal: abort.signal,
        });
        if (!answer.ok) return;
        const body = await answer.arrayBuffer();
        if (body.byteLength < 1 || body.byteLength > SAMPLE_MAX_BYTES) return;
        if (generation !== this.generation || abort.signal.aborted) return;
        this.bytes.set(file, body);
      } catch {
        // A file that did not arrive is only left out.
      }
    };
    this.loading = Promise.all(SoundFiles.map(fetchOne)).then(() => this.timers.clearTimeout(timer));
    return this.loading;
  }

  prepare(output: DecodingOutput): Promise<void> {
    if (this.decoding) return this.decoding;
    const generation = this.generation;
    const current = () => generation === this.generation && output.state !== "closed";
    this.decoding = this.preload().then(async () => {
      if (!current()) return;
      const decodeOne = async ([file, body]: [string, ArrayBuffer]) => {
        try {
          // Decoding detaches its input, and the bytes are kept for the next output.
          const buffer = await output.decodeAudioData(body.slice(0));
          if (buffer.length > 0 && buffer.duration <= SAMPLE_MAX_SECONDS && current()) {
            this.decoded.set(file, buffer);
          }
        } catch {
          // A recording that does not decode is only left out.
        }
      };
      await Promise.all([...this.bytes].map(decodeOne));
    });
    return this.decoding;
  }

  get(kind: string, id: string): SampleSlice | undefined {
    if (!Object.hasOwn(SoundSamples, kind)) return undefined;
    const spec = SoundSamples[kind as SampleKind];
    const file = pickFile(spec.files, id);
    const buffer = file === undefined ? undefined : this.decoded.get(file);
    if (!buffer) return undefined;
    let onset = this.onsets.get(buffer);
    if (onset === undefined) {
      onset = onsetIndex(buffer.getChannelData(0));
      this.onsets.set(buffer, onset);
    }
    const offset = Math.max(0, onset / buffer.sampleRate - LEAD_IN_SECONDS);
    const duration = Math.min(spec.maximum, buffer.duration - offset);
    if (!(duration > SHORTEST_SLICE_SECONDS)) return undefined;
    return { buffer, offset, duration, gain: spec.gain };
  }

  dispose(): void {
    this.generation += 1;
    this.abort?.abort();
    this.abort = null;
    this.loading = null;
    this.decoding = null;
    this.bytes.clear();
    this.decoded.clear();
  }
}
