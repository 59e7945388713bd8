import { vi } from "vitest";
import type { NotificationOperations, PhoneNotificationAccess } from "./applyNotificationPreferences";

// Test helpers: plugin and server operations that answer as a phone that allows everything.
export const allowed: PhoneNotificationAccess = {
  configured: true,
  enabled: true,
  messagesEnabled: true,
  invitationsEnabled: true,
};

export function fakeOperations(overrides: Partial<NotificationOperations> = {}) {
  const operations = {
    account: "acct_a",
    deviceId: "0f8fad5b-d9cb-469f-a165-70867728950e",
    checkPermissions: vi.fn(async (): Promise<string> => "prompt"),
    requestPermissions: vi.fn(async (): Promise<string> => "granted"),
    status: vi.fn(async (): Promise<PhoneNotificationAccess> => allowed),
    token: vi.fn(async (): Promise<string | null> => "token-1"),
    disable: vi.fn(async () => {}),
    register: vi.fn(async (body: Record<string, unknown>, _signal: AbortSignal) => ({
      user: "acct_a",
      available: true,
      registered: true,
      messages: body.messages === true,
      invitations: body.invitations === true,
    })),
  };
  // The overrides are stand-ins of the same operations; the mocks' own types stay usable in tests.
  return Object.assign(operations, overrides) as typeof operations;
}
