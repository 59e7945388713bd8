import type { NotificationSettingsRecord } from "../../net/schemas/NotificationSettingsSchema";

// What the settings panel reads of the phone's registration, apart from the session's own code: the web
// page, which never registers, draws only the idle state.

/** What the phone's settings allow for this app, as the `status` operation tells it. */
export interface PhoneNotificationAccess {
  configured: boolean;
  enabled: boolean;
  messagesEnabled: boolean;
  invitationsEnabled: boolean;
}

/** Until the phone has answered: nothing deliverable, and neither category muted. */
export const ASSUMED_ACCESS: PhoneNotificationAccess = {
  configured: false,
  enabled: false,
  messagesEnabled: true,
  invitationsEnabled: true,
};

export interface PhoneNotificationsState {
  record: NotificationSettingsRecord | null;
  access: PhoneNotificationAccess;
  busy: boolean;
  error: string;
  notice: string;
}

export const INITIAL_NOTIFICATIONS_STATE: PhoneNotificationsState = {
  record: null,
  access: ASSUMED_ACCESS,
  busy: false,
  error: "",
  notice: "",
};
