import { useEffect, useRef, useState } from "react";
import type { GetAnswerCall } from "../../net/getAnswer";
import type { CommunityEvent, CommunityEvents } from "../../net/schemas/LoungeRecordsSchema";
import type { CommunityClaimAnswer } from "../../net/schemas/RewardsRecordsSchema";
import { browserTimers, type Timers } from "../../platform/timers";
import { formatChips } from "../../ui/formatChips";
import { PollCycle } from "../rewards/PollCycle";
import type { RewardsMutate } from "../rewards/useProgression";
import { localDateTime } from "../rewards/WeeklyTab";
import { eventButton, isRunning, QUALIFYING_HANDS } from "./communityRules";
import "./community.css";

export const EVENTS_POLL_MS = 30_000;
export const EVENTS_ERROR = "Events could not refresh. Your entries are saved.";
const UNCONFIRMED = "Could not confirm. Retry to check your saved entry or prize.";

export interface CommunityEventsPanelProps {
  user: string;
  revision: unknown;
  mutate: RewardsMutate;
  get: GetAnswerCall;
  timers?: Timers;
}

/** The community table nights: free entry, five hands to qualify, an equal share of the pool. */
export function CommunityEventsPanel({
  user,
  revision,
  mutate,
  get,
  timers = browserTimers,
}: CommunityEventsPanelProps) {
  const [events, setEvents] = useState<readonly CommunityEvent[]>([]);
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");
  const [saving, setSaving] = useState("");
  const [reload, setReload] = useState(0);
  const lock = useRef(false);
  const latest = useRef(get);
  latest.current = get;

  // The beat only asks for a new load; that load replaces one still in flight.
  useEffect(() => {
    const beat = timers.setInterval(() => setReload((count) => count + 1), EVENTS_POLL_MS);
    return () => timers.clearInterval(beat);
  }, [timers]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `user`, `revision` and `reload` each start a new load
  useEffect(() => {
    const cycle = new PollCycle<CommunityEvents>({
      load: async (signal) => {
        const answer = await latest.current<CommunityEvents>("community", signal);
        if (!answer.ok) throw new Error(EVENTS_ERROR);
        return answer.value;
      },
      onValue: (value) => {
        setEvents(value.events);
        setError("");
      },
      onFailure: () => setError(EVENTS_ERROR),
      intervalMs: 0,
      timers,
    });
    cycle.start();
    return () => cycle.dispose();
  }, [user, revision, reload, timers]);

  const act = async (event: CommunityEvent) => {
    if (lock.current) return;
    lock.current = true;
    const { action } = eventButton(event, "");
    setSaving(event.id);
    setNotice("");
    try {
      const answer = (await mutate(action, { event: event.id })) as CommunityClaimAnswer | undefined;
      if (!answer) {
        setError(UNCONFIRMED);
        return;
      }
      setNotice(
        action === "community-join"
          ? "You’re entered. Complete five hands during the event."
          : `${formatChips(answer.amount)} play chips collected.`,
      );
      setReload((count) => count + 1);
    } finally {
      lock.current = false;
      setSaving("");
    }
  };

  return (
    <section className="community-events" aria-labelledby="community-events-title">
      <h2 id="community-events-title">Community table nights</h2>
      <p>
        Free entry. Complete five hands to share a pool funded by gift fees and store spending. Human, bot and
        practice hands count.
      </p>
      {error && (
        <p role="alert">
          {error}{" "}
          <button type="button" className="link-button" onClick={() => setReload((count) => count + 1)}>
            Retry
          </button>
        </p>
      )}
      {notice && <p role="status">{notice}</p>}
      {events.length === 0 && !error && <p className="fine-print">The next funded event will appear here.</p>}
      {events.map((event, index) => {
        const button = eventButton(event, saving);
        return (
          <article key={event.id || index} className="community-event">
            <span className="community-event__mark" aria-hidden="true">
              ♠
            </span>
            <h3>{event.title}</h3>
            <strong>{formatChips(event.funded)} chip pool · free entry</strong>
            <p>
              {isRunning(event)
                ? `Ends ${localDateTime(event.ends)}`
                : "Completed · prizes available for seven days"}
            </p>
            {event.joined && (
              <p className="fine-print">
                {Math.min(event.hands, QUALIFYING_HANDS)} / 5 hands · qualified players split equally
              </p>
            )}
            {event.award > 0 && <p>Your share: {formatChips(event.award)} chips</p>}
            <button
              type="button"
              className="button button--primary"
              disabled={button.disabled}
              onClick={() => void act(event)}
            >
              {button.label}
            </button>
          </article>
        );
      })}
    </section>
  );
}
