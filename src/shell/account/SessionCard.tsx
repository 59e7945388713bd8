import type { SessionEntry } from "../../net/schemas/AccountSettingsSchema";

const NOT_RECORDED = "Not recorded for this older session";

const localTime = (time: number | null) => (time === null ? NOT_RECORDED : new Date(time).toLocaleString());

export interface SessionCardProps {
  entry: SessionEntry;
  disabled: boolean;
  onSignOut(): void;
}

export function SessionCard({ entry, disabled, onSignOut }: SessionCardProps) {
  return (
    <li className="session-card">
      <div className="session-card__title">
        <strong>{entry.label}</strong>
        <span className="session-card__badge">{entry.current ? "This session" : "Other session"}</span>
      </div>
      <dl className="session-card__times">
        <dt>Signed in</dt>
        <dd>{localTime(entry.created)}</dd>
        <dt>Last request</dt>
        <dd>{localTime(entry.lastSeen)}</dd>
        <dt>Expires</dt>
        <dd>{localTime(entry.expires)}</dd>
      </dl>
      <button type="button" disabled={disabled} onClick={onSignOut}>
        {entry.current ? "Sign out this session" : "Sign out session"}
      </button>
    </li>
  );
}
