// Types only: the media client's code stays out of every screen until a room is joined. Its event and
// state names are plain texts, spelled here as the client defines them.
import type { ConnectionQuality, ConnectionState, Participant, Room, RoomEvent, Track } from "livekit-client";
import { useEffect, useReducer } from "react";
import { ParticipantVideo } from "./ParticipantVideo";
import { ParticipantVoice } from "./ParticipantVoice";
import type { MediaRoom } from "./TableMediaSession";
import "./ParticipantMedia.css";

/** What a participant tile reads of the media room. */
export type ParticipantRoom = MediaRoom &
  Pick<Room, "state" | "localParticipant" | "remoteParticipants" | "on" | "off">;

export interface ParticipantMediaProps {
  room: MediaRoom | null;
  /** The participant's identity in the room; the empty text when unknown. */
  id: string;
  /** The player's own participant: its voice is never played back here. */
  local: boolean;
  /** The player silenced this participant for themself. */
  muted: boolean;
  /** Draw nothing and stay silent (a blocked player, a seat standing up). */
  hidden?: boolean;
  audioOnly?: boolean;
  videoOnly?: boolean;
}

const redrawEvents = [
  "trackSubscribed",
  "trackUnsubscribed",
  "localTrackPublished",
  "localTrackUnpublished",
  "trackMuted",
  "trackUnmuted",
  "participantConnected",
  "participantDisconnected",
  "activeSpeakersChanged",
  "connectionQualityChanged",
  "connectionStateChanged",
] as RoomEvent[];
const cameraSource = "camera" as Track.Source;
const microphoneSource = "microphone" as Track.Source;
const weakQualities = new Set(["poor", "lost"] as ConnectionQuality[]);
const connectedState = "connected" as ConnectionState;

// The session's room type only promises a name until it joins real rooms; one without events has
// nothing live to show.
const followable = (room: MediaRoom | null): ParticipantRoom | null =>
  room && typeof (room as Partial<ParticipantRoom>).on === "function" ? (room as ParticipantRoom) : null;

/** Redraws on every room event that can change what a tile shows; the participant objects mutate in place. */
function useRoomRedraw(room: ParticipantRoom | null): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!room) return;
    for (const event of redrawEvents) room.on(event, redraw);
    return () => {
      for (const event of redrawEvents) room.off(event, redraw);
    };
  }, [room]);
}

/** One participant of the media room: camera picture, voice and a speaking or weak-signal badge. */
export function ParticipantMedia({
  room,
  id,
  local,
  muted,
  hidden = false,
  audioOnly = false,
  videoOnly = false,
}: ParticipantMediaProps) {
  const live = followable(room);
  useRoomRedraw(live);
  const participant: Participant | undefined = !live
    ? undefined
    : local
      ? live.localParticipant
      : id
        ? live.remoteParticipants.get(id)
        : undefined;
  if (!participant) return null;

  const camera = participant.getTrackPublication(cameraSource);
  const picture = !hidden && !audioOnly && camera && !camera.isMuted ? camera.videoTrack : undefined;
  const microphone = participant.getTrackPublication(microphoneSource);
  const speaking = participant.isSpeaking && participant.isMicrophoneEnabled;
  const quality = participant.connectionQuality;
  const weak = weakQualities.has(quality);
  const badge = !hidden && !audioOnly && live?.state === connectedState && (speaking || weak);

  return (
    <span className="participant-media">
      {picture && <ParticipantVideo track={picture} local={local} />}
      {!videoOnly && (
        <ParticipantVoice
          track={local ? undefined : microphone?.audioTrack}
          sourceMuted={microphone?.isMuted ?? true}
          silent={local || muted || hidden}
        />
      )}
      {badge && (
        <span
          className={
            weak ? "participant-media__badge participant-media__badge--weak" : "participant-media__badge"
          }
          role="img"
          aria-label={speaking ? "Speaking" : `Connection ${quality}`}
          data-speaking={speaking}
        >
          {weak ? (
            "Weak signal"
          ) : (
            <span className="participant-media__bars" aria-hidden="true">
              <span />
              <span />
              <span />
            </span>
          )}
        </span>
      )}
    </span>
  );
}
