import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { loungeView } from "./accounts";
import { expect, test } from "./fixtures";
import { fakeMediaDevices, player } from "./liveTables";
import { openFromAllPages } from "./pageChecks";

test.use(fakeMediaDevices);

/**
 * Looks the event up from the named account's side, which is what gives `mine` a meaning. It reads
 * the server's state directly, so a check through it does not depend on what a page has drawn.
 */
const tournamentOf = (standIn: StandInServer, name: string) =>
  standIn.state.tournaments.view(standIn.state.requireAccount(name));

/**
 * Needs a page that is showing the lounge. It returns only after the leave button is visible, so a
 * caller may navigate away knowing that the seat is already held.
 */
async function joinFromLounge(page: Page) {
  await loungeView(page).getByRole("button", { name: "Sit and Go tournaments, free entry" }).click();
  const room = page.getByRole("region", { name: "Sit & Go tournaments" });
  await room.getByRole("button", { name: "Join free · reserve your seat →" }).click();
  await expect(room.getByRole("button", { name: "Leave queue · no charge" })).toBeVisible();
  return room;
}

test.describe("Sit & Go", () => {
  test("two players queue, follow the queue from other pages, are seated when it starts and read the result", async ({
    browser,
    standIn,
  }) => {
    test.setTimeout(180_000);
    // The 20 s countdown leaves room for the queue checks on other pages before play begins, while
    // short levels and turns bring the finish within reach. Two players plus a fill of two make
    // the four entries expected below, although the queue counts towards six.
    standIn.state.tournaments.configure({
      countdownMs: 20_000,
      levelMs: 1_000,
      turnDurationMs: 1_000,
      botDelayMs: 50,
      nextHandDelayMs: 400,
      computerFill: 2,
    });
    const ann = await player(browser, standIn, "sng_ann");
    const bob = await player(browser, standIn, "sng_bob");

    await joinFromLounge(ann.page);
    expect(tournamentOf(standIn, "sng_ann").event).toMatchObject({ status: "waiting", mine: true });
    // Away from the room, the lounge keeps the queued seat in sight in place of its nights shortcut.
    await openFromAllPages(ann.page, "Lounge");
    await expect(
      ann.page.getByRole("region", { name: "Your people" }).getByRole("button", {
        name: "Queued · 1/6. Your tournament seat stays reserved while you browse Corvantis.",
      }),
    ).toBeVisible();

    const bobRoom = await joinFromLounge(bob.page);
    await expect(
      bobRoom.getByRole("status").filter({ hasText: /^Starts in \d+s · 2\/6 joined$/ }),
    ).toBeVisible();
    await openFromAllPages(bob.page, "Rankings");
    const bobBanner = bob.page.getByRole("region", { name: "Your tournament" });
    await expect(bobBanner).toContainText(
      /2\/6 joined · starts in \d+s\. Your seat stays reserved while you browse\./,
    );
    // Nothing has been clicked on ann's page since it showed 1/6, so the change to 2/6 has to
    // reach it without her help.
    await expect(
      ann.page.getByRole("region", { name: "Your people" }).getByRole("button", { name: /^Queued · 2\/6\./ }),
    ).toBeVisible();
    // The seats stay held by heartbeats while both browse elsewhere.
    await expect
      .poll(() => standIn.state.mutations.bodiesOf("sng-heartbeat").length, { timeout: 20_000 })
      .toBeGreaterThan(0);

    // The start seats both at one tournament table with the computer players.
    await expect(bobBanner).toContainText("Your tournament has started. Return to play; blinds continue.", {
      timeout: 30_000,
    });
    const started = tournamentOf(standIn, "sng_bob").event;
    expect(started?.status).toBe("running");
    expect(started?.players.map((entry) => entry.name)).toEqual([
      "sng_ann",
      "sng_bob",
      "Bot Ash",
      "Bot Birch",
    ]);
    // Both accounts must hold the same table, whose id is the event's id with a suffix: an event
    // "x" plays at "x-table".
    const tableId = `${started?.id}-table`;
    expect(standIn.state.requireAccount("sng_ann").table?.id).toBe(tableId);
    expect(standIn.state.requireAccount("sng_bob").table?.id).toBe(tableId);
    await bobBanner.getByRole("button", { name: "Return to play ›" }).click();
    // The table screen's code arrives on that first tap; on a loaded machine that takes a while.
    await expect(bob.page.locator("#table-title")).toBeVisible({ timeout: 15_000 });
    // Ann goes back through the lounge button and bob through the banner, so both ways to the
    // table are exercised.
    await ann.page
      .getByRole("region", { name: "Your people" })
      .getByRole("button", { name: /^Return to play\./ })
      .click();
    await expect(ann.page.locator("#table-title")).toBeVisible({ timeout: 15_000 });

    // Blinds rise until one player holds every chip; the prizes are paid once, by the split.
    await expect
      .poll(() => tournamentOf(standIn, "sng_ann").recentResult?.status ?? "", { timeout: 120_000 })
      .toBe("finished");
    const result = tournamentOf(standIn, "sng_ann").recentResult;
    // The spread copies the list, because sorting in place would reorder the array held by the
    // result. An entry without a place counts as 99 and goes last.
    const finishes = [...(result?.players ?? [])].sort((a, b) => (a.place ?? 99) - (b.place ?? 99));
    expect(finishes.map((entry) => [entry.place, entry.prize])).toEqual([
      [1, 6_000],
      [2, 3_000],
      [3, 1_000],
      [4, 0],
    ]);
    // Entry is free, so a wallet is its starting 10,000 plus the prize: second place ends at
    // 13,000, fourth stays at 10,000.
    for (const name of ["sng_ann", "sng_bob"]) {
      const prize = finishes.find((entry) => entry.name === name)?.prize ?? 0;
      expect(standIn.state.requireAccount(name).wallet).toBe(10_000 + prize);
    }

    for (const { page } of [ann, bob]) {
      await openFromAllPages(page, "Sit & Go");
      const latest = page.getByRole("region", { name: "Your latest result" });
      await expect(latest).toContainText("Zirn Sit & Go · Instant Sit & Go");
      const rows = latest.getByRole("listitem");
      await expect(rows).toHaveCount(4);
      // Rows are matched by position, so the page must list places in ascending order. The fixed
      // locale makes 6000 read "6,000 chips" on any machine, and a zero prize still needs its "0
      // chips".
      for (const [index, entry] of finishes.entries()) {
        await expect(rows.nth(index)).toContainText(`#${entry.place} · ${entry.name}`);
        await expect(rows.nth(index)).toContainText(`${(entry.prize ?? 0).toLocaleString("en-US")} chips`);
      }
      await expect(latest).toContainText("Prizes have been credited to wallets.");
    }
    await expect(
      ann.page.getByRole("region", { name: "Your latest result" }).getByText(/ · sng_ann · You$/),
    ).toBeVisible();
  });
});
