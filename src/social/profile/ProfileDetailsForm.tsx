/*
 * Edits the account's country and gender as one draft and saves them together. The draft lives
 * here, while the busy flag, the status line and the running of the save belong to
 * `ProfileEditor`, which passes them in. That editor also imports this form, but the import back
 * is of a type only and leaves no cycle at run time.
 */
import { useState } from "react";
import { countryFlag } from "../../ui/countryFlag";
import type { EditorSectionProps } from "./ProfileEditor";
import { GenderOptions, regionOptions } from "./regionOptions";

/**
 * Account fields are not trusted to be text: a missing, empty or non-string value gives the
 * fallback.
 */
const textOr = (value: unknown, fallback: string) =>
  typeof value === "string" && value !== "" ? value : fallback;

export function ProfileDetailsForm({ user, mutate, busy, run, setStatus }: EditorSectionProps) {
  // Null means untouched. The first change stores both fields, so with an account of FR and
  // "undisclosed", picking DE holds DE and "undisclosed", and a later account refresh alters
  // neither.
  const [choice, setChoice] = useState<{ country: string; gender: string } | null>(null);
  // While nothing is changed the choices follow the account.
  const country = choice?.country ?? textOr(user.country, "");
  // `??` keeps an empty string that was chosen. This matters for the country, where "" is "Prefer
  // not to say" and must not turn back into the account's value.
  const gender = choice?.gender ?? textOr(user.gender, "undisclosed");
  // Any selection counts, even one that returns to the account's own value; only a save or Cancel
  // clears it.
  const dirty = choice !== null;

  const save = () =>
    run(async () => {
      // An empty answer is treated as unconfirmed. Throwing hands the sentence to `run`, which
      // shows it, and skips the reset below, so the draft stays for another try.
      if (!(await mutate("profile-metadata", { country, gender }))) {
        throw new Error("Profile details were not confirmed. Check your profile before retrying.");
      }
      // Dropped only after confirmation; from here the selects follow the account again.
      setChoice(null);
      setStatus("Profile details saved.");
    });

  return (
    <form
      className="profile-details"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        save();
      }}
    >
      <h4>A little about you</h4>
      <p className="profile-note">
        Optional details for your profile and table previews. Choose what you want to share.
      </p>
      <label>
        Country / region
        <select
          value={country}
          disabled={busy}
          onChange={(event) => setChoice({ country: event.currentTarget.value, gender })}
        >
          <option value="">Prefer not to say</option>
          {regionOptions.map((option) => (
            <option key={option.code} value={option.code}>
              {countryFlag(option.code)} {option.name}
            </option>
          ))}
        </select>
      </label>
      <label>
        Gender
        <select
          value={gender}
          disabled={busy}
          onChange={(event) => setChoice({ country, gender: event.currentTarget.value })}
        >
          {GenderOptions.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </label>
      <div className="profile-actions">
        <button type="submit" className="primary" disabled={busy || !dirty}>
          Save profile details
        </button>
        {dirty ? (
          <button type="button" disabled={busy} onClick={() => setChoice(null)}>
            Cancel
          </button>
        ) : null}
      </div>
    </form>
  );
}
