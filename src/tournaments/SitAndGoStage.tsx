/*
 * Draws the room's centrepiece from the view it is given, holding no state of its own. The texts,
 * pool and prizes come from helpers in `sitAndGoScreen` that also take a missing event, so the
 * stage renders before the first view arrives. A press is handed up through `onControl`, and the
 * parent decides what it means.
 */
import type { SitAndGoView } from "../net/SitAndGoView";
import { formatChips } from "../ui/formatChips";
import type { MainControl } from "./sitAndGoScreen";
import { shownPool, shownPrizes, stageEyebrow, statusLine } from "./sitAndGoScreen";

export interface SitAndGoStageProps {
  view: SitAndGoView | null;
  error: string;
  /**
   * Passed on to `statusLine`, so the status follows the parent's clock rather than the browser's.
   */
  now: number;
  control: MainControl;
  /**
   * Receives the button itself, taken from `currentTarget`, so the parent can remember which
   * element asked.
   */
  onControl: (button: HTMLButtonElement) => void;
  queued: boolean;
}

/**
 * Paired with the prizes by index and also used as list keys, so there are labels for three
 * prizes.
 */
const PODIUM = ["1st", "2nd", "3rd"];

/**
 * Decoration, hidden from assistive technology; `currentColor` makes it follow the surrounding
 * text colour.
 */
function TrophyArt() {
  return (
    <svg className="sng-trophy" viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <path d="M18 8h28v10a14 14 0 0 1-28 0Z" fill="currentColor" opacity="0.9" />
      <path
        d="M18 12H8a10 10 0 0 0 10 12M46 12h10a10 10 0 0 1-10 12"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
      />
      <path d="M28 32h8v12h-8Z M20 46h24v8H20Z" fill="currentColor" />
    </svg>
  );
}

/** The prize pool, podium, six seats, status and the one main control of the room. */
export function SitAndGoStage({ view, error, now, control, onControl, queued }: SitAndGoStageProps) {
  const event = view?.event;
  // Fixed at six places whatever the event holds. With two players, indexes 0 and 1 give names and
  // 2 to 5 give undefined, drawn as open seats 3 to 6. Without an event all six are open.
  const seats = [0, 1, 2, 3, 4, 5].map((index) => event?.players[index]);
  // A cancelled event shows no podium. The note about the next pool needs a loaded view, so it
  // does not flash up while the first one is still on its way.
  return (
    <div className="sng-stage">
      <TrophyArt />
      <p className="sng-eyebrow">{stageEyebrow(event)}</p>
      {event?.kind === "nightly" && <h2>{event.title}</h2>}
      <p className="sng-pool">
        <strong>{formatChips(shownPool(event))}</strong> play chips
      </p>
      {event?.status !== "cancelled" && (
        <ol className="sng-podium">
          {shownPrizes(event).map((prize, index) => (
            <li key={PODIUM[index]}>
              <span>{PODIUM[index]}</span> <strong>{formatChips(prize)}</strong>
            </li>
          ))}
        </ol>
      )}
      <ol className="sng-seats" aria-label="Tournament seats">
        {seats.map((player, index) => {
          // Seats count from 1 for the player, the array from 0. The key uses the seat, so a place
          // keeps its key when it is taken.
          const number = index + 1;
          return player ? (
            <li key={`seat-${number}`} className="sng-seat sng-seat--taken">
              <span className="sng-seat__initials" aria-hidden="true">
                {player.name.slice(0, 2).toUpperCase()}
              </span>
              <span>{player.name}</span>
            </li>
          ) : (
            <li key={`seat-${number}`} className="sng-seat">
              <span className="sng-seat__initials" aria-hidden="true">
                +
              </span>
              <span>Seat {number}</span>
            </li>
          );
        })}
      </ol>
      <p role="status" className="sng-status">
        {statusLine(view, now)}
      </p>
      {error !== "" && (
        <p role="alert" className="sng-error">
          {error}
        </p>
      )}
      <button
        type="button"
        className="sng-main"
        disabled={!control.enabled}
        onClick={(pressed) => onControl(pressed.currentTarget)}
      >
        {control.label}
      </button>
      {view && !view.available && (
        <p>The next pool opens when the community reserve and daily allocation allow it.</p>
      )}
      {queued && (
        <p>
          Browse Rewards, Collections or other pages while your seat stays reserved. Keep the app open;
          disconnected reservations expire after 45 seconds. You can leave the queue freely before the
          tournament starts.
        </p>
      )}
    </div>
  );
}
