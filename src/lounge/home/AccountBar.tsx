import type { ReactNode } from "react";
import { Brand } from "../../catalog/Brand";
import { levelProgress } from "../../catalog/levelProgress";
import type { AccountUser } from "../../net/AccountSnapshot";
import { ApiImage } from "../../net/ApiImage";
import { formatChips, formatCompact } from "../../ui/formatChips";
import { Initials } from "./Initials";
import { LoungeIcon } from "./LoungeIcon";
import { unreadBadge } from "./loungeRules";

interface AccountBarProps {
  user: AccountUser;
  unread: number;
  settingsIcon: ReactNode;
  onProfile: () => void;
  onInbox: () => void;
  onComfort: () => void;
}

/** A missing XP total shows no level rather than a wrong one. */
function levelOf(xp: number | undefined) {
  return xp === undefined ? null : levelProgress(xp);
}

export function AccountBar({ user, unread, settingsIcon, onProfile, onInbox, onComfort }: AccountBarProps) {
  const level = levelOf(user.xp);
  const badge = unreadBadge(unread);
  return (
    <header className="lounge-bar">
      <button
        type="button"
        className="lounge-identity"
        aria-label={level ? `Your profile, ${user.name}, level ${level.level}` : `Your profile, ${user.name}`}
        onClick={onProfile}
      >
        <span className="lounge-avatar">
          {user.photoUrl ? <ApiImage src={user.photoUrl} alt="" /> : <Initials name={user.name} />}
        </span>
        <span className="lounge-identity__text">
          <span className="lounge-identity__name">{user.name}</span>{" "}
          {level && (
            <>
              <span className="lounge-identity__level">Level {level.level}</span>
              <span className="lounge-level-bar" aria-hidden="true">
                <span style={{ width: `${level.percent}%` }} />
              </span>
            </>
          )}
        </span>
      </button>
      <figure className="lounge-wallet" aria-label={`${formatChips(user.wallet)} available play chips`}>
        <img src={Brand.assets.chips.gold} alt="" width="24" height="24" />
        <span className="lounge-wallet__amount">{formatCompact(user.wallet)}</span>
        <span className="lounge-wallet__caption">Play chips</span>
      </figure>
      <button
        type="button"
        className="lounge-round-button"
        aria-label={`Inbox, ${unread} unread messages and invitations`}
        onClick={onInbox}
      >
        <LoungeIcon kind="mail" />
        <span className="lounge-round-button__label">Inbox</span>
        {badge && <span className="lounge-badge">{badge}</span>}
      </button>
      <button type="button" className="lounge-round-button" aria-label="Sound & display" onClick={onComfort}>
        {settingsIcon}
      </button>
    </header>
  );
}
