import type { Room, RoomEvent } from "livekit-client";
import { useEffect, useState } from "react";
import type { MediaRoom } from "./TableMediaSession";
import "./media.css";

/** What the sound button reads of the media room. */
export type PlaybackRoom = MediaRoom & Pick<Room, "canPlaybackAudio" | "startAudio" | "on" | "off">;

const playbackChanged = "audioPlaybackChanged" as RoomEvent;
const reconnected = "reconnected" as RoomEvent;

const playable = (room: MediaRoom | null): PlaybackRoom | null =>
  room && typeof (room as Partial<PlaybackRoom>).startAudio === "function" ? (room as PlaybackRoom) : null;

/**
 * Watches one room's audio playback: tries to start it at once, after a reconnect and on every press
 * in the page (a web view only lets audio start from a player's gesture), and reports whether it is
 * blocked. Gives back the function that ends the watch.
 */
export function watchAudioPlayback(
  room: PlaybackRoom,
  page: { document: Document },
  blocked: (isBlocked: boolean) => void,
): () => void {
  let running = false;
  let ended = false;
  const check = () => {
    if (!ended) blocked(!room.canPlaybackAudio);
  };
  const attempt = (trusted: boolean) => {
    if (page.document.visibilityState === "hidden") return;
    if (running && !trusted) return;
    running = true;
    room
      .startAudio()
      .catch(() => {})
      .finally(() => {
        running = false;
        check();
      });
  };
  const onPress = () => attempt(true);
  const onReconnect = () => attempt(false);
  room.on(playbackChanged, check);
  room.on(reconnected, onReconnect);
  page.document.addEventListener("pointerdown", onPress, true);
  page.document.addEventListener("keydown", onPress, true);
  check();
  attempt(false);
  return () => {
    ended = true;
    room.off(playbackChanged, check);
    room.off(reconnected, onReconnect);
    page.document.removeEventListener("pointerdown", onPress, true);
    page.document.removeEventListener("keydown", onPress, true);
  };
}

/** The "Sound" button, shown while the web view blocks the table's audio. */
export function TableAudioRecovery({ room }: { room: MediaRoom | null }) {
  const live = playable(room);
  const [blocked, setBlocked] = useState(false);
  useEffect(() => {
    setBlocked(false);
    if (!live) return;
    return watchAudioPlayback(live, { document }, setBlocked);
  }, [live]);
  if (!live || !blocked) return null;
  return (
    // No handler of its own: the press reaches the page-wide listener, which starts the audio.
    <button type="button" className="table-audio-recovery" aria-label="Resume table audio">
      <span aria-hidden="true">♪</span> Sound
    </button>
  );
}
