/*
 * Shows the league's crest rewards and holds the controls for changing or leaving it. The photo
 * editor and the officer desk are rendered only when manage is true, while the leave button does
 * not depend on it. Changes go out through run, except a saved photo: the editor reports that
 * through onSaved, which calls reload.
 */
import { LeaguePhotoEditor } from "./LeaguePhotoEditor";
import type { LeagueViewProps } from "./LeagueViews";

/**
 * Each pair is the lowest level that earns a reward and its label. At level 2 the first two rows
 * are marked unlocked and the third is not; at level 7 all three are. The number is also the React
 * key, so it must be unique, and "as const" keeps it typed as a number so that it can be compared
 * with league.level.
 */
const unlocks = [
  [1, "Level 1 · Founding crest"],
  [2, "Level 2 · Silver crest border"],
  [3, "Level 3 · Golden crest glow"],
] as const;

/**
 * The leadership rule is only told to the player here. This view does not test it, so once the
 * question is accepted the request is sent whatever the viewer's role.
 */
const LEAVE_QUESTION = "Leave this league? Leaders must transfer leadership unless they are the last member.";

/**
 * Saving the officer desk sends announcement, description and open together, changed or not. forms
 * must therefore already hold the league's current values when the desk is used, or saving one
 * field would overwrite the other two. Approve and decline both pass the applicant's id as target.
 */
export function LeagueIdentityView({
  view,
  league,
  manage,
  forms,
  setForms,
  pending,
  run,
  confirm,
  reload,
  onLounge,
}: LeagueViewProps & { reload: () => Promise<void>; onLounge: () => void }) {
  return (
    <div className="league-view">
      <section className="league-panel">
        {manage && (
          <LeaguePhotoEditor
            photo={league.photoUrl ?? null}
            onSaved={reload}
            onRemove={() => void run("alliance-photo-remove", {})}
          />
        )}
        <h3>League identity</h3>
        <p>Your emblem and level appear on your profile.</p>
        <ul className="league-unlocks">
          {unlocks.map(([level, label]) => (
            <li key={level} className={league.level >= level ? "is-unlocked" : ""}>
              {label}
              {league.level >= level ? <span className="league-sr"> (unlocked)</span> : null}
            </li>
          ))}
        </ul>
        <button type="button" onClick={onLounge}>
          Browse the shared trophy cabinet ↗
        </button>
      </section>
      {manage && (
        <details className="league-panel">
          <summary>
            Officer desk <span aria-hidden="true">⌄</span>
          </summary>
          <section aria-label="Officer desk">
            <ul className="league-rows">
              {view.applications.map((applicant) => (
                <li key={applicant.id} className="league-row">
                  <strong>{applicant.name}</strong>
                  <div className="league-row__actions">
                    <button
                      type="button"
                      disabled={pending}
                      onClick={() => void run("alliance-approve", { target: applicant.id })}
                    >
                      Approve
                    </button>
                    <button
                      type="button"
                      disabled={pending}
                      onClick={() => void run("alliance-reject", { target: applicant.id })}
                    >
                      Decline
                    </button>
                  </div>
                </li>
              ))}
            </ul>
            <label>
              Announcement
              <textarea
                maxLength={500}
                value={forms.announcement}
                onInput={(event) => setForms({ announcement: event.currentTarget.value })}
              />
            </label>
            <label>
              Description
              <textarea
                maxLength={280}
                value={forms.description}
                onInput={(event) => setForms({ description: event.currentTarget.value })}
              />
            </label>
            <label className="league-check">
              <input
                type="checkbox"
                checked={forms.open}
                onChange={(event) => setForms({ open: event.currentTarget.checked })}
              />
              Open membership
            </label>
            <button
              type="button"
              disabled={pending}
              onClick={() =>
                void run("alliance-edit", {
                  announcement: forms.announcement,
                  description: forms.description,
                  open: forms.open,
                })
              }
            >
              Save league details
            </button>
          </section>
        </details>
      )}
      <details className="league-panel">
        <summary>
          Membership options <span aria-hidden="true">⌄</span>
        </summary>
        <p>
          Leaving removes you from the league. Leaders must transfer leadership unless they are the last
          member.
        </p>
        <button
          type="button"
          disabled={pending}
          onClick={() => {
            // confirm must return its answer directly, not as a promise: a promise is truthy, so
            // the request would go out before the player had agreed. A declined question sends
            // nothing.
            if (confirm(LEAVE_QUESTION)) void run("alliance-leave", {});
          }}
        >
          Leave league
        </button>
      </details>
    </div>
  );
}
