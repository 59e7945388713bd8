/*
 * Turns sound cues into short Web Audio voices that share one master level. A cue enters through
 * enqueue, waits on a timer for its delay, then plays through a source, a filter and a gain into
 * the master. Cues that arrive before unlock has an output running are dropped, not kept. One set
 * holds the waiting timers and another the sounding voices; both limit the load, and once both
 * have been empty for two seconds the output is suspended until the next accepted cue wakes it.
 */
import { browserTimers, type Timers } from "../../platform/timers";
import { BurstShapes, noiseBurst } from "./noiseBurst";
import { SampleBank } from "./SampleBank";
import {
  isSampleKind,
  normalizeSoundStyle,
  type SampleKind,
  type SoundCue,
  type SoundStyle,
  type ToneKind,
  themeForCue,
} from "./SoundThemes";

export interface SoundEngineDeps {
  /** Makes the audio output; called on the first unlock and after an output was released. */
  createContext?: () => AudioContext;
  samples?: SampleBank;
  timers?: Timers;
  /** A monotonic clock in milliseconds. */
  now?: () => number;
  pageVisible?: () => boolean;
}

export type Speaking = () => boolean;

/**
 * Limits one batch as well as the total still waiting: with 20 timers pending, a batch of 10 adds
 * 4 and loses the rest.
 */
export const MAX_PENDING_CUES = 24;
export const MAX_VOICES = 4;
const LOOK_AHEAD_MS = 3_000;
const LATE_CUE_MS = 200;
const DUCKED_LEVEL = 0.35;
/**
 * A time constant, not a length: after 15 ms the level has covered about 63 % of the way to its
 * target.
 */
const MIX_GLIDE_SECONDS = 0.015;
/** A running output renders silence on its own audio thread; after this long with nothing to play it rests. */
export const IDLE_REST_MS = 2_000;

const Tones: Readonly<Record<ToneKind, readonly number[]>> = {
  turn: [659.25, 880],
  win: [523.25, 659.25, 783.99],
  allin: [164.81, 220],
  warning: [880, 880],
  gift: [659.25, 783.99, 1046.5],
};

const previewCues: readonly SoundCue[] = [
  { id: "preview:card-1", kind: "card", delay: 0 },
  { id: "preview:card-2", kind: "card", delay: 150 },
  { id: "preview:board", kind: "board", delay: 650 },
  { id: "preview:chips", kind: "chips", delay: 1_150 },
  { id: "preview:turn", kind: "turn", delay: 1_550 },
  { id: "preview:win", kind: "win", delay: 1_950 },
];

interface Voice {
  source: AudioScheduledSourceNode;
  filter: BiquadFilterNode;
  gain: GainNode;
}

const never: Speaking = () => false;

/**
 * Plays the table's short sounds. Each owner holds one engine with its own output and recordings; the
 * output exists only after an unlock, which browsers allow only within a user gesture.
 */
export class SoundEngine {
  private context: AudioContext | null = null;
  private master: GainNode | null = null;
  private readonly sources = new Set<Voice>();
  private readonly timers = new Set<unknown>();
  /**
   * Noise for kinds that get no recording, made at the output's sample rate and therefore dropped
   * together with that output.
   */
  private buffers = new Map<SampleKind, AudioBuffer>();
  private volume = 0.45;
  private style: SoundStyle = "classic";
  private ducked = false;
  private foreground = true;
  /** The engine suspended its own output while nothing sounded; the next cue wakes it. */
  private resting = false;
  private restTimer: unknown = null;
  readonly samples: SampleBank;
  private readonly createContext: () => AudioContext;
  private readonly clock: Timers;
  private readonly now: () => number;
  private readonly pageVisible: () => boolean;

  constructor(deps: SoundEngineDeps = {}) {
    this.createContext = deps.createContext ?? (() => new AudioContext());
    this.samples = deps.samples ?? new SampleBank();
    this.clock = deps.timers ?? browserTimers;
    this.now = deps.now ?? (() => performance.now());
    this.pageVisible = deps.pageVisible ?? (() => document.visibilityState === "visible");
  }

  setStyle(style: unknown): void {
    const next = normalizeSoundStyle(style);
    if (next === this.style) return;
    this.stop();
    this.style = next;
  }

  preload(): Promise<void> {
    return this.samples.preload();
  }

  setForeground(flag: boolean): void {
    this.foreground = flag;
    this.stop();
    this.updateMix();
  }

  /** Starts the output; rejects when the platform will not let it run. */
  async unlock(): Promise<void> {
    if (!this.foreground || !this.pageVisible()) return;
    if (this.context?.state === "closed") this.releaseContext();
    if (!this.context) {
      const context = this.createContext();
      const master = context.createGain();
      master.gain.value = this.volume;
      master.connect(context.destination);
      this.context = context;
      this.master = master;
    }
    const context = this.context;
    // Not awaited, because resume has to be called while the user gesture still counts. A cue for
    // which the bank gives no slice falls back to a noise burst.
    void this.samples.prepare(context);
    this.resting = false;
    if (context.state === "running") {
      this.restLater();
      return;
    }
    try {
      await context.resume();
    } catch (error) {
      // The output may have been released or replaced during the wait; the check keeps a late
      // failure from tearing down its successor.
      if (this.context === context) this.releaseContext();
      throw error;
    }
    // The state changes under the engine's feet; a second read is not the same as the first.
    if (this.context === context && (context.state as AudioContextState) !== "running") {
      // A resume that resolves without running is a failure too; releasing here makes the next
      // unlock build a new output.
      this.releaseContext();
      throw new Error("The audio output did not start.");
    }
    this.restLater();
  }

  setVolume(level: number): void {
    if (!Number.isFinite(level)) return;
    this.volume = Math.min(1, Math.max(0, level));
    this.updateMix();
    if (this.volume === 0) this.stop();
  }

  /** Glides the master level rather than jumping, so ducking and muting never click. */
  updateMix(): void {
    const { context, master } = this;
    if (!context || !master) return;
    // Background wins over ducking. At the initial volume of 0.45, a ducked cue gives 0.45 * 0.35
    // = 0.1575.
    const level = !this.foreground ? 0 : this.ducked ? this.volume * DUCKED_LEVEL : this.volume;
    master.gain.setTargetAtTime(level, context.currentTime, MIX_GLIDE_SECONDS);
  }

  preview(speaking: Speaking = never): void {
    this.enqueue(previewCues, speaking);
  }

  enqueue(cues: readonly SoundCue[], speaking: Speaking): void {
    if (!this.canSound() || !this.pageVisible()) return;
    this.wake();
    for (const cue of cues.slice(0, MAX_PENDING_CUES)) {
      if (this.timers.size >= MAX_PENDING_CUES) break;
      if (!Number.isFinite(cue.delay)) continue;
      const delay = Math.min(LOOK_AHEAD_MS, Math.max(0, cue.delay));
      // A delay of 150 queued at 1,000 is due at 1,150: a callback at 1,340 is 190 ms late and
      // still plays, one at 1,360 is dropped.
      const due = this.now() + delay;
      const handle: unknown = this.clock.setTimeout(() => {
        this.timers.delete(handle);
        const sounding = this.foreground && this.pageVisible();
        // A platform that slowed timers (a hidden tab, a busy thread) would play the cue out of step.
        if (sounding && this.now() - due <= LATE_CUE_MS) this.play(cue, speaking());
        // Matters most when the cue was dropped, as there is then no voice whose end would start
        // the rest countdown.
        this.restLater();
      }, delay);
      this.timers.add(handle);
    }
  }

  play(cue: SoundCue, ducked: boolean): void {
    const context = this.context;
    // With four voices sounding, the new cue is dropped; no older voice is cut to make room.
    if (!this.canSound() || !context || !this.master || this.sources.size >= MAX_VOICES) return;
    this.wake();
    // The master is shared, so this also moves voices that are already sounding, and it holds
    // until a later cue or a released output changes it.
    this.ducked = ducked;
    this.updateMix();
    const voice = this.buildVoice(context, cue);
    voice.source.connect(voice.filter);
    voice.filter.connect(voice.gain);
    voice.gain.connect(this.master);
    this.sources.add(voice);
    voice.source.onended = () => this.release(voice);
  }

  stop(): void {
    for (const handle of this.timers) this.clock.clearTimeout(handle);
    this.timers.clear();
    for (const voice of [...this.sources]) {
      try {
        voice.source.stop();
      } catch {
        // A voice that never started or already ended cannot be stopped again.
      }
      this.release(voice);
    }
    this.restLater();
  }

  releaseContext(): void {
    this.stop();
    // Has to follow stop, which starts a new rest countdown while the context is still set.
    this.cancelRest();
    this.resting = false;
    this.samples.dispose();
    const context = this.context;
    this.context = null;
    this.master = null;
    this.buffers = new Map();
    this.ducked = false;
    if (context && context.state !== "closed") void context.close().catch(() => {});
  }

  dispose(): void {
    this.releaseContext();
  }

  private canSound(): boolean {
    const state = this.context?.state;
    // A suspended output counts as playable if the engine suspended it itself; one suspended by
    // the platform has to go through unlock again.
    return (
      this.foreground && this.volume > 0 && (state === "running" || (this.resting && state === "suspended"))
    );
  }

  private wake(): void {
    this.cancelRest();
    if (!this.resting || !this.context) return;
    this.resting = false;
    // The output was started within a gesture before, so it may resume without one.
    this.context.resume().catch(() => {});
  }

  /** Suspends the output once nothing has sounded or waited to sound for a while. */
  private restLater(): void {
    this.cancelRest();
    if (!this.context || this.resting || this.sources.size > 0 || this.timers.size > 0) return;
    this.restTimer = this.clock.setTimeout(() => {
      this.restTimer = null;
      const context = this.context;
      // Leaves `resting` false when the platform has already suspended the output, as canSound
      // would otherwise take it for one that wake can resume.
      if (context?.state !== "running" || this.sources.size > 0 || this.timers.size > 0) return;
      // Set before the suspension settles, so a cue arriving in between still calls resume.
      this.resting = true;
      context.suspend().catch(() => {
        if (this.context === context) this.resting = false;
      });
    }, IDLE_REST_MS);
  }

  private cancelRest(): void {
    if (this.restTimer !== null) this.clock.clearTimeout(this.restTimer);
    this.restTimer = null;
  }

  private release(voice: Voice): void {
    // Both stop and the end event can reach the same voice; the later call finds it gone and does
    // nothing.
    if (!this.sources.delete(voice)) return;
    voice.source.onended = null;
    voice.source.disconnect();
    voice.filter.disconnect();
    voice.gain.disconnect();
    this.restLater();
  }

  /**
   * Builds and starts a voice but leaves the connecting to play, which does it in the same task. A
   * recording comes first, then a noise burst, and the remaining kinds are sine tones.
   */
  private buildVoice(context: AudioContext, cue: SoundCue): Voice {
    const theme = themeForCue(this.style, cue.kind);
    const start = context.currentTime;
    const filter = context.createBiquadFilter();
    const gain = context.createGain();
    const level = gain.gain;
    const slice = this.samples.get(cue.kind, cue.id);
    let source: AudioScheduledSourceNode;
    let duration: number;

    if (slice) {
      duration = slice.duration;
      const player = context.createBufferSource();
      player.buffer = slice.buffer;
      filter.type = "lowpass";
      filter.frequency.value = 12_000 * theme.filter;
      const peak = slice.gain * theme.gain;
      level.setValueAtTime(0, start);
      level.linearRampToValueAtTime(peak, start + 0.002);
      // Pins the end of the hold: a ramp runs from the event before it, so without this the fade
      // would begin 2 ms in. A slice of 0.1 s holds until 0.07 s.
      level.setValueAtTime(peak, start + duration * 0.7);
      level.linearRampToValueAtTime(0, start + duration);
      player.start(start, slice.offset, duration);
      source = player;
    } else if (isSampleKind(cue.kind)) {
      const shape = BurstShapes[cue.kind];
      duration = shape.seconds;
      const player = context.createBufferSource();
      player.buffer = this.burst(context, cue.kind);
      filter.type = "bandpass";
      filter.frequency.value = shape.centre * theme.filter;
      filter.Q.value = shape.quality;
      const peak = 0.16 * theme.gain;
      level.setValueAtTime(0, start);
      level.linearRampToValueAtTime(peak, start + 0.003);
      level.setValueAtTime(peak, start + duration * 0.75);
      // An exponential ramp cannot reach 0, so it ends just above it, 10 ms before the source
      // stops.
      level.exponentialRampToValueAtTime(0.0001, start + duration);
      player.start(start);
      source = player;
    } else {
      const tones = Tones[cue.kind as ToneKind];
      const step = cue.kind === "win" || cue.kind === "gift" ? 0.15 : 0.11;
      duration = tones.length * step;
      const oscillator = context.createOscillator();
      oscillator.type = "sine";
      filter.type = "lowpass";
      filter.frequency.value = 1_800 * theme.filter;
      const peak = (cue.kind === "warning" ? 0.06 : 0.07) * theme.gain;
      // The notes share one oscillator, whose pitch changes while the gain is near 0. Each note
      // has faded by 90 % of its step: the second note of a win starts at 0.15 s and is quiet at
      // 0.285 s.
      tones.forEach((frequency, index) => {
        const at = start + index * step;
        oscillator.frequency.setValueAtTime(frequency * theme.pitch, at);
        level.setValueAtTime(0.0001, at);
        level.linearRampToValueAtTime(peak, at + 0.008);
        level.exponentialRampToValueAtTime(0.0001, at + step * 0.9);
      });
      oscillator.start(start);
      source = oscillator;
    }
    // The scheduled end brings the end event and with it release; without it an oscillator would
    // run on and keep its voice slot.
    source.stop(start + duration + 0.01);
    return { source, filter, gain };
  }

  /**
   * Made once per kind and output. Styles share it, since they change the filter and the level but
   * not the noise.
   */
  private burst(context: AudioContext, kind: SampleKind): AudioBuffer {
    let buffer = this.buffers.get(kind);
    if (!buffer) {
      const samples = noiseBurst(kind, context.sampleRate);
      buffer = context.createBuffer(1, samples.length, context.sampleRate);
      buffer.getChannelData(0).set(samples);
      this.buffers.set(kind, buffer);
    }
    return buffer;
  }
}
