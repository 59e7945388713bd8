import { apiRequest } from "../../net/apiRequest";
import { type ApiRequest, answerError, jsonPost } from "../../net/jsonPost";
import {
  type NotificationSettingsRecord,
  readNotificationSettings,
} from "../../net/schemas/NotificationSettingsSchema";

export const NOTIFICATION_FAILED_MESSAGE = "Notification settings could not be saved. Try again.";
export const NOTIFICATION_UNREADABLE_MESSAGE =
  "Notification settings could not be read. Check your connection and try again.";

/**
 * A GET without a body, a POST of the JSON body with one, through the request road. No time-out of its
 * own: the native part answers or fails on its own terms.
 */
export async function notificationRequest(
  path: string,
  signal: AbortSignal,
  body?: Record<string, unknown>,
  request: ApiRequest = apiRequest,
): Promise<NotificationSettingsRecord> {
  const init =
    body === undefined ? { signal, credentials: "same-origin" as const } : jsonPost(body, { signal });
  const response = await request(path, init);
  let parsed: unknown;
  try {
    parsed = await response.json();
  } catch {
    throw new Error(response.ok ? NOTIFICATION_UNREADABLE_MESSAGE : NOTIFICATION_FAILED_MESSAGE);
  }
  if (!response.ok) throw new Error(answerError(parsed) ?? NOTIFICATION_FAILED_MESSAGE);
  const record = readNotificationSettings(parsed);
  if (!record) throw new Error(NOTIFICATION_UNREADABLE_MESSAGE);
  return record;
}
