import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { signInBrowser } from "./accounts";
import { expect, test } from "./fixtures";
import { openFromAllPages } from "./pageChecks";

/** Loads the page afresh, as a reload does, and goes to the Collection screen. */
async function openCollection(page: Page) {
  await page.goto("/");
  await openFromAllPages(page, "Collection");
  await expect(page.getByRole("heading", { name: "Your collection.", level: 1 })).toBeVisible();
}

const held = (standIn: StandInServer, name: string) => standIn.state.requireAccount(name).collection;

test.describe("collection packs and albums", () => {
  test("a forced Zirn draw is revealed, spends one pack and is discovered; a second copy is a duplicate", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "pack_opener");
    standIn.controls?.setPacks("pack_opener", { zirn: 2 });
    standIn.controls?.forceNextCards(13, 13);
    await openCollection(page);
    await expect(page.getByText("0 / 60", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Open Zirn pack" }).click();
    const reveal = page.getByRole("dialog", { name: "Corner Café" });
    await expect(reveal.getByText("A NEW DISCOVERY")).toBeVisible();
    await expect(reveal.getByText("City Lights · Added to your collection")).toBeVisible();
    await reveal.getByRole("button", { name: "Return to shelf" }).click();
    await expect(
      page.locator(".pack-tile").filter({ hasText: "Zirn packs" }).getByText("1 available"),
    ).toBeVisible();
    await expect(page.getByText("1 / 60", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Open Zirn pack" }).click();
    await expect(reveal.getByText("ANOTHER FOR YOUR COLLECTION")).toBeVisible();
    await expect(reveal.getByText("City Lights · Duplicate kept · 2 owned")).toBeVisible();
    expect(held(standIn, "pack_opener").cards.get(13)).toBe(2);
    expect(held(standIn, "pack_opener").packs.zirn).toBe(0);
    expect(standIn.state.mutations.appliedCount("collection-pack")).toBe(2);
    await reveal.getByRole("button", { name: "Close card reveal" }).click();
    await expect(page.getByRole("button", { name: "Open Zirn pack" })).toBeDisabled();
  });

  test("an album completed by a forced draw pays its reward once, and stays claimed after a reload", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "album_keeper");
    standIn.controls?.setCards("album_keeper", { 12: 1, 13: 1, 14: 1, 15: 1, 16: 1 });
    standIn.controls?.setPacks("album_keeper", { zirn: 1 });
    standIn.controls?.forceNextCards(17);
    const before = standIn.state.requireAccount("album_keeper").wallet;
    await openCollection(page);

    await page.getByRole("button", { name: "Open Zirn pack" }).click();
    await page
      .getByRole("dialog", { name: "Lights Along the River" })
      .getByRole("button", { name: "View album" })
      .click();
    const album = page.getByRole("dialog", { name: "City Lights" });
    await album.getByRole("button", { name: "Claim 50M play chips" }).click();
    await expect(album.getByRole("button", { name: "✓ Reward claimed" })).toBeDisabled();
    await expect(album.getByText("City Lights reward claimed.")).toBeVisible();
    expect(standIn.state.requireAccount("album_keeper").wallet).toBe(before + 50_000_000);
    expect(standIn.state.mutations.appliedCount("collection-claim")).toBe(1);
    await expect(page.getByText("◉ 50,010,000")).toBeVisible();

    await openCollection(page);
    await page
      .getByRole("button", { name: /^City Lights, 6 of 6 cards, 50M play chips reward, reward claimed$/ })
      .click();
    await expect(
      page.getByRole("dialog", { name: "City Lights" }).getByRole("button", { name: "✓ Reward claimed" }),
    ).toBeDisabled();
    expect(standIn.state.requireAccount("album_keeper").wallet).toBe(before + 50_000_000);
  });

  test("the wishlist survives a reload", async ({ page, standIn }) => {
    await signInBrowser(page.context(), standIn, "wish_maker");
    await openCollection(page);
    await page.getByRole("button", { name: /^Revar Avuda, 0 of 12 cards/ }).click();
    const album = page.getByRole("dialog", { name: "Revar Avuda" });
    await album.getByRole("button", { name: "Add Golden Hour to wishlist" }).click();
    await expect(album.getByRole("button", { name: "Remove Golden Hour from wishlist" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await album.getByRole("button", { name: "Close album" }).click();

    await openCollection(page);
    await page.getByText("Your wishlist · 1 still to find").click();
    await expect(page.getByText("Private, saved on this device.", { exact: false })).toBeVisible();
    await page.getByRole("button", { name: "◇ Golden Hour →" }).click();
    await expect(
      page
        .getByRole("dialog", { name: "Revar Avuda" })
        .getByRole("button", { name: "Remove Golden Hour from wishlist" }),
    ).toBeVisible();
  });
});
