import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { expect, test } from "./fixtures";
import { seriousViolations } from "./pageChecks";

const RELEASE_UNAVAILABLE = "The download is temporarily unavailable. Please try again shortly.";
const HISTORY_UNAVAILABLE = "The update history is temporarily unavailable. Please refresh to try again.";

interface Manifest {
  version: string;
  apkPath: string;
  sha256: string;
  sizeBytes: number;
  publishedAt: string;
  sourceRevision: string;
  notes: string[];
}
interface Entry {
  revision: string;
  date: string;
  summary: string;
}

const committed = <T>(path: string): T =>
  JSON.parse(readFileSync(new URL(`../public${path}`, import.meta.url), "utf8")) as T;
const manifest = committed<Manifest>("/downloads/current.json");
const history = committed<{ entries: Entry[] }>("/updates/history.json");

// The strictest policy the page is meant to live under: its own script and stylesheet only.
const POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; connect-src 'self'; base-uri 'none'; form-action 'none'";

/** Opens the page under that policy and collects any policy refusals it causes. */
async function openReleasePage(page: Page, standIn: StandInServer): Promise<string[]> {
  const refusals: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("Content Security Policy")) refusals.push(message.text());
  });
  standIn.faults?.add({ match: "/updates/", headers: { "Content-Security-Policy": POLICY } });
  await page.goto("/updates/");
  return refusals;
}

const statusLine = (page: Page) => page.getByRole("status");
const downloadLink = (page: Page) => page.getByRole("link", { name: "Download Android APK" });
const historyCount = (page: Page) => page.locator("#history-count");
const historyList = (page: Page) => page.locator("#history-list");
const currentBuild = (page: Page) => page.getByRole("region", { name: "A little more Zirn." });

/** The file details as term and description pairs, read from the open disclosure. */
async function fileDetails(page: Page): Promise<string[][]> {
  await page.getByText("Installation & file details").click();
  const terms = await page.locator("#file-details dt").allTextContents();
  const descriptions = await page.locator("#file-details dd").allTextContents();
  return terms.map((term, index) => [term, descriptions[index] ?? ""]);
}

const longDate = (instant: Date, timeZone: string) =>
  new Intl.DateTimeFormat("en-US", { month: "long", day: "numeric", year: "numeric", timeZone }).format(
    instant,
  );

test.describe("the release page", () => {
  test.use({ timezoneId: "UTC" });

  test("shows the current package, its notes and the whole history, and downloads the very file it describes", async ({
    page,
    standIn,
  }) => {
    const refusals = await openReleasePage(page, standIn);
    await expect(page).toHaveTitle("Updates & Downloads · Corvantis");
    const megabytes = (manifest.sizeBytes / 1048576).toFixed(1);
    await expect(statusLine(page)).toHaveText(
      `Version ${manifest.version} · ${megabytes} MB · ${longDate(new Date(manifest.publishedAt), "UTC")}`,
    );
    expect(await fileDetails(page)).toEqual([
      ["Build", manifest.sourceRevision],
      ["Package", "com.corvantis.app.debug"],
      ["SHA-256", manifest.sha256],
    ]);
    await expect(currentBuild(page).getByRole("listitem")).toHaveText(manifest.notes);

    const days = [...new Set(history.entries.map((entry) => entry.date))];
    await expect(historyCount(page)).toHaveText(`${history.entries.length} checkpoints`);
    await expect(historyList(page).getByRole("heading", { level: 3 })).toHaveText(
      days.map((day) => longDate(new Date(`${day}T12:00:00Z`), "UTC")),
    );
    await expect(historyList(page).locator("article p")).toHaveText(
      history.entries.map((entry) => entry.summary),
    );
    await expect(historyList(page).locator("article code")).toHaveText(
      history.entries.map((entry) => entry.revision),
    );

    const [download] = await Promise.all([page.waitForEvent("download"), downloadLink(page).click()]);
    expect(download.suggestedFilename()).toBe(manifest.apkPath.slice("/downloads/".length));
    const bytes = await readFile(await download.path());
    expect(bytes.length).toBe(manifest.sizeBytes);
    const shownChecksum = await page.locator("#file-details dd").nth(2).textContent();
    expect(createHash("sha256").update(bytes).digest("hex")).toBe(shownChecksum);

    // The page reads its two files and the package, and nothing of the game server.
    expect(standIn.requests.list().filter((request) => request.path.startsWith("/api"))).toEqual([]);
    expect(refusals).toEqual([]);
  });

  test("serves the package as an Android package, and the stable alias as the same file", async ({
    request,
  }) => {
    const [named, alias] = await Promise.all([
      request.get(manifest.apkPath),
      request.get("/downloads/Corvantis-current.apk"),
    ]);
    expect(named.headers()["content-type"]).toBe("application/vnd.android.package-archive");
    expect((await alias.body()).equals(await named.body())).toBe(true);
  });

  const brokenManifests: Array<[string, { status?: number; body: unknown }]> = [
    ["answered 404", { status: 404, body: { error: "Not found.", code: "NOT_FOUND" } }],
    ["answered 503", { status: 503, body: manifest }],
    ["that is not JSON", { body: { raw: "<!doctype html><title>Maintenance</title>" } }],
    [
      "naming a package in another directory",
      { body: { ...manifest, apkPath: "/files/Corvantis-0.1.0.apk" } },
    ],
    [
      "naming a package with another name prefix",
      { body: { ...manifest, apkPath: "/downloads/Zirn-0.1.0.apk" } },
    ],
    [
      "naming a package with another extension",
      { body: { ...manifest, apkPath: "/downloads/Corvantis-0.1.0.zip" } },
    ],
    [
      "naming a package on another site",
      { body: { ...manifest, apkPath: "https://example.com/downloads/Corvantis-0.1.0.apk" } },
    ],
    ["with a checksum of 63 digits", { body: { ...manifest, sha256: manifest.sha256.slice(1) } }],
    ["with a size of 0", { body: { ...manifest, sizeBytes: 0 } }],
    ["with a negative size", { body: { ...manifest, sizeBytes: -1218 } }],
    ["with a fractional size", { body: { ...manifest, sizeBytes: 1218.5 } }],
    ["with a size as text", { body: { ...manifest, sizeBytes: "1218" } }],
    ["with a version that is not text", { body: { ...manifest, version: 1 } }],
    ["with a publication date without a time", { body: { ...manifest, publishedAt: "2026-12-30" } }],
  ];

  for (const [name, answer] of brokenManifests) {
    test(`a manifest ${name} shows the one failure sentence, no link and no details, and the history still loads`, async ({
      page,
      standIn,
    }) => {
      standIn.faults?.add({ match: "/downloads/current.json", ...answer });
      await openReleasePage(page, standIn);
      await expect(statusLine(page)).toHaveText(RELEASE_UNAVAILABLE);
      await expect(downloadLink(page)).toBeHidden();
      await expect(page.locator("#file-details")).toBeEmpty();
      await expect(page.locator("#latest")).toBeHidden();
      await expect(historyCount(page)).toHaveText(`${history.entries.length} checkpoints`);
    });
  }

  for (const [name, answer] of [
    ["answered 500", { status: 500 }],
    ["that is not JSON", { body: { raw: "entries: none" } }],
    ["without a list of entries", { body: { entries: { first: history.entries[0] } } }],
  ] as const) {
    test(`a history ${name} shows its failure sentence and no count, and the download is untouched`, async ({
      page,
      standIn,
    }) => {
      standIn.faults?.add({ match: "/updates/history.json", ...answer });
      await openReleasePage(page, standIn);
      await expect(historyList(page)).toHaveText(HISTORY_UNAVAILABLE);
      await expect(historyCount(page)).toBeEmpty();
      await expect(downloadLink(page)).toBeVisible();
      await expect(downloadLink(page)).toHaveAttribute("href", manifest.apkPath);
    });
  }

  test("shows only valid history entries, each day once in the order of its first entry", async ({
    page,
    standIn,
  }) => {
    const entries = [
      { revision: "a1b2c3d", date: "2026-10-13", summary: "Evening tables" },
      { revision: "b2c3d4e", date: "2026-10-14", summary: "Morning lounge" },
      { revision: "C3D4E5F", date: "2026-10-13", summary: "Upper-case revision" },
      { revision: "c3d4e5", date: "2026-10-13", summary: "Six-digit revision" },
      { revision: "d4e5f6a", date: "2026-10-13T09:00:00Z", summary: "A date with a time" },
      { revision: "e5f6a7b", date: "2026-10-13", summary: "Back to the first day" },
    ];
    standIn.faults?.add({ match: "/updates/history.json", body: { entries } });
    await openReleasePage(page, standIn);
    await expect(historyCount(page)).toHaveText("3 checkpoints");
    const days = historyList(page).locator("section");
    await expect(days.getByRole("heading")).toHaveText(["October 13, 2026", "October 14, 2026"]);
    await expect(days.nth(0).locator("article p")).toHaveText(["Evening tables", "Back to the first day"]);
    await expect(days.nth(1).locator("article p")).toHaveText(["Morning lounge"]);
  });

  test("an empty history empties the list and counts 0 checkpoints", async ({ page, standIn }) => {
    standIn.faults?.add({ match: "/updates/history.json", body: { entries: [] } });
    await openReleasePage(page, standIn);
    await expect(historyCount(page)).toHaveText("0 checkpoints");
    await expect(historyList(page)).toBeEmpty();
  });

  test("the current build shows at most 12 text notes, and none when no note is text", async ({
    page,
    standIn,
  }) => {
    const notes = Array.from({ length: 13 }, (_, index) => `Note ${index + 1}`);
    standIn.faults?.add({ match: "/downloads/current.json", body: { ...manifest, notes } });
    await openReleasePage(page, standIn);
    await expect(currentBuild(page).getByRole("listitem")).toHaveText(notes.slice(0, 12));

    standIn.faults?.add({ match: "/downloads/current.json", body: { ...manifest, notes: [1, 2, 3] } });
    await page.reload();
    await expect(downloadLink(page)).toBeVisible();
    await expect(page.locator("#latest")).toBeHidden();
  });

  test("notes, the build and history summaries that hold markup are shown as their text", async ({
    page,
    standIn,
  }) => {
    const notes = ['<img src="/x" onerror="window.hijacked = true">Faster tables', "<b>Bold</b> claims"];
    const build = "<i>d8430b1</i>";
    const summary = "<script>window.hijacked = true</script>Seat tiles <em>redraw</em> less";
    standIn.faults?.add({
      match: "/downloads/current.json",
      body: { ...manifest, notes, sourceRevision: build },
    });
    standIn.faults?.add({
      match: "/updates/history.json",
      body: { entries: [{ revision: "d8430b1", date: "2026-12-30", summary }] },
    });
    await openReleasePage(page, standIn);
    await expect(currentBuild(page).getByRole("listitem")).toHaveText(notes);
    await expect(historyList(page).locator("article p")).toHaveText(summary);
    expect((await fileDetails(page))[0]).toEqual(["Build", build]);
    await expect(page.locator("#release-notes img, #release-notes b, #file-details i")).toHaveCount(0);
    await expect(page.locator("#history-list script, #history-list em")).toHaveCount(0);
    expect(await page.evaluate(() => "hijacked" in window)).toBe(false);
  });

  test("without scripts, the history offers the stable download in place of its loading line", async ({
    browser,
    standIn,
  }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, baseURL: standIn.url });
    try {
      const page = await context.newPage();
      await page.goto("/updates/");
      const fallback = page.getByRole("link", { name: "Download the current Android APK" });
      await expect(fallback).toBeVisible();
      await expect(page.getByText("Loading history…")).toBeHidden();
      await expect(statusLine(page)).toHaveText("Checking the current download…");
      const [download] = await Promise.all([page.waitForEvent("download"), fallback.click()]);
      const bytes = await readFile(await download.path());
      expect(createHash("sha256").update(bytes).digest("hex")).toBe(manifest.sha256);
    } finally {
      await context.close();
    }
  });
});

for (const [timeZone, offset, day] of [
  ["Europe/Moscow", "UTC+03:00", "October 13, 2026"],
  ["Asia/Tehran", "UTC+03:30", "October 14, 2026"],
] as const) {
  test.describe(`a reader at ${offset}`, () => {
    test.use({ timezoneId: timeZone });

    test(`sees a release published at 20:57 UTC on October 13 dated ${day}`, async ({ page, standIn }) => {
      standIn.faults?.add({
        match: "/downloads/current.json",
        body: {
          ...manifest,
          version: "0.9.3-beta",
          sizeBytes: 39362507,
          publishedAt: "2026-10-13T20:57:26.568881+00:00",
        },
      });
      await openReleasePage(page, standIn);
      await expect(statusLine(page)).toHaveText(`Version 0.9.3-beta · 37.5 MB · ${day}`);
    });
  });
}

test.describe("the release page's layout and accessibility", () => {
  for (const [size, viewport, stacked] of [
    ["desktop", { width: 1280, height: 800 }, false],
    ["phone", { width: 390, height: 844 }, true],
  ] as const) {
    test(`at ${size} size it has no serious accessibility finding and ${stacked ? "stacks" : "sets side by side"} the hero and each day`, async ({
      page,
      standIn,
    }) => {
      await page.setViewportSize(viewport);
      await openReleasePage(page, standIn);
      await expect(downloadLink(page)).toBeVisible();
      await expect(historyCount(page)).toHaveText(`${history.entries.length} checkpoints`);
      await page.getByText("Installation & file details").click();
      await expect(page.locator("#file-details dd").nth(2)).toHaveText(manifest.sha256);

      const serious = await seriousViolations(page);
      expect(serious).toEqual([]);

      const intro = await page.getByRole("heading", { level: 1 }).boundingBox();
      const card = await page.getByRole("region", { name: "Take the lounge with you." }).boundingBox();
      const firstDay = historyList(page).locator("section").first();
      const dayHeading = await firstDay.getByRole("heading").boundingBox();
      const dayEntry = await firstDay.locator("article").first().boundingBox();
      if (!intro || !card || !dayHeading || !dayEntry) throw new Error("The page is not laid out.");
      if (stacked) {
        expect(card.y).toBeGreaterThanOrEqual(intro.y + intro.height);
        expect(dayEntry.y).toBeGreaterThanOrEqual(dayHeading.y + dayHeading.height);
      } else {
        expect(card.x).toBeGreaterThanOrEqual(intro.x + intro.width);
        expect(dayEntry.x).toBeGreaterThanOrEqual(dayHeading.x + dayHeading.width);
      }
      // Nothing is wider than the screen, the 64-digit checksum included.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        viewport.width,
      );
    });
  }
});
