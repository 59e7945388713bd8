import type { AccountSnapshot } from "../app/AccountSnapshot";
import { BrandLogo } from "../catalog/BrandLogo";

interface ShellProps {
  profile: AccountSnapshot;
  refreshError: string;
  floatingError: string;
  toast: string;
  onDismissError: () => void;
}

/** The frame around every screen of a signed-in player. */
export function Shell({ profile, refreshError, floatingError, toast, onDismissError }: ShellProps) {
  const { user } = profile;
  return (
    <div className="shell">
      <header className="shell__header">
        <BrandLogo />
        <div className="shell__account">
          <span className="shell__name">{user.name}</span>
          <span className="shell__wallet">{user.wallet.toLocaleString()} play chips</span>
        </div>
      </header>
      {floatingError !== "" && (
        <div role="alert" className="floating-error">
          <span>{floatingError}</span>
          <button type="button" aria-label="Dismiss" onClick={onDismissError}>
            ×
          </button>
        </div>
      )}
      {refreshError !== "" && <p className="refresh-error">{refreshError}</p>}
      {toast !== "" && (
        <p role="status" className="toast">
          {toast}
        </p>
      )}
      <main className="shell__main">
        <h1>Lounge</h1>
        <p>Welcome to the lounge, {user.name}.</p>
      </main>
    </div>
  );
}
