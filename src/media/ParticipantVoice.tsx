import { useEffect, useRef } from "react";
import type { AttachableTrack } from "./ParticipantVideo";

export interface VoiceTrack extends AttachableTrack {
  readonly mediaStreamTrack: MediaStreamTrack;
  setVolume?(volume: number): void;
}

/**
 * One participant's voice. Only a remote track is ever handed in; without one the element stays idle.
 */
export function ParticipantVoice({
  track,
  sourceMuted,
  silent,
}: {
  track: VoiceTrack | undefined;
  sourceMuted: boolean;
  silent: boolean;
}) {
  const element = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    const audio = element.current;
    if (!audio || !track) return;
    track.attach(audio);
    // Only ever a remote track: disabling it here silences it for this player alone.
    track.mediaStreamTrack.enabled = !silent && !sourceMuted;
    track.setVolume?.(silent ? 0 : 1);
    audio.muted = silent;
    // A start the web view refuses is left to the table's sound button.
    if (!silent) audio.play().catch(() => {});
    return () => {
      track.detach(audio);
    };
  }, [track, sourceMuted, silent]);
  return <audio ref={element} className="participant-media__audio" autoPlay muted={silent} />;
}
