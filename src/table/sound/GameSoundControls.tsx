/*
 * Draws the sound settings panel and ties one GameSoundSession to the life of the component. Props
 * flow into the session after each render, and the session decides what they change and plays the
 * cues. Its view comes back through the external store and redraws the panel, whose buttons and
 * fields call the session in turn. The session must have its first props before it mounts, which
 * the order of the two effects provides.
 */
import { memo, useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import type { GiftRecord } from "../../net/GiftRecord";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { browserStorage } from "../../platform/deviceStorage";
import { browserTimers } from "../../platform/timers";
import { watchForeground } from "../../platform/watchForeground";
import { type GameSoundDeps, GameSoundSession, type GameSoundView } from "./GameSoundSession";
import { SoundEngine } from "./SoundEngine";
import { SoundThemes, soundStyles } from "./SoundThemes";
import "./gameSound.css";

export interface GameSoundControlsProps {
  /**
   * Compared by reference, so each update needs a new object; a snapshot changed in place would go
   * unnoticed.
   */
  table: TableSnapshot;
  /** Every snapshot since the previous drawing, ending with `table`. */
  steps?: readonly TableSnapshot[];
  /**
   * While false nothing plays, but snapshots are still shown to the planner.
   */
  connected: boolean;
  /**
   * A new value stops the sounds and resets the table and warning planners, so the next snapshot
   * is a silent starting point.
   */
  syncKey: number;
  /**
   * Silences the table without changing the saved switch.
   */
  quiet: boolean;
  gift: GiftRecord | null | undefined;
  /**
   * Asked through the latest props at the time of need, so a new function on each render does no
   * harm.
   */
  speaking: () => boolean;
  /** Tests pass their own engine, storage, clocks and page signals. */
  deps?: Partial<GameSoundDeps>;
}

/**
 * Fills each missing field by itself, and builds a SoundEngine only when none was passed. The
 * clock and page signals are wrapped in functions so that they are read at each use.
 */
function browserDeps(deps: Partial<GameSoundDeps> | undefined): GameSoundDeps {
  return {
    engine: deps?.engine ?? new SoundEngine(),
    storage: deps?.storage ?? browserStorage,
    timers: deps?.timers ?? browserTimers,
    now: deps?.now ?? (() => Date.now()),
    pageVisible: deps?.pageVisible ?? (() => document.visibilityState === "visible"),
    hadGesture: deps?.hadGesture ?? (() => navigator.userActivation?.hasBeenActive === true),
    watchForeground: deps?.watchForeground ?? ((report) => watchForeground(report)),
    gestureTarget: deps?.gestureTarget ?? window,
  };
}

/** The table's sound style, switch, preview and volume; while mounted, the table's sounds play. */
export function GameSoundControls({ deps, ...props }: GameSoundControlsProps) {
  // The initializer runs once, so the session and its engine outlive rerenders and later changes
  // to deps have no effect.
  const [session] = useState(() => new GameSoundSession(browserDeps(deps)));
  const view = useSyncExternalStore(session.subscribe, session.getSnapshot);
  // Has no dependency list, so every render passes its props on. Layout effects run before the
  // effect below, so the session already holds props when mount() announces the gift and observes
  // the table.
  useLayoutEffect(() => session.setProps(props));
  useEffect(() => {
    session.mount();
    // Disposal is final: a disposed session ignores mount(), so it cannot be started again.
    return () => session.dispose();
  }, [session]);

  return <SoundPanel session={session} view={view} quiet={props.quiet} />;
}

// The controls change only with the session's own view or quiet mode, not with each table snapshot.
const SoundPanel = memo(function SoundPanel({
  session,
  view,
  quiet,
}: {
  session: GameSoundSession;
  view: GameSoundView;
  quiet: boolean;
}) {
  const theme = SoundThemes[view.style];
  // Follows the latest write, including the one made on mounting, so a device that refuses to save
  // is noted before any choice is made.
  const storageNote = view.saved
    ? "Saved on this device."
    : "Device storage is unavailable; changes last for this visit.";
  // Quiet mode disables the switch and the preview, while style and volume can still be changed
  // and are saved. The preview does not depend on the switch, so a style can be tried with sounds
  // off.
  return (
    <section className="game-sound" aria-label="Game sounds">
      <label className="game-sound__field">
        Table sound style
        <select
          aria-label="Table sound style"
          value={view.style}
          onChange={(event) => session.setStyle(event.currentTarget.value)}
        >
          {soundStyles.map((style) => (
            <option key={style} value={style}>
              {SoundThemes[style].name}
            </option>
          ))}
        </select>
      </label>
      <p className="game-sound__note">
        {theme.description} {storageNote} Turn warnings stay familiar.
      </p>
      <button
        type="button"
        className="game-sound__switch"
        aria-pressed={view.enabled}
        disabled={quiet}
        onClick={() => session.toggle()}
      >
        {quiet ? "Game sounds: Quiet mode" : view.enabled ? "Game sounds: On" : "Game sounds: Off"}
      </button>
      <button
        type="button"
        className="game-sound__preview"
        disabled={quiet || view.playing}
        onClick={() => void session.preview()}
      >
        {view.playing ? "Playing sound preview…" : "Preview game sounds"}
      </button>
      <label className="game-sound__field">
        Game volume{" "}
        <input
          type="range"
          min="0"
          max="100"
          step="5"
          aria-label="Game sound volume"
          value={view.volume}
          onInput={(event) => session.setVolume(Number(event.currentTarget.value))}
        />
      </label>
      <p className="game-sound__note">
        Cards, chips, gifts and turn cues. Voice chat is controlled separately.
      </p>
      {view.message !== "" && (
        <p role="status" className="game-sound__message">
          {view.message}
        </p>
      )}
    </section>
  );
});
