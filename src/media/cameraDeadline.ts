import type { SeatState } from "../net/TableSnapshot";

/** Without a detected person the seat returns to the spectators this long after the camera went missing. */
export const cameraMissingGraceMs = 60_000;

type CameraDeadlineFields = Pick<SeatState, "cameraSetupUntil" | "presenceDeadline" | "cameraMissingSince">;

const isTime = (value: number | null | undefined): value is number =>
  typeof value === "number" && Number.isFinite(value);

function deadlineOf(seat: CameraDeadlineFields): number | null {
  if (isTime(seat.cameraSetupUntil)) return seat.cameraSetupUntil;
  const ends: number[] = [];
  if (isTime(seat.presenceDeadline)) ends.push(seat.presenceDeadline);
  if (isTime(seat.cameraMissingSince)) ends.push(seat.cameraMissingSince + cameraMissingGraceMs);
  return ends.length ? Math.min(...ends) : null;
}

/** Whole seconds, rounded up and never below 0, to the seat's camera deadline; null without one. */
export function cameraDeadlineSeconds(
  seat: CameraDeadlineFields | null | undefined,
  now: number,
): number | null {
  const deadline = seat ? deadlineOf(seat) : null;
  if (deadline === null) return null;
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** The reminder for the seconds left to the camera deadline, firmer as the end nears; null without one. */
export function cameraReminderText(seconds: number | null | undefined): string | null {
  if (typeof seconds !== "number") return null;
  if (seconds > 20)
    return `Camera reminder: keep your face in frame. Return within ${seconds} seconds to keep your seat.`;
  if (seconds > 10) return "Reminder: show your face. You’ll return to the Lounge in about 20 seconds.";
  if (seconds > 5) return "Last reminder: look toward the camera. About 10 seconds remain.";
  return "Final reminder: show your face within 5 seconds or you’ll return to the Lounge.";
}
