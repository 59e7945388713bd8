import type { Page } from "@playwright/test";
import { signInBrowser } from "./accounts";
import { expect, test } from "./fixtures";
import { openFromAllPages } from "./pageChecks";

const tool = (page: Page, name: string) =>
  page.getByRole("group", { name: "Poker study tools" }).getByRole("button", { name, exact: true }).click();
const result = (page: Page) => page.locator(".study-bench__result strong");
const storage = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

async function openStudy(page: Page) {
  await openFromAllPages(page, "Skills academy");
  await page
    .getByRole("group", { name: "Skills and activities" })
    .getByRole("button", { name: "Private study" })
    .click();
  await expect(page.getByRole("heading", { name: "See the decision clearly." })).toBeVisible();
}

test("the private study works on the device: shared fields, checked input and a duel, with nothing sent, stored or rewarded", async ({
  page,
  standIn,
}) => {
  await signInBrowser(page.context(), standIn, "study_wren");
  await page.goto("/");
  await openStudy(page);
  const account = standIn.state.requireAccount("study_wren");
  const before = { wallet: account.wallet, xp: account.xp };
  const stored = await storage(page);
  const requestsBefore = standIn.requests.list().length;

  await expect(result(page)).toHaveText("16.7%");
  await page.getByLabel("Pot before your call").fill("351");
  await page.getByLabel("Amount to call").fill("49");
  await expect(result(page)).toHaveText("12.3%");
  await page.getByLabel("Amount to call").fill("2.5");
  await expect(
    page.getByRole("status").filter({ hasText: /^Enter whole-chip amounts in both fields\./ }),
  ).toBeVisible();
  await page.getByLabel("Amount to call").fill("49");

  // The pot typed for the odds is the raise lab's pot too.
  await tool(page, "Omaha raise lab");
  await expect(page.getByLabel("Pot before your call")).toHaveValue("351");
  await expect(result(page)).toHaveText(`Raise to ${(449).toLocaleString()}`);

  await tool(page, "Draw explorer");
  await page.getByLabel("Number of clean outs").fill("47");
  await expect(
    page.getByRole("status").filter({ hasText: "Enter a whole number from zero to 46." }),
  ).toBeVisible();
  await page.getByLabel("Number of clean outs").fill("9");
  await page.getByLabel("Stage").selectOption({ label: "Turn · one card to come" });
  await expect(result(page)).toHaveText("19.6%");

  await tool(page, "Showdown duels");
  await expect(page.getByText("Texas Hold’em · example 1 of 6")).toBeVisible();
  await page.getByRole("button", { name: "Player A", exact: true }).click();
  await expect(page.getByRole("status").filter({ hasText: /^Correct\. / })).toBeVisible();
  for (const answer of ["Player A", "Player B", "Split pot"]) {
    await expect(page.getByRole("button", { name: answer, exact: true })).toBeDisabled();
  }
  await page.getByRole("button", { name: "Next fictional hand" }).click();
  await expect(page.getByText("Texas Hold’em · example 2 of 6")).toBeVisible();
  await expect(page.getByRole("button", { name: "Split pot", exact: true })).toBeEnabled();

  // Nothing of it reached the server or the device's storage, and nothing was awarded.
  const sent = standIn.requests
    .list()
    .slice(requestsBefore)
    .filter((entry) => entry.method !== "GET");
  expect(sent).toEqual([]);
  expect(await storage(page)).toBe(stored);
  expect({ wallet: account.wallet, xp: account.xp }).toEqual(before);

  // Leaving the tab forgets every field.
  await page
    .getByRole("group", { name: "Skills and activities" })
    .getByRole("button", { name: "Memory Salon" })
    .click();
  await page
    .getByRole("group", { name: "Skills and activities" })
    .getByRole("button", { name: "Private study" })
    .click();
  await expect(page.getByLabel("Pot before your call")).toHaveValue("100");
  await expect(result(page)).toHaveText("16.7%");
});
