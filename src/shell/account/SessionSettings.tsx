import { useId } from "react";
import { apiRequest } from "../../net/apiRequest";
import { SessionCard } from "./SessionCard";
import { SessionConfirmation } from "./SessionConfirmation";
import { SessionSettingsModel, type SessionSettingsState } from "./SessionSettingsModel";
import { useOwnedModel } from "./useOwnedModel";
import "./account.css";

export interface SessionSettingsProps {
  /** The account id; the panel is mounted per account. */
  user: string;
  onSignedOut(): void;
}

function SessionList({ model, state }: { model: SessionSettingsModel; state: SessionSettingsState }) {
  const { list, error, busy } = state;
  if (!list)
    return (
      <p className="account-panel__quiet">{error ? "Session list unavailable." : "Loading sessions…"}</p>
    );
  if (list.sessions.length === 0) {
    return <p className="account-panel__quiet">No signed-in sessions are listed. Refresh to check again.</p>;
  }
  return (
    <ul className="session-list">
      {list.sessions.map((entry) => (
        <SessionCard key={entry.id} entry={entry} disabled={busy} onSignOut={() => model.open(entry)} />
      ))}
    </ul>
  );
}

/** The account's signed-in sessions, each of which can be signed out. */
export function SessionSettings({ user, onSignedOut }: SessionSettingsProps) {
  const headingId = useId();
  const [model, state] = useOwnedModel<SessionSettingsState, SessionSettingsModel>(
    () => new SessionSettingsModel({ user, request: apiRequest, onSignedOut }),
  );
  const { error, notice, busy, pending } = state;
  return (
    <section className="settings-panel account-panel" aria-labelledby={headingId}>
      <p className="account-panel__eyebrow">YOUR ACCOUNT ACCESS</p>
      <div className="account-panel__heading-row">
        <h2 id={headingId}>Signed-in sessions</h2>
        <button type="button" disabled={busy} onClick={() => void model.refresh()}>
          Refresh sessions
        </button>
      </div>
      <p>Signing in on another device signs out this session.</p>
      <details className="account-panel__about">
        <summary>About sign-ins and table connections</summary>
        <p>
          Device labels are descriptions. Last request includes background activity; times use your device’s
          timezone.
        </p>
        <p>
          Signing out disconnects game access and requests video removal. Removal may take time if the video
          service is unavailable.
        </p>
        <p>
          A hand already in progress follows normal turn timers. Leave your table to cash out after
          settlement.
        </p>
      </details>
      {error && <p role="alert">{error}</p>}
      {notice && <p role="status">{notice}</p>}
      <SessionList model={model} state={state} />
      {pending && (
        <SessionConfirmation
          pending={pending}
          busy={busy}
          onConfirm={() => void model.confirm()}
          onCancel={() => model.cancel()}
        />
      )}
    </section>
  );
}
