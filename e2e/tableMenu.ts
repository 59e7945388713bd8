import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** Opens "Your table" from the table heading. */
export async function openTableMenu(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Open table menu" }).click();
  const menu = page.getByRole("dialog", { name: "Your table" });
  await expect(menu).toBeVisible();
  return menu;
}

/** Leaves the table, stops watching or ends practice through the table menu. */
export async function leaveFromMenu(page: Page): Promise<void> {
  const menu = await openTableMenu(page);
  await menu.getByRole("button", { name: /^(Leave table|Exit practice) ↗$/ }).click();
}

/** Opens "Table controls" through the table menu's "Camera, sound & controls". */
export async function openTableControls(page: Page): Promise<Locator> {
  const menu = await openTableMenu(page);
  await menu.getByRole("button", { name: "Camera, sound & controls" }).click();
  const controls = page.getByRole("dialog", { name: "Table controls" });
  await expect(controls).toBeVisible();
  return controls;
}
