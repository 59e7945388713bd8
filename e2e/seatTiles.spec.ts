import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import type { TableSnapshot } from "../src/net/TableSnapshot";
import { signInBrowser, startPractice } from "./accounts";
import { expect, test } from "./fixtures";

const betting = (page: Page) => page.getByRole("region", { name: "Betting controls" });
const tableElement = (page: Page) => page.locator("[data-table-element]");
const ownTile = (page: Page) => page.locator(".seat-tile--own");

async function openPractice(page: Page, standIn: StandInServer, name: string) {
  await signInBrowser(page.context(), standIn, name);
  await page.goto("/");
  await page.getByText("CONNECTED").waitFor();
  await startPractice(page);
}

/** The name the own tile gives the player's current hand. */
async function ownHandName(page: Page): Promise<string> {
  const text = (await ownTile(page).locator(".seat-cards__hand").textContent()) ?? "";
  return text.replace(/^Your current hand:\s*/, "");
}

test.describe("seat tiles at a played table", () => {
  test.setTimeout(90_000);

  test("a hand shows the own hand's name as the board grows, the dealer, the ring, bets and the winner", async ({
    page,
    standIn,
  }) => {
    standIn.sockets?.practiceSeed(11);
    await openPractice(page, standIn, "tile_player");

    // The dealer button sits on exactly one tile, and the blinds show as bets.
    await expect(page.locator('[data-seat-anchor="dealer"]')).toHaveCount(1);
    await expect(page.locator(".seat-tile__bet")).not.toHaveCount(0);
    // Only the acting tile shows the turn ring.
    await expect(page.locator(".seat-turn-ring").filter({ visible: true })).toHaveCount(1);
    await expect(page.locator(".seat-tile--acting .seat-turn-ring")).toBeVisible();

    const names = new Map<number, string>();
    for (let step = 0; step < 30; step += 1) {
      const dealt = await page.locator(".table-board img").count();
      if (!names.has(dealt) && (await ownTile(page).locator(".seat-cards__hand").count()) > 0) {
        names.set(dealt, await ownHandName(page));
      }
      if ((await tableElement(page).getAttribute("data-phase")) === "finished") break;
      standIn.sockets?.botsActNow();
      if ((await betting(page).innerText()).includes("Your turn.")) {
        await betting(page)
          .getByRole("button", { name: /^(Check|Call)/ })
          .first()
          .click();
      }
      await page.waitForTimeout(200);
    }
    await expect(tableElement(page)).toHaveAttribute("data-phase", "finished", { timeout: 20_000 });
    // The name was read before the flop and again once cards were on the board.
    expect(names.get(0)).toMatch(/^(High card|Pair)$/);
    expect([...names.keys()].some((dealt) => dealt >= 3)).toBe(true);

    // The winner's badge follows the reveal, and a showdown's winning five are marked on the board.
    await expect(page.getByText("♛ WINNER").first()).toBeVisible({ timeout: 5_000 });
    await expect(page.locator(".seat-tile--winner")).not.toHaveCount(0);
    const revealedCards = page.locator(".seat-tile:not(.seat-tile--own) .seat-cards--revealed img");
    if ((await revealedCards.count()) > 0) {
      await expect(page.getByRole("img", { name: /used in winning five/ }).first()).toBeVisible();
    }
  });

  test("a computer player's tile ignores a press; the own tile opens the own seat, a hold enlarges the video", async ({
    page,
    standIn,
  }) => {
    await openPractice(page, standIn, "tile_presser");

    await page.locator(".seat-tile", { hasText: "Bot Ada" }).locator(".seat-media").click();
    await expect(page.locator(".player-dialog[open]")).toHaveCount(0);

    await ownTile(page).locator(".seat-media").click();
    const own = page.getByRole("dialog", { name: "tile_presser" });
    await expect(own).toContainText("Your seat at this table.");
    await own.getByRole("button", { name: "Close player controls" }).click();
    await expect(page.locator(".player-dialog[open]")).toHaveCount(0);

    // A 600 ms hold on the own camera opens the enlarged video, and the click that ends it does nothing else.
    const media = ownTile(page).locator(".seat-media");
    const box = await media.boundingBox();
    if (!box) throw new Error("The own tile has no camera box.");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(600);
    await page.mouse.up();
    const video = page.locator(".video-fullscreen[open]");
    await expect(video).toBeVisible();
    await expect(video).toContainText("Tap to return to the table");
    // The press that ended the hold was swallowed: the own-seat dialog did not open as well.
    await expect(page.locator(".player-dialog[open]")).toHaveCount(0);
    await video.getByRole("button", { name: "Close enlarged video" }).click();
    await expect(video).toBeHidden();
  });

  test("a blocked player's tile reads Blocked, without photo, bubble or enlarged video", async ({
    page,
    standIn,
  }) => {
    const me = await signInBrowser(page.context(), standIn, "tile_blocker");
    standIn.controls?.setBlocked("tile_blocker", [{ id: "rival", name: "Rival" }]);
    const now = Date.now();
    standIn.controls?.setTable("tile_blocker", {
      id: "live-1",
      name: "Velvet Room",
      myId: me,
      version: 1,
      mode: "human",
      phase: "flop",
      handId: "h1",
      board: ["As", "Kd", "7c"],
      actor: me,
      dealer: "rival",
      deadline: now + 60_000,
      turnDurationMs: 20_000,
      smallBlind: 10,
      bigBlind: 20,
      buyIn: 2_000,
      pot: 60,
      currentBet: 0,
      chat: [{ id: "c1", user: "rival", name: "Rival", kind: "chat", text: "hello there", created: now }],
      seats: [
        {
          id: me,
          seat: 3,
          seatId: "s3",
          membershipId: "m3",
          name: "tile_blocker",
          stack: 1_980,
          bet: 0,
          cards: ["Qh", "Qs"],
        },
        {
          id: "rival",
          seat: 1,
          seatId: "s1",
          membershipId: "m1",
          name: "Rival",
          stack: 1_980,
          bet: 0,
          cards: [],
          photoUrl: "/api/images/rival",
        },
      ],
    } as TableSnapshot);
    await page.goto("/");
    await page.getByRole("button", { name: "Play" }).click();

    const rival = page.locator(".seat-tile", { hasText: "Rival" });
    await expect(rival).toContainText("Blocked");
    await expect(rival.locator(".seat-media__photo")).toHaveCount(0);
    await expect(rival.getByText("hello there")).toHaveCount(0);
    const box = await rival.locator(".seat-media").boundingBox();
    if (!box) throw new Error("The rival's tile has no camera box.");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(600);
    await page.mouse.up();
    await expect(page.locator(".video-fullscreen[open]")).toHaveCount(0);
  });

  test("a premium gift lands on the recipient's badge and is redeemed once", async ({ page, standIn }) => {
    await openPractice(page, standIn, "tile_gifted");
    const gift = standIn.sockets?.premiumGift("tile_gifted");
    if (!gift) throw new Error("The stand-in sent no gift.");

    // The banner announces it in the table heading; the own seat's badge offers the redemption.
    await expect(page.locator(".table-heading")).toContainText("Midnight Airship");
    const redeem = ownTile(page).getByRole("button", {
      name: /^Redeem Midnight Airship for [\d,]+ play chips$/,
    });
    await expect(redeem).toBeEnabled();
    const before = await page.locator(".wallet__amount").innerText();
    await redeem.click();
    await expect(page.getByText("Gift redeemed. Play chips are in your wallet.")).toBeVisible();
    // The same badge stays, announced as before and disabled once redeemed.
    await expect(redeem).toBeDisabled();
    await expect(page.locator(".wallet__amount")).not.toHaveText(before);
    expect(standIn.state.mutations.appliedCount("redeem")).toBe(1);
  });

  test("the table with its tiles has no serious accessibility fault, on a phone and a desk", async ({
    page,
    standIn,
  }) => {
    await openPractice(page, standIn, "tile_reader");
    for (const size of [
      { width: 390, height: 844 },
      { width: 1280, height: 860 },
    ]) {
      await page.setViewportSize(size);
      await expect(tableElement(page)).toHaveAttribute(
        "data-room-layout",
        size.width < 640 ? "portrait" : "rows",
      );
      const results = await new AxeBuilder({ page }).include("[data-table-element]").analyze();
      const serious = results.violations
        .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
        .map(
          (violation) =>
            `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
        );
      expect(serious).toEqual([]);
    }
  });
});
