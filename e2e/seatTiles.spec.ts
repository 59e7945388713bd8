import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import type { TableSnapshot } from "../src/net/TableSnapshot";
import { signInBrowser, socketConnected, startPractice } from "./accounts";
import { expect, test } from "./fixtures";
import { seriousViolations } from "./pageChecks";

const betting = (page: Page) => page.getByRole("region", { name: "Betting controls" });
const tableElement = (page: Page) => page.locator("[data-table-element]");
const ownTile = (page: Page) => page.locator(".seat-tile--own");

async function openPractice(page: Page, standIn: StandInServer, name: string) {
  await signInBrowser(page.context(), standIn, name);
  await page.goto("/");
  await socketConnected(standIn, name);
  await startPractice(page);
}

/** The cards on the board and the name the own tile gives the player's hand, read in one go. */
async function boardAndHandName(page: Page): Promise<[string, string]> {
  return page.evaluate(() => {
    const board = [...document.querySelectorAll(".table-board img")].map((card) => card.getAttribute("alt"));
    const label = document.querySelector(".seat-tile--own .seat-cards__hand")?.textContent ?? "";
    return [board.join(", "), label.replace(/^Your current hand:\s*/, "")];
  });
}

/** Lets the computer players move until it is the player's turn (the spoken status says so) or the hand ended. */
async function myTurnOrFinished(page: Page, standIn: StandInServer): Promise<"turn" | "finished"> {
  const state = async () => {
    if ((await tableElement(page).getAttribute("data-phase")) === "finished") return "finished";
    if ((await betting(page).innerText()).includes("Your turn.")) return "turn";
    standIn.sockets?.botsActNow();
    return "waiting";
  };
  await expect.poll(state, { timeout: 20_000 }).not.toBe("waiting");
  return (await state()) === "finished" ? "finished" : "turn";
}

/**
 * From now on, the title of every player dialog that enters the page, in order: a dialog that comes
 * and goes between two looks, or opens a moment after its press, is still on the record.
 */
async function recordPlayerDialogs(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { playerDialogsSeen: seen });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          const dialogs = [node, ...node.querySelectorAll("*")].filter((element) =>
            element.matches(".player-dialog"),
          );
          for (const dialog of dialogs) seen.push(dialog.querySelector("h3")?.textContent ?? "");
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { playerDialogsSeen: string[] }).playerDialogsSeen]);
}

/** Resolves once the page has drawn its next frame and run what that frame scheduled (effects included). */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

test.describe("seat tiles at a played table", () => {
  test.setTimeout(90_000);

  test("a hand shows the own hand's name as the board grows, the dealer, the ring, bets and the winner", async ({
    page,
    standIn,
  }) => {
    standIn.sockets?.practiceSeed(16);
    standIn.sockets?.holdBots();
    await openPractice(page, standIn, "tile_player");
    // The finished hand stays on the table until the test deals the next, however slow the checks.
    standIn.sockets?.holdPracticeDeals();

    // The dealer button sits on exactly one tile, and the blinds show as bets.
    await expect(page.locator('[data-seat-anchor="dealer"]')).toHaveCount(1);
    await expect(page.locator(".seat-tile__bet")).not.toHaveCount(0);
    // Only the acting tile shows the turn ring.
    await expect(page.locator(".seat-turn-ring").filter({ visible: true })).toHaveCount(1);
    await expect(page.locator(".seat-tile--acting .seat-turn-ring")).toBeVisible();

    // Seed 16 deals the player 6♦ 10♥: nothing before the flop, two pair with the flop's two aces, then
    // a full house with the third ace on the turn. Each name is read on the player's turns.
    const ownCards = ownTile(page).locator(".seat-cards__row img");
    await expect(ownCards).toHaveCount(2);
    expect(await ownCards.evaluateAll((cards) => cards.map((card) => card.getAttribute("alt")))).toEqual([
      "6 of diamonds",
      "10 of hearts",
    ]);
    const names: Array<[string, string]> = [];
    for (let street = 0; street < 8; street += 1) {
      if ((await myTurnOrFinished(page, standIn)) === "finished") break;
      const read = await boardAndHandName(page);
      // A second turn on the same street (a computer player bet) must read the same.
      if (JSON.stringify(read) !== JSON.stringify(names.at(-1))) names.push(read);
      await betting(page)
        .getByRole("button", { name: /^(Check|Call)/ })
        .first()
        .click();
      await expect(betting(page)).not.toContainText("Your turn.");
    }
    expect(names).toEqual([
      ["", "High card"],
      ["Ace of spades, Ace of diamonds, 6 of hearts", "Two pair"],
      ["Ace of spades, Ace of diamonds, 6 of hearts, Ace of hearts", "Full house"],
      ["Ace of spades, Ace of diamonds, 6 of hearts, Ace of hearts, 8 of spades", "Full house"],
    ]);
    await expect(tableElement(page)).toHaveAttribute("data-phase", "finished", { timeout: 20_000 });

    // Seed 16 goes to a showdown: the others' cards are revealed, the winner's badge follows the reveal,
    // and the winning five are marked on the board.
    const revealedCards = page.locator(".seat-tile:not(.seat-tile--own) .seat-cards--revealed img");
    await expect(revealedCards).not.toHaveCount(0);
    await expect(page.getByText("♛ WINNER").first()).toBeVisible({ timeout: 5_000 });
    await expect(page.locator(".seat-tile--winner")).not.toHaveCount(0);
    await expect(
      page
        .locator(".table-board")
        .getByRole("img", { name: /used in winning five/ })
        .first(),
    ).toBeVisible();

    // The showdown summary names a winner of the server's record, their hand and what they received.
    const held = standIn.sockets?.liveTable("tile_player");
    const record = held?.history?.find((hand) => hand.id === held.handId) as
      | { pots?: Array<{ label: string; winners: Array<{ name: string; description?: string }> }> }
      | undefined;
    const winners = (record?.pots ?? [])
      .filter((pot) => pot.label !== "Uncalled chips returned")
      .flatMap((pot) =>
        pot.winners.map((winner) => `${winner.name} · ${winner.description ?? "Winning hand"}`),
      );
    expect(winners).not.toEqual([]);
    const summary = page.getByRole("button", { name: "Compare revealed hands" });
    await expect(summary).toContainText(/ received · Review ›$/);
    const named = (await summary.locator(".table-showdown__line").first().innerText()).trim();
    expect(winners).toContain(named);

    // Between hands the practice deal row says the next hand deals by itself; the deal replaces it.
    await expect(betting(page)).toContainText("Next hand deals automatically…");
    await expect(betting(page)).toContainText("NEXT HAND SOON");
    standIn.sockets?.practiceDealNow();
    await expect(tableElement(page)).toHaveAttribute("data-phase", "preflop");
    await expect(betting(page)).not.toContainText("Next hand deals automatically…");
    await expect(summary).toHaveCount(0);
  });

  test("a computer player's tile ignores a press; the own tile opens the own seat, a hold enlarges the video", async ({
    page,
    standIn,
  }) => {
    await openPractice(page, standIn, "tile_presser");
    const dialogsSeen = await recordPlayerDialogs(page);

    await page.locator(".seat-tile", { hasText: "Bot Ada" }).locator(".seat-media").click();
    // The press is answered within the page: once it has drawn the next frame, any dialog would be on record.
    await nextFrame(page);
    expect(await dialogsSeen()).toEqual([]);

    await ownTile(page).locator(".seat-media").click();
    const own = page.getByRole("dialog", { name: "tile_presser" });
    await expect(own).toContainText("YOUR SEAT AT THE ZIRN");
    expect(await dialogsSeen()).toEqual(["tile_presser"]);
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
    await page.getByRole("button", { name: /: return to table$/ }).click();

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
    // The badge stays as a souvenir, disabled and announced as redeemed.
    await expect(ownTile(page).getByRole("button", { name: "Midnight Airship redeemed" })).toBeDisabled();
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
      const serious = await seriousViolations(page, "[data-table-element]");
      expect(serious).toEqual([]);
    }
  });
});
