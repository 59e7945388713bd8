import type { Page } from "@playwright/test";
import { isBettingPhase } from "../src/net/TableSnapshot";
import { loungeView, signInBrowser, socketConnected, TEST_PASSWORD } from "./accounts";
import { expect, test } from "./fixtures";
import { addRoom, fakeMediaDevices, holdFloorHand, takeSeatThroughBuyIn, watchDuelRoom } from "./liveTables";
import { openTableMenu } from "./tableMenu";

test.use(fakeMediaDevices);

const betting = (page: Page) => page.getByRole("region", { name: "Betting controls" });
const quickPlay = (page: Page) => page.getByRole("dialog", { name: "Come take a seat." });

test.describe("quick play from the lounge", () => {
  test("Play now opens quick play with the camera check, and Play now → seats the player at a live table", async ({
    page,
    standIn,
  }) => {
    const id = await signInBrowser(page.context(), standIn, "quick_quinn");
    await page.goto("/");
    await socketConnected(standIn, "quick_quinn");
    await expect(loungeView(page)).toBeVisible();

    await page.getByRole("button", { name: "Texas Hold’em: play now" }).click();
    const dialog = quickPlay(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("Texas Hold’em · Live camera & voice")).toBeVisible();
    // The fake camera answers the private preview: the camera step is done and the join opens.
    await expect(dialog.getByText("Private preview")).toBeVisible();
    const stake = await dialog.getByRole("combobox", { name: "Table stakes" }).inputValue();
    const amount = Number(await dialog.getByRole("spinbutton", { name: "Buy-in chips" }).inputValue());
    const walletBefore = standIn.state.requireAccount("quick_quinn").wallet;
    // Still in the lounge behind it, with nothing sent yet.
    await expect(loungeView(page)).toBeAttached();
    expect(standIn.state.mutations.bodiesOf("quick-join")).toEqual([]);

    // Every public table's hand is held open: the new seat waits for the next deal with its stack whole.
    for (const room of standIn.state.rooms) {
      const floor = room.private !== true && !room.allianceId && room.liveTest !== true;
      if (floor && standIn.state.live.openTable(room.id)) holdFloorHand(standIn, room.id);
    }
    await dialog.getByRole("button", { name: "Play now →" }).click();
    // The dialog closes once the write and the account refresh it runs are both answered.
    await expect(dialog).toHaveCount(0, { timeout: 15_000 });
    await expect(page.locator("#table-title")).toBeVisible();
    await expect(page.locator(".seat-tile--own")).toBeVisible();

    // The server seated the player once, at the stakes and buy-in the dialog showed.
    // Play-now names the stake and the amount only: the server picks the table and its game.
    const sent = standIn.state.mutations.bodiesOf("quick-join");
    expect(sent).toEqual([expect.objectContaining({ stake, amount })]);
    expect(sent[0]).not.toHaveProperty("variant");
    expect(sent[0]).not.toHaveProperty("room");
    expect(standIn.state.mutations.appliedCount("quick-join")).toBe(1);
    expect(standIn.state.requireAccount("quick_quinn").wallet).toBe(walletBefore - amount);
    const held = standIn.state.requireAccount("quick_quinn").table;
    expect(held?.mode).toBe("human");
    expect(held?.spectating).not.toBe(true);
    // Seated during a held hand: not dealt in, so the whole buy-in is on the seat and no cards are drawn on it.
    expect(isBettingPhase(held?.phase)).toBe(true);
    expect(held?.seats?.find((seat) => seat.id === id)).toMatchObject({ stack: amount, cards: [] });
    await expect(page.locator("#table-title")).toHaveText(held?.name ?? "");
    await expect(page.locator(".seat-tile--own .seat-cards__card")).toHaveCount(0);
  });

  test("seated alone at a live table between hands, the deal row claims no deal", async ({
    page,
    standIn,
  }) => {
    addRoom(standIn);
    await signInBrowser(page.context(), standIn, "lonely_lou");
    await page.goto("/");
    await socketConnected(standIn, "lonely_lou");
    await watchDuelRoom(page);
    await takeSeatThroughBuyIn(page);
    // The server schedules nothing for one player, and says so with a 0.
    await expect.poll(() => standIn.state.requireAccount("lonely_lou").table?.nextHandAt).toBe(0);
    await expect(betting(page)).toContainText("Invite a friend to start playing.");
    await expect(betting(page)).toContainText("AUTO DEAL");
    await expect(betting(page)).not.toContainText("DEALING…");
  });

  test("an open refill drawer closes with the lost table and does not come back over the next one", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "refill_rae");
    await page.goto("/");
    await socketConnected(standIn, "refill_rae");
    const [table] = standIn.sockets?.seatHumanTable(["refill_rae"]) ?? [];
    if (!table) throw new Error("The stand-in seated nobody.");
    await page.getByRole("button", { name: /: return to table$/ }).click();
    await expect(page.locator("#table-title")).toBeVisible();

    const menu = await openTableMenu(page);
    await menu.getByRole("button", { name: /Refill chips/ }).click();
    const drawer = page.getByRole("dialog", { name: "Refill chips" });
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole("button", { name: "Redeem your gifts" })).toBeVisible();

    // The server lets the seat go while the drawer is open.
    standIn.sockets?.awayExpired("refill_rae", table.id);
    await expect(page.locator("#table-title")).toHaveCount(0);
    await expect(drawer).toHaveCount(0);

    // The next table the player reaches is a practice table: the drawer stays closed over it.
    await page.getByText("More ways to play").click();
    await page.getByRole("button", { name: "Practice solo" }).click();
    await expect(page.locator("#table-title")).toBeVisible();
    expect(standIn.state.mutations.appliedCount("practice-start")).toBe(1);
    expect(standIn.state.requireAccount("refill_rae").table?.mode).toBe("practice");
    await expect(page.getByRole("dialog", { name: "Refill chips" })).toHaveCount(0);
    // No drawer or dialog is open over the table: its own controls answer the player.
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("in the phone app the lounge's play control waits as Preparing… until the lobby camera step settles", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    let settle = () => {};
    const prepared = new Promise<void>((resolve) => (settle = resolve));
    await standIn.controls?.createAccount("pocket_pia", TEST_PASSWORD);
    const native = await nativeApp({
      plugins: {
        GameTransport: {
          ensureLobbyMediaPermissions: async () => {
            await prepared;
            return { camera: true, microphone: true, asked: true, prompted: true };
          },
        },
      },
    });
    await native.signIn("pocket_pia", TEST_PASSWORD);
    await page.goto("/");
    await socketConnected(standIn, "pocket_pia");
    const play = page.getByRole("button", { name: "Texas Hold’em: play now" });
    await expect(play).toHaveText(/Preparing…/);
    await expect(play).toBeDisabled();
    await expect(play).toHaveAttribute("aria-busy", "true");

    settle();
    await expect(play).toHaveText(/Play now/);
    await expect(play).toBeEnabled();
    await play.click();
    await expect(quickPlay(page).getByText("Private preview")).toBeVisible();
    expect(native.calls.filter((call) => call.method === "ensureLobbyMediaPermissions")).toHaveLength(1);
  });
});
