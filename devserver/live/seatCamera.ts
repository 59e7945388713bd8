import type { StandInMedia } from "../media/StandInMedia";
import type { SeatCamera } from "./LiveTable";

/**
 * What a person's seat says of the camera, from what the stand-in can know: without a media service
 * nothing (no camera is claimed); with the fake relay, whether the player's camera is on in the
 * table's room, and the face is taken as seen unless the latest presence report missed it; with a
 * media service it cannot watch, the latest presence report of the seat.
 */
export function seatCamera(media: StandInMedia, room: string, accountId: string): SeatCamera {
  const latest = media.presence.get(`${room}:${accountId}`)?.at(-1);
  const seen = latest?.seen === true;
  if (media.relay) {
    const participant = media.participants.get(accountId);
    const cameraLive = participant?.room === room && participant.camera;
    return { cameraLive, faceReady: cameraLive && latest?.seen !== false, mediaIdentity: accountId };
  }
  if (media.url !== null) return { cameraLive: seen, faceReady: seen, mediaIdentity: accountId };
  return { cameraLive: false, faceReady: false, mediaIdentity: accountId };
}
