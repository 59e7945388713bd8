/**
 * The camera presence rule of a person's seat at a live table, as the server keeps it while there is
 * a media service: a newly seated player has the set-up grace to be seen for the first time; from
 * then on the seat is kept while a person is confirmed, and goes once none has been for the window.
 * The client reports a verdict every 2 s; a build with only the face model sends nothing for a frame
 * without a face, so silence counts as nobody there.
 */

/** How long a newly seated player has for the first confirmed person (the camera connects meanwhile). */
export const CAMERA_SETUP_GRACE_MS = 60_000;
/** Without a confirmed person for this long, the seat returns to the spectators. */
export const PRESENCE_WINDOW_MS = 60_000;
/**
 * A camera the media service has not seen for this long loses the seat too: the client counts the
 * same minute from `cameraMissingSince`, so the server keeps it whatever the window is.
 */
export const CAMERA_MISSING_MS = 60_000;
/**
 * A seen report stands for a person in view this long: three of the client's 2-second checks, so one
 * slow or lost report does not flip the seat.
 */
export const SEEN_REPORT_FRESH_MS = 6_000;

export interface PresenceWindows {
  /** The set-up grace of a newly seated player. */
  setupGraceMs: number;
  /** How long a seat is kept without a confirmed person. */
  windowMs: number;
}

export const DEFAULT_PRESENCE_WINDOWS: PresenceWindows = {
  setupGraceMs: CAMERA_SETUP_GRACE_MS,
  windowMs: PRESENCE_WINDOW_MS,
};

/** One `v1:presence` verdict as the seat received it. */
export interface PresenceReport {
  at: number;
  seen: boolean;
}

/** What the media side knows of one player at one table. */
export interface MediaSight {
  mediaIdentity: string;
  /** The relay sees the player's camera track in the table's room; null where it cannot be watched. */
  cameraTrack: boolean | null;
  latestReport: PresenceReport | null;
  /** The latest report that saw a person. */
  lastSeenAt: number | null;
}

/** The seat's own times the rule counts from. */
export interface PresenceClock {
  seatedAt: number;
  /** Since when the relay has seen no camera track for the seat (null while it sees one). */
  missingSince: number | null;
  /** The seat's camera break: while it runs nothing is counted; its end counts as a confirmed moment. */
  cameraBreak: { startedAt: number; until: number } | null;
}

export interface SeatPresence {
  cameraLive: boolean;
  faceReady: boolean;
  cameraSetupUntil: number | null;
  presenceDeadline: number | null;
  cameraMissingSince: number | null;
  /** When the seat is released unless a person is confirmed first; null while a camera break runs. */
  releaseAt: number | null;
  /** A running camera break ends then, and the count starts again. */
  resumesAt: number | null;
  /** Dealt into the next hand: once a person was confirmed in this sitting (or a break was taken). */
  dealReady: boolean;
}

/** Keeps the seat's missing-camera time in step with what the relay sees now. */
export function observeCamera(clock: PresenceClock, cameraTrack: boolean | null, now: number): void {
  if (cameraTrack !== false) clock.missingSince = null;
  else clock.missingSince ??= now;
}

/** The seat's camera fields and its release time, from what the media side knows at `now`. */
export function seatPresence(
  sight: MediaSight,
  clock: PresenceClock,
  windows: PresenceWindows,
  now: number,
): SeatPresence {
  // Only what this sitting heard counts: an earlier seat at the same table proves nothing now.
  const latest = sight.latestReport;
  const seenNow =
    latest?.seen === true && latest.at >= clock.seatedAt && now - latest.at <= SEEN_REPORT_FRESH_MS;
  // A media service the stand-in cannot watch shows its camera through the reports alone.
  const cameraLive = sight.cameraTrack ?? seenNow;
  const faceReady = cameraLive && seenNow;
  const quiet = { cameraSetupUntil: null, presenceDeadline: null, cameraMissingSince: null };

  const pause = clock.cameraBreak;
  if (pause && pause.until > now && pause.until > clock.seatedAt) {
    return { cameraLive, faceReady, ...quiet, releaseAt: null, resumesAt: pause.until, dealReady: true };
  }
  const seenAt = sight.lastSeenAt !== null && sight.lastSeenAt >= clock.seatedAt ? sight.lastSeenAt : null;
  const breakEnded = pause && pause.until > clock.seatedAt ? pause.until : null;
  const confirmedAt = Math.max(seenAt ?? -1, breakEnded ?? -1);
  const missing =
    sight.cameraTrack === false ? Math.max(clock.missingSince ?? now, confirmedAt, clock.seatedAt) : null;

  if (confirmedAt < 0) {
    // Never seen yet: the grace is the deadline, and the client counts down to it.
    const setupUntil = clock.seatedAt + windows.setupGraceMs;
    return {
      cameraLive,
      faceReady,
      cameraSetupUntil: setupUntil,
      presenceDeadline: setupUntil,
      cameraMissingSince: missing,
      releaseAt: setupUntil,
      resumesAt: null,
      // The first hand waits for the camera and the face, as the camera panel tells the player.
      dealReady: false,
    };
  }
  // Being seen once never shortens the set-up grace.
  const presenceDeadline = Math.max(confirmedAt + windows.windowMs, clock.seatedAt + windows.setupGraceMs);
  const releaseAt =
    missing === null ? presenceDeadline : Math.min(presenceDeadline, missing + CAMERA_MISSING_MS);
  if (faceReady) return { cameraLive, faceReady, ...quiet, releaseAt, resumesAt: null, dealReady: true };
  return {
    cameraLive,
    faceReady,
    cameraSetupUntil: null,
    presenceDeadline,
    cameraMissingSince: missing,
    releaseAt,
    resumesAt: null,
    dealReady: true,
  };
}
