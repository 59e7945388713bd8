import { flag, readerOf, record, text } from "./fields";

/** The answer of GET `/api/notifications?device=` and of POST `/api/notifications/device`. */
export interface NotificationSettingsRecord {
  user: string;
  available: boolean;
  registered: boolean;
  messages: boolean;
  invitations: boolean;
}

export const NotificationSettingsSchema = record({
  user: text,
  available: flag,
  registered: flag,
  messages: flag,
  invitations: flag,
});

export const readNotificationSettings: (value: unknown) => NotificationSettingsRecord | null =
  readerOf(NotificationSettingsSchema);
