import { describe, expect, test, vi } from "vitest";
import {
  applyNotificationPreferences,
  isAborted,
  type NotificationOperations,
  PERMISSION_REFUSED_MESSAGE,
} from "./applyNotificationPreferences";
import { allowed, fakeOperations } from "./notificationTestKit";

const signal = () => new AbortController().signal;

describe("applyNotificationPreferences", () => {
  test("turning a kind on asks a phone that never asked, then sends the token", async () => {
    const operations = fakeOperations();
    const record = await applyNotificationPreferences(
      operations,
      { messages: true, invitations: false },
      signal(),
      true,
    );
    expect(operations.requestPermissions).toHaveBeenCalledTimes(1);
    expect(operations.register.mock.calls[0]?.[0]).toEqual({
      expectedUser: "acct_a",
      deviceId: operations.deviceId,
      messages: true,
      invitations: false,
      token: "token-1",
    });
    expect(record.messages).toBe(true);
    expect(operations.disable).not.toHaveBeenCalled();
  });

  test("both kinds off asks for nothing, sends no token and switches delivery off on the phone", async () => {
    const operations = fakeOperations();
    await applyNotificationPreferences(operations, { messages: false, invitations: false }, signal(), true);
    expect(operations.checkPermissions).not.toHaveBeenCalled();
    expect(operations.token).not.toHaveBeenCalled();
    expect(operations.register.mock.calls[0]?.[0]).not.toHaveProperty("token");
    expect(operations.disable).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      "a refused permission",
      { requestPermissions: vi.fn(async () => "denied") },
      true,
      PERMISSION_REFUSED_MESSAGE,
    ],
    ["an unanswered one where prompting is not allowed", {}, false, PERMISSION_REFUSED_MESSAGE],
    [
      "notifications blocked in the phone's settings",
      {
        checkPermissions: vi.fn(async () => "granted"),
        status: vi.fn(async () => ({ ...allowed, enabled: false })),
      },
      true,
      "Notifications are blocked in phone settings. Allow them there and try again.",
    ],
    [
      "an answer for another account",
      {
        checkPermissions: vi.fn(async () => "granted"),
        register: vi.fn(async () => ({
          user: "acct_b",
          available: true,
          registered: true,
          messages: true,
          invitations: false,
        })),
      },
      true,
      "Your account changed. Reopen settings.",
    ],
  ])("%s fails with its sentence", async (_label, overrides, promptAllowed, message) => {
    const operations = fakeOperations(overrides as Partial<NotificationOperations>);
    await expect(
      applyNotificationPreferences(
        operations,
        { messages: true, invitations: false },
        signal(),
        promptAllowed,
      ),
    ).rejects.toThrow(message);
    if (message === PERMISSION_REFUSED_MESSAGE) expect(operations.register).not.toHaveBeenCalled();
  });

  test("an abort while the permission is asked stops the run silently before anything is sent", async () => {
    const controller = new AbortController();
    const operations = fakeOperations({
      requestPermissions: vi.fn(async () => {
        controller.abort();
        return "granted";
      }),
    });
    const run = applyNotificationPreferences(
      operations,
      { messages: true, invitations: true },
      controller.signal,
      true,
    );
    await expect(run).rejects.toSatisfy(isAborted);
    expect(operations.register).not.toHaveBeenCalled();
  });
});
