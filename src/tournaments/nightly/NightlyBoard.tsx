/*
 * Lists the coming nights as cards with start time, registration state, pool, a date to save and a
 * join button. A disabled schedule stops at a short notice. Otherwise each slot goes to a card,
 * which combines the slot's server status with the server time passed in, so a card can read
 * closed before the status itself changes. Joining is only reported upward through onJoin with the
 * event id; the board keeps no state of its own.
 */
import type { NightlySchedule, NightlySlot } from "../../net/SitAndGoView";
import { formatChips } from "../../ui/formatChips";
import { NightlySaveDate } from "./NightlySaveDate";
import { buildNightlyCalendar, DATE_UNAVAILABLE } from "./nightlyCalendar";
import { NightlyStatusLabels, nightlySlotStatus } from "./nightlySlotStatus";

export interface NightlyBoardProps {
  view: NightlySchedule;
  /** Server time: the root's clock plus the client's offset. */
  now: number;
  /**
   * Disables the join buttons without changing their labels.
   */
  busy: boolean;
  /** The player's own Sit & Go event is waiting or running. */
  blocked: boolean;
  onJoin: (event: string) => void;
}

/**
 * Pads clock parts, so hour 20 and minute 5 read 20:05.
 */
const two = (value: number) => String(value).padStart(2, "0");
/**
 * Statuses that show the registration time. They are also required for offering a calendar date,
 * together with a start still ahead.
 */
const OFFERS_DATE = new Set(["upcoming", "funding", "registration"]);

/**
 * The first match wins, so the order decides what the player reads: a reserved seat is named even
 * when the table is full or the window has closed. With six joined and another queue active the
 * label is "Table full", because leaving that queue would not help. Keep these cases in step with
 * canJoin, which decides separately whether the button works.
 */
function joinLabel(slot: NightlySlot, inWindow: boolean, blocked: boolean): string {
  if (slot.mine) return "Your seat is reserved";
  if (!inWindow) return "Registration closed";
  if (slot.joined >= 6) return "Table full";
  if (blocked) return "Leave current queue first";
  return "Join free";
}

/**
 * Tries the build and drops the result. NightlySaveDate builds the same calendar while rendering,
 * where a throw would break the render, so a slot that fails here must not reach it.
 */
function calendarReady(slot: NightlySlot): boolean {
  try {
    buildNightlyCalendar(slot);
    return true;
  } catch {
    return false;
  }
}

function SlotCard({
  slot,
  now,
  busy,
  blocked,
  onJoin,
}: { slot: NightlySlot } & Omit<NightlyBoardProps, "view">) {
  // joinWindow feeds both the button and its label, and text is the status line, left out when
  // empty.
  const { joinWindow, text } = nightlySlotStatus(slot, now);
  const starts = new Date(slot.starts);
  const opens = new Date(slot.opens);
  // A status without a label is shown as its raw value.
  const label = NightlyStatusLabels[slot.status] ?? slot.status;
  // Every condition must hold. Busy and a missing event id have no label of their own, so in those
  // cases the button can be disabled while reading "Join free".
  const canJoin =
    !busy && joinWindow && slot.event !== undefined && slot.joined < 6 && !blocked && !slot.mine;
  // The status alone is not enough: a slot still marked registration one second after its start
  // must no longer offer a date.
  const offersDate = slot.starts > now && OFFERS_DATE.has(slot.status);
  return (
    <li className={`nightly-slot nightly-slot--${slot.status}`} data-day={slot.day}>
      <p className="nightly-slot__day">
        {starts.toLocaleDateString(undefined, { weekday: "short", month: "short", day: "numeric" })}
      </p>
      <p className="nightly-slot__time">
        {starts.toLocaleTimeString(undefined, { hour: "numeric", minute: "2-digit", timeZoneName: "short" })}
      </p>
      <p className="nightly-slot__state">
        {label}
        {slot.status === "registration" && ` · ${slot.joined}/6 joined`}
      </p>
      <p>
        {slot.funded ? "Funded pool" : "Planned pool"} · {formatChips(slot.pool)} play chips
      </p>
      {OFFERS_DATE.has(slot.status) && (
        <p>
          Registration:{" "}
          <time dateTime={opens.toISOString()}>
            {opens.toLocaleString(undefined, {
              weekday: "short",
              hour: "numeric",
              minute: "2-digit",
              timeZoneName: "short",
            })}
          </time>
        </p>
      )}
      {text !== "" && <p className="nightly-slot__status">{text}</p>}
      {offersDate && (calendarReady(slot) ? <NightlySaveDate slot={slot} /> : <p>{DATE_UNAVAILABLE}</p>)}
      {slot.status === "registration" && (
        <button
          type="button"
          disabled={!canJoin}
          onClick={() => {
            // canJoin has already required an event, but that check does not narrow the optional
            // type inside this handler.
            if (slot.event) onJoin(slot.event);
          }}
        >
          {joinLabel(slot, joinWindow, blocked)}
        </button>
      )}
    </li>
  );
}

/** The coming nights of the Nightly Zirn, with their registration and calendar dates. */
export function NightlyBoard({ view, now, busy, blocked, onJoin }: NightlyBoardProps) {
  const { config, slots } = view;
  // Returns before the slots are read, so nights in a disabled schedule are never shown.
  if (!config.enabled) {
    return (
      <section className="nightly-board">
        <h2>Nightly Zirn</h2>
        <p>The owner is preparing the nightly schedule. Instant Sit & Go remains available.</p>
      </section>
    );
  }
  // Any zone id other than America/New_York is labelled UTC.
  const zone = config.zone === "America/New_York" ? "Eastern" : "UTC";
  return (
    <section className="nightly-board" aria-label="Nightly tournament calendar">
      <div className="nightly-board__intro">
        <span aria-hidden="true">☾</span>
        <p className="nightly-board__eyebrow">A PLACE IN YOUR EVENING</p>
        <h2>The Nightly Zirn</h2>
        <p>
          Every night at {two(config.hour)}:{two(config.minute)} {zone}. Your local start times appear below.
        </p>
      </div>
      <p>
        Free entry · six seats · starts with two players during beta. Registration opens 20 minutes before the
        fixed start. Reserve funding is confirmed before joining.
      </p>
      <ul className="nightly-board__slots">
        {slots.map((slot) => (
          <SlotCard key={slot.day} slot={slot} now={now} busy={busy} blocked={blocked} onJoin={onJoin} />
        ))}
      </ul>
      <details>
        <summary>How a nightly event starts</summary>
        <p>
          Keep Corvantis open so your seat remains active while you browse other pages. At the scheduled time,
          at least two connected participants must be registered. Six players fill the table; a full table
          still waits for the fixed start.
        </p>
        <p>Saving a calendar date does not reserve a seat. Join free when registration opens.</p>
        <p>
          If there are too few participants, a release is in progress, or the server missed the start by more
          than five minutes, the event is cancelled and its unspent pool returns to the reserve. Missing an
          event never costs wallet chips. No bots or automatic rebuys are added.
        </p>
      </details>
      {blocked && <p>Leave your current tournament queue before choosing a different event.</p>}
    </section>
  );
}
