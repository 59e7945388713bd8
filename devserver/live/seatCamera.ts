import type { StandInMedia } from "../media/StandInMedia";
import type { MediaSight } from "./seatPresence";

/**
 * What the media side knows of a person's seat: nothing without a media service (no camera is
 * claimed and none is required); with the fake relay, whether the player's camera track is on in the
 * table's room; with a media service it cannot watch, no track, only the presence reports.
 */
export function seatCamera(
  media: StandInMedia,
  room: string,
  accountId: string,
  now: number,
): MediaSight | null {
  if (!media.relay && media.url === null) return null;
  const key = `${room}:${accountId}`;
  const held = media.personInView.has(accountId);
  const reports = {
    mediaIdentity: accountId,
    latestReport: held ? { at: now, seen: true } : (media.presence.get(key)?.at(-1) ?? null),
    lastSeenAt: held ? now : (media.lastSeen.get(key) ?? null),
  };
  if (!media.relay) return { ...reports, cameraTrack: null };
  const participant = media.participants.get(accountId);
  return { ...reports, cameraTrack: participant?.room === room && participant.camera };
}
