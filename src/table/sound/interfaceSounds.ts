import type { DeviceStorage } from "../../platform/deviceStorage";
import { readAudioSettings } from "./AudioSettings";
import type { SoundEngine } from "./SoundEngine";

export type InterfaceSoundEngine = Pick<
  SoundEngine,
  "setForeground" | "setStyle" | "setVolume" | "unlock" | "enqueue" | "dispose"
>;

export interface InterfaceSoundDeps {
  engine: InterfaceSoundEngine;
  document: Document;
  storage: DeviceStorage;
  /** Wall-clock milliseconds. */
  now: () => number;
  prefersReducedMotion: () => boolean;
  watchForeground: (report: (usable: boolean) => void) => () => void;
  /** The click came from the player, not from script. */
  byPlayer: (event: Event) => boolean;
}

/**
 * The lobby's areas whose buttons click: every shell page but the lounge home and the table, the
 * lounge itself with its game-mode bank and cards, drawers, dialogs, quick play and the browser.
 */
export const lobbyAreas = [
  ".game-pages",
  ".lounge",
  ".lounge-modes",
  ".lounge-mode",
  ".game-drawer",
  ".player-dialog",
  ".quick-play",
  ".table-discovery",
].join(", ");

/** A game-mode chip of the lounge: its presses sound like chips. */
const modeChip = ".lounge-chip";

const CLICK_LEVEL = 0.22;
const SPACING_MS = 100;
const STALE_MS = 200;
const never = () => false;

function flash(button: HTMLElement): void {
  // Not every web view has the animation interface; the press works without its flash.
  if (typeof button.animate !== "function") return;
  button.animate([{ filter: "brightness(1.22)" }, { filter: "brightness(1)" }], {
    duration: 240,
    easing: "ease-out",
  });
}

/**
 * A light flash and a soft click for presses on the lobby's buttons. Gives back the release; the
 * owner starts afresh whenever quiet mode or the account changes.
 */
export function startInterfaceSounds(quiet: boolean, deps: InterfaceSoundDeps): () => void {
  const { engine, storage } = deps;
  let clicks = 0;
  let foreground = true;
  let lastSound: number | null = null;
  const stopWatching = deps.watchForeground((usable) => {
    foreground = usable;
    clicks += 1;
    engine.setForeground(usable);
  });

  const onClick = (event: Event) => {
    if (quiet || !deps.byPlayer(event) || !(event.target instanceof Element)) return;
    const button = event.target.closest("button");
    if (!button || button.disabled || !button.closest(lobbyAreas)) return;
    if (!deps.prefersReducedMotion()) flash(button);
    const settings = readAudioSettings(storage);
    const at = deps.now();
    if (!foreground || !settings.enabled || settings.volume === 0) return;
    if (lastSound !== null && at - lastSound < SPACING_MS) return;
    lastSound = at;
    const click = ++clicks;
    engine.setStyle(settings.style);
    engine.setVolume((settings.volume / 100) * CLICK_LEVEL);
    const kind = button.closest(modeChip) ? "chips" : "check";
    engine.unlock().then(
      () => {
        if (click !== clicks || !foreground || deps.now() - at > STALE_MS) return;
        const now = readAudioSettings(storage);
        if (!now.enabled || now.volume === 0) return;
        engine.setVolume((now.volume / 100) * CLICK_LEVEL);
        engine.enqueue([{ id: `interface:${at}`, kind, delay: 0 }], never);
      },
      () => {},
    );
  };
  deps.document.addEventListener("click", onClick, true);

  return () => {
    clicks += 1;
    foreground = false;
    deps.document.removeEventListener("click", onClick, true);
    stopWatching();
    engine.dispose();
  };
}
