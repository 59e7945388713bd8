/*
 * Renders one scheduled poker night with its date badge, state, RSVP counts, edit history and
 * actions. The night's status and the current time are combined into one closed flag, which keeps
 * the details and history readable but removes the RSVP, table and management controls. The card
 * holds no state of its own: presses go to the callbacks, and the result shows when a new night is
 * passed in. Times use the night's own zone, with the viewer's start time added when the zones
 * differ.
 */
import type { PokerNight } from "../../net/schemas/AllianceViewSchema";
import { formatNightTime } from "./nightTimes";

interface PokerNightCardProps {
  night: PokerNight;
  /**
   * The viewer's zone. It also dates the entries in the change history, while the plans inside
   * them keep their own zones.
   */
  zone: string;
  /**
   * Shows the edit and cancel controls, though only while the night is not closed.
   */
  manage: boolean;
  /**
   * Disables every button on the card at once, so a second action cannot be started from it while
   * one is pending.
   */
  pending: boolean;
  onRsvp: (status: "going" | "maybe" | "declined") => void;
  onOpen: () => void;
  onEdit: () => void;
  onCancel: () => void;
}

/**
 * Pairs the value sent to onRsvp with its label. The const assertion keeps the values as literal
 * types; as plain strings they would not fit the callback.
 */
const answers = [
  ["going", "Going"],
  ["maybe", "Maybe"],
  ["declined", "Not going"],
] as const;

/**
 * Formats a plan in the plan's own zone, so an earlier version still reads as it was set even if
 * the night has since moved to another zone. It asks only for these three fields, so the night,
 * its original plan and both sides of an edit all fit.
 */
function span(plan: { starts: number; ends: number; timezone: string }) {
  return `${formatNightTime(plan.starts, plan.timezone)} — ${formatNightTime(plan.ends, plan.timezone)} · ${plan.timezone}`;
}

export function PokerNightCard({
  night,
  zone,
  manage,
  pending,
  onRsvp,
  onOpen,
  onEdit,
  onCancel,
}: PokerNightCardProps) {
  // Read once, so the start and end comparisons use the same instant. The state shown is the one
  // at the last render.
  const now = Date.now();
  const cancelled = night.status === "cancelled";
  // The end itself counts as ended. With starts 1000 and ends 2000, 999 is upcoming, 1000 has
  // started and 2000 has ended.
  const ended = night.ends <= now;
  const closed = ended || cancelled;
  // Cancelled is tested first, so a cancelled night keeps that wording after its time has passed.
  // Ended comes before started because an ended night has normally passed its start as well.
  const state = cancelled
    ? "Cancelled"
    : ended
      ? "Scheduled time ended"
      : night.starts <= now
        ? "Scheduled time started"
        : "Upcoming";
  // The badge follows the night's zone, since the calendar day depends on it: 02:00 UTC on March 2
  // is still March 1 in New York.
  const badgeZone = night.timezone;
  const month = safeFormat(night.starts, badgeZone, { month: "short" });
  const day = safeFormat(night.starts, badgeZone, { day: "numeric" });
  // A night without a history is treated as having an empty one, which hides the whole section.
  const changes = night.changes ?? [];
  return (
    <article id={`night-${night.id}`} tabIndex={-1} className={`night-card${closed ? " is-closed" : ""}`}>
      <time className="night-card__badge" dateTime={new Date(night.starts).toISOString()}>
        <span aria-hidden="true">{month}</span>
        <strong aria-hidden="true">{day}</strong>
        <span className="league-sr">{formatNightTime(night.starts, night.timezone)}</span>
      </time>
      <div className="night-card__body">
        <p className="league-eyebrow">{state}</p>
        <h4>{night.title}</h4>
        <p>
          {formatNightTime(night.starts, night.timezone)} — {formatNightTime(night.ends, night.timezone)}
          <br />
          <strong>{night.timezone}</strong>
        </p>
        {zone !== night.timezone && (
          <p>
            Your time: {formatNightTime(night.starts, zone)} · {zone}
          </p>
        )}
        <p>
          {closed ? "Saved RSVPs: " : ""}
          {night.going} going · {night.maybe} maybe
        </p>
        {!closed && night.awaiting > 0 && (
          <p>
            {night.awaiting} previous {night.awaiting === 1 ? "response needs" : "responses need"}{" "}
            reconfirmation.
          </p>
        )}
        {!closed && night.reconfirm && (
          <p role="status">
            The timing changed. Review the new time, then choose your RSVP again. Your previous response is
            not counted.
          </p>
        )}
        {changes.length > 0 && (
          <details>
            <summary>Change history · version {night.version}</summary>
            {night.original && <p>Original plan {span(night.original)}</p>}
            <p>Current plan {span(night)}</p>
            {changes.map((entry) => (
              <div key={entry.version} className="night-card__change">
                <p>
                  Version {entry.version} ·{" "}
                  {entry.timing ? "Timing changed — reconfirm RSVP" : "Details updated"}
                </p>
                <p className="league-fine">
                  {formatNightTime(entry.changed, zone)} · {zone}
                </p>
                <p>
                  Before: {entry.before.title} {span(entry.before)}
                </p>
                <p>
                  After: {entry.after.title} {span(entry.after)}
                </p>
              </div>
            ))}
            <p className="league-fine">Latest 10 edits shown. Original timing stays visible.</p>
          </details>
        )}
        {!closed && (
          // biome-ignore lint/a11y/useSemanticElements: answer buttons, not form fields
          <div className="league-row__actions" role="group" aria-label={`RSVP for ${night.title}`}>
            {answers.map(([status, label]) => (
              <button
                key={status}
                type="button"
                aria-pressed={night.rsvp === status}
                disabled={pending}
                onClick={() => onRsvp(status)}
              >
                {label}
              </button>
            ))}
          </div>
        )}
        {!closed &&
          (night.table ? (
            <button type="button" disabled={pending} onClick={onOpen}>
              View {night.table.name} →
            </button>
          ) : (
            <p className="league-fine">
              {night.linked
                ? "Linked table is currently unavailable to you."
                : "No table linked. Find a table together when you're ready."}
            </p>
          ))}
        {manage && !closed && (
          <details>
            <summary>Manage night</summary>
            <button type="button" disabled={pending} onClick={onEdit}>
              Edit / reschedule
            </button>
            <p>
              Cancel this scheduled gathering? Members will see it marked cancelled. Their seats and chips
              won't change.
            </p>
            <button type="button" disabled={pending} onClick={onCancel}>
              Confirm cancellation
            </button>
          </details>
        )}
      </div>
    </article>
  );
}

/**
 * Intl.DateTimeFormat throws a RangeError for a zone name it does not know, and one such name
 * would otherwise stop the card from rendering. The instant must still be a valid time, because
 * formatting an invalid one throws in the fallback too.
 */
function safeFormat(instant: number, zone: string, options: Intl.DateTimeFormatOptions): string {
  try {
    // An undefined locale means the runtime's default, so month names follow the viewer's
    // language. The zone is written after the spread, so options cannot replace it.
    return new Intl.DateTimeFormat(undefined, { ...options, timeZone: zone }).format(instant);
  } catch {
    // In UTC the badge can differ by a day from the date in the intended zone, but it still shows
    // one.
    return new Intl.DateTimeFormat(undefined, { ...options, timeZone: "UTC" }).format(instant);
  }
}
