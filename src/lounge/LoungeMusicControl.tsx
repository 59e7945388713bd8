import { useState } from "react";
import { browserStorage, type DeviceStorage } from "../platform/deviceStorage";
import { LoungeMusicPlayer } from "./LoungeMusicPlayer";
import { useLoungeMusic } from "./useLoungeMusic";

export interface LoungeMusicControlProps {
  user: string;
  /** No table is held and the quick-play dialog is closed. */
  active: boolean;
  quiet: boolean;
  storage?: DeviceStorage;
  createPlayer?: () => LoungeMusicPlayer;
}

const newPlayer = () => new LoungeMusicPlayer();

/** The lounge music switch and volume; the theme lives exactly as long as this control. */
export function LoungeMusicControl({
  user,
  active,
  quiet,
  storage = browserStorage,
  createPlayer = newPlayer,
}: LoungeMusicControlProps) {
  const [player] = useState(createPlayer);
  const [sliderOpen, setSliderOpen] = useState(false);
  const music = useLoungeMusic(user, active, quiet, storage, player);
  if (!active) return null;
  const state = quiet ? "quiet" : music.enabled ? "on" : "off";
  return (
    <div className="lounge-music">
      <button
        type="button"
        className="lounge-row"
        aria-label={`Lounge music · ${state}`}
        aria-pressed={music.enabled}
        disabled={quiet}
        onClick={music.toggle}
      >
        <span aria-hidden="true">♪</span> {quiet ? "Quiet" : music.enabled ? "Music on" : "Music off"}
      </button>
      {music.enabled && !quiet && (
        <button
          type="button"
          className="lounge-round-button"
          aria-label="Music volume"
          aria-expanded={sliderOpen}
          onClick={() => setSliderOpen((open) => !open)}
        >
          ⋯
        </button>
      )}
      {music.enabled && !quiet && sliderOpen && (
        <label className="lounge-music__volume">
          Volume{" "}
          <input
            type="range"
            min="0"
            max="100"
            step="5"
            aria-label="Lounge music volume"
            value={music.volume}
            onInput={(event) => music.setVolume(Number(event.currentTarget.value))}
          />
        </label>
      )}
      {music.status !== "" && (
        <p role="status" className="lounge-note">
          {music.status}{" "}
          <button type="button" className="link-button" onClick={music.retry}>
            Retry audio
          </button>
        </p>
      )}
    </div>
  );
}
