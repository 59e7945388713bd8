import { existsSync } from "node:fs";
import type { Page, Response } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { Destinations } from "../src/shell/navigation/Destinations";
import { signInBrowser, TEST_PASSWORD } from "./accounts";
import { installFakeGoogleIdentity } from "./fakeGoogleIdentity";
import { expect, test } from "./fixtures";
import { openFromAllPages } from "./pageChecks";

interface Violation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

/**
 * Collects every policy violation the page reports, from its first script on, and every console line
 * in which the browser says it refused something under the policy.
 */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
        sample: event.sample,
      });
    });
  });
  const refusals: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  return async () => {
    const reported = await page.evaluate(
      () => (window as unknown as { __violations?: Violation[] }).__violations ?? [],
    );
    return [...reported.map((entry) => JSON.stringify(entry)), ...refusals];
  };
}

/** Nothing but the test's own stand-in server is reachable: no request leaves the machine. */
async function keepLocal(page: Page, standIn: StandInServer) {
  const local = new URL(standIn.url).origin;
  await page.route(
    (url) => url.origin !== local,
    (route) => route.abort("blockedbyclient"),
  );
}

function expectPolicy(response: Response | null, standIn: StandInServer) {
  const policy = response?.headers()["content-security-policy"] ?? "";
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain(`connect-src 'self' ws://${new URL(standIn.url).host}`);
  expect(policy).not.toContain("unsafe-inline");
}

const nav = (page: Page) => page.getByRole("navigation", { name: "Main navigation" });
const betting = (page: Page) => page.getByRole("region", { name: "Betting controls" });

test.describe("the pages' Content-Security-Policy", () => {
  test.setTimeout(90_000);

  test("the entry with Google's sign-in, registration, the welcome and a practice hand raise no violation", async ({
    page,
    standIn,
  }) => {
    const violations = await watchViolations(page);
    await keepLocal(page, standIn);
    standIn.controls?.offerGoogle();
    // Routed after `keepLocal`, so it answers first: the page's request for Google's script is served.
    const google = await installFakeGoogleIdentity(page);
    standIn.sockets?.practiceSeed(7);

    expectPolicy(await page.goto("/"), standIn);
    await expect(page.getByRole("heading", { name: "Come on in." })).toBeVisible();
    await expect(page.getByRole("button", { name: "Continue with Google (test)" })).toBeVisible();
    expect(google.requests()).toBe(1);
    await page.getByRole("button", { name: "Need help signing in?" }).click();
    await page.getByText("I used Google").click();
    await expect(page.getByRole("link", { name: "Recover access with Google ↗" })).toBeVisible();

    await page.getByRole("textbox", { name: "Username", exact: true }).fill("strict_sam");
    await page.getByLabel("Password", { exact: true }).fill(TEST_PASSWORD);
    await page.getByRole("button", { name: "Create free account ↗" }).click();
    await expect(page.getByRole("heading", { name: "What should the table call you?" })).toBeVisible();
    await page.getByRole("button", { name: "Save display name & continue →" }).click();
    await page.getByRole("button", { name: /Try a practice hand/ }).click();
    await expect(page.locator("#table-title")).toBeVisible();

    // A move over the socket proves the policy lets the socket through: the server applies it once.
    const table = page.locator("[data-table-element]");
    const myTurn = async () =>
      (await table.getAttribute("data-phase")) !== "finished" &&
      (await betting(page).innerText()).includes("Your turn.");
    await expect.poll(myTurn, { timeout: 20_000 }).toBe(true);
    await betting(page).getByRole("button", { name: "Fold" }).click();
    await expect.poll(() => Object.values(standIn.sockets?.appliedActions("strict_sam") ?? {})).toEqual([1]);
    await expect(page.locator(".seat-tile", { hasText: "strict_sam" })).toContainText("Fold");

    expect(await violations()).toEqual([]);
  });

  test("the lounge and every destination of the navigation raise no violation", async ({ page, standIn }) => {
    const violations = await watchViolations(page);
    await keepLocal(page, standIn);
    await signInBrowser(page.context(), standIn, "strict_sue");
    standIn.controls?.setMe("strict_sue", { collections: { packs: { legacy: 0, zirn: 0 }, albums: [] } });

    expectPolicy(await page.goto("/"), standIn);
    await expect(page.getByRole("region", { name: "The Midnight Lounge" })).toBeVisible();
    for (const destination of Destinations) {
      if (destination.key === "home") continue;
      await openFromAllPages(page, destination.label);
      await expect(page.locator("main.content")).toHaveAttribute("data-destination", destination.key);
      await expect(page.locator("main.content h1").first()).toBeVisible();
      // Each screen's first reads have answered before its violations are counted.
      await page.waitForLoadState("networkidle");
    }
    await nav(page).getByRole("button", { name: "Lounge" }).click();
    await expect(page.locator("main.content")).toHaveAttribute("data-destination", "home");

    expect(await violations()).toEqual([]);
  });

  test("the release page raises no violation", async ({ page, standIn }) => {
    test.skip(!existsSync("dist/updates/index.html"), "The build has no release page yet.");
    const violations = await watchViolations(page);
    await keepLocal(page, standIn);
    expectPolicy(await page.goto("/updates/"), standIn);
    await page.waitForLoadState("networkidle");
    expect(await violations()).toEqual([]);
  });

  test("the collector does see a violation, so its silence counts", async ({ page, standIn }) => {
    const violations = await watchViolations(page);
    await keepLocal(page, standIn);
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Come on in." })).toBeVisible();
    // An inline script, as an injected one would be: the policy must refuse it and the collector must see it.
    await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.__ran = true;";
      document.body.append(script);
    });
    await expect.poll(async () => (await violations()).length).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  });
});
