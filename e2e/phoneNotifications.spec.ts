/*
 * Drives the phone notification switch and alert taps against fake push plugins, then compares
 * three views: the page, the plugin call log and the server's notification record. The fakes share
 * a permission and a token counter, so a later step sees what an earlier one changed. The order
 * matters: the switch registers the phone, the foreground event replaces its token, switching off
 * drops it, and the taps come last.
 */
import type { Page } from "@playwright/test";
import { signInPhoneApp } from "./accounts";
import { expect, test } from "./fixtures";
import { openFromAllPages } from "./pageChecks";

async function openSettingsGroup(page: Page, group: string) {
  await openFromAllPages(page, "Settings");
  await page.getByText(group, { exact: true }).click();
}

test.describe("phone notifications in the phone app", () => {
  test("the switches register this phone through the push plugin, a return to the foreground refreshes the token, and a tapped alert opens the inbox", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    // Both variables outlive a single plugin call. Once granted, the permission stays granted, so
    // a later check finds no reason to prompt again.
    let permission = "prompt";
    let tokens = 0;
    const native = await signInPhoneApp(
      standIn,
      () =>
        nativeApp({
          events: ["PushNotifications", "GameTransport"],
          plugins: {
            PushNotifications: {
              checkPermissions: () => ({ receive: permission }),
              requestPermissions: () => {
                permission = "granted";
                return { receive: permission };
              },
            },
            PhoneNotifications: {
              status: () => ({
                configured: true,
                enabled: true,
                messagesEnabled: true,
                invitationsEnabled: true,
              }),
              // Counts up before use, so the first call gives fake-token-1 and the next
              // fake-token-2. A refreshed token can thus be told from the first one sent again.
              token: () => ({ token: `fake-token-${++tokens}` }),
              disable: () => ({}),
              openSettings: () => ({}),
            },
          },
        }),
      "river_rat",
    );
    const accountId = standIn.state.requireAccount("river_rat").id;
    await page.goto("/");
    await expect(page.getByRole("region", { name: "The Midnight Lounge" })).toBeVisible();
    await openSettingsGroup(page, "Phone notifications");

    const messages = page.getByRole("switch", { name: "Private message phone notifications" });
    await expect(messages).not.toBeChecked();
    await messages.click();
    await expect(page.getByText("Notification preferences saved for this phone.")).toBeVisible();
    await expect(messages).toBeChecked();
    // The server's record is keyed by account and device, and the page keeps the device's id in
    // local storage. The pattern accepts 36 hex digits and hyphens, the length of a UUID.
    const deviceId = await page.evaluate(() => localStorage.getItem("zirn-phone-notification-device"));
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(standIn.state.notifications.record(accountId, deviceId as string)).toMatchObject({
      registered: true,
      messages: true,
      invitations: false,
    });
    expect(standIn.state.notifications.tokenOf(accountId, deviceId as string)).toBe("fake-token-1");
    expect(native.calls.filter((call) => call.method === "requestPermissions")).toHaveLength(1);

    // Back in the foreground, the phone's current token reaches the server without a prompt.
    await native.emit("GameTransport", "appStateChange", { active: true });
    await expect
      .poll(() => standIn.state.notifications.tokenOf(accountId, deviceId as string))
      .toBe("fake-token-2");

    // Invitations were never switched on, so this turns off the last kind. The server must then
    // hold no token for the device, and the plugin must be told to disable exactly once.
    await messages.click();
    await expect(page.getByText("Phone notifications are off.")).toBeVisible();
    expect(standIn.state.notifications.record(accountId, deviceId as string)).toMatchObject({
      messages: false,
    });
    expect(standIn.state.notifications.tokenOf(accountId, deviceId as string)).toBeNull();
    expect(
      native.calls.filter((call) => call.plugin === "PhoneNotifications" && call.method === "disable"),
    ).toHaveLength(1);

    // The taps are judged by the destination, so they start from home, which an opened alert would
    // leave.
    await page
      .getByRole("navigation", { name: "Main navigation" })
      .getByRole("button", { name: "Lounge" })
      .click();
    await expect(page.locator("main.content")).toHaveAttribute("data-destination", "home");
    // A well-formed id, so the first two alerts below can only be turned down for their recipient
    // or their kind; the third has the right recipient and kind but a malformed id.
    const event = "6f1c3e2a-9b7d-4c1e-8a2f-0d9e8b7c6a5f";
    const tap = (data: Record<string, unknown>) =>
      native.emit("PushNotifications", "pushNotificationActionPerformed", {
        actionId: "tap",
        notification: { id: "1", data },
      });
    // Alerts this account does not open: each leaves the page where it is, two frames later.
    for (const data of [
      { recipient: "someone-else", kind: "message", event },
      { recipient: accountId, kind: "gift", event },
      { recipient: accountId, kind: "invitation", event: "not-an-event-id" },
    ]) {
      await tap(data);
      // Without this wait the check would pass at once, before the page had time to react to the
      // tap.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await expect(page.locator("main.content")).toHaveAttribute("data-destination", "home");
    }
    // Differs from the first refused alert only in its recipient, which is now the signed-in
    // account.
    await tap({ recipient: accountId, kind: "message", event });
    await expect(page.locator("main.content")).toHaveAttribute("data-destination", "chat");
  });
});
