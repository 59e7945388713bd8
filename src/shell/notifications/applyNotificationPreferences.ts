import type { NotificationSettingsRecord } from "../../net/schemas/NotificationSettingsSchema";
import { runSerially } from "./runSerially";

export const PERMISSION_REFUSED_MESSAGE =
  "Allow Corvantis notifications in your phone settings, then try again.";
export const NOTIFICATIONS_BLOCKED_MESSAGE =
  "Notifications are blocked in phone settings. Allow them there and try again.";
export const ACCOUNT_CHANGED_MESSAGE = "Your account changed. Reopen settings.";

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

/** The `status` answer; a flag the native part did not send as true or false keeps its assumed value. */
export function readAccess(value: unknown): PhoneNotificationAccess {
  const fields = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  const read = (key: keyof PhoneNotificationAccess) =>
    typeof fields[key] === "boolean" ? (fields[key] as boolean) : ASSUMED_ACCESS[key];
  return {
    configured: read("configured"),
    enabled: read("enabled"),
    messagesEnabled: read("messagesEnabled"),
    invitationsEnabled: read("invitationsEnabled"),
  };
}

/** The native and server operations one registration context applies preferences with. */
export interface NotificationOperations {
  account: string;
  deviceId: string;
  checkPermissions(): Promise<string>;
  requestPermissions(): Promise<string>;
  status(): Promise<PhoneNotificationAccess>;
  /** The phone's notification token, or null when none could be read. */
  token(): Promise<string | null>;
  disable(): Promise<void>;
  register(body: Record<string, unknown>, signal: AbortSignal): Promise<NotificationSettingsRecord>;
}

/**
 * The preferences to apply: both when a kind turns on, only those switched off otherwise, and on the
 * automatic re-registration every field of the record read.
 */
export type NotificationPreferences = { messages?: boolean; invitations?: boolean } & Record<string, unknown>;

/** An aborted run stops at its next step without a word. */
class Aborted extends Error {}

export function isAborted(error: unknown): boolean {
  return error instanceof Aborted;
}

const PROMPTABLE = new Set(["prompt", "prompt-with-rationale"]);

/**
 * Registers this phone with the preferences: asks for the permission and reads the token only when a
 * kind is to be on, and switches delivery off on the phone when the server's record has both off. Runs on the page's one
 * notification queue; rejects with an error `isAborted` recognises once the signal has aborted.
 */
export function applyNotificationPreferences(
  operations: NotificationOperations,
  preferences: NotificationPreferences,
  signal: AbortSignal,
  promptAllowed: boolean,
): Promise<NotificationSettingsRecord> {
  const checkpoint = () => {
    if (signal.aborted) throw new Aborted();
  };
  return runSerially(async () => {
    checkpoint();
    let token: string | null = null;
    if (preferences.messages || preferences.invitations) {
      let permission = await operations.checkPermissions();
      checkpoint();
      if (promptAllowed && PROMPTABLE.has(permission)) {
        permission = await operations.requestPermissions();
        checkpoint();
      }
      if (permission !== "granted") throw new Error(PERMISSION_REFUSED_MESSAGE);
      const access = await operations.status();
      checkpoint();
      if (!access.enabled) throw new Error(NOTIFICATIONS_BLOCKED_MESSAGE);
      token = await operations.token();
      checkpoint();
    }
    const record = await operations.register(
      {
        expectedUser: operations.account,
        deviceId: operations.deviceId,
        ...preferences,
        ...(token === null ? {} : { token }),
      },
      signal,
    );
    checkpoint();
    if (record.user !== operations.account) throw new Error(ACCOUNT_CHANGED_MESSAGE);
    if (!record.messages && !record.invitations) {
      // A failure to switch delivery off on the phone changes nothing the player can act on.
      await operations.disable().catch(() => undefined);
      checkpoint();
    }
    return record;
  });
}
