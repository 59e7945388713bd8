import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { loungeView, signInBrowser, startPractice } from "./accounts";
import { expect, test } from "./fixtures";
import { openFromAllPages } from "./pageChecks";

// The build names each chunk's stylesheets; the hashed file names change with every build.
const manifest = JSON.parse(readFileSync("dist/.vite/manifest.json", "utf8")) as Record<
  string,
  { css?: string[] }
>;
const sheetsOf = (source: string) => (manifest[source]?.css ?? []).map((file) => `/${file}`);

const shellSheets = sheetsOf("src/shell/Shell.tsx");

/** Every stylesheet the page asked for, by path. */
function watchSheets(page: Page): string[] {
  const requested: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(".css")) requested.push(path);
  });
  return requested;
}

const linkedSheets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );

async function openSettings(page: Page) {
  await openFromAllPages(page, "Settings");
  await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
}

const areas = [
  {
    area: "table",
    source: "src/shell/frame/TableRoute.tsx",
    open: startPractice,
    styled: ".table-screen",
    display: "flex",
  },
  {
    area: "settings",
    source: "src/shell/frame/SettingsRoute.tsx",
    open: openSettings,
    styled: ".settings-screen",
    display: "grid",
  },
];

test.describe("stylesheets arrive with their screens", () => {
  test("the entry screen loads neither the table's nor the settings' styles", async ({ page }) => {
    const requested = watchSheets(page);
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Come on in." })).toBeVisible();
    // The entry's own sheet comes with its code, after every start-up load has been asked for.
    const entrySheets = sheetsOf("src/app/EntryView.tsx");
    expect(entrySheets).not.toEqual([]);
    await expect.poll(() => linkedSheets(page)).toEqual(expect.arrayContaining(entrySheets));
    for (const { source } of areas) {
      const sheets = sheetsOf(source);
      expect(sheets).not.toEqual([]);
      for (const sheet of sheets) expect(requested).not.toContain(sheet);
    }
  });

  // A signed-in page fetches the other pages' code and styles once the lounge is idle, so a page's
  // sheet is there when it opens, whether the player opened it before or after that.
  for (const { area, source, open, styled, display } of areas) {
    test(`the ${area} styles are there when the ${area} first opens, and style it`, async ({
      page,
      standIn,
    }) => {
      const sheets = sheetsOf(source);
      expect(sheets).not.toEqual([]);
      await signInBrowser(page.context(), standIn, `${area}_styles`);
      await page.goto("/");
      await loungeView(page).waitFor();
      expect(shellSheets).not.toEqual([]);
      expect(await linkedSheets(page)).toEqual(expect.arrayContaining(shellSheets));

      await open(page);
      expect(await linkedSheets(page)).toEqual(expect.arrayContaining(sheets));
      // Without its sheet the screen's root would be a plain block.
      await expect(page.locator(styled)).toHaveCSS("display", display);
    });
  }
});
