import { signInBrowser, socketConnected, startPractice } from "./accounts";
import { expect, test } from "./fixtures";
import { fakeMediaDevices } from "./liveTables";
import { openTableControls, openTableMenu } from "./tableMenu";

test.use(fakeMediaDevices);
for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
]) {
  test(`shots ${size.width}`, async ({ page, standIn }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await signInBrowser(page.context(), standIn, `shot_${size.width}`);
    await page.goto("/");
    await socketConnected(standIn, `shot_${size.width}`);
    await page.getByRole("button", { name: "Texas Hold’em: play now" }).click();
    const dialog = page.getByRole("dialog", { name: "Come take a seat." });
    await expect(dialog.getByText("Private preview")).toBeVisible();
    await page.screenshot({ path: `/tmp/shots38/quickplay-${size.width}.png` });
    await dialog.getByRole("button", { name: "Play now →" }).click();
    await expect(page.locator(".seat-tile--own")).toBeVisible();
    await page.screenshot({ path: `/tmp/shots38/table-${size.width}.png` });
    const controls = await openTableControls(page);
    await controls.getByRole("region", { name: "Camera setup" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/shots38/camera-${size.width}.png` });
    await page.keyboard.press("Escape");
    const menu = await openTableMenu(page);
    await menu.getByRole("button", { name: /Refill chips/ }).click();
    await expect(page.getByRole("dialog", { name: "Refill chips" })).toBeVisible();
    await page.screenshot({ path: `/tmp/shots38/refill-${size.width}.png` });
  });
  test(`showdown ${size.width}`, async ({ page, standIn }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    standIn.sockets?.practiceSeed(16);
    standIn.sockets?.holdBots();
    await signInBrowser(page.context(), standIn, `sd_${size.width}`);
    await page.goto("/");
    await socketConnected(standIn, `sd_${size.width}`);
    await startPractice(page);
    const table = page.locator("[data-table-element]");
    for (let step = 0; step < 40; step += 1) {
      if ((await table.getAttribute("data-phase")) === "finished") break;
      const call = page.getByRole("region", { name: "Betting controls" }).getByRole("button", { name: /^(Check|Call)/ }).first();
      if (await call.isEnabled().catch(() => false)) await call.click().catch(() => {});
      standIn.sockets?.botsActNow();
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(2_000);
    await page.screenshot({ path: `/tmp/shots38/showdown-${size.width}.png` });
  });
}
