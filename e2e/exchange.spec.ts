import type { Browser, BrowserContext, Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { signInBrowser } from "./accounts";
import { expect, test } from "./fixtures";
import { openFromAllPages } from "./pageChecks";

const extraContexts: BrowserContext[] = [];

test.afterEach(async () => {
  await Promise.all(extraContexts.splice(0).map((context) => context.close()));
});

/** A second player in a browser context of their own, signed in as `name`; closed after the test. */
async function playerPage(browser: Browser, standIn: StandInServer, name: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: standIn.url });
  extraContexts.push(context);
  await signInBrowser(context, standIn, name);
  return context.newPage();
}

async function openExchange(page: Page) {
  await page.goto("/");
  await openFromAllPages(page, "Collection");
  await page.getByRole("button", { name: "Collector’s Exchange" }).click();
  await expect(
    page.getByRole("heading", { name: "One spare. Someone’s missing piece.", level: 1 }),
  ).toBeVisible();
  await expect(page.getByText(/^Available wallet · /)).toBeVisible();
}

const section = (page: Page, label: string) =>
  page.getByRole("group", { name: "Marketplace sections" }).getByRole("button", { name: label });

async function listForSale(page: Page, card: string, price: string) {
  await section(page, "Sell or swap").click();
  await page.getByLabel("Card to offer").selectOption({ label: card });
  await page.getByLabel("Your price in play chips").fill(price);
  await page.getByRole("button", { name: "Confirm and list card" }).click();
}

const cardsOf = (standIn: StandInServer, name: string) => standIn.state.requireAccount(name).collection.cards;
const walletOf = (standIn: StandInServer, name: string) => standIn.state.requireAccount(name).wallet;

test.describe("the collector's exchange", () => {
  test("a spare listed by one player is found by another after the poll and bought; chips and card move once", async ({
    page,
    browser,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "buyer_bea");
    const seller = await playerPage(browser, standIn, "seller_sam");
    standIn.controls?.setCards("seller_sam", { 14: 2 });
    await page.clock.install();
    await openExchange(page);
    await expect(
      page.getByText("No matching offers yet. Your spare card could start the exchange."),
    ).toBeVisible();

    await openExchange(seller);
    await listForSale(seller, "Rain on Glass · 1 spare", "2500");
    await expect(seller.getByText("Your offer is live for seven days.")).toBeVisible();

    await page.clock.fastForward(15_000);
    const offer = page
      .getByRole("listitem")
      .filter({ has: page.getByRole("heading", { name: "Rain on Glass" }) });
    await expect(offer.getByText("2,500 play chips")).toBeVisible();
    await offer.getByRole("button", { name: "Review purchase" }).click();
    const review = page.getByRole("dialog", { name: "Review your purchase" });
    await expect(review.getByText("7,500 chips")).toBeVisible();
    await review.getByRole("button", { name: "Confirm exchange" }).click();
    await expect(page.getByText("Exchange complete. Your collection has been updated.")).toBeVisible();
    await expect(review).toBeHidden();

    expect(walletOf(standIn, "buyer_bea")).toBe(7_500);
    expect(walletOf(standIn, "seller_sam")).toBe(12_500);
    expect(cardsOf(standIn, "buyer_bea").get(14)).toBe(1);
    expect(cardsOf(standIn, "seller_sam").get(14)).toBe(1);
    expect(standIn.state.mutations.appliedCount("card-buy")).toBe(1);

    await section(seller, "Your receipts").click();
    await seller.getByRole("button", { name: "Refresh" }).click();
    await expect(seller.getByText("Completed exchange")).toBeVisible();
  });

  test("friends swap two exact cards; a declined swap frees the offered card again", async ({
    page,
    browser,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "swapper_ann");
    const friend = await playerPage(browser, standIn, "swapper_ben");
    standIn.controls?.setCards("swapper_ann", { 14: 2, 15: 2 });
    standIn.controls?.setCards("swapper_ben", { 30: 2 });
    standIn.controls?.makeFriends("swapper_ann", "swapper_ben");
    await openExchange(page);

    const sendSwap = async (card: string) => {
      await section(page, "Sell or swap").click();
      await page.getByLabel("Card to offer").selectOption({ label: card });
      await page.getByLabel("Offer type").selectOption({ label: "Swap with swapper_ben" });
      await page.getByLabel("Card you want").selectOption({ label: "Starlit Arrival · epic" });
      await page.getByRole("button", { name: "Confirm and send swap" }).click();
      await expect(page.getByText("Your offer is live for seven days.")).toBeVisible();
    };
    await sendSwap("Rain on Glass · 1 spare");

    await openExchange(friend);
    const swap = friend
      .getByRole("listitem")
      .filter({ has: friend.getByRole("heading", { name: "Rain on Glass" }) });
    await expect(swap.getByText("For Starlit Arrival")).toBeVisible();
    await swap.getByRole("button", { name: "Review swap" }).click();
    await friend
      .getByRole("dialog", { name: "Review your swap" })
      .getByRole("button", { name: "Confirm exchange" })
      .click();
    await expect(friend.getByText("Exchange complete. Your collection has been updated.")).toBeVisible();
    expect(Object.fromEntries(cardsOf(standIn, "swapper_ann"))).toEqual({ 14: 1, 15: 2, 30: 1 });
    expect(Object.fromEntries(cardsOf(standIn, "swapper_ben"))).toEqual({ 14: 1, 30: 1 });

    await sendSwap("Rooftop Invitation · 1 spare");
    await friend.getByRole("button", { name: "Refresh" }).click();
    const second = friend
      .getByRole("listitem")
      .filter({ has: friend.getByRole("heading", { name: "Rooftop Invitation" }) });
    await second.getByRole("button", { name: "Decline" }).click();
    await expect(friend.getByText("Offer closed. Your card is available again.")).toBeVisible();
    expect(Object.fromEntries(cardsOf(standIn, "swapper_ann"))).toEqual({ 14: 1, 15: 2, 30: 1 });

    await page.getByRole("button", { name: "Refresh" }).click();
    await expect(
      page.getByLabel("Card to offer").getByRole("option", { name: "Rooftop Invitation · 1 spare" }),
    ).toBeAttached();
    await section(page, "Your offers").click();
    await expect(page.getByText("Your active offers will appear here.")).toBeVisible();
  });

  test("an open review of an offer its seller cancels cannot be confirmed after the next poll", async ({
    page,
    browser,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "late_lou");
    const seller = await playerPage(browser, standIn, "fickle_fay");
    standIn.controls?.setCards("fickle_fay", { 40: 2 });
    await openExchange(seller);
    await listForSale(seller, "The Last Golden Ace · 1 spare", "900");
    await expect(seller.getByText("Your offer is live for seven days.")).toBeVisible();

    await page.clock.install();
    await openExchange(page);
    await page.getByRole("button", { name: "Review purchase" }).click();
    const review = page.getByRole("dialog", { name: "Review your purchase" });
    await expect(review.getByRole("button", { name: "Confirm exchange" })).toBeEnabled();

    await section(seller, "Your offers").click();
    await seller.getByRole("button", { name: "Cancel offer" }).click();
    await expect(seller.getByText("Offer closed. Your card is available again.")).toBeVisible();

    await page.clock.fastForward(15_000);
    await expect(
      review.getByText(
        "This offer is no longer available. Close this review and refresh to browse current offers.",
      ),
    ).toBeVisible();
    await expect(review.getByRole("button", { name: "Confirm exchange" })).toBeDisabled();
    expect(standIn.state.mutations.appliedCount("card-buy")).toBe(0);
  });

  test("a confirmed listing whose reload fails keeps every action disabled until Refresh succeeds", async ({
    page,
    browser,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "steady_sue");
    const other = await playerPage(browser, standIn, "other_oz");
    standIn.controls?.setCards("steady_sue", { 12: 3 });
    standIn.controls?.setCards("other_oz", { 20: 2 });
    await openExchange(other);
    await listForSale(other, "Secret Rose Path · 1 spare", "100");
    await expect(other.getByText("Your offer is live for seven days.")).toBeVisible();

    await openExchange(page);
    const browseReview = page.getByRole("button", { name: "Review purchase" });
    await expect(browseReview).toBeEnabled();
    standIn.faults?.add({ match: "/api/marketplace", status: 500, body: { error: "Down", code: "DOWN" } });
    await listForSale(page, "Arrival at Dusk · 2 spare", "400");
    await expect(page.getByText("Your offer is live for seven days.")).toBeVisible();
    await expect(
      page.getByText(
        "Your exchange was saved, but the marketplace could not refresh. Refresh before making another exchange.",
      ),
    ).toBeVisible();
    expect(standIn.state.mutations.appliedCount("card-offer")).toBe(2);

    await page.getByLabel("Card to offer").selectOption({ label: "Arrival at Dusk · 2 spare" });
    await page.getByLabel("Your price in play chips").fill("300");
    await expect(page.getByRole("button", { name: "Confirm and list card" })).toBeDisabled();
    await section(page, "Browse cards").click();
    await expect(browseReview).toBeDisabled();

    await page.getByRole("button", { name: "Refresh" }).click();
    await expect(browseReview).toBeEnabled();
    await section(page, "Your offers").click();
    await expect(page.getByRole("button", { name: "Cancel offer" })).toBeEnabled();
    await section(page, "Sell or swap").click();
    await expect(
      page.getByLabel("Card to offer").getByRole("option", { name: "Arrival at Dusk · 1 spare" }),
    ).toBeAttached();
  });
});
