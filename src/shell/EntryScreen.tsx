import type { FormEvent, ReactNode } from "react";
import { Brand } from "../catalog/Brand";
import { BrandLogo } from "../catalog/BrandLogo";
import { CardImage } from "../catalog/CardImage";
import "./entry.css";

export interface EntryScreenProps {
  registerMode: boolean;
  name: string;
  password: string;
  showPassword: boolean;
  helpOpen: boolean;
  floatingError: string;
  busy: boolean;
  /** Web build only: the Google block and the updates link. */
  web: boolean;
  onNameChange: (name: string) => void;
  onPasswordChange: (password: string) => void;
  onSubmit: () => void;
  onToggleMode: () => void;
  onToggleShowPassword: () => void;
  onToggleHelp: () => void;
  /** The Google sign-in block, drawn above the form in the web build. */
  google?: ReactNode;
  /** The sign-in help, drawn below the links while open. */
  help?: ReactNode;
}

const REGISTER_NAME_PATTERN = "[a-zA-Z0-9_]{3,20}";

/** What the client shows while it holds no account: create an account or sign in. */
export function EntryScreen(props: EntryScreenProps) {
  const { registerMode, busy, showPassword, helpOpen } = props;

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    props.onSubmit();
  };

  return (
    <main className="entry">
      <EntryArt />
      <section className="entry__form-column" aria-labelledby="entry-heading">
        <p className="eyebrow">YOUR SEAT IS WAITING</p>
        <h1 id="entry-heading">{registerMode ? "Come on in." : "Welcome back."}</h1>
        <p>
          {registerMode
            ? "One account. 10,000 free chips. Your first poker night starts here."
            : "Your crew and your chips are right here."}
        </p>
        {props.web && props.google}
        <form className="entry__form" onSubmit={submit}>
          <label className="field">
            <span>Username</span>
            <input
              // Drawn anew when the mode changes: Preact clears a dropped `pattern` to an empty one,
              // which would refuse every name once back in sign-in mode.
              key={registerMode ? "register" : "sign-in"}
              name="username"
              placeholder="Your username"
              required
              minLength={3}
              maxLength={20}
              autoCapitalize="none"
              spellcheck={false}
              autoComplete="username"
              {...(registerMode ? { pattern: REGISTER_NAME_PATTERN } : {})}
              aria-describedby={registerMode ? "entry-name-hint" : undefined}
              value={props.name}
              onChange={(event) => props.onNameChange(event.currentTarget.value)}
            />
          </label>
          {registerMode && (
            <p id="entry-name-hint" className="field__hint">
              3–20 letters, numbers, or underscores. Keep this username for signing in; you can change your
              table name later.
            </p>
          )}
          <label className="field">
            <span>Password</span>
            <input
              name="password"
              // One object per type: Preact's input attributes are typed by the field's `type`.
              {...(showPassword ? { type: "text" } : { type: "password" })}
              placeholder="At least 10 characters"
              required
              minLength={10}
              maxLength={128}
              autoComplete={registerMode ? "new-password" : "current-password"}
              value={props.password}
              onChange={(event) => props.onPasswordChange(event.currentTarget.value)}
            />
          </label>
          <button
            type="button"
            className="link-button"
            aria-pressed={showPassword}
            onClick={props.onToggleShowPassword}
          >
            {showPassword ? "Hide password" : "Show password"}
          </button>
          {props.floatingError !== "" && (
            <p role="alert" className="form-error">
              {props.floatingError}
            </p>
          )}
          <button type="submit" className="button button--primary" disabled={busy}>
            {busy ? "One moment…" : registerMode ? "Create free account ↗" : "Sign in ↗"}
          </button>
        </form>
        <div className="entry__links">
          <button type="button" className="link-button" onClick={props.onToggleMode}>
            {registerMode ? "Already part of the crew? Sign in" : "New here? Create an account"}
          </button>
          <button type="button" className="link-button" aria-expanded={helpOpen} onClick={props.onToggleHelp}>
            Need help signing in?
          </button>
        </div>
        {helpOpen && props.help}
        {props.web && (
          <a className="entry__updates" href="/updates/">
            Updates & Android download
          </a>
        )}
        <p className="fine-print">
          Adult prototype · Open registration · Virtual chips only
          <br />
          No real-money purchases or cash prizes. Never share your password.
        </p>
      </section>
    </main>
  );
}

function EntryArt() {
  return (
    <section className="entry__art" aria-label={Brand.name}>
      <BrandLogo />
      <div className="entry__orbits" aria-hidden="true">
        <span className="entry__orbit" />
        <span className="entry__orbit entry__orbit--outer" />
      </div>
      <div className="entry__cards">
        <CardImage value="As" />
        <CardImage value="Kh" />
      </div>
      <p className="eyebrow">THE NEXT GREAT POKER NIGHT</p>
      <h2 className="entry__headline">
        Same table.
        <br />
        Anywhere.
      </h2>
      <p>
        The faces you know. The hands you’ll remember.
        <br />
        Live video poker, made for good company.
      </p>
      <p className="entry__pill">● {Brand.name.toUpperCase()} · FREE PLAY</p>
    </section>
  );
}
