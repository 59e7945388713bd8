import { useId } from "react";
import type { PhoneNotificationHandle } from "./usePhoneNotifications";
import "./notifications.css";

export interface PhoneNotificationSettingsProps {
  settings: PhoneNotificationHandle;
}

function Switch(props: {
  title: string;
  description: string;
  label: string;
  checked: boolean;
  disabled: boolean;
  onChange(checked: boolean): void;
}) {
  const descriptionId = useId();
  return (
    <label className="notification-switch">
      <span className="notification-switch__text">
        <strong>{props.title}</strong>
        <small id={descriptionId}>{props.description}</small>
      </span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={props.checked}
        aria-label={props.label}
        aria-describedby={descriptionId}
        checked={props.checked}
        disabled={props.disabled}
        onChange={(event) => {
          const wanted = event.currentTarget.checked;
          // The box shows the saved preference until the server confirms a change; a save that is dropped
          // causes no render, and Preact would leave the box as it was clicked.
          event.currentTarget.checked = props.checked;
          props.onChange(wanted);
        }}
      />
    </label>
  );
}

function AndroidBody({ settings }: PhoneNotificationSettingsProps) {
  const { record, access, busy, error } = settings;
  if (!record) return <p role="status">{error ? "Settings could not load." : "Checking this phone…"}</p>;
  const available = record.available && access.configured;
  const anyOn = record.messages || record.invitations;
  const muted =
    (record.messages && !access.messagesEnabled) || (record.invitations && !access.invitationsEnabled);
  // Without the feature a switch that is off stays off; one that is on can still be turned off.
  const lockedOff = (on: boolean) => busy || (!available && !on);
  return (
    <>
      {!available && (
        <p>
          Phone notifications aren’t available in this beta build yet. Messages and invitations are still in
          Inbox.
        </p>
      )}
      {available && !access.enabled && anyOn && <p>Notifications are blocked in your phone settings.</p>}
      <Switch
        title="Private messages"
        description="When a friend sends you a message"
        label="Private message phone notifications"
        checked={record.messages}
        disabled={lockedOff(record.messages)}
        onChange={(messages) => settings.save({ messages, invitations: record.invitations })}
      />
      <Switch
        title="Table invitations"
        description="When a friend invites you to play"
        label="Table invitation phone notifications"
        checked={record.invitations}
        disabled={lockedOff(record.invitations)}
        onChange={(invitations) => settings.save({ messages: record.messages, invitations })}
      />
      {available && access.enabled && muted && (
        <p>A notification category is muted in your phone settings.</p>
      )}
      <p className="notification-panel__fine">
        Message text stays private. Tap an alert to open your inbox. Signing out turns notifications off for
        that sign-in.
      </p>
    </>
  );
}

/** The phone-notification switches of this device, or where the feature lives outside the Android app. */
export function PhoneNotificationSettings({ settings }: PhoneNotificationSettingsProps) {
  const headingId = useId();
  return (
    <section className="settings-panel notification-panel" aria-labelledby={headingId}>
      <span className="notification-panel__mark" aria-hidden="true">
        ♧
      </span>
      <h2 id={headingId}>Stay in the loop</h2>
      <p>Messages and table invites in your phone’s notification feed.</p>
      {settings.native ? (
        <>
          <AndroidBody settings={settings} />
          <div className="notification-panel__actions">
            <button type="button" disabled={settings.busy} onClick={settings.refresh}>
              {settings.busy ? "Checking…" : "Check settings"}
            </button>
            <button type="button" onClick={settings.openSettings}>
              Phone settings ↗
            </button>
          </div>
        </>
      ) : (
        <p>
          Phone notifications are available through the Android app once enabled for your account. Your
          messages and invitations are always in Inbox.
        </p>
      )}
      {settings.error && <p role="alert">{settings.error}</p>}
      {settings.notice && <p role="status">{settings.notice}</p>}
    </section>
  );
}
