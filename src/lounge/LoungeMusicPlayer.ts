import {
  defaultMusicVolume,
  type MusicClock,
  musicClock,
  musicFadeMs,
  musicGain,
} from "../catalog/MusicPrefs";

export const LOUNGE_THEME = "/audio/lobby-theme.mp3";
const fadeStepMs = 50;

export type AudioFactory = (source: string) => HTMLAudioElement;

const browserAudio: AudioFactory = (source) => new Audio(source);

/**
 * The lounge theme's one audio element and its fade-in. Every stop raises `generation`, so a play or a
 * fade step begun before it gives up instead of sounding after the player asked for silence.
 */
export class LoungeMusicPlayer {
  audio: HTMLAudioElement | null = null;
  generation = 0;
  requested = false;
  volume = defaultMusicVolume / 100;
  pending: Promise<void> | null = null;
  fadeTimer: unknown = null;
  fadeGain = 0;

  constructor(
    private readonly clock: MusicClock = musicClock,
    private readonly createAudio: AudioFactory = browserAudio,
  ) {}

  applyVolume(): void {
    if (this.audio) this.audio.volume = this.volume * musicGain * this.fadeGain;
  }

  cancelFade(): void {
    if (this.fadeTimer !== null) this.clock.clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
  }

  fadeIn(audio: HTMLAudioElement, generation: number): void {
    this.cancelFade();
    this.fadeGain = 0;
    this.applyVolume();
    const start = this.clock.now();
    const step = () => {
      this.fadeTimer = null;
      if (generation !== this.generation || audio !== this.audio || !this.requested || audio.paused) return;
      const r = Math.min(1, Math.max(0, (this.clock.now() - start) / musicFadeMs));
      this.fadeGain = r * r * (3 - 2 * r);
      this.applyVolume();
      if (r < 1) this.fadeTimer = this.clock.setTimeout(step, fadeStepMs);
    };
    step();
  }

  setVolume(value: number): void {
    if (!Number.isFinite(value)) return;
    this.volume = Math.min(1, Math.max(0, value));
    this.applyVolume();
  }

  play(): Promise<void> {
    if (this.pending) return this.pending;
    this.requested = true;
    const generation = this.generation;
    const attempt = this.start(generation);
    this.pending = attempt;
    const forget = () => {
      if (this.pending === attempt) this.pending = null;
    };
    attempt.then(forget, forget);
    return attempt;
  }

  private async start(generation: number): Promise<void> {
    let audio: HTMLAudioElement | null = null;
    try {
      if (this.audio?.error) this.clearAudio();
      if (!this.audio) {
        const made = this.createAudio(LOUNGE_THEME);
        made.loop = true;
        made.preload = "metadata";
        made.volume = 0;
        this.audio = made;
      }
      audio = this.audio;
      if (audio.paused) {
        this.cancelFade();
        this.fadeGain = 0;
        this.applyVolume();
        await audio.play();
        if (generation === this.generation && audio === this.audio && this.requested && !audio.paused) {
          this.fadeIn(audio, generation);
        }
      }
      if (audio !== this.audio || !this.requested) audio.pause();
    } catch (error) {
      if (generation !== this.generation) return;
      this.cancelFade();
      this.fadeGain = 0;
      this.applyVolume();
      try {
        audio?.pause();
      } catch {
        // Already silent.
      }
      if (audio && audio === this.audio && audio.error) this.clearAudio();
      throw error;
    }
  }

  stop(): void {
    this.generation += 1;
    this.requested = false;
    this.pending = null;
    this.cancelFade();
    this.fadeGain = 0;
    this.applyVolume();
    try {
      this.audio?.pause();
    } catch {
      // Nothing plays that needs stopping.
    }
  }

  clearAudio(): void {
    this.cancelFade();
    this.fadeGain = 0;
    const audio = this.audio;
    this.audio = null;
    if (!audio) return;
    try {
      audio.pause();
      audio.removeAttribute("src");
      audio.load();
    } catch {
      // Released as far as the platform allows.
    }
  }

  dispose(): void {
    this.stop();
    this.clearAudio();
  }
}
