/*
 * Shows a league's time polls and, for those who may manage them, a form that proposes two to five
 * local times for a new one. Field entries stay as text in component state until submit, when
 * create turns them into exact instants and passes them to run. Open polls are listed directly and
 * the others inside a collapsed section, both through the same card. New polls are not added here:
 * the lists come purely from the polls prop, so the parent has to supply the updated array.
 */
import { useRef, useState } from "react";
import type { TimePoll } from "../../net/schemas/AllianceViewSchema";
import { PlusMark } from "../../ui/marks";
import type { LeagueRun } from "./AllianceScreenModel";
import { deviceTimeZone, exactLocalInstant } from "./nightTimes";
import { TimePollCard } from "./TimePollCard";

export const POLL_TIME_MESSAGE =
  "A proposed local time is missing or skipped by a clock change. Choose another time.";

interface TimePollsPanelProps {
  league: string;
  polls: TimePoll[];
  /**
   * Gates the toggle button and the form, and is passed on to every card.
   */
  manage: boolean;
  /**
   * While true, the toggle and submit buttons are disabled and create returns at once.
   */
  pending: boolean;
  /**
   * A truthy answer counts as accepted; a falsy one leaves the form open with its entries.
   */
  run: LeagueRun;
}

const hoursLabel = (hours: number) => `${hours} ${hours === 1 ? "hour" : "hours"}`;

export function TimePollsPanel({ league, polls, manage, pending, run }: TimePollsPanelProps) {
  // The entries live in this component rather than in the form, so closing and reopening the form
  // keeps what was typed.
  const [open, setOpen] = useState(false);
  const [title, setTitle] = useState("");
  const [hours, setHours] = useState(2);
  // Two fields are the minimum: remove buttons appear only above two, and the add button only
  // below five.
  const [times, setTimes] = useState(["", ""]);
  const [error, setError] = useState("");
  // A ref changes at once, whereas state is seen only after the next render. Two submits in quick
  // succession would otherwise both pass the check in create.
  const creating = useRef(false);
  // The same zone is named in the form's hint and sent with the poll, so the host sees which zone
  // the entries are read in.
  const zone = deviceTimeZone();
  const openPolls = polls.filter((poll) => poll.status === "open");
  // The exact opposite of the filter above, so a poll with any other status still shows up, and in
  // one list only.
  const recent = polls.filter((poll) => poll.status !== "open");

  const create = async () => {
    if (creating.current || pending) return;
    // Removes the message of an earlier attempt, so that it does not stay beside corrected times.
    setError("");
    const options = times.map(exactLocalInstant);
    // One unusable time stops the whole poll. Dropping it instead would open a vote without an
    // option the host had entered.
    if (options.some((instant) => instant === null)) {
      setError(POLL_TIME_MESSAGE);
      return;
    }
    creating.current = true;
    try {
      // In the order entered: the server keeps the host's order and judges repeats itself.
      const answer = await run("league-poll-create", { league, title, hours, timezone: zone, options });
      // Only success clears the title and times, so a refused poll can be corrected and sent
      // again. The chosen duration is kept for the next poll.
      if (answer) {
        setOpen(false);
        setTitle("");
        setTimes(["", ""]);
      }
    } finally {
      // Runs after a failure too; otherwise one rejected call would block every later submit until
      // the panel is mounted anew.
      creating.current = false;
    }
  };

  const card = (poll: TimePoll) => (
    <TimePollCard key={poll.id} poll={poll} league={league} manage={manage} pending={pending} run={run} />
  );

  return (
    <section className="league-panel time-polls" aria-labelledby="time-polls-heading">
      <div className="league-panel__head">
        <div>
          <p className="league-eyebrow">BEFORE YOU SET THE DATE</p>
          <h3 id="time-polls-heading">Find a time together.</h3>
        </div>
        {manage && (
          <button
            type="button"
            aria-expanded={open}
            disabled={pending}
            onClick={() => setOpen((held) => !held)}
          >
            {open ? (
              "Close"
            ) : (
              <>
                Suggest times <PlusMark />
              </>
            )}
          </button>
        )}
      </div>
      {manage && open && (
        <form
          className="poll-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void create();
          }}
        >
          <label>
            Poll title
            <input
              required
              maxLength={80}
              placeholder="When should we play?"
              value={title}
              onInput={(event) => setTitle(event.currentTarget.value)}
            />
          </label>
          <label>
            Planned duration
            <select value={String(hours)} onChange={(event) => setHours(Number(event.currentTarget.value))}>
              {[1, 2, 3, 4].map((value) => (
                <option key={value} value={String(value)}>
                  {hoursLabel(value)}
                </option>
              ))}
            </select>
          </label>
          <p className="league-fine">
            Propose 2–5 times in {zone}, at least one hour ahead. Voting closes in seven days or one minute
            before the earliest time, whichever comes first.
          </p>
          {times.map((time, index) => (
            // Position is the option's identity while the host edits the list.
            // biome-ignore lint/suspicious/noArrayIndexKey: the fields have no identity but their place.
            <div key={index} className="poll-form__time">
              <label>
                Option {index + 1}
                <input
                  type="datetime-local"
                  required
                  value={time}
                  onInput={(event) => {
                    // Read before the updater is queued, because the event's currentTarget is no
                    // longer set once dispatch has ended and the updater may run after that.
                    const value = event.currentTarget.value;
                    setTimes((held) => held.map((entry, at) => (at === index ? value : entry)));
                  }}
                />
              </label>
              {times.length > 2 && (
                <button
                  type="button"
                  aria-label={`Remove option ${index + 1}`}
                  onClick={() => setTimes((held) => held.filter((_, at) => at !== index))}
                >
                  ×
                </button>
              )}
            </div>
          ))}
          {times.length < 5 && (
            <button type="button" onClick={() => setTimes((held) => [...held, ""])}>
              Add another time
            </button>
          )}
          {error !== "" && <p role="alert">{error}</p>}
          <button type="submit" disabled={pending}>
            {pending ? "Creating…" : "Open time vote"}
          </button>
        </form>
      )}
      {polls.length === 0 && (
        <p>Let the league choose when to gather. Hosts suggest times; members mark every one that works.</p>
      )}
      {openPolls.map(card)}
      {recent.length > 0 && (
        <details>
          <summary>Recent time votes</summary>
          {recent.map(card)}
        </details>
      )}
    </section>
  );
}
