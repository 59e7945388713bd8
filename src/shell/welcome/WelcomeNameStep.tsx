import { type FormEvent, useId } from "react";

interface WelcomeNameStepProps {
  /** The account's current display name. */
  name: string;
  field: string;
  busy: boolean;
  onFieldChange(text: string): void;
  onSave(name: string): void;
}

/** Step 1: choosing the display name the table shows. */
export function WelcomeNameStep({ name, field, busy, onFieldChange, onSave }: WelcomeNameStepProps) {
  const hintId = useId();
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSave(field);
  };
  return (
    <>
      <p>Choose a display name. Your sign-in identity stays the same. Changes have a 72-hour cooldown.</p>
      <form className="welcome__form" onSubmit={submit}>
        <label className="field">
          <span>Display name</span>
          <input
            name="display-name"
            autoComplete="nickname"
            autoCapitalize="none"
            spellcheck={false}
            required
            minLength={3}
            maxLength={20}
            pattern="[a-zA-Z0-9_]{3,20}"
            aria-describedby={hintId}
            disabled={busy}
            value={field}
            onChange={(event) => onFieldChange(event.currentTarget.value)}
          />
        </label>
        <p id={hintId} className="field__hint">
          3–20 letters, numbers, or underscores. You can keep the suggested name.
        </p>
        <button type="submit" className="button button--primary" disabled={busy}>
          {busy ? "Saving…" : "Save display name & continue →"}
        </button>
        {field !== name && (
          <button type="button" className="link-button" disabled={busy} onClick={() => onSave(name)}>
            Keep {name} instead
          </button>
        )}
      </form>
    </>
  );
}
