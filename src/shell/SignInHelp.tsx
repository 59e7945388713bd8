import { GOOGLE_RECOVERY_PAGE } from "./googleIdentity";
import { OwnerResetCodeForm } from "./OwnerResetCodeForm";

/** The sign-in help: what to do for each way of signing in, with the owner reset-code form. */
export function SignInHelp() {
  return (
    <section className="sign-in-help" aria-label="Sign-in help">
      <h2>Let's get you back to your table</h2>
      <details open>
        <summary>I used a username and password</summary>
        <p>
          Sign in with your username, not your email. Your password manager may have saved it for this app.
        </p>
        <OwnerResetCodeForm />
      </details>
      <details>
        <summary>I used Google</summary>
        <p>
          Use Continue with Google and select the same Google account you used before. Google sign-in appears
          only when it is configured for this app.
        </p>
        {/* No referrer and no opener: the provider's page learns nothing of this one. */}
        <a href={GOOGLE_RECOVERY_PAGE} target="_blank" rel="noreferrer noopener">
          Recover access with Google ↗
        </a>
        <p>Creating a new Corvantis account will not recover or merge your old chips.</p>
      </details>
      <p className="fine-print">
        Never send anyone your password or Google verification code. The owner provides a Corvantis reset
        code; only you choose your new password.
      </p>
    </section>
  );
}
