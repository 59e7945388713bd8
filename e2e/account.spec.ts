import type { Browser, BrowserContext, Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { TEST_PASSWORD } from "./accounts";
import { expect, test } from "./fixtures";
import { openFromAllPages } from "./pageChecks";

const CHROME_LINUX =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36";
const FIREFOX_WINDOWS = "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:140.0) Gecko/20100101 Firefox/140.0";

/** A browser of its own (its own cookies), signed in through the login request as a player would be. */
async function browserSignedIn(browser: Browser, standIn: StandInServer, name: string, userAgent: string) {
  const context = await browser.newContext({ baseURL: standIn.url, userAgent });
  opened.push(context);
  const answer = await context.request.post("/api/auth/login", { data: { name, password: TEST_PASSWORD } });
  expect(answer.ok()).toBe(true);
  const page = await context.newPage();
  await page.goto("/");
  await expect(page.getByRole("region", { name: "The Midnight Lounge" })).toBeVisible();
  return page;
}

async function openAccountSettings(page: Page) {
  await openFromAllPages(page, "Settings");
  await page.getByText("Account & privacy", { exact: true }).click();
}

const sessionCard = (page: Page, label: string) => page.locator(".session-card").filter({ hasText: label });

// Each test's own browsers are closed with it.
const opened: BrowserContext[] = [];
test.afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

test.describe("account and sessions", () => {
  test("signing out the other browser's session ends it there at once; then the current one", async ({
    browser,
    standIn,
  }) => {
    const account = await standIn.controls?.createAccount("river_rat", TEST_PASSWORD);
    const accountId = account?.id ?? "";
    const first = await browserSignedIn(browser, standIn, "river_rat", CHROME_LINUX);
    const second = await browserSignedIn(browser, standIn, "river_rat", FIREFOX_WINDOWS);

    await openAccountSettings(first);
    await expect(sessionCard(first, "Chrome on Linux")).toContainText("This session");
    await sessionCard(first, "Firefox on Windows").getByRole("button", { name: "Sign out session" }).click();
    const confirmation = first.getByRole("group", { name: "Confirm session sign-out" });
    await expect(confirmation).toContainText("Sign out this selected session?");
    await confirmation.getByRole("button", { name: "Confirm sign out" }).click();
    await expect(
      first.getByRole("status").filter({ hasText: "1 session signed out of the game." }),
    ).toBeVisible();
    await expect(sessionCard(first, "Firefox on Windows")).toHaveCount(0);

    // The other browser is signed out by the server's word, not by its next poll.
    await expect(second.getByRole("heading", { name: "Welcome back." })).toBeVisible();
    expect(standIn.state.sessionsOf(accountId).map(({ session }) => session.label)).toEqual([
      "Chrome on Linux",
    ]);

    await sessionCard(first, "Chrome on Linux")
      .getByRole("button", { name: "Sign out this session" })
      .click();
    await expect(confirmation).toContainText("Sign out here?");
    await confirmation.getByRole("button", { name: "Confirm sign out" }).click();
    await expect(first.getByRole("heading", { name: "Welcome back." })).toBeVisible();
    expect(standIn.state.sessionsOf(accountId)).toEqual([]);
    // Nothing of the account is asked for after the reset.
    const after = standIn.requests.list().length;
    await first.waitForTimeout(300);
    expect(
      standIn.requests
        .list()
        .slice(after)
        .filter((entry) => entry.path === "/api/account/sessions"),
    ).toEqual([]);
  });

  test("a session that ended while its sign-out waited for confirmation counts as none, in the plural", async ({
    browser,
    standIn,
  }) => {
    const account = await standIn.controls?.createAccount("dusk_owl", TEST_PASSWORD);
    const accountId = account?.id ?? "";
    const first = await browserSignedIn(browser, standIn, "dusk_owl", CHROME_LINUX);
    const second = await browserSignedIn(browser, standIn, "dusk_owl", FIREFOX_WINDOWS);

    await openAccountSettings(first);
    await sessionCard(first, "Firefox on Windows").getByRole("button", { name: "Sign out session" }).click();
    const confirmation = first.getByRole("group", { name: "Confirm session sign-out" });
    await expect(confirmation).toContainText("Sign out this selected session?");

    // Meanwhile the other browser signs itself out.
    await openAccountSettings(second);
    await sessionCard(second, "Firefox on Windows")
      .getByRole("button", { name: "Sign out this session" })
      .click();
    await second
      .getByRole("group", { name: "Confirm session sign-out" })
      .getByRole("button", { name: "Confirm sign out" })
      .click();
    await expect(second.getByRole("heading", { name: "Welcome back." })).toBeVisible();
    expect(standIn.state.sessionsOf(accountId)).toHaveLength(1);

    await confirmation.getByRole("button", { name: "Confirm sign out" }).click();
    await expect(
      first.getByRole("status").filter({
        hasText:
          "0 sessions signed out of the game. Existing video access is not guaranteed to end immediately.",
      }),
    ).toBeVisible();
    await expect(sessionCard(first, "Firefox on Windows")).toHaveCount(0);
    await expect(sessionCard(first, "Chrome on Linux")).toContainText("This session");
    expect(standIn.state.sessionsOf(accountId).map(({ session }) => session.label)).toEqual([
      "Chrome on Linux",
    ]);
  });

  test("requesting and cancelling account deletion, which the server records", async ({
    browser,
    standIn,
  }) => {
    await standIn.controls?.createAccount("river_rat", TEST_PASSWORD);
    const page = await browserSignedIn(browser, standIn, "river_rat", CHROME_LINUX);
    await openAccountSettings(page);
    await expect(page.getByText("Username & password", { exact: true })).toBeVisible();
    await page.getByText("Request account deletion", { exact: true }).click();
    await page.getByLabel("Current password").fill(TEST_PASSWORD);
    const save = page.getByRole("button", { name: "Save deletion request" });
    await page.getByLabel("Type river_rat to confirm").fill("River_rat");
    await expect(save).toBeDisabled();
    await page.getByLabel("Type river_rat to confirm").fill("river_rat");
    await save.click();
    await expect(page.getByText("Deletion requested · waiting for a future review process.")).toBeVisible();
    await expect(page.getByText(/^Request saved in this prototype\./)).toBeVisible();
    expect(standIn.state.requireAccount("river_rat").deletionRequest).toEqual({ status: "requested" });

    await page.getByRole("button", { name: "Cancel my request" }).click();
    await expect(page.getByText("Request cancelled. Your account remains available.")).toBeVisible();
    await expect(page.getByText("Your previous request was cancelled.")).toBeVisible();
    expect(standIn.state.requireAccount("river_rat").deletionRequest).toEqual({ status: "cancelled" });
  });
});
