import { type FormEvent, useRef, useState } from "react";
import { apiRequest } from "../net/apiRequest";

export const PASSWORDS_DIFFER = "Your passwords do not match.";
export const RESET_REFUSED = "Unable to reset password.";
// The request may have reached the server before the connection broke, so the code may be spent.
export const RESET_INTERRUPTED =
  "Connection interrupted. Try signing in with your new password first; if it did not change, retry the code.";

/** Sets a new password with a one-time code from the owner; resolves once the server confirmed it. */
async function resetWithOwnerCode(username: string, code: string, password: string): Promise<void> {
  const response = await apiRequest("/api/recovery/owner-code", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username, code, password }),
    credentials: "same-origin",
  });
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    // An OK status with an unreadable body leaves the outcome unknown, like a broken connection.
    throw response.ok ? new TypeError("Failed to fetch") : new Error(RESET_REFUSED);
  }
  if (response.ok) return;
  const error = (answer as { error?: unknown } | null)?.error;
  throw new Error(typeof error === "string" && error !== "" ? error : RESET_REFUSED);
}

function failureText(failure: unknown): string {
  if (!(failure instanceof Error) || failure.message === "Failed to fetch") return RESET_INTERRUPTED;
  return failure.message;
}

/** The owner reset-code form of the sign-in help. */
export function OwnerResetCodeForm() {
  const [username, setUsername] = useState("");
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [done, setDone] = useState(false);
  // Set and cleared at once: a second submit before the redraw disables the button must do nothing.
  const inFlight = useRef(false);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (inFlight.current) return;
    if (password !== confirmation) {
      setError(PASSWORDS_DIFFER);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    setError("");
    try {
      await resetWithOwnerCode(username.trim(), code, password);
      setCode("");
      setPassword("");
      setConfirmation("");
      setDone(true);
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <section className="owner-reset" aria-label="Owner reset code">
      <h3>Have a code from the owner?</h3>
      {done ? (
        <p role="status">Password updated. Sign in above with your new password.</p>
      ) : (
        <>
          <p>
            Ask the owner for a reset code, then choose your own password. Codes work once and expire after 30
            minutes.
          </p>
          <form className="owner-reset__form" onSubmit={(event) => void submit(event)}>
            <label className="field">
              <span>Sign-in username</span>
              <input
                name="username"
                required
                maxLength={20}
                autoComplete="username"
                autoCapitalize="none"
                spellcheck={false}
                disabled={busy}
                value={username}
                onChange={(event) => setUsername(event.currentTarget.value)}
              />
            </label>
            <label className="field">
              <span>Owner reset code</span>
              <input
                name="code"
                required
                maxLength={64}
                autoComplete="one-time-code"
                autoCapitalize="characters"
                spellcheck={false}
                placeholder="XXXXX-XXXXX-XXXXX-XXXXX"
                disabled={busy}
                value={code}
                onChange={(event) => setCode(event.currentTarget.value)}
              />
            </label>
            <NewPasswordField
              label="New password"
              name="new-password"
              busy={busy}
              value={password}
              onChange={setPassword}
            />
            <NewPasswordField
              label="Confirm new password"
              name="confirm-password"
              busy={busy}
              value={confirmation}
              onChange={setConfirmation}
            />
            {error !== "" && (
              <p role="alert" className="form-error">
                {error}
              </p>
            )}
            <button type="submit" className="button button--primary" disabled={busy}>
              {busy ? "Updating password…" : "Set new password"}
            </button>
          </form>
        </>
      )}
    </section>
  );
}

interface NewPasswordFieldProps {
  label: string;
  name: string;
  busy: boolean;
  value: string;
  onChange: (value: string) => void;
}

/** A new password, under the same limits as registration. */
function NewPasswordField({ label, name, busy, value, onChange }: NewPasswordFieldProps) {
  return (
    <label className="field">
      <span>{label}</span>
      <input
        name={name}
        type="password"
        required
        minLength={10}
        maxLength={128}
        autoComplete="new-password"
        disabled={busy}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </label>
  );
}
