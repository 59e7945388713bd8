import type { GiftRecord } from "../../net/GiftRecord";
import type { TableSnapshot } from "../../net/TableSnapshot";
import type { DeviceStorage } from "../../platform/deviceStorage";
import { Store } from "../../platform/Store";
import type { Timers } from "../../platform/timers";
import { type AudioSettings, readAudioSettings, writeAudioSettings } from "./AudioSettings";
import { bindAudioUnlock } from "./bindAudioUnlock";
import { GiftCuePlanner } from "./GiftCuePlanner";
import type { SoundEngine } from "./SoundEngine";
import { normalizeSoundStyle } from "./SoundThemes";
import { TableSoundPlanner } from "./TableSoundPlanner";
import { TurnWarningPlanner } from "./TurnWarningPlanner";

export type GameSoundEngine = Pick<
  SoundEngine,
  | "preload"
  | "setForeground"
  | "setVolume"
  | "setStyle"
  | "enqueue"
  | "stop"
  | "unlock"
  | "preview"
  | "dispose"
>;

/** What the table screen hands the sound controls. */
export interface GameSoundProps {
  table: TableSnapshot;
  /** Every snapshot since the previous drawing, ending with `table`, when several came in one frame. */
  steps?: readonly TableSnapshot[];
  connected: boolean;
  syncKey: number;
  quiet: boolean;
  /** The gift the table gift queue shows now. */
  gift: GiftRecord | null | undefined;
  /** Whether anyone in the table's voice room speaks now. */
  speaking: () => boolean;
}

export interface GameSoundView extends AudioSettings {
  /** The last write to device storage worked. */
  saved: boolean;
  playing: boolean;
  message: string;
}

export interface GameSoundDeps {
  engine: GameSoundEngine;
  storage: DeviceStorage;
  timers: Timers;
  /** Wall-clock milliseconds, the clock of the table's deadlines. */
  now: () => number;
  pageVisible: () => boolean;
  /** The page has had a user gesture, so an unlock may work without one. */
  hadGesture: () => boolean;
  watchForeground: (report: (usable: boolean) => void) => () => void;
  /** Where a press unlocks the audio output. */
  gestureTarget: EventTarget;
}

export const START_FAILED = "Sound could not start. Tap again to retry.";
export const RETRY_AUDIO = "Tap game sounds to retry audio.";
export const PREVIEW_FAILED = "Sound preview could not start. Tap again to retry.";
const WARNING_POLL_MS = 200;
const PREVIEW_MS = 2_400;

/**
 * The table's sounds for as long as the table screen shows a table: the three cue planners fed from the
 * snapshots, one engine to play them, and the player's settings. Every planner is fed even while sounds
 * are off, so turning them back on never replays a change the player did not hear happen.
 */
export class GameSoundSession extends Store<GameSoundView> {
  private readonly tablePlanner = new TableSoundPlanner();
  private readonly giftPlanner = new GiftCuePlanner();
  private readonly warningPlanner = new TurnWarningPlanner();
  private props: GameSoundProps | null = null;
  private mounted = false;
  private disposed = false;
  private foreground: boolean;
  /** Raised by every event that voids a preview still starting. */
  private generation = 0;
  private previewTimer: unknown = null;
  private lastSyncKey: number | null = null;
  private unbindUnlock: (() => void) | null = null;
  private readonly disposers: Array<() => void> = [];
  private readonly speaking = () => this.props?.speaking() ?? false;

  constructor(private readonly deps: GameSoundDeps) {
    super({ ...readAudioSettings(deps.storage), saved: true, playing: false, message: "" });
    this.foreground = deps.pageVisible();
  }

  /** Takes the latest props; runs only the steps whose inputs changed. */
  setProps(next: GameSoundProps): void {
    const before = this.props;
    this.props = next;
    if (!this.mounted || !before) return;
    if (next.quiet && !before.quiet) this.silence();
    const giftMoved =
      next.gift !== before.gift ||
      next.table.id !== before.table.id ||
      next.table.myId !== before.table.myId ||
      next.table.paused !== before.table.paused ||
      next.syncKey !== before.syncKey ||
      next.connected !== before.connected ||
      next.quiet !== before.quiet;
    if (giftMoved) this.announceGift();
    const tableMoved =
      next.table !== before.table ||
      next.connected !== before.connected ||
      next.syncKey !== before.syncKey ||
      next.quiet !== before.quiet;
    if (tableMoved) this.observeTable();
    if (next.quiet !== before.quiet) this.bindUnlock();
  }

  mount(): void {
    if (this.mounted || this.disposed) return;
    this.mounted = true;
    const { engine, timers } = this.deps;
    void engine.preload();
    this.disposers.push(this.deps.watchForeground((usable) => this.onForeground(usable)));
    const poll = timers.setInterval(() => this.pollWarning(), WARNING_POLL_MS);
    this.disposers.push(() => timers.clearInterval(poll));
    this.announceGift();
    this.observeTable();
    this.applyChoices();
    this.applyStyle();
    this.bindUnlock();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const release of this.disposers.splice(0)) release();
    this.unbindUnlock?.();
    this.unbindUnlock = null;
    this.foreground = false;
    this.generation += 1;
    this.cancelPreview();
    this.deps.engine.dispose();
  }

  toggle(): void {
    const { engine } = this.deps;
    if (this.props?.quiet) return;
    if (this.current.enabled) {
      engine.stop();
      this.choose({ enabled: false });
      return;
    }
    engine.unlock().then(
      () => {
        if (!this.disposed) this.choose({ enabled: true, message: "" });
      },
      () => {
        if (!this.disposed) this.set({ message: START_FAILED });
      },
    );
  }

  setVolume(volume: number): void {
    if (!Number.isFinite(volume)) return;
    this.choose({ volume: Math.round(Math.min(100, Math.max(0, volume))) });
  }

  setStyle(style: unknown): void {
    const next = normalizeSoundStyle(style);
    if (next === this.current.style) return;
    this.choose({ style: next });
    this.applyStyle();
  }

  async preview(): Promise<void> {
    const { engine } = this.deps;
    const generation = ++this.generation;
    const tableId = this.props?.table.id;
    try {
      await engine.unlock();
    } catch {
      if (!this.disposed) this.set({ message: PREVIEW_FAILED });
      return;
    }
    const props = this.props;
    if (this.disposed || !this.foreground || !props || props.quiet) return;
    if (generation !== this.generation || props.table.id !== tableId) return;
    engine.setVolume(this.current.volume / 100);
    engine.preview(this.speaking);
    this.set({ message: "", playing: true });
    if (this.previewTimer !== null) this.deps.timers.clearTimeout(this.previewTimer);
    this.previewTimer = this.deps.timers.setTimeout(() => {
      this.previewTimer = null;
      this.set({ playing: false });
    }, PREVIEW_MS);
  }

  private choose(patch: Partial<GameSoundView>): void {
    const enabledBefore = this.current.enabled;
    this.set(patch);
    this.applyChoices();
    if (this.current.enabled !== enabledBefore) {
      this.announceGift();
      this.observeTable();
      this.bindUnlock();
    }
  }

  private onForeground(usable: boolean): void {
    const { engine } = this.deps;
    this.generation += 1;
    this.foreground = usable;
    engine.setForeground(usable);
    this.tablePlanner.reset();
    this.giftPlanner.reset();
    this.warningPlanner.reset();
    // The gift on show now belongs to the time away: it is taken as seen, never announced.
    if (this.props) this.giftPlanner.observe(this.props.gift, this.giftScope(this.props), false);
    this.cancelPreview();
  }

  /** Quiet mode: nothing sounds, and a preview still starting never will. */
  private silence(): void {
    this.generation += 1;
    this.cancelPreview();
    this.deps.engine.stop();
  }

  private giftScope(props: GameSoundProps): string {
    return [props.table.id, props.table.myId, props.syncKey, props.connected].join(":");
  }

  private announceGift(): void {
    const props = this.props;
    if (!props) return;
    const allowed =
      this.current.enabled &&
      !props.quiet &&
      props.connected &&
      !props.table.paused &&
      this.foreground &&
      this.deps.pageVisible();
    const cues = this.giftPlanner.observe(props.gift, this.giftScope(props), allowed);
    if (cues.length > 0) this.deps.engine.enqueue(cues, this.speaking);
  }

  private observeTable(): void {
    const props = this.props;
    if (!props) return;
    const { engine } = this.deps;
    if (props.syncKey !== this.lastSyncKey) {
      this.lastSyncKey = props.syncKey;
      this.tablePlanner.reset();
      this.warningPlanner.reset();
      engine.stop();
    }
    const active = props.connected && this.foreground;
    // Each snapshot in turn, so a burst is not planned as a gap; one seen before plans nothing.
    const steps = props.steps?.at(-1) === props.table ? props.steps : [props.table];
    const cues = steps.flatMap((snapshot) => this.tablePlanner.observe(snapshot, active));
    const silent =
      !this.current.enabled ||
      props.quiet ||
      !props.connected ||
      props.table.paused === true ||
      !this.foreground;
    if (silent) engine.stop();
    else if (cues.length > 0) engine.enqueue(cues, this.speaking);
  }

  private pollWarning(): void {
    const props = this.props;
    if (!props) return;
    const allowed =
      props.connected && this.current.enabled && !props.quiet && this.foreground && this.deps.pageVisible();
    const cues = this.warningPlanner.observe(props.table, this.deps.now(), allowed);
    if (cues.length > 0) this.deps.engine.enqueue(cues, this.speaking);
  }

  private applyChoices(): void {
    const { enabled, volume, style } = this.current;
    this.deps.engine.setVolume(volume / 100);
    this.set({ saved: writeAudioSettings({ enabled, volume, style }, this.deps.storage) });
  }

  private applyStyle(): void {
    this.generation += 1;
    this.cancelPreview();
    this.deps.engine.setStyle(this.current.style);
  }

  private bindUnlock(): void {
    this.unbindUnlock?.();
    this.unbindUnlock = null;
    if (this.disposed || !this.current.enabled || this.props?.quiet) return;
    const { engine } = this.deps;
    const fail = () => this.set({ message: RETRY_AUDIO });
    const unbind = bindAudioUnlock(this.deps.gestureTarget, engine, fail);
    this.unbindUnlock = unbind;
    if (this.deps.hadGesture()) {
      engine.unlock().catch(() => {
        if (this.unbindUnlock === unbind) fail();
      });
    }
  }

  private cancelPreview(): void {
    if (this.previewTimer !== null) this.deps.timers.clearTimeout(this.previewTimer);
    this.previewTimer = null;
    this.set({ playing: false });
  }
}
