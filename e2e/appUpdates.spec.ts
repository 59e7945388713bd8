import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { leaveLounge, signInBrowser, socketConnected, TEST_PASSWORD } from "./accounts";
import { createFakeAppUpdates, DOWNLOAD_FAULTS, type FakeAppUpdates } from "./fakeAppUpdates";
import type { FakeNative } from "./fakeNativeBridge";
import { expect, test } from "./fixtures";
import { openFromAllPages } from "./pageChecks";

const published = JSON.parse(readFileSync("public/downloads/current.json", "utf8")) as {
  versionCode: number;
  version: string;
  sha256: string;
};

const connectionState = (page: Page) => page.getByText(/^(CONNECTED|RECONNECTING)$/);
const updatePanel = (page: Page) => page.getByRole("region", { name: "Android app updates" });

/** Any page but the lounge holds the compact update panel, and with it the automatic check. */
async function openSettings(page: Page) {
  await openFromAllPages(page, "Settings");
}

test.describe("Android updates in the phone app", () => {
  let updates: FakeAppUpdates;
  let native: FakeNative;

  async function startApp(
    page: Page,
    standIn: Parameters<typeof createFakeAppUpdates>[0],
    nativeApp: (options?: object) => Promise<FakeNative>,
    name: string,
    installedCode: number,
  ) {
    updates = createFakeAppUpdates(standIn, { code: installedCode, name: "0.0.9-beta" });
    await standIn.controls?.createAccount(name, TEST_PASSWORD);
    native = await nativeApp({ plugins: { AppUpdates: updates.methods }, events: ["AppUpdates"] });
    updates.bind(native);
    await native.signIn(name, TEST_PASSWORD);
    await page.goto("/");
    await socketConnected(standIn, name);
  }

  test("a newer published build locks play; it downloads with progress and installs the verified package", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    await startApp(page, standIn, nativeApp, "fresh_fold", published.versionCode - 1);
    await openSettings(page);
    const lock = page.getByRole("dialog", { name: "Your next chapter awaits." });
    await expect(lock).toBeVisible();
    await expect.poll(() => standIn.sockets?.connections("fresh_fold").length).toBe(0);
    const panel = lock.getByRole("region", { name: "Android app updates" });
    await expect(panel.getByRole("heading", { name: "A fresh edition of Corvantis." })).toBeVisible();
    await expect(panel.getByText("Installed · 0.0.9-beta")).toBeVisible();

    const release = updates.holdDownloads();
    await panel.getByRole("button", { name: "Download update ↓" }).click();
    await expect(panel.getByRole("heading", { name: "Bringing the latest Zirn to you." })).toBeVisible();
    await expect(panel.getByRole("progressbar", { name: "Update download 50%" })).toBeVisible();
    release();
    await expect(panel.getByRole("heading", { name: "Your update is ready." })).toBeVisible();
    await panel.getByRole("button", { name: "Install update ↗" }).click();
    await expect(
      panel.getByText(
        "Finish the update in the Android installer. If you cancelled, you can tap Install again.",
      ),
    ).toBeVisible();
    expect(updates.installs).toEqual([{ versionCode: published.versionCode, sha256: published.sha256 }]);
  });

  test("a checksum mismatch shows its sentence and installs nothing; a retry then succeeds", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    await startApp(page, standIn, nativeApp, "careful_carl", published.versionCode - 1);
    await openSettings(page);
    const panel = page.getByRole("dialog", { name: "Your next chapter awaits." }).getByRole("region", {
      name: "Android app updates",
    });
    updates.failNextDownload("checksum");
    await panel.getByRole("button", { name: "Download update ↓" }).click();
    await expect(panel.getByRole("alert")).toHaveText(DOWNLOAD_FAULTS.checksum.message);
    await expect(panel.getByRole("button", { name: /Install update/ })).toHaveCount(0);
    expect(updates.installs).toEqual([]);

    updates.failNextDownload("storage");
    await panel.getByRole("button", { name: "Download update ↓" }).click();
    await expect(panel.getByRole("alert")).toHaveText(DOWNLOAD_FAULTS.storage.message);
    await panel.getByRole("button", { name: "Download update ↓" }).click();
    await panel.getByRole("button", { name: "Install update ↗" }).click();
    await expect.poll(() => updates.installs).toHaveLength(1);
    expect(updates.downloads()).toBe(3);
  });

  test("a scheduled release downloads ahead and installs only once the server waits for it", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    await startApp(page, standIn, nativeApp, "night_owl", published.versionCode);
    await openSettings(page);
    await page.locator("summary").getByText("App updates", { exact: true }).click();
    const panel = updatePanel(page);
    await expect(panel.getByRole("heading", { name: "You’re up to date." })).toBeVisible();
    const staged = await updates.stage();
    const version = staged.manifest.version;
    standIn.controls?.setClientPolicy({ announcement: { version, deadline: Date.now() + 600_000 } });
    const notice = page.getByRole("status", { name: `Scheduled update ${version}` });
    await expect(notice).toContainText("Update in ");
    // The floating notice's details show the staged release the phone holds.
    await notice.getByText("Live update status & what’s new").click();
    await expect(notice.getByText("A scheduled release, staged ahead of its countdown.")).toBeVisible();
    // Downloaded ahead without a word from the player, while play goes on.
    await expect.poll(() => updates.downloads()).toBe(1);
    await expect(panel.getByRole("heading", { name: "Your update is downloaded." })).toBeVisible();
    await expect(panel.getByRole("button", { name: "Ready for release ↗" })).toBeDisabled();
    await expect(connectionState(page)).toHaveText("CONNECTED");
    expect(updates.installs).toEqual([]);

    standIn.controls?.setClientPolicy({ updatePending: true });
    const lock = page.getByRole("dialog", { name: "Your update is ready." });
    await expect(lock).toBeVisible();
    await expect(lock.getByText("The countdown has finished.", { exact: false })).toBeVisible();
    await expect(notice).toHaveCount(0);
    await lock.getByRole("button", { name: "Install update ↗" }).click();
    await expect
      .poll(() => updates.installs)
      .toEqual([{ versionCode: staged.manifest.versionCode, sha256: staged.manifest.sha256 }]);
    expect(updates.downloads()).toBe(1);
  });
});

test("in the web build the settings point to the download page and keep diagnostics on the device", async ({
  page,
  standIn,
}) => {
  await signInBrowser(page.context(), standIn, "web_walker");
  await page.goto("/");
  await leaveLounge(page);
  await expect(connectionState(page)).toHaveText("CONNECTED");
  await openSettings(page);
  await page.locator("summary").getByText("App updates", { exact: true }).click();
  await expect(page.getByText("Android beta updates are available on the website.")).toBeVisible();
  const link = page.getByRole("link", { name: "Downloads & release notes ↗" });
  await expect(link).toHaveAttribute("href", "/updates/");
  await expect(link).toHaveAttribute("target", "_blank");
  await page.getByText("Diagnostics", { exact: true }).click();
  await expect(
    page.getByText(
      "Browser connection timings stay on this device until you choose to attach them to a Feedback report.",
    ),
  ).toBeVisible();
  await expect(page.getByRole("switch")).toHaveCount(0);
  // A browser plays on: no published build locks it.
  await expect(page.getByRole("dialog", { name: "Your next chapter awaits." })).toHaveCount(0);
});
