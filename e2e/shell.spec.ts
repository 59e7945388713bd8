import type { Page } from "@playwright/test";
import { Destinations } from "../src/shell/navigation/Destinations";
import { loungeView, signInBrowser, signInPhoneApp } from "./accounts";
import { expect, test } from "./fixtures";
import { openFromAllPages, seriousViolations } from "./pageChecks";

const nav = (page: Page) => page.getByRole("navigation", { name: "Main navigation" });
const drawer = (page: Page) => page.getByRole("dialog", { name: "All pages" });
/** The lounge's own navigation on `home`, the shell's bar everywhere else. */
const allPages = (page: Page) => page.getByRole("button", { name: "All pages", exact: true });

test.describe("the shell", () => {
  test("every destination is reachable from the bar or the “All pages” drawer, with focus on its heading", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "river_rat");
    standIn.controls?.setMe("river_rat", { collections: { packs: { legacy: 0, zirn: 0 }, albums: [] } });
    await page.goto("/");
    await expect(loungeView(page)).toBeVisible();
    for (const destination of Destinations) {
      if (destination.key === "home") continue;
      await openFromAllPages(page, destination.label);
      await expect(page.locator("main.content")).toHaveAttribute("data-destination", destination.key);
      const heading = page.locator("main.content h1").first();
      await expect(heading).toBeVisible();
      await expect(heading).toBeFocused();
    }
    await nav(page).getByRole("button", { name: "Lounge" }).click();
    await expect(page.locator("main.content")).toHaveAttribute("data-destination", "home");
  });

  test("the drawer's search: count lines, Enter with exactly one result, nothing found", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "flop_queen");
    await page.goto("/");
    await allPages(page).click();
    const search = drawer(page).getByRole("searchbox", { name: "Find a page" });
    await search.fill("friends");
    await expect(drawer(page).getByText("2 destinations found. Choose a destination below.")).toBeVisible();
    await search.press("Enter");
    await expect(drawer(page)).toBeVisible();
    await search.fill("gift");
    await expect(drawer(page).getByText("1 destination found. Press Enter to open.")).toBeVisible();
    await search.press("Enter");
    await expect(drawer(page)).toBeHidden();
    await expect(page.locator("main.content")).toHaveAttribute("data-destination", "gifts");
    await allPages(page).click();
    await expect(search).toHaveValue("");
    await search.fill("zzzz");
    await expect(drawer(page).getByText("No matching pages. Try a different name.")).toBeVisible();
  });

  test("the back link follows the trail and gives each page its scroll position back", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "turn_tiger");
    await page.setViewportSize({ width: 900, height: 400 });
    await page.goto("/");
    await openFromAllPages(page, "Settings");
    // The settings screen's code arrives after the tap: scroll only once its groups give the page
    // the height a 200 px offset needs, or the browser keeps the offset at 0.
    await expect(page.getByText("Account & privacy", { exact: true })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight))
      .toBeGreaterThanOrEqual(200);
    await page.evaluate(() => window.scrollTo(0, 200));
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(200);
    const settingsScroll = await page.evaluate(() => window.scrollY);
    await openFromAllPages(page, "Feedback");
    await page.getByRole("button", { name: "Back to Settings" }).click();
    await expect(page.locator("main.content")).toHaveAttribute("data-destination", "settings");
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(settingsScroll);
    await page.getByRole("button", { name: "Back to Lounge" }).click();
    await expect(page.locator("main.content")).toHaveAttribute("data-destination", "home");
  });

  test("quiet mode survives a reload, and lasts for the visit when storage refuses", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "early_bird");
    await page.goto("/");
    await page.getByRole("button", { name: "Sound & display" }).click();
    await page.getByRole("button", { name: "Quiet effects off" }).click();
    await expect(page.getByRole("button", { name: "Quiet effects on" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.reload();
    await expect(page.locator(".shell")).toHaveClass(/focus-mode/);
    await page.getByRole("button", { name: "Sound & display" }).click();
    await expect(page.getByRole("button", { name: "Quiet effects on" })).toBeVisible();

    const refusing = await page.context().newPage();
    await refusing.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new Error("storage refused");
      };
      Storage.prototype.setItem = () => {
        throw new Error("storage refused");
      };
    });
    await refusing.goto(standIn.url);
    await refusing.getByRole("button", { name: "Sound & display" }).click();
    await refusing.getByRole("button", { name: "Quiet effects off" }).click();
    await expect(refusing.getByRole("button", { name: "Quiet effects on" })).toBeVisible();
  });

  test("sign out from the settings screen; a failed logout keeps the player signed in", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "slow_roller");
    await page.goto("/");
    await openFromAllPages(page, "Settings");
    standIn.faults?.add({
      match: "/api/logout",
      status: 503,
      body: { error: "The sign-out could not finish." },
    });
    await page.getByText("Account & privacy", { exact: true }).click();
    await page.getByRole("button", { name: "Sign out", exact: true }).click();
    await expect(page.getByRole("alert").filter({ hasText: "The sign-out could not finish." })).toBeVisible();
    await expect(page.locator("main.content")).toHaveAttribute("data-destination", "settings");
    await page.getByRole("button", { name: "Sign out", exact: true }).click();
    // The entry keeps the mode it last had: this page never left register mode.
    await expect(page.getByRole("heading", { name: "Come on in." })).toBeVisible();
  });

  test("a screen whose code cannot load shows its failure panel, again on a later visit, without a retry", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "all_in_ace");
    // The chunk is asked for by its preload hint and by the import itself; both must fail.
    const chunk = /^\/assets\/Rankings-.*\.js$/;
    standIn.faults?.add({ match: chunk, status: 404, body: { raw: "" }, times: Number.POSITIVE_INFINITY });
    await page.goto("/");
    await openFromAllPages(page, "Rankings");
    await expect(page.getByRole("heading", { name: "Rankings could not open" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Reload app" })).toBeVisible();
    const firstVisit = standIn.requests.count(chunk);
    expect(firstVisit).toBeGreaterThan(0);
    await openFromAllPages(page, "Settings");
    await openFromAllPages(page, "Rankings");
    await expect(page.getByRole("heading", { name: "Rankings could not open" })).toBeVisible();
    expect(standIn.requests.count(chunk)).toBe(firstVisit);
    await expect(nav(page)).toBeVisible();
  });

  test("the phone's back event closes the top dialog, then goes back, and is left alone at home", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    await signInPhoneApp(standIn, nativeApp, "pocket_pair");
    await page.goto("/");
    const back = () => page.evaluate(() => window.dispatchEvent(new Event("zirn-native-back")));
    await openFromAllPages(page, "Settings");
    await allPages(page).click();
    await expect(drawer(page)).toBeVisible();
    await back();
    await expect(drawer(page)).toBeHidden();
    await expect(page.locator("main.content")).toHaveAttribute("data-destination", "settings");
    await back();
    await expect(page.locator("main.content")).toHaveAttribute("data-destination", "home");
    await back();
    await expect(page.locator("main.content")).toHaveAttribute("data-destination", "home");
  });

  test("reading sizes are saved per account", async ({ page, standIn }) => {
    await signInBrowser(page.context(), standIn, "big_text");
    await page.goto("/");
    await openFromAllPages(page, "Settings");
    const root = () => page.evaluate(() => document.documentElement.getAttribute("style") ?? "");
    const before = await root();
    await page.getByText("Text & cards", { exact: true }).click();
    await page.getByRole("group", { name: "Menu & button text" }).getByRole("button").last().click();
    await expect.poll(root).not.toBe(before);
    const chosen = await root();
    await page.reload();
    await expect(loungeView(page)).toBeVisible();
    await expect.poll(root).toBe(chosen);

    await page.context().clearCookies();
    await signInBrowser(page.context(), standIn, "small_text");
    await page.reload();
    await expect(page.getByRole("button", { name: /^Your profile, small_text\b/ })).toBeVisible();
    await expect.poll(root).not.toBe(chosen);
  });
});

test.describe("the header on the narrowest phones", () => {
  /** How far the page, or the header's last control, reaches past the window's right edge. */
  const overflow = (page: Page) =>
    page.evaluate(() => {
      const avatar = document.querySelector(".avatar")?.getBoundingClientRect().right ?? 0;
      return Math.max(
        0,
        document.documentElement.scrollWidth - window.innerWidth,
        avatar - window.innerWidth,
      );
    });

  test("at 360×740 the header keeps to the window on every page, reconnecting or connected", async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await signInBrowser(page.context(), standIn, "narrow_nell");
    // Two refused connections hold "RECONNECTING", the longest state, for a few seconds.
    standIn.sockets?.faults.connect({ times: 2, message: "Try again shortly." });
    await page.goto("/");
    await expect(loungeView(page)).toBeVisible();
    await openFromAllPages(page, "Friends");
    await expect(page.getByText("RECONNECTING", { exact: true })).toBeVisible();
    expect(await overflow(page)).toBe(0);
    await expect(page.getByText("CONNECTED", { exact: true })).toBeVisible({ timeout: 15_000 });
    for (const destination of Destinations) {
      if (destination.key === "home") continue;
      await openFromAllPages(page, destination.label);
      await expect(page.locator("main.content")).toHaveAttribute("data-destination", destination.key);
      await expect(page.locator("main.content h1").first()).toBeVisible();
      expect(await overflow(page), destination.key).toBe(0);
      if (destination.key === "academy") {
        await page.getByRole("button", { name: "20 lessons" }).click();
        await expect(page.getByRole("combobox", { name: "Choose a lesson by name" })).toBeVisible();
        expect(await overflow(page), "the skills room's lessons").toBe(0);
      }
    }
  });
});

test.describe("accessibility", () => {
  test("the lounge shell and its “All pages” drawer have no serious or critical violations", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "quick_quads");
    await page.goto("/");
    await expect(loungeView(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await allPages(page).click();
    await expect(drawer(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("the entry screen has no serious or critical violations", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Come on in." })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
