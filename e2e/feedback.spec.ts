import type { Page } from "@playwright/test";
import { signInBrowser, signInPhoneApp } from "./accounts";
import { expect, test } from "./fixtures";
import { openFromAllPages, seriousViolations } from "./pageChecks";

async function openFeedback(page: Page) {
  await openFromAllPages(page, "Feedback");
  await expect(page.getByRole("heading", { name: "Feedback", level: 1 })).toBeVisible();
}

/** A picture drawn by the page itself, returned as the bytes of the given type. */
async function drawnPicture(page: Page, width: number, height: number, type: string): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height, type }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      context.fillStyle = "#1d6b4f";
      context.fillRect(0, 0, width, height);
      context.fillStyle = "#f4c542";
      context.fillRect(width / 4, height / 4, width / 2, height / 2);
      return canvas.toDataURL(type);
    },
    { width, height, type },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

const naturalWidth = (page: Page, alt: string) =>
  page.getByRole("img", { name: alt }).evaluate((image) => (image as HTMLImageElement).naturalWidth);

test.describe("feedback", () => {
  test("the feedback screen and the account settings have no serious or critical violations", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "river_rat");
    await page.goto("/");
    await openFeedback(page);
    await expect(page.getByText("No suggestions saved yet. Your first idea starts here.")).toBeVisible();
    await page.getByText("What’s new in this build").click();
    await expect(page.getByText("Settings that travel with you")).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await openFromAllPages(page, "Settings");
    await page.getByText("Account & privacy", { exact: true }).click();
    await page.getByText("Phone notifications", { exact: true }).click();
    await expect(page.locator(".session-card")).toHaveCount(1);
    await expect(page.getByText("Username & password", { exact: true })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("a report with a screenshot survives a failed send and a failed upload, and is saved exactly once with its screenshot", async ({
    page,
    standIn,
  }) => {
    const accountId = await signInBrowser(page.context(), standIn, "river_rat");
    await page.goto("/");
    await openFeedback(page);
    await page.getByLabel("Short title").fill("Chips overlap");
    await page.getByLabel("What went wrong?").fill("The chip stack covers the pot on a small phone.");
    await page.getByLabel("Screenshot (optional)").setInputFiles({
      name: "table.png",
      mimeType: "image/png",
      buffer: await drawnPicture(page, 4000, 3000, "image/png"),
    });
    await expect(page.getByRole("img", { name: "Screenshot to attach" })).toBeVisible();
    // Resized on the device before anything is sent.
    expect(await naturalWidth(page, "Screenshot to attach")).toBe(1800);
    await page.getByLabel("This contains no private information or player report.").check();

    standIn.faults?.add({
      match: "/api/mutate/feedback-submit",
      status: 503,
      body: { error: "The feedback service is busy." },
    });
    standIn.faults?.add({
      match: /^\/api\/feedback\/[^/]+\/screenshot$/,
      method: "POST",
      status: 503,
      body: { error: "Storage is busy." },
    });
    await page.getByRole("button", { name: "Submit feedback" }).click();
    await expect(page.getByText("Not saved. Check the message above and try again.")).toBeVisible();
    expect(standIn.state.feedback.submissionsOf(accountId)).toEqual([]);

    await page.getByRole("button", { name: "Submit feedback" }).click();
    await expect(
      page.getByText(
        "Report saved. Screenshot upload needs a retry: Storage is busy. Your attachment is kept here.",
      ),
    ).toBeVisible();
    await expect(page.locator(".feedback-submission").filter({ hasText: "Chips overlap" })).toBeVisible();
    await expect(page.getByLabel("Short title")).toBeDisabled();

    await page.getByRole("button", { name: "Retry screenshot upload" }).click();
    await expect(page.getByText("Feedback saved, including any attached screenshot.")).toBeVisible();
    await expect(page.getByLabel("Short title")).toHaveValue("");

    const saved = standIn.state.feedback.submissionsOf(accountId);
    expect(saved).toHaveLength(1);
    expect(standIn.state.mutations.appliedCount("feedback-submit")).toBe(1);
    expect(standIn.state.feedback.uploadCount(saved[0]?.id as string)).toBe(1);
    expect(saved[0]?.screenshot?.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));

    const report = page.locator(".feedback-submission").filter({ hasText: "Chips overlap" });
    await expect(report).toHaveCount(1);
    await report.getByText("View screenshot").click();
    const shown = report.getByRole("img", { name: "Screenshot of “Chips overlap”" });
    await expect(shown).toBeVisible();
    expect(await shown.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(1800);
  });

  test("the technical details sent are exactly the preview shown, and come back with the report", async ({
    page,
    standIn,
  }) => {
    const accountId = await signInBrowser(page.context(), standIn, "river_rat");
    await page.goto("/");
    await openFeedback(page);
    await page.getByLabel("Category").selectOption("idea");
    await page.getByLabel("Short title").fill("Bigger cards");
    await page.getByLabel("Your suggestion").fill("Let me choose a larger card size at the table.");
    await page.getByLabel("Attach technical details to this report").check();
    await page.getByText("Preview technical details").click();
    const preview = JSON.parse((await page.locator(".feedback-diagnostics pre").textContent()) ?? "null");
    expect(preview).toMatchObject({ version: 1, appVersion: "0.8.25-beta", protocol: 48, platform: "web" });
    await page.getByLabel("This contains no private information or player report.").check();
    await page.getByRole("button", { name: "Submit feedback" }).click();
    await expect(page.getByText("Feedback saved, including any attached screenshot.")).toBeVisible();

    const [saved] = standIn.state.feedback.submissionsOf(accountId);
    expect(JSON.parse(saved?.diagnosticSnapshot ?? "null")).toEqual(preview);
    const report = page.locator(".feedback-submission").filter({ hasText: "Bigger cards" });
    await report.getByText("Technical details attached").click();
    expect(JSON.parse((await report.locator("pre").textContent()) ?? "null")).toEqual(preview);
  });

  test("in the phone app a saved screenshot loads through the native transport", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    const native = await signInPhoneApp(standIn, nativeApp, "river_rat");
    const account = standIn.state.requireAccount("river_rat");
    await page.goto("/");
    await expect(page.getByRole("region", { name: "The Midnight Lounge" })).toBeVisible();
    const { id } = standIn.state.feedback.submit(
      account.id,
      { category: "idea", title: "Bigger cards", details: "Let me choose a larger card size at the table." },
      Date.now(),
    );
    standIn.state.feedback.attachScreenshot(
      account.id,
      id,
      await drawnPicture(page, 640, 480, "image/jpeg"),
      "seed",
    );
    await openFeedback(page);
    const report = page.locator(".feedback-submission").filter({ hasText: "Bigger cards" });
    await report.getByText("View screenshot").click();
    const shown = report.getByRole("img", { name: "Screenshot of “Bigger cards”" });
    await expect(shown).toBeVisible();
    expect(await shown.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(640);
    expect(await shown.getAttribute("src")).toMatch(/^blob:/);
    expect(native.directApiAttempts).toEqual([]);
  });
});
