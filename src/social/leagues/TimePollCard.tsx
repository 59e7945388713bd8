import { useEffect, useState } from "react";
import type { TimePoll } from "../../net/schemas/AllianceViewSchema";
import type { LeagueRun } from "./AllianceScreenModel";
import { plural } from "./leagueEmblems";
import { formatNightTime } from "./nightTimes";

export interface TimePollCardProps {
  poll: TimePoll;
  league: string;
  manage: boolean;
  pending: boolean;
  run: LeagueRun;
}

function eyebrow(poll: TimePoll): string {
  if (poll.status === "scheduled") return "NIGHT SCHEDULED";
  if (poll.status === "cancelled") return "CANCELLED";
  return poll.votingOpen ? "FIND YOUR NIGHT" : "VOTING CLOSED";
}

export function TimePollCard({ poll, league, manage, pending, run }: TimePollCardProps) {
  const [marks, setMarks] = useState<number[]>(poll.mine);
  const [loaded, setLoaded] = useState(poll.voteVersion);
  const [changed, setChanged] = useState(false);
  // The runner reloads the view before it hands back the answer, so this card's own save arrives as a
  // new vote version while its marks still count as changed; that is no conflict.
  const [saving, setSaving] = useState(false);
  const [chosen, setChosen] = useState("");
  const [status, setStatus] = useState("");

  useEffect(() => {
    if (changed || saving || loaded === poll.voteVersion) return;
    setMarks(poll.mine);
    setLoaded(poll.voteVersion);
  }, [changed, saving, loaded, poll.voteVersion, poll.mine]);

  const conflict = changed && !saving && loaded !== poll.voteVersion;
  const toggle = (starts: number) => {
    setMarks((held) => (held.includes(starts) ? held.filter((at) => at !== starts) : [...held, starts]));
    setChanged(true);
    setStatus("");
  };
  const loadSaved = () => {
    setMarks(poll.mine);
    setLoaded(poll.voteVersion);
    setChanged(false);
  };
  const save = async () => {
    setSaving(true);
    try {
      const answer = await run("league-poll-vote", {
        league,
        poll: poll.id,
        version: poll.version,
        voteVersion: loaded,
        choices: marks,
      });
      if (answer) {
        // Re-based on the reloaded poll by the effect above once nothing counts as changed.
        setChanged(false);
        setStatus("Your availability is saved.");
      }
    } finally {
      setSaving(false);
    }
  };
  const saveLabel = pending ? "Saving…" : poll.voteVersion > 0 ? "Update availability" : "Save availability";
  const unchangedSince = poll.voteVersion > 0 && !changed;
  const open = poll.status === "open";
  return (
    <article className="poll-card">
      <p className="league-eyebrow">{eyebrow(poll)}</p>
      <h4>{poll.title}</h4>
      <p className="league-fine">
        {plural(poll.hours, "hour", "hours")} · {plural(poll.responses, "response", "responses")}
      </p>
      <ul className="poll-card__options">
        {poll.options.map((option) => (
          <li key={option.starts}>
            <label>
              <input
                type="checkbox"
                checked={marks.includes(option.starts)}
                disabled={!poll.votingOpen || pending || conflict}
                onChange={() => toggle(option.starts)}
              />
              {formatNightTime(option.starts, poll.timezone)}
            </label>
            <span className="league-fine">{option.count} available</span>
          </li>
        ))}
      </ul>
      <p className="league-fine">
        Times in {poll.timezone}. Counts include current league members; only you see your saved choices.
      </p>
      {poll.votingOpen && (
        <>
          <p className="league-fine">
            Select every time that works. Leave all unchecked to say none of these work. Availability is not
            an RSVP.
          </p>
          {conflict && (
            <div role="alert">
              Your availability changed elsewhere.{" "}
              <button type="button" disabled={pending} onClick={loadSaved}>
                Load saved choices
              </button>
            </div>
          )}
          <button type="button" disabled={pending || conflict || unchangedSince} onClick={() => void save()}>
            {saveLabel}
          </button>
          <p className="league-fine">Voting closes {formatNightTime(poll.closes, poll.timezone)}.</p>
        </>
      )}
      {status !== "" && <p role="status">{status}</p>}
      {poll.status === "scheduled" && (
        <p role="status">Your host chose a time. Find the night below and RSVP there.</p>
      )}
      {manage && open && (
        <details>
          <summary>Host decisions</summary>
          <p>
            Choose a time after reviewing availability. This creates one night; members still RSVP separately.
          </p>
          <label>
            Selected time
            <select
              value={chosen}
              disabled={pending}
              onChange={(event) => setChosen(event.currentTarget.value)}
            >
              <option value="">Choose a proposed time</option>
              {poll.options.map((option) => (
                <option key={option.starts} value={String(option.starts)}>
                  {formatNightTime(option.starts, poll.timezone)} · {option.count} available
                </option>
              ))}
            </select>
          </label>
          <div className="league-row__actions">
            <button
              type="button"
              disabled={pending || chosen === ""}
              onClick={() =>
                void run("league-poll-schedule", {
                  league,
                  poll: poll.id,
                  version: poll.version,
                  starts: Number(chosen),
                })
              }
            >
              Schedule this time
            </button>
            <button
              type="button"
              disabled={pending}
              onClick={() => void run("league-poll-cancel", { league, poll: poll.id, version: poll.version })}
            >
              Cancel poll
            </button>
          </div>
        </details>
      )}
    </article>
  );
}
