import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { signInBrowser, startPractice } from "./accounts";
import { expect, test } from "./fixtures";
import { openFromAllPages, seriousViolations } from "./pageChecks";

const account = (standIn: StandInServer, name: string) => standIn.state.requireAccount(name);
/**
 * The controls are optional on the server, so a run without them stops here with a clear message
 * instead of failing later on a counter that was never set.
 */
const rewards = (standIn: StandInServer) => {
  const controls = standIn.controls?.rewards;
  if (!controls) throw new Error("The stand-in runs without test controls.");
  return controls;
};

/** Loads the page afresh, as a reload does, and opens a destination from the drawer. */
async function openFresh(page: Page, label: "Rewards" | "Cosmetics") {
  // A full load drops whatever the page held in memory, so what the screen shows next has to come
  // from saved state.
  await page.goto("/");
  await openFromAllPages(page, label);
  const title = label === "Rewards" ? "Rewards & quests" : "Your style";
  await expect(page.getByRole("heading", { name: title, level: 1 })).toBeVisible();
}

/**
 * The exact match matters because button names are otherwise matched by substring, and the group
 * keeps the search away from other buttons on the screen.
 */
const tab = (page: Page, name: string) =>
  page.getByRole("group", { name: "Reward pages" }).getByRole("button", { name, exact: true }).click();

const table = (page: Page) => page.locator("[data-table-element]");

/** One practice hand to its end: the player folds when asked (or checks when folding is not offered). */
async function playPracticeHand(page: Page, standIn: StandInServer) {
  const betting = page.getByRole("region", { name: "Betting controls" });
  // When hands are played back to back, the table may still show the last one as finished. Without
  // this wait the first state read would return "finished" and the new hand would be skipped.
  await expect(table(page)).not.toHaveAttribute("data-phase", "finished", { timeout: 20_000 });
  // Reading the state also pushes the game on: each call makes the bots act, so polling it is what
  // brings the turn round to the player.
  const state = async () => {
    standIn.sockets?.botsActNow();
    if ((await table(page).getAttribute("data-phase")) === "finished") return "finished";
    // A betting panel that cannot be read counts as empty text, which gives "waiting" and lets the
    // poll try again.
    return (await betting.innerText().catch(() => "")).includes("Your turn.") ? "turn" : "waiting";
  };
  // Each pass is one move by the player. The bound stops a hand that never ends from looping; the
  // poll after the loop then fails the test.
  for (let step = 0; step < 12; step += 1) {
    await expect.poll(state, { timeout: 20_000 }).not.toBe("waiting");
    if ((await state()) === "finished") break;
    const fold = betting.getByRole("button", { name: "Fold" });
    // A Fold button that is missing or disabled gives false here, and the move falls to Check or
    // Call.
    const move = (await fold.isEnabled().catch(() => false))
      ? fold
      : betting.getByRole("button", { name: /^(Check|Call)/ }).first();
    await move.click();
    // The old turn has to leave the panel before the next pass, or the loop would take it for a
    // new one and click again. This poll does not go through state, so it does not push the bots
    // on meanwhile.
    await expect
      .poll(async () => (await betting.innerText().catch(() => "")).includes("Your turn."))
      .toBe(false);
  }
  await expect.poll(state, { timeout: 20_000 }).toBe("finished");
  // Asked for only once the finished phase has been seen. The next call of this function begins by
  // waiting for that phase to go.
  standIn.sockets?.practiceDealNow();
}

test.describe("the rewards hub", () => {
  // These tests wait on real time: several practice hands in a row, a delayed answer, or a refresh
  // that comes round every 30 s.
  test.setTimeout(120_000);

  test("a practice hand moves a mission; Claim raises the XP by the celebrated amount, and Claimed stays", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "mission_player");
    // Nine hands are already counted, so the single hand played below brings the mission to 10 /
    // 10.
    rewards(standIn).setCounters("mission_player", { hands: 9 });
    await page.goto("/");
    await startPractice(page);
    await playPracticeHand(page, standIn);
    // Read after the hand and before the claim, so any XP from the hand itself is already in the
    // base and the claim must account for exactly 50.
    const xp = account(standIn, "mission_player").xp;

    await openFromAllPages(page, "Rewards");
    await tab(page, "Weekly");
    const mission = page.locator(".mission-card", { hasText: "Settle in for ten hands" }).first();
    await expect(mission.getByText("10 / 10 hands")).toBeVisible();
    await mission.getByRole("button", { name: "Claim Settle in for ten hands reward" }).click();
    await expect(page.getByText("✦ 50 XP earned.")).toBeVisible();
    expect(account(standIn, "mission_player").xp).toBe(xp + 50);
    expect(standIn.state.mutations.appliedCount("progression-claim")).toBe(1);

    // The claimed state must survive a load from scratch, not just stay in the page that made the
    // claim.
    await openFresh(page, "Rewards");
    await tab(page, "Weekly");
    await expect(
      page.locator(".mission-card", { hasText: "Settle in for ten hands" }).first().getByRole("button", {
        name: "Claimed Settle in for ten hands reward",
      }),
    ).toBeDisabled();
    expect(account(standIn, "mission_player").xp).toBe(xp + 50);
  });

  test("the weekly bonus unlocks the card back, which the studio shows earned and equips", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "bonus_player");
    // All four of the week's missions done: the heading still counts the three the bonus needs.
    rewards(standIn).setCounters("bonus_player", { hands: 10, days: 2, tables: 2, friendhands: 3 });
    await openFresh(page, "Rewards");
    await tab(page, "Weekly");
    const thisWeek = page.getByRole("region", { name: "This week" });
    // The space after Claim keeps buttons named "Claimed …" out of the count, and the ending
    // "reward" keeps out "Claim bonus". All four missions are claimable while the heading stops at
    // 3 / 3.
    await expect(thisWeek.getByRole("button", { name: /^Claim .+ reward$/ })).toHaveCount(4);
    await expect(thisWeek.getByRole("heading", { name: /missions completed$/ })).toHaveText(
      "3 / 3 missions completed",
    );
    await page.getByRole("button", { name: "Claim bonus" }).first().click();
    await expect(page.getByText("✦ 100 XP earned · Champagne Weave unlocked.")).toBeVisible();
    // The unlock is stored with its kind in front, cards:champagne-weave; the wardrobe selection
    // further down keeps the kind as the key and the bare style name as the value.
    expect(account(standIn, "bonus_player").unlocks).toEqual(["cards:champagne-weave"]);
    await expect(
      page.getByText("Your card back is permanently owned. Future bonuses still grant 100 XP.").first(),
    ).toBeVisible();

    await openFromAllPages(page, "Cosmetics");
    await page.getByRole("button", { name: "Personal card backs" }).click();
    const card = page.locator(".studio-card", { hasText: "Champagne Weave" });
    await expect(card.getByText("Earned style")).toBeVisible();
    await card.getByRole("button", { name: "Equip Champagne Weave" }).click();
    await expect(card.getByRole("button", { name: "Equipped Champagne Weave" })).toBeDisabled();
    expect(standIn.state.rewards.wardrobe.selection(account(standIn, "bonus_player").id)).toEqual({
      cards: "champagne-weave",
    });
  });

  test("buying Sapphire Lattice takes exactly 5,000 and leaves it unequipped until Use this style", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "style_buyer");
    const wallet = account(standIn, "style_buyer").wallet;
    await openFresh(page, "Cosmetics");
    await page.getByRole("button", { name: "Personal card backs" }).click();
    // A click needs exactly one match, so this relies on a single card back being offered for
    // review at 5,000.
    await page.getByRole("button", { name: "Review · 5,000" }).click();
    const review = page.getByRole("dialog", { name: "Review style purchase" });
    await review.getByRole("button", { name: "Confirm · 5,000 chips" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Style added to your wardrobe." })).toBeVisible();
    await expect(review).toBeHidden();
    expect(account(standIn, "style_buyer").wallet).toBe(wallet - 5_000);
    expect(standIn.state.mutations.appliedCount("cosmetic-purchase")).toBe(1);

    const card = page.locator(".studio-card", { hasText: "Sapphire Lattice" });
    await expect(card.getByText("Owned permanently")).toBeVisible();
    // An empty selection shows that buying alone equips nothing; the style goes on only with the
    // Equip click that follows.
    expect(standIn.state.rewards.wardrobe.selection(account(standIn, "style_buyer").id)).toEqual({});
    await card.getByRole("button", { name: "Equip Sapphire Lattice" }).click();
    await expect(card.getByRole("button", { name: "Equipped Sapphire Lattice" })).toBeDisabled();

    await openFresh(page, "Cosmetics");
    await page.getByRole("button", { name: "Personal card backs" }).click();
    await expect(
      page
        .locator(".studio-card", { hasText: "Sapphire Lattice" })
        .getByRole("button", { name: "Equipped Sapphire Lattice" }),
    ).toBeDisabled();
    // The balance is checked again after equipping and a fresh load: still one payment of 5,000,
    // with nothing more taken for wearing the style.
    expect(account(standIn, "style_buyer").wallet).toBe(wallet - 5_000);
  });

  test("a joined night qualifies after five hands and, once ended, Collect pays its share into the wallet", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "night_player");
    await openFresh(page, "Rewards");
    // The locator is looked up anew at each use, so the same constant goes on working after the
    // page loads below.
    const night = page.locator(".community-event", { hasText: "Friday Community Table" });
    await night.getByRole("button", { name: "Join free" }).click();
    await expect(page.getByText("You’re entered. Complete five hands during the event.")).toBeVisible();
    await expect(night.getByRole("button", { name: "Entered" })).toBeDisabled();

    await page.goto("/");
    await startPractice(page);
    // The hands come after joining, because the entry asks for five hands during the event. They
    // run one after another, as all of them share one table.
    for (let hand = 0; hand < 5; hand += 1) await playPracticeHand(page, standIn);
    await openFromAllPages(page, "Rewards");
    await expect(night.getByText("5 / 5 hands · qualified players split equally")).toBeVisible();
    await expect(night.getByRole("button", { name: "Qualified" })).toBeDisabled();

    rewards(standIn).endEvent("community-friday");
    // Taken after the five hands and the end of the event, so neither can blur the 250,000 that
    // Collect has to add.
    const wallet = account(standIn, "night_player").wallet;
    await openFresh(page, "Rewards");
    await expect(night.getByText("Your share: 250,000 chips")).toBeVisible();
    await night.getByRole("button", { name: "Collect" }).click();
    await expect(page.getByText("250,000 play chips collected.")).toBeVisible();
    await expect(night.getByRole("button", { name: "Collected" })).toBeDisabled();
    expect(account(standIn, "night_player").wallet).toBe(wallet + 250_000);
  });

  test("a ready boss round: Claim victory adds 50 XP and the collection counts 1/4", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "boss_player");
    const round = standIn.state.rewards.boss.view(account(standIn, "boss_player")).rounds[0];
    // Progress is set to the round's own goal, so the victory is ready whatever that goal is. The
    // player's own contribution is set separately on the next line.
    rewards(standIn).setBossProgress(round?.boss.goal ?? 0);
    rewards(standIn).setBossContribution("boss_player", 5, 2);
    const xp = account(standIn, "boss_player").xp;
    await openFresh(page, "Rewards");
    await tab(page, "Community");
    await expect(page.getByText("The four-boss collection · 0/4 owned")).toBeVisible();
    await page.getByRole("button", { name: "Claim victory" }).click();
    await expect(
      page.getByText("Together, you did it. 50 XP collected; your trophy is in Profile."),
    ).toBeVisible();
    await expect(page.getByText("The four-boss collection · 1/4 owned")).toBeVisible();
    await expect(page.getByRole("button", { name: "Collected" })).toBeDisabled();
    expect(account(standIn, "boss_player").xp).toBe(xp + 50);
  });

  test("a claim answered after the 8 s limit is not confirmed; its retry reuses the request id and XP grows once", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "slow_claimer");
    rewards(standIn).setCounters("slow_claimer", { hands: 10 });
    const xp = account(standIn, "slow_claimer").xp;
    await openFresh(page, "Rewards");
    await tab(page, "Weekly");
    // The 9 s delay outlasts the page's 8 s limit by a second, so the page gives up on a claim
    // that the server still receives later.
    standIn.faults?.add({ match: "/api/mutate/progression-claim", delayMs: 9_000 });
    const claim = page.getByRole("button", { name: "Claim Settle in for ten hands reward" }).first();
    await claim.click();
    await expect(
      page.getByText("Claim could not be confirmed. Retry to check your saved reward."),
    ).toBeVisible({
      timeout: 15_000,
    });
    // With the outcome unknown, the page must not celebrate XP yet.
    await expect(page.getByText(/XP earned/)).toHaveCount(0);
    await claim.click();
    await expect(page.getByText("✦ 50 XP earned.")).toBeVisible({ timeout: 15_000 });
    // The late first request reaches the handler only after its wait.
    const ids = () => standIn.state.mutations.bodiesOf("progression-claim").map((body) => body.requestId);
    // Both sends have to be recorded before the ids are compared; with only one body there, the
    // check for a single id would pass without proving anything.
    await expect.poll(() => ids().length, { timeout: 15_000 }).toBe(2);
    expect(new Set(ids()).size).toBe(1);
    // Two sends under one request id must count once: XP rises by 50, not 100, and one claim is
    // applied.
    await expect.poll(() => account(standIn, "slow_claimer").xp, { timeout: 15_000 }).toBe(xp + 50);
    expect(standIn.state.mutations.appliedCount("progression-claim")).toBe(1);
  });

  test("a failing progression and events that are not a list show their lines over the old view; a good answer restores", async ({
    page,
    standIn,
  }) => {
    // Listening starts before the first load, so an uncaught error at any point of the test fails
    // the last check.
    const pageErrors: Error[] = [];
    page.on("pageerror", (error) => pageErrors.push(error));
    await signInBrowser(page.context(), standIn, "flaky_rewards");
    await openFresh(page, "Rewards");
    const night = page.locator(".community-event", { hasText: "Friday Community Table" });
    await expect(night).toBeVisible();
    // The faults go in only after a good load, so there is an old view to keep. One endpoint fails
    // outright; the other answers with an object where the list of events belongs. Both last until
    // they are cleared.
    standIn.faults?.add({ match: "/api/progression", status: 500, times: Number.POSITIVE_INFINITY });
    standIn.faults?.add({
      match: "/api/community",
      body: { events: { id: "x" } },
      times: Number.POSITIVE_INFINITY,
    });
    // Both loads come round again on their 30 s beat.
    await expect(
      page.getByText("Rewards could not refresh. Your progress is saved; retry when connected."),
    ).toBeVisible({
      timeout: 40_000,
    });
    await expect(page.getByText("Events could not refresh. Your entries are saved.")).toBeVisible({
      timeout: 10_000,
    });
    // The card from the earlier good answer is still there, so the malformed one did not replace
    // it.
    await expect(night).toBeVisible();

    standIn.faults?.clear();
    const retry = page.getByRole("button", { name: "Retry", exact: true });
    await retry.first().click();
    // Each failed load has its own Retry. Waiting until one is left shows that the first recovered
    // by itself, and it is needed for the plain click below, which fails on two matches.
    await expect(retry).toHaveCount(1);
    await retry.click();
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(night).toBeVisible();
    await tab(page, "Weekly");
    await expect(page.getByRole("heading", { name: "This week" })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

const sizes = [
  { name: "phone", width: 390, height: 844 },
  { name: "small", width: 360, height: 740 },
  { name: "laptop", width: 1280, height: 720 },
];

test.describe("the rewards and studio screens fit", () => {
  // Every tab measured and scanned for accessibility, each scan a heavy walk of the page.
  test.describe.configure({ timeout: 90_000 });
  for (const size of sizes) {
    test(`at ${size.width}×${size.height}, on every tab, without serious accessibility findings`, async ({
      page,
      standIn,
    }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      // The size becomes part of the account name, such as fit_phone, so each run sets counters on
      // its own account.
      const name = `fit_${size.name}`;
      await signInBrowser(page.context(), standIn, name);
      rewards(standIn).setCounters(name, { hands: 10 });
      // The screen's own content, each piece inside the window's width (the shell's header is not ours).
      const overflowing = (root: string) =>
        page.locator(root).evaluate((section) =>
          [section, ...section.querySelectorAll("*")]
            .filter((node) => {
              const box = node.getBoundingClientRect();
              // Elements without width are skipped, and one pixel of slack absorbs rounding: in a
              // 390 px window a right edge at 391 passes and one at 392 is reported.
              return box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1);
            })
            .map((node) => `${node.tagName.toLowerCase()}.${node.className}`),
        );
      await openFresh(page, "Rewards");
      await expect(page.locator(".community-event").first()).toBeVisible();
      for (const [label, shown] of [
        ["Daily", page.getByRole("heading", { name: "Community table nights" })],
        ["Weekly", page.getByRole("heading", { name: "This week" })],
        ["Milestones", page.getByRole("combobox", { name: "Milestone view" })],
        ["Community", page.getByRole("heading", { name: "A challenge worth sharing." })],
      ] as const) {
        await tab(page, label);
        await expect(shown).toBeVisible();
        // This tab has a second piece to wait for, so that it is on screen before the measuring
        // and the scan.
        if (label === "Community") await expect(page.getByText(/THIS WEEK ·/)).toBeVisible();
        expect(await overflowing(".rewards-hub")).toEqual([]);
        expect(await seriousViolations(page)).toEqual([]);
      }
      await openFromAllPages(page, "Cosmetics");
      for (const kind of [
        "Personal card backs",
        "Seat frames",
        "Chip effects",
        "Win celebrations",
        "Turn timers",
        "Table themes",
      ]) {
        await page.getByRole("button", { name: kind }).click();
        await expect(page.getByRole("heading", { name: kind, level: 2 })).toBeVisible();
        expect(await overflowing(".cosmetic-studio")).toEqual([]);
      }
      expect(await seriousViolations(page)).toEqual([]);
      // The loop ends on Table themes, so the card backs have to be opened again to reach the
      // purchase review.
      await page.getByRole("button", { name: "Personal card backs" }).click();
      await page.getByRole("button", { name: "Review · 5,000" }).click();
      const review = page.getByRole("dialog", { name: "Review style purchase" });
      // The way out of the dialog must be visible without scrolling, even in the smallest window.
      await expect(review.getByRole("button", { name: "Keep browsing" })).toBeInViewport();
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `test-results/rewards-${size.name}.png`, fullPage: false });
    });
  }
});
