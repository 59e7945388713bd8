import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { type GetAnswerCall, getAnswer } from "../net/getAnswer";
import type { LeagueNight, LeagueNights } from "../net/schemas/LoungeRecordsSchema";
import { LeagueNightsLoader } from "./LeagueNightsLoader";
import { deviceTimeZone, knownTimeZone, nightDate, nightTime, reconfirmLine } from "./leagueNightTimes";

interface LeagueNightsCardProps {
  user: string;
  alliance: string;
  onEvent: (id: string) => void;
  onAlliance: () => void;
  get?: GetAnswerCall;
  now?: () => number;
}

function useLoader(user: string, alliance: string, reload: number, get: GetAnswerCall) {
  const key = `${user}\n${alliance}`;
  const held = useRef<{ key: string; answer: LeagueNights | null }>({ key, answer: null });
  const [loader, setLoader] = useState<LeagueNightsLoader | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a rise of `reload` starts a new cycle.
  useEffect(() => {
    const kept = held.current.key === key ? held.current.answer : null;
    const next = new LeagueNightsLoader(user, alliance, { get }, kept);
    const unsubscribe = next.subscribe(() => {
      held.current = { key, answer: next.getSnapshot().answer };
    });
    setLoader(next);
    next.start();
    return () => {
      unsubscribe();
      next.dispose();
    };
  }, [user, alliance, key, reload, get]);
  return loader;
}

const idle = { answer: null, error: "" };
const noStore = { subscribe: () => () => {}, getSnapshot: () => idle };

function NightButton({
  night,
  now,
  onEvent,
}: {
  night: LeagueNight;
  now: number;
  onEvent: (id: string) => void;
}) {
  const zone = deviceTimeZone();
  const { month, day } = nightDate(night.starts, zone);
  const eyebrow = night.reconfirm
    ? "TIME CHANGED · REVIEW RSVP"
    : night.starts <= now
      ? "SCHEDULED TIME STARTED"
      : "UPCOMING";
  const organiser = night.timezone !== zone && knownTimeZone(night.timezone);
  return (
    <button type="button" className="league-night" onClick={() => onEvent(night.id)}>
      <span className="league-night__date">
        <span>{month}</span>
        <span>{day}</span>
      </span>
      <span className="league-night__text">
        <span className="eyebrow">{eyebrow}</span>
        <span className="league-night__title">{night.title}</span>
        <span>
          {nightTime(night.starts, zone)} — {nightTime(night.ends, zone)}
        </span>
        <span>Your time · {zone}</span>
        {organiser && (
          <span>
            Organizer: {nightTime(night.starts, night.timezone)} · {night.timezone}
          </span>
        )}
        <span className="league-night__action">{night.reconfirm ? "Review new time →" : "View night →"}</span>
      </span>
    </button>
  );
}

/** The next poker nights of the player's league; it only reads, and leads to the league screen. */
export function LeagueNightsCard({
  user,
  alliance,
  onEvent,
  onAlliance,
  get = getAnswer,
  now = Date.now,
}: LeagueNightsCardProps) {
  const [reload, setReload] = useState(0);
  const loader = useLoader(user, alliance, reload, get);
  const store = loader ?? noStore;
  const { answer, error } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return (
    <section className="league-nights" aria-label="Next on the calendar">
      <div className="league-nights__head">
        <p className="eyebrow">YOUR ALLIANCE</p>
        <h3>Next on the calendar</h3>
        <button type="button" className="link-button" onClick={onAlliance}>
          All nights →
        </button>
      </div>
      {error !== "" && (
        <div role="status" className="league-nights__error">
          <p>{error}</p>
          <button type="button" className="button" onClick={() => setReload((value) => value + 1)}>
            Refresh nights
          </button>
        </div>
      )}
      {answer ? (
        <>
          {answer.reconfirm > 0 && (
            <p className="league-nights__reconfirm">{reconfirmLine(answer.reconfirm)}</p>
          )}
          {answer.nights.map((night) => (
            <NightButton key={night.id} night={night} now={now()} onEvent={onEvent} />
          ))}
          {answer.nights.length === 0 && (
            <div className="league-nights__empty">
              <span aria-hidden="true">☾</span>
              <h4>A night worth planning.</h4>
              <p>No upcoming poker nights yet. Open your league to plan the next gathering.</p>
              {answer.recent && (
                <button
                  type="button"
                  className="link-button"
                  onClick={() => onEvent(answer.recent?.id ?? "")}
                >
                  {answer.recent.title} ·{" "}
                  {answer.recent.status === "cancelled" ? "Cancelled" : "Scheduled time ended"} →
                </button>
              )}
            </div>
          )}
          {answer.upcoming > answer.nights.length && <p>{answer.upcoming} upcoming nights in your league</p>}
        </>
      ) : (
        <p>Checking your league nights…</p>
      )}
      <p className="lounge-note">In-app schedule only. RSVPs don't reserve seats.</p>
    </section>
  );
}
