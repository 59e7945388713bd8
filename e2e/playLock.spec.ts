import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { leaveLounge, signInBrowser, socketConnected, startPractice, TEST_PASSWORD } from "./accounts";
import { expect, test } from "./fixtures";

/**
 * Read once as the module loads, from a path relative to the working directory; without the file
 * no test here can start.
 */
const staged = JSON.parse(readFileSync("public/downloads/staged.json", "utf8")) as {
  version: string;
  notes: string[];
};

/**
 * Matches the title of either lock, so a count of zero rules out both.
 */
const lockScreen = (page: Page) =>
  page.getByRole("dialog", { name: /Your next chapter awaits\.|Your update is ready\./ });
const connectionState = (page: Page) => page.getByText(/^(CONNECTED|RECONNECTING)$/);

/**
 * Own properties on the document shadow the browser's getters, and they are configurable so that a
 * second call can replace them. The event is sent by hand because redefining a property fires
 * none.
 */
async function setVisibility(page: Page, state: "hidden" | "visible") {
  await page.evaluate((next) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => next });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => next === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

test.describe("the play lock", () => {
  test("a required protocol above the client's locks play for good, through a sign-out and a new sign-in", async ({
    page,
    standIn,
  }) => {
    // The password is given here because the same account signs in again through the form further
    // down.
    await signInBrowser(page.context(), standIn, "old_build", TEST_PASSWORD);
    // Set before the page loads, so the first policy it reads already asks for too much.
    standIn.controls?.setClientPolicy({ requiredProtocol: 49 });
    await page.goto("/");
    const lock = page.getByRole("dialog", { name: "Your next chapter awaits." });
    await expect(lock).toBeVisible();
    await expect(
      lock.getByText("Play is paused on this device until the update is installed."),
    ).toBeVisible();
    await expect(lock.getByRole("button", { name: "Refresh Corvantis" })).toBeEnabled();
    // Escape closes a modal dialog by default, so the lock has to withstand it.
    await page.keyboard.press("Escape");
    await expect(lock).toBeVisible();
    // A script closing it does not dismiss it either.
    await page.evaluate(() => document.querySelector<HTMLDialogElement>("dialog.required-update")?.close());
    await expect(lock).toBeVisible();

    // The server relents, but this page already knows its build is too old.
    standIn.controls?.setClientPolicy({ requiredProtocol: 48 });
    // The first reply may answer a request sent before the policy changed, so a second one is
    // awaited before the lock is judged.
    await page.waitForResponse((response) => response.url().endsWith("/api/client-policy"));
    await page.waitForResponse((response) => response.url().endsWith("/api/client-policy"));
    await expect(lock).toBeVisible();
    // The log is empty, so the game socket was never opened, which says more than finding none
    // open now.
    expect(standIn.sockets?.connectionLog() ?? []).toHaveLength(0);

    // Signed out from elsewhere: the resume's refresh is refused and the entry opens.
    standIn.controls?.revokeSessions("old_build");
    // Going from hidden to visible is what the client takes as a resume. The sessions must be
    // revoked before it, or the refresh would succeed and the sign-in page would not open.
    await setVisibility(page, "hidden");
    await setVisibility(page, "visible");
    await expect(page.getByRole("heading", { name: "Welcome back." })).toBeVisible();
    await page.getByRole("textbox", { name: "Username", exact: true }).fill("old_build");
    await page.getByLabel("Password", { exact: true }).fill(TEST_PASSWORD);
    await page.getByRole("button", { name: "Sign in ↗" }).click();
    // The page was not reloaded and the policy now asks for 48, so the lock can only come from
    // what this page remembers.
    await expect(lock).toBeVisible();
    await page.waitForResponse((response) => response.url().endsWith("/api/client-policy"));
    expect(standIn.sockets?.connectionLog() ?? []).toHaveLength(0);
  });

  test("an update pending locks play and closes the socket; its end unlocks it and the socket returns", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "patient_pat");
    await page.goto("/");
    await leaveLounge(page);
    await expect(connectionState(page)).toHaveText("CONNECTED");
    // The starting point for the counts below: one socket now, none while locked, one again
    // afterwards.
    expect(standIn.sockets?.connections("patient_pat")).toHaveLength(1);

    standIn.controls?.setClientPolicy({ updatePending: true });
    const lock = page.getByRole("dialog", { name: "Your update is ready." });
    await expect(lock).toBeVisible();
    await expect(
      lock.getByText(
        "The countdown has finished. Install the prepared update now; the server will complete any remaining chip settlement.",
      ),
    ).toBeVisible();
    // Unlike the protocol lock above, where the same button is enabled.
    await expect(lock.getByRole("button", { name: "Refresh Corvantis" })).toBeDisabled();
    await expect.poll(() => standIn.sockets?.connections("patient_pat").length).toBe(0);

    standIn.controls?.setClientPolicy({ updatePending: false });
    await expect(lockScreen(page)).toHaveCount(0);
    await expect(connectionState(page)).toHaveText("CONNECTED");
    // Exactly one, so a reconnect that left a second socket open would fail here.
    await expect.poll(() => standIn.sockets?.connections("patient_pat").length).toBe(1);
  });

  test("a scheduled release counts down from the server's clock, floating into an open dialog", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "early_bird");
    // The device clock is a day off: the countdown still reads the server's five minutes.
    await page.clock.install({ time: Date.now() + 86_400_000 });
    // The clock is installed before this load, so the page's scripts run on it from their first
    // timer.
    await page.goto("/");
    await leaveLounge(page);
    await expect(connectionState(page)).toHaveText("CONNECTED");
    // The deadline uses the test process's clock, not the page's. By the page's own date, a day
    // ahead, it passed almost 24 hours ago, so a countdown from the device clock could not show
    // 5:00.
    standIn.controls?.setClientPolicy({
      announcement: { version: staged.version, deadline: Date.now() + 300_000 },
    });
    // Moves only the page's clock, which fires its due timers at once. The server's clock hardly
    // moves meanwhile, so the notice still reads 5:00.
    await page.clock.runFor(2_000);
    const notice = page.getByRole("status", { name: `Scheduled update ${staged.version}` });
    await expect(notice).toContainText("Update in 5:00");
    await expect(notice).toContainText(`${staged.version} · Finish this hand. New hands are paused.`);
    // The browser reads the staged manifest that the stand-in publishes.
    await notice.getByText("Live update status & what’s new").click();
    await expect(notice.getByText(staged.notes[0] ?? "")).toBeVisible();
    await expect(page.locator("body > .release-announcement")).toHaveCount(1);
    // A modal dialog is drawn above the rest of the page and makes it inert, so a notice left in
    // the body could be neither seen clearly nor clicked. It has to move into the dialog and
    // return to the body on close.
    await page.evaluate(() => {
      const dialog = document.createElement("dialog");
      dialog.id = "probe";
      document.body.append(dialog);
      dialog.showModal();
    });
    await expect(page.locator("#probe .release-announcement")).toHaveCount(1);
    await page.evaluate(() => document.querySelector<HTMLDialogElement>("#probe")?.close());
    await expect(page.locator("body > .release-announcement")).toHaveCount(1);
    // Each poll sets the deadline afresh from the server's clock, so the server's time is what runs out.
    standIn.controls?.setClientPolicy({ announcement: { version: staged.version, deadline: Date.now() } });
    await page.clock.runFor(2_000);
    await expect(notice).toContainText("Finishing hands for the update");
    // Playing on while the countdown ran is fine; the lock comes only when the server waits.
    await expect(connectionState(page)).toHaveText("CONNECTED");
  });

  test("at a table the countdown also stands in the heading, and stays there once play locks", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "table_talk");
    await page.goto("/");
    await socketConnected(standIn, "table_talk");
    await startPractice(page);
    standIn.controls?.setClientPolicy({
      announcement: { version: "0.9.1-beta", deadline: Date.now() + 120_000 },
    });
    const inline = page.locator(".table-heading .release-announcement");
    await expect(inline).toContainText("Finish this hand · new hands paused");
    // Both copies stand at once, one in the heading and one floating, which is why the locators
    // name their parents.
    await expect(page.locator("body > .release-announcement")).toHaveCount(1);

    // Only the pending flag is sent here; the announcement is not repeated, yet the heading must
    // keep its countdown.
    standIn.controls?.setClientPolicy({ updatePending: true });
    await expect(page.getByRole("dialog", { name: "Your update is ready." })).toBeVisible();
    // Locked, the floating notice is gone: neither over the page nor inside the lock screen.
    await expect(page.locator("body > .release-announcement")).toHaveCount(0);
    await expect(page.locator(".required-update .release-announcement")).toHaveCount(0);
    await expect(inline).toContainText("Update in ");
    // Checked last: the heading still counts down although play is locked and its socket closes.
    await expect.poll(() => standIn.sockets?.connections("table_talk").length).toBe(0);
  });
});
