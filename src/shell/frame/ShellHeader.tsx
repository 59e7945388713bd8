import { memo } from "react";
import { BrandLogo } from "../../catalog/BrandLogo";
import type { AccountUser } from "../../net/AccountSnapshot";
import { ApiImage } from "../../net/ApiImage";
import { formatChips } from "../../ui/formatChips";

interface ShellHeaderProps {
  user: AccountUser;
  quiet: boolean;
  connected: boolean;
  onToggleQuiet: () => void;
  onProfile: () => void;
}

// Memoised: the header changes with the account and connection, not with every table update.
export const ShellHeader = memo(function ShellHeader({
  user,
  quiet,
  connected,
  onToggleQuiet,
  onProfile,
}: ShellHeaderProps) {
  const initials = user.name.slice(0, 2).toUpperCase();
  return (
    <header className="shell__header">
      <BrandLogo />
      <div className="shell__status">
        <button type="button" className="quiet-switch" aria-pressed={quiet} onClick={onToggleQuiet}>
          Quiet {quiet ? "on" : "off"}
        </button>
        <span className={connected ? "connection connection--online" : "connection"}>
          {connected ? "CONNECTED" : "RECONNECTING"}
        </span>
        <div className="wallet">
          <span className="wallet__caption">AVAILABLE CHIPS</span>
          <span className="wallet__amount">◉ {formatChips(user.wallet)}</span>
        </div>
        <button
          type="button"
          className={user.frame ? "avatar avatar--framed" : "avatar"}
          title="Your profile"
          // A voice-control user says what they see, so the initials lead the spoken name.
          aria-label={user.photoUrl ? "Your profile" : `${initials}, your profile`}
          onClick={onProfile}
        >
          {user.photoUrl ? (
            <ApiImage src={user.photoUrl} alt="Your profile" />
          ) : (
            <span aria-hidden="true">{initials}</span>
          )}
        </button>
      </div>
    </header>
  );
});
