import { BrandLogo } from "../catalog/BrandLogo";

interface EntryScreenProps {
  registerMode: boolean;
  floatingError: string;
  onToggleMode: () => void;
}

/** What the client shows while it holds no account. */
export function EntryScreen({ registerMode, floatingError, onToggleMode }: EntryScreenProps) {
  return (
    <main className="entry">
      <section className="entry__form-column">
        <BrandLogo />
        <p className="eyebrow">YOUR SEAT IS WAITING</p>
        <h1>{registerMode ? "Come on in." : "Welcome back."}</h1>
        <p>
          {registerMode
            ? "One account. 10,000 free chips. Your first poker night starts here."
            : "Your crew and your chips are right here."}
        </p>
        {floatingError !== "" && (
          <p role="alert" className="form-error">
            {floatingError}
          </p>
        )}
        <button type="button" className="link-button" onClick={onToggleMode}>
          {registerMode ? "Already part of the crew? Sign in" : "New here? Create an account"}
        </button>
      </section>
    </main>
  );
}
