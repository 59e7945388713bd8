import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { isBettingPhase } from "../src/net/TableSnapshot";
import { signInBrowser, socketConnected } from "./accounts";
import { expect, test } from "./fixtures";
import { betButton, holdFloorHand } from "./liveTables";
import { leaveFromMenu } from "./tableMenu";

const ROOM = "room_social_corner";
// Regulars who think briefly, so a hand runs its course within a test even on a busy machine.
test.use({ standInOptions: { regulars: { seed: 5, minMs: 20, maxMs: 80 } } });

const liveTable = (standIn: StandInServer) => {
  const table = standIn.state.live.openTable(ROOM);
  if (!table) throw new Error("The floor's table is not open.");
  return table;
};
const heldTable = (standIn: StandInServer, name: string) => standIn.state.requireAccount(name).table;

async function newcomer(page: Page, standIn: StandInServer, name: string) {
  const id = await signInBrowser(page.context(), standIn, name);
  await page.goto("/");
  await socketConnected(standIn, name);
  await page.getByRole("button", { name: "Select table" }).click();
  await page.getByRole("heading", { name: "Select table", level: 1 }).waitFor();
  return id;
}

async function takeSocialCornerSeat(page: Page) {
  await page.getByRole("button", { name: "View Social Corner table" }).click();
  await page
    .getByRole("dialog", { name: "Social Corner" })
    .getByRole("button", { name: /^Take a seat · / })
    .click();
  await expect(page.locator("#table-title")).toHaveText("Social Corner");
  await expect(page.locator(".seat-tile--own")).toBeVisible();
}

/**
 * Waits (up to the 15 s a newcomer may wait) until the player holds two cards in a running hand. With
 * `hold`, that hand is held open in the same look, so it cannot end between the look and the hold.
 */
async function dealtIn(standIn: StandInServer, name: string, id: string, hold = false) {
  await expect
    .poll(
      () => {
        const table = heldTable(standIn, name);
        const own = table?.seats?.find((seat) => seat.id === id);
        const dealt = isBettingPhase(table?.phase) && (own?.cards?.length ?? 0) === 2 && !own?.folded;
        if (dealt && hold) standIn.controls?.holdHand(ROOM);
        return dealt;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** A newcomer is dealt in at Social Corner, the hand held open, and leaves during it. */
async function leftMidHand(page: Page, standIn: StandInServer, name: string) {
  const id = await newcomer(page, standIn, name);
  await takeSocialCornerSeat(page);
  await dealtIn(standIn, name, id, true);
  const wallet = standIn.state.requireAccount(name).wallet;
  await leaveFromMenu(page);
  const panel = page.getByRole("status").filter({ hasText: "Your hand is finishing at Social Corner" });
  return { id, wallet, panel };
}

/** Checks or calls whenever it is the player's turn, until the hand that was dealt to them is over. */
async function playHandOut(page: Page, standIn: StandInServer, name: string, id: string, handId: string) {
  for (let step = 0; step < 40; step += 1) {
    const table = heldTable(standIn, name);
    if (!table || table.handId !== handId || !isBettingPhase(table.phase)) return;
    if (table.actor === id) {
      await expect(betButton(page)).toBeEnabled();
      await betButton(page).click();
    }
    await expect
      .poll(() => heldTable(standIn, name)?.version ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(table.version);
  }
  throw new Error("The hand did not end.");
}

test.describe("the default floor", () => {
  // Each test plays real hands through the browser, slower than a screen check on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test("a newcomer at a public table is dealt in by the regulars, plays the hand out, and the listing agrees", async ({
    page,
    browser,
    standIn,
  }) => {
    const name = "floor_newcomer";
    // The listing is read while the hand is held: between hands regulars may come and go.
    expect(holdFloorHand(standIn, ROOM)).toBe(true);
    const id = await newcomer(page, standIn, name);
    const card = page.locator(".room-card", { hasText: "Social Corner" });
    const seatedBefore = liveTable(standIn).snapshotFor(id).seats?.length ?? 0;
    expect(seatedBefore).toBeGreaterThanOrEqual(2);
    await expect(card).toContainText(`${seatedBefore}/6 seated`);

    await takeSocialCornerSeat(page);
    expect(standIn.state.requireAccount(name).wallet).toBe(10_000 - 2_000);
    // Dealt into the next hand by the table's own deal delay.
    standIn.controls?.holdHand(ROOM, false);
    await dealtIn(standIn, name, id);
    const dealt = heldTable(standIn, name);
    const handId = dealt?.handId ?? "";
    await expect(page.locator(".seat-tile--own .seat-cards__card")).toHaveCount(2);
    expect(dealt?.seats?.filter((seat) => seat.id !== id).every((seat) => !seat.computer)).toBe(true);

    await playHandOut(page, standIn, name, id, handId);
    const record = liveTable(standIn)
      .snapshotFor(id)
      .history?.find((hand) => hand.id === handId);
    expect(record).toBeDefined();
    // Chips moved as the engine decided: between the players of the hand, none made or lost.
    const players = (record?.players ?? []) as Array<{ id: string; delta?: number }>;
    const deltas = players.map((entry) => entry.delta ?? 0);
    expect(players.some((entry) => entry.id === id)).toBe(true);
    expect(deltas.reduce((sum, delta) => sum + delta, 0)).toBe(0);
    expect(deltas.some((delta) => delta !== 0)).toBe(true);
    expect(standIn.state.requireAccount(name).wallet).toBe(10_000 - 2_000);

    // Another player reads the floor while a hand is held open: the listing is the live table.
    expect(holdFloorHand(standIn, ROOM)).toBe(true);
    const other = await browser.newContext({ baseURL: standIn.url });
    const watcher = await other.newPage();
    await newcomer(watcher, standIn, "floor_reader");
    const view = liveTable(standIn).snapshotFor("floor_reader");
    const seated = view.seats?.length ?? 0;
    expect(view.seats?.some((seat) => seat.id === id)).toBe(true);
    const listed = watcher.locator(".room-card", { hasText: "Social Corner" });
    await expect(listed).toContainText(`${seated}/6 seated`);
    await expect(listed).toContainText(isBettingPhase(view.phase) ? "Hand in progress" : "Seats available");
    if (isBettingPhase(view.phase)) await expect(listed).toContainText("Playing · ");
    await other.close();
  });

  test("after leaving mid-hand, the settling panel goes by itself when the hand ends, and the wallet shows the chips", async ({
    page,
    standIn,
  }) => {
    const name = "floor_departer";
    const { id, wallet, panel } = await leftMidHand(page, standIn, name);
    await expect(panel.getByRole("button", { name: "Return to my seat" })).toBeEnabled();
    expect(standIn.state.live.pendingSettlementOf(id)).not.toBeNull();
    // The lounge's wallet: the chips of the seat are still in the hand.
    const shownWallet = (chips: number) =>
      page.getByRole("figure", { name: `${chips.toLocaleString("en-US")} available play chips` });
    await expect(shownWallet(wallet)).toBeVisible();

    // The hand goes on without the player and settles; nobody presses anything.
    standIn.controls?.holdHand(ROOM, false);
    await expect.poll(() => standIn.state.live.pendingSettlementOf(id), { timeout: 20_000 }).toBeNull();
    const settled = standIn.state.requireAccount(name).wallet;
    expect(settled).toBeGreaterThan(wallet);
    // The server's word reaches the page within the refresh debounce.
    await expect(panel).toHaveCount(0, { timeout: 10_000 });
    await expect(shownWallet(settled)).toBeVisible();
    expect(standIn.state.mutations.bodiesOf("reclaim")).toEqual([]);
    expect(standIn.state.requireAccount(name).wallet).toBe(settled);
  });

  test("leaving mid-hand shows the settling hand; Return to my seat is back without a buy-in, and is refused once the hand settled", async ({
    page,
    standIn,
  }) => {
    const name = "floor_leaver";
    const { id, wallet, panel } = await leftMidHand(page, standIn, name);
    await expect(panel).toBeVisible();
    await expect(panel).toContainText(
      "Your chips remain protected until settlement. You can return without another buy-in.",
    );
    expect(heldTable(standIn, name)).toBeNull();

    await panel.getByRole("button", { name: "Return to my seat" }).click();
    await expect(page.locator("#table-title")).toHaveText("Social Corner");
    await expect(page.locator(".seat-tile--own")).toBeVisible();
    expect(heldTable(standIn, name)).toMatchObject({ id: ROOM, spectating: false });
    expect(standIn.state.requireAccount(name).wallet).toBe(wallet);
    expect(standIn.state.mutations.bodiesOf("reclaim")).toEqual([
      expect.objectContaining({ room: ROOM, seatId: expect.any(String), departureId: expect.any(String) }),
    ]);
    expect(standIn.state.mutations.appliedCount("join")).toBe(1);

    // Leave again, and let the hand settle before pressing the button.
    const handId = heldTable(standIn, name)?.handId;
    await leaveFromMenu(page);
    await expect(panel).toBeVisible();
    standIn.controls?.holdHand(ROOM, false);
    await expect.poll(() => standIn.state.live.pendingSettlementOf(id), { timeout: 20_000 }).toBeNull();
    expect(
      liveTable(standIn)
        .snapshotFor("x")
        .history?.some((hand) => hand.id === handId),
    ).toBe(true);
    await panel.getByRole("button", { name: "Return to my seat" }).click();
    await expect(page.getByRole("alert")).toContainText(
      "That hand has settled. Your chips are back in your wallet.",
    );
    // The refusal refreshes the account: the panel goes, the player holds no table.
    await expect(panel).toHaveCount(0, { timeout: 10_000 });
    expect(heldTable(standIn, name)).toBeNull();
    expect(standIn.state.requireAccount(name).wallet).toBeGreaterThan(wallet);
  });
});
