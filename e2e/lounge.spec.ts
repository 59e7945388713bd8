import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { plinkoBallPath } from "../src/lounge/plinkoGeometry";
import { loungeView as lounge, signInBrowser, TEST_PASSWORD } from "./accounts";
import { expect, test } from "./fixtures";
import { seriousViolations } from "./pageChecks";

/**
 * A locator is resolved afresh at each use, so this one serves an open dialog, a reopened one
 * after a reload, and a count of 0.
 */
const welcome = (page: Page) => page.getByRole("dialog", { name: "Your daily welcome" });
/**
 * Called anew for each read instead of being kept in a variable, so assertions and the hand-count
 * loop ask the server's state at that moment.
 */
const account = (standIn: StandInServer, name: string) => standIn.state.requireAccount(name);
const betting = (page: Page) => page.getByRole("region", { name: "Betting controls" });

/**
 * Signs in on the browser context before the first load, so the page starts with the session in
 * place. By default the daily welcome is waiting and will open over the lounge, so callers must
 * deal with that dialog; pass false for a lounge with nothing over it.
 */
async function openLounge(page: Page, standIn: StandInServer, name: string, welcomeWaiting = true) {
  await signInBrowser(page.context(), standIn, name, TEST_PASSWORD, { welcomeWaiting });
  await page.goto("/");
  await expect(lounge(page)).toBeVisible();
}

test.describe("the lounge", () => {
  test("a newcomer lands in the lounge after the first-play welcome, and no daily welcome opens over it", async ({
    page,
    standIn,
  }) => {
    await page.goto("/");
    await page.getByRole("textbox", { name: "Username", exact: true }).fill("new_face");
    await page.getByLabel("Password", { exact: true }).fill(TEST_PASSWORD);
    await page.getByRole("button", { name: "Create free account ↗" }).click();
    await expect(page.getByRole("heading", { name: "What should the table call you?" })).toBeVisible();
    await page.getByRole("button", { name: "Finish later" }).click();
    await expect(page.getByRole("heading", { name: "What should the table call you?" })).toBeHidden();
    await expect(page.getByRole("heading", { level: 1, name: "Texas Hold’em" })).toBeVisible();
    await expect(page.getByRole("button", { name: /^Your profile, new_face, level 1$/ })).toBeVisible();
    // The lounge carries its own bar and navigation; the shell's header and bar are not drawn.
    await expect(page.getByRole("navigation", { name: "Lounge navigation" })).toBeVisible();
    await expect(page.getByRole("navigation", { name: "Main navigation" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Daily rewards: 500 chips ready" })).toBeVisible();
    // A count of 0 passes at once on a page that has not finished drawing, so it comes after the
    // lounge's own controls are seen.
    await expect(welcome(page)).toHaveCount(0);
    // "Finish later" closes the profile step without completing it, and the server still has 0
    // here.
    expect(account(standIn, "new_face").onboarding).toBe(0);
  });

  test("the daily welcome opens by itself once, is claimed once, and opens again only on the next reward day", async ({
    page,
    standIn,
  }) => {
    await openLounge(page, standIn, "early_bird");
    await expect(welcome(page)).toBeVisible();
    await expect(welcome(page).getByText("A SEAT AT THE ZIRN · DAY 1")).toBeVisible();
    await welcome(page).getByRole("button", { name: "Collect 500 chips" }).click();
    await expect(welcome(page).getByText("500 chips added to your wallet.")).toBeVisible();
    await expect(welcome(page).getByRole("button", { name: "Collected ✓" })).toBeDisabled();
    expect(standIn.state.mutations.appliedCount("daily-login")).toBe(1);
    // The account starts with 10,000 chips, so one 500-chip claim gives 10,500; a second would
    // show both here and in the applied count above.
    expect(account(standIn, "early_bird").wallet).toBe(10_500);
    await welcome(page).getByRole("button", { name: "Close Your daily welcome" }).click();
    await expect(page.getByRole("figure", { name: "10,500 available play chips" })).toBeVisible();

    await page.reload();
    // The refreshed account decides: the medallion reads collected, and nothing opens by itself.
    await expect(
      page.getByRole("button", { name: "Daily rewards, welcome collected; open Plinko and calendar" }),
    ).toBeVisible();
    await expect(welcome(page)).toHaveCount(0);

    // The day moves on the server first; the page learns of it from the reload that follows. The
    // streak then reads day 2 and the offer rises from 500 to 750.
    standIn.controls?.passMidnight();
    await page.reload();
    await expect(welcome(page)).toBeVisible();
    await expect(welcome(page).getByText("A SEAT AT THE ZIRN · DAY 2")).toBeVisible();
    await expect(welcome(page).getByRole("button", { name: "Collect 750 chips" })).toBeEnabled();
  });

  test("the Plinko drop animates the server's path and the wallet grows by its amount", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "lucky_drop", TEST_PASSWORD, { welcomeWaiting: true });
    const path = [1, 0, 1, 1, 0, 0, 1, 0] as const;
    // Fixed before the page loads and well before the drop, so the server's result is known and
    // the animation can be compared with it point by point.
    standIn.controls?.setNextPlinkoPath("lucky_drop", [...path]);
    await page.goto("/");
    await welcome(page).getByRole("button", { name: "Free Plinko" }).click();
    const drawer = page.getByRole("dialog", { name: "Daily Plinko" });
    await drawer.getByRole("button", { name: "Drop your free chip" }).click();
    await expect(drawer.getByText("5,000 chips added to your wallet.")).toBeVisible();
    // 10,000 to start with plus the 5,000 of this path. The daily welcome is left uncollected in
    // this test, so none of its chips are in the sum.
    expect(account(standIn, "lucky_drop").wallet).toBe(15_000);
    expect(standIn.state.mutations.appliedCount("recovery-plinko")).toBe(1);

    // The ball is moved by offsets from the point (180, 22): a path point at (180, 22) becomes
    // translate(0px, 0px), and one at (200, 60) becomes translate(20px, 38px).
    const expected = plinkoBallPath(path).map(({ x, y }) => `translate(${x - 180}px, ${y - 22}px)`);
    // Reads the keyframes from the browser's animation objects, not the ball's position, so the
    // result does not depend on how far the ball has fallen. The animation must still be running
    // or holding its end state, because getAnimations leaves out finished ones that have no
    // effect.
    const frames = await drawer
      .locator(".plinko-ball")
      .evaluate((ball) =>
        ball.getAnimations().flatMap((run) => (run.effect as KeyframeEffect).getKeyframes()),
      );
    expect(frames.map((frame) => frame.transform)).toEqual(expected);
    await expect(drawer.locator(".plinko-slot--won")).toHaveText("5K");
    await expect(drawer.getByRole("button", { name: "Today’s drop collected ✓" })).toBeDisabled();
    // The drawer is still open, so the figure only has to be in the document, not visible.
    await expect(page.getByRole("figure", { name: "15,000 available play chips" })).toBeAttached();
  });

  test("practice hands move the quest progress, and the ready quest and milestone count on the Rewards shortcut", async ({
    page,
    standIn,
  }) => {
    test.setTimeout(120_000);
    standIn.sockets?.practiceSeed(5);
    await openLounge(page, standIn, "steady_hands");
    await welcome(page).getByRole("button", { name: "Collect 500 chips" }).click();
    await expect(welcome(page).getByRole("button", { name: "Collected ✓" })).toBeVisible();
    await page.keyboard.press("Escape");
    // The baseline: with no hands played the shortcut's name carries no count, so the 2 seen later
    // comes from the practice hands.
    await expect(page.getByRole("button", { name: "Rewards: Daily, weekly & milestones" })).toBeVisible();

    // The play options' practice reaches a table.
    await page.getByRole("button", { name: "Play options" }).click();
    await page.getByRole("button", { name: "Practice solo · five computer players" }).click();
    await expect(page.locator("#table-title")).toBeVisible();
    const table = page.locator("[data-table-element]");
    // Plays until the server has counted five hands. Each pass either deals the next hand or folds
    // if it can and lets the computer players act, so hands end quickly. The loop has no limit of
    // its own; the test's 120 s timeout is what stops it.
    while (account(standIn, "steady_hands").daily.hands < 5) {
      const phase = await table.getAttribute("data-phase");
      if (phase === "finished") standIn.sockets?.practiceDealNow();
      else {
        const fold = betting(page).getByRole("button", { name: "Fold" });
        // The turn can pass between the check and the click, and the button can vanish with it.
        // Both failures are swallowed, and the next pass looks at the table again.
        if (await fold.isEnabled().catch(() => false)) await fold.click().catch(() => {});
        standIn.sockets?.botsActNow();
      }
      await page.waitForTimeout(150);
    }

    await page
      .getByRole("navigation", { name: "Main navigation" })
      .getByRole("button", { name: "Lounge" })
      .click();
    // Five hands finish the daily hands quest and the "First Round" milestone; the quest alone shows
    // until the lounge's progression read answers, so wait for the settled count.
    await expect(page.getByRole("button", { name: "Rewards: 2 ready to collect" })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole("button", { name: "Texas Hold’em: return to table" })).toBeVisible();
    await page.getByRole("button", { name: "Texas Hold’em: return to table" }).click();
    await expect(page.locator("#table-title")).toBeVisible();
  });

  test("the music starts only after a press and stops at a table", async ({ page, standIn }) => {
    // The theme's element is made off the document; note each one as the page makes it.
    await page.addInitScript(() => {
      // A navigation from the test counts as a user activation in Chromium; the lounge must wait for a
      // real press, as it does where the platform reports no activation.
      Object.defineProperty(Navigator.prototype, "userActivation", { get: () => undefined });
      // Init scripts run before the page's own scripts on each navigation, so this must be
      // registered before the goto or the first element would be missed.
      const made: HTMLAudioElement[] = [];
      Object.assign(window, { __madeAudio: made });
      const Original = window.Audio;
      // A subclass, so the page still gets a real audio element that plays and pauses; the only
      // addition is that it is noted in the list.
      window.Audio = class extends Original {
        constructor(src?: string) {
          super(src);
          made.push(this);
        }
      };
    });
    await signInBrowser(page.context(), standIn, "night_owl", TEST_PASSWORD, { welcomeWaiting: true });
    await page.goto("/");
    await expect(lounge(page)).toBeVisible();
    // Elements cannot cross from the page to the test, so each is reduced to plain values. Only
    // the path is kept, which leaves out the server's host and port; an element without a source
    // gives "blank", the path of about:blank.
    const audio = () =>
      page.evaluate(() =>
        (window as unknown as { __madeAudio: HTMLAudioElement[] }).__madeAudio.map((element) => ({
          paused: element.paused,
          path: new URL(element.src || "about:blank", location.href).pathname,
        })),
      );
    // The daily welcome opened by itself; no press yet, so no sound.
    await expect(welcome(page)).toBeVisible();
    expect(await audio()).toEqual([]);

    await page.keyboard.press("Escape");
    // Compares the whole list, so it also proves that a single element was made.
    await expect.poll(audio).toEqual([{ paused: false, path: "/audio/lobby-theme.mp3" }]);
    // The element plays before its request is on the server's record.
    await expect.poll(() => standIn.requests.count("/audio/lobby-theme.mp3")).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Sound & display" }).click();
    await expect(page.getByRole("button", { name: "Lounge music · on" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: "Play options" }).click();
    await page.getByRole("button", { name: "Practice solo · five computer players" }).click();
    await expect(page.locator("#table-title")).toBeVisible();
    // The list is never emptied, so it still holds the element that was playing in this document.
    // That matters because every() is true for an empty list.
    await expect.poll(async () => (await audio()).every((element) => element.paused)).toBe(true);
    await expect(page.getByRole("button", { name: "Lounge music · on" })).toHaveCount(0);
  });

  // Registers one test per size, each with its own account: fit_phone and fit_desktop.
  for (const size of [
    { name: "phone", width: 390, height: 844 },
    { name: "desktop", width: 1280, height: 800 },
  ]) {
    test(`at ${size.name} size the lounge fits its window and passes the accessibility scan`, async ({
      page,
      standIn,
    }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openLounge(page, standIn, `fit_${size.name}`, false);
      await expect(page.getByRole("button", { name: /^Daily rewards, welcome collected/ })).toBeVisible();
      // How far the content is wider than the window: 400 px of content in a 390 px window gives
      // 10 and fails, an exact fit gives 0.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      for (const region of ["Your people", "The Midnight Lounge", "Rewards and personal style"]) {
        const box = await page.getByRole("region", { name: region }).boundingBox();
        // A region without a box falls back to -1 and fails here; the right-edge check alone would
        // pass it with 0.
        expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(size.width);
      }
      const nav = await page.getByRole("navigation", { name: "Lounge navigation" }).boundingBox();
      // One pixel of leeway for fractional layout: on the phone a bottom edge at 844.5 passes and
      // one at 846 fails.
      expect((nav?.y ?? 0) + (nav?.height ?? 0)).toBeLessThanOrEqual(size.height + 1);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
