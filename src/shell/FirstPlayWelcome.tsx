import { useEffect, useId, useRef, useState } from "react";
import { WelcomeNameStep } from "./welcome/WelcomeNameStep";
import { WelcomeStartStep } from "./welcome/WelcomeStartStep";
import {
  chooseWelcomeStart,
  createWelcomeRunner,
  NAME_NOT_SAVED,
  PROGRESS_NOT_SAVED,
  saveWelcomeName,
  type WelcomeDestination,
  type WelcomeGo,
  type WelcomeSave,
} from "./welcome/welcomeActions";

export interface FirstPlayWelcomeProps {
  /** The account's current display name. */
  name: string;
  /** The account's `onboarding` stage: 0 before a name is chosen, 1 after. */
  stage: number;
  save: WelcomeSave;
  /** Puts the welcome off for this account for the rest of the run. */
  later(): void;
  go: WelcomeGo;
}

/** The two-step welcome of a new account; mounted once per account, so its state never crosses. */
export function FirstPlayWelcome({ name, stage, save, later, go }: FirstPlayWelcomeProps) {
  const [field, setField] = useState(name);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [run] = useState(() => createWelcomeRunner({ setBusy, setError }));
  const headingId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  const naming = stage < 1;

  // Each step starts at its heading, so a screen reader announces where the player now is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the focus move is due on each stage change.
  useEffect(() => {
    heading.current?.focus();
  }, [stage]);

  const saveName = (text: string) => void run(() => saveWelcomeName(save, text), NAME_NOT_SAVED);
  const choose = (destination: WelcomeDestination) =>
    void run(() => chooseWelcomeStart(save, go, destination), PROGRESS_NOT_SAVED);

  return (
    <section className="welcome page-panel" aria-labelledby={headingId}>
      <p className="eyebrow">YOUR FIRST POKER NIGHT</p>
      <p className="welcome__step">Step {naming ? 1 : 2} of 2</p>
      <ol className="welcome__marks" aria-hidden="true">
        <li className="welcome__mark welcome__mark--done" />
        <li className={naming ? "welcome__mark" : "welcome__mark welcome__mark--done"} />
      </ol>
      <h2 id={headingId} ref={heading} tabIndex={-1}>
        {naming ? "What should the table call you?" : `You're in, ${name}.`}
      </h2>
      {naming ? (
        <WelcomeNameStep name={name} field={field} busy={busy} onFieldChange={setField} onSave={saveName} />
      ) : (
        <WelcomeStartStep busy={busy} onChoose={choose} />
      )}
      {error !== "" && (
        <p role="alert" className="form-error">
          {error}
        </p>
      )}
      <button type="button" className="button" disabled={busy} onClick={later}>
        Finish later
      </button>
      <p className="fine-print">Resume from your profile. Your saved progress stays with your account.</p>
    </section>
  );
}
