import type { Locator, Page } from "@playwright/test";
import { loungeView, signInBrowser } from "./accounts";
import { expect as baseExpect, test } from "./fixtures";
import { fakeMediaDevices } from "./liveTables";
import { disabledBarFaults, seatPreviewFaults } from "./tableLooks";
import { openTableMenu } from "./tableMenu";

// Every step waits on the stand-in's pushes, which a loaded machine slows.
const expect = baseExpect.configure({ timeout: 15_000 });

// The fake camera answers quick play's private preview.
test.use(fakeMediaDevices);

const phone = { width: 390, height: 844 };
const desktop = { width: 1280, height: 720 };

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("The element has no box.");
  return found;
}

/** The element lies whole inside the window and inside the dialog's own box. */
async function inView(page: Page, element: Locator, dialog: Locator) {
  const own = await box(element);
  const frame = await box(dialog);
  const window = page.viewportSize() ?? phone;
  return (
    own.y >= Math.max(0, frame.y) - 0.5 &&
    own.y + own.height <= Math.min(window.height, frame.y + frame.height) + 0.5 &&
    own.x >= frame.x - 0.5 &&
    own.x + own.width <= frame.x + frame.width + 0.5
  );
}

test.describe("the table's pieces at a phone and a desktop", () => {
  test.setTimeout(90_000);

  for (const size of [phone, desktop]) {
    test(`seat preview chips keep their marks and draw the flag beside them at ${size.width} px`, async ({
      page,
      standIn,
    }) => {
      await page.setViewportSize(size);
      await signInBrowser(page.context(), standIn, `strip_${size.width}`);
      await page.goto("/");
      await page.getByRole("button", { name: "Select table" }).click();
      await expect(page.getByRole("button", { name: "View Social Corner table" })).toBeVisible();
      // The floor's cards carry flags, bots and open seats, so each kind of chip is on the page.
      await expect(page.locator(".seat-preview__flag").first()).toBeVisible();
      await expect(page.locator(".seat-preview__bot").first()).toBeVisible();
      await expect(page.locator(".seat-preview--vacant").first()).toBeVisible();
      expect(await seatPreviewFaults(page)).toEqual([]);
    });
  }

  test("after a fold the betting dock's moves read as switched off, the primary without its gold", async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize(phone);
    const name = "dock_folder";
    const id = await signInBrowser(page.context(), standIn, name);
    standIn.sockets?.holdBots();
    await page.goto("/");
    await expect
      .poll(() => standIn.sockets?.connections(name).length ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(0);
    await page.getByRole("button", { name: "Play options" }).click();
    await page.getByRole("button", { name: "Practice solo · five computer players" }).click();
    const betting = page.getByRole("region", { name: "Betting controls" });
    await expect
      .poll(
        async () => {
          if ((await betting.innerText()).includes("Your turn.")) return true;
          standIn.sockets?.botsActNow();
          return false;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // At the player's turn every move is live: nothing here is switched off.
    const primary = betting.locator(".betting-dock__primary");
    await expect(primary).toBeEnabled();
    expect(await disabledBarFaults(page)).toEqual([]);

    await betting.getByRole("button", { name: "Fold", exact: true }).click();
    await expect
      .poll(() => standIn.sockets?.practiceTable(name)?.seats?.find((seat) => seat.id === id)?.folded)
      .toBe(true);
    // The hand goes on among the computer players, who are held: the dock stays, its moves disabled.
    await expect(betting).toContainText("You folded · next hand is automatic");
    await expect(primary).toBeDisabled();
    await expect(betting.getByRole("button", { name: "Fold", exact: true })).toBeDisabled();
    expect(await disabledBarFaults(page)).toEqual([]);
  });
});

test.describe("quick play and the refill drawer on a phone", () => {
  test.setTimeout(90_000);

  test("Play now → stays in view over the scrolling dialog and seats the player; the refill row reads once", async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize(phone);
    const name = "pocket_player";
    const id = await signInBrowser(page.context(), standIn, name);
    await page.goto("/");
    await expect
      .poll(() => standIn.sockets?.connections(name).length ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(0);
    await expect(loungeView(page)).toBeVisible();

    await page.getByRole("button", { name: "Texas Hold’em: play now" }).click();
    const dialog = page.getByRole("dialog", { name: "Come take a seat." });
    await expect(dialog.getByText("Private preview")).toBeVisible();
    const join = dialog.getByRole("button", { name: "Play now →" });
    const body = dialog.locator(".player-dialog__body");
    // The dialog is taller than the window: its body scrolls, and the action stays in view throughout.
    expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    expect(await inView(page, join, dialog)).toBe(true);
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
    expect(await inView(page, join, dialog)).toBe(true);
    await body.evaluate((element) => element.scrollTo(0, 0));

    // The camera preview fills the frame it sits in.
    const video = await box(dialog.locator("video"));
    const frame = await box(dialog.locator("figure"));
    expect(Math.abs(video.width - frame.width)).toBeLessThan(1);

    const amount = Number(await dialog.getByRole("spinbutton", { name: "Buy-in chips" }).inputValue());
    await join.click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator(".seat-tile--own")).toBeVisible();
    expect(standIn.state.mutations.appliedCount("quick-join")).toBe(1);
    const held = standIn.state.requireAccount(name).table;
    expect(held?.seats?.find((seat) => seat.id === id)?.stack).toBe(amount);

    const menu = await openTableMenu(page);
    await menu.getByRole("button", { name: /Refill chips/ }).click();
    const drawer = page.getByRole("dialog", { name: "Refill chips" });
    await expect(drawer).toBeVisible();
    // The group's legend names the amount on screen; the field keeps its own name for assistive
    // technology only, drawn nowhere.
    await expect(drawer.locator("legend")).toHaveText("Refill amount");
    const field = drawer.getByRole("spinbutton", { name: "Refill amount chips" });
    await expect(field).toBeVisible();
    const label = await box(drawer.getByText("Refill amount chips", { exact: true }));
    expect(label.width * label.height).toBeLessThanOrEqual(1);

    // "Max" stands on the field's line, and the save spans the panel as the picker above it does.
    const fieldBox = await box(field);
    const max = await box(drawer.getByRole("button", { name: "Max" }));
    expect(max.y).toBeGreaterThanOrEqual(fieldBox.y - 8);
    expect(max.y + max.height).toBeLessThanOrEqual(fieldBox.y + fieldBox.height + 8);
    expect(max.x).toBeGreaterThan(fieldBox.x + fieldBox.width - 1);
    const picker = await box(drawer.locator("fieldset"));
    const save = drawer.getByRole("button", { name: /^Save · / });
    expect(Math.abs((await box(save)).width - picker.width)).toBeLessThan(1);

    // The save still does its work: the server keeps the amount for the seat's next refill.
    const refill = Math.max(amount - 100, 400);
    await field.fill(String(refill));
    await save.click();
    await expect(drawer.getByRole("status")).toHaveText("Refill amount saved.");
    expect(
      standIn.state.requireAccount(name).table?.seats?.find((seat) => seat.id === id)?.refillAmount,
    ).toBe(refill);
  });
});
