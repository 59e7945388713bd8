/*
 * Shows the fixed sign-in username and lets the player change the display name. The name is either
 * shown with an edit button or held as a draft in a form; submitting checks the draft, sends it
 * through `mutate` inside `run`, and closes the form only on a confirmed answer. A cooldown time
 * from the account, compared with `now`, blocks both opening the form and saving.
 */
import { useState } from "react";
import { validatePlayerName } from "../../catalog/validatePlayerName";
import type { EditorSectionProps } from "./ProfileEditor";

/** Epoch ms of the next allowed name change, or 0 when the account names none. */
function nameAvailableAt(value: unknown): number {
  // NaN and Infinity are turned into 0 as well, since an infinite time would count as locked and
  // then make `toISOString` throw.
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

export function DisplayNameSection({
  user,
  mutate,
  busy,
  run,
  setStatus,
  now,
}: EditorSectionProps & { now: number }) {
  const [editing, setEditing] = useState(false);
  // `user.name` is only the starting value here; later changes of the account's name do not reach
  // the draft by themselves.
  const [draft, setDraft] = useState(user.name);
  const availableAt = nameAvailableAt(user.nameAvailableAt);
  // The comparison is strict: with 5000 as the allowed time, a `now` of 4999 is locked and 5000 is
  // open.
  const locked = availableAt > now;
  // While not editing the draft follows the account's name.
  const shown = editing ? draft : user.name;
  const username = typeof user.username === "string" ? user.username : "";

  const save = () =>
    run(async () => {
      // Checked before the request, so a name with a known problem is never sent. Throwing hands
      // the message to `run`.
      const problem = validatePlayerName(draft);
      if (problem) throw new Error(problem);
      // A falsy answer means unconfirmed, not refused, which is why the message asks for a look at
      // the profile first.
      if (!(await mutate("profile-name", { name: draft }))) {
        throw new Error("Name change was not confirmed. Check the current profile before retrying.");
      }
      // Any throw above skips this step, leaving the form open with the typed draft.
      setEditing(false);
      setStatus("Display name saved.");
    });

  return (
    <section className="profile-name">
      <h4>Your name</h4>
      <p>
        Sign-in username <strong>{username}</strong>
      </p>
      <p className="profile-note">This stays the same when your display name changes.</p>
      {editing ? (
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            save();
          }}
        >
          <label>
            Display name
            <input
              value={shown}
              minLength={3}
              maxLength={20}
              pattern="[a-zA-Z0-9_]{3,20}"
              required
              autoComplete="nickname"
              spellcheck={false}
              disabled={busy}
              onInput={(event) => setDraft(event.currentTarget.value)}
            />
          </label>
          <small>
            3–20 letters, numbers or underscores. Saving a different name starts a 72-hour cooldown.
          </small>
          <div className="profile-actions">
            <button type="submit" className="primary" disabled={busy || locked || draft === user.name}>
              Save display name
            </button>
            <button
              type="button"
              disabled={busy}
              onClick={() => {
                setEditing(false);
                setDraft(user.name);
                setStatus("Name edit canceled.");
              }}
            >
              Cancel
            </button>
          </div>
        </form>
      ) : (
        <button
          type="button"
          disabled={busy || locked}
          onClick={() => {
            // Starts from the name as it is now, which may have changed since this component
            // mounted.
            setDraft(user.name);
            setEditing(true);
            setStatus("");
          }}
        >
          Edit display name
        </button>
      )}
      {locked ? (
        <p>
          Next name change:{" "}
          <time dateTime={new Date(availableAt).toISOString()}>{new Date(availableAt).toLocaleString()}</time>{" "}
          (your local time).
        </p>
      ) : (
        <p>Your chips, friends and hand history stay with your account.</p>
      )}
    </section>
  );
}
