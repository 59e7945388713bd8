/*
 * Drives the table browser in a real page and checks the outcome on both sides: what the player
 * sees, and what the server holds as the account's table, wallet and received mutations. A test
 * signs in under an account name of its own, so wallets and favourites don't mix, and then reaches
 * the screen through openBrowser. Server state that must shape the first listing is set before
 * that call, while faults are added after it, just before the press they should meet. Page
 * expectations retry but server reads don't, so the tests wait for the screen to change before
 * they look at the server. The last group measures the layout at a phone's and a desktop's width.
 */
import type { Page } from "@playwright/test";
import { floorRoom } from "../devserver/floor/defaultRooms";
import type { StandInServer } from "../devserver/server";
import { signInBrowser } from "./accounts";
import { expect, test } from "./fixtures";
import { holdFloorHand } from "./liveTables";

/**
 * Expects a signed-in context, since it waits for the lounge before pressing its button. The last
 * wait means callers can query the browser straight away. It navigates afresh each time, so a test
 * that reloads calls it again, and an invitation's query goes in through the path.
 */
async function openBrowser(page: Page, path = "/") {
  await page.goto(path);
  await page.getByRole("region", { name: "The Midnight Lounge" }).waitFor();
  await page.getByRole("button", { name: "Select table" }).click();
  await page.getByRole("heading", { name: "Select table", level: 1 }).waitFor();
}

/**
 * A locator is looked up again at each use, so this one follows filters and refreshes. Given an
 * array, toHaveText demands exactly these names in this order, while toContainText lets other
 * cards stand between them.
 */
const cards = (page: Page) => page.locator(".room-card h3");
const quickSeatSection = (page: Page) => page.getByRole("region", { name: "Quick seat and wallet" });
const tableTitle = (page: Page) => page.locator("#table-title");
/**
 * Reads the server's state once, at the moment of the call. Wait for the page to show the result
 * first, or the account may still hold its earlier table.
 */
const heldTable = (standIn: StandInServer, name: string) => standIn.state.requireAccount(name).table;

test.describe("the table browser", () => {
  test("filters the floor by stake and availability, searches it by name, and refreshes it from the server", async ({
    page,
    standIn,
  }) => {
    // The regulars always leave seats open, so the floor's one full table is made here.
    standIn.state.rooms.push(
      floorRoom({
        id: "room_full_house",
        name: "Full House",
        stake: "lounge",
        phase: "waiting",
        seats: [0, 1, 2, 3, 4, 5].map((seat) => ({ seat, name: `Guest ${seat + 1}`, computer: false })),
      }),
    );
    // Signing in and opening come after the push, so the first listing already holds Full House.
    await signInBrowser(page.context(), standIn, "floor_filter");
    await openBrowser(page);
    await expect(cards(page)).toContainText(["Salon Evening", "Friday Night Crew", "Social Corner"]);

    // The stake filter is checked with the exact list, so a table of another stake left on the
    // floor would fail it.
    await page.getByRole("combobox", { name: "Browse stakes" }).selectOption({ label: "Club · 5 / 10" });
    await expect(page.getByRole("heading", { name: "Club tables" })).toBeVisible();
    await expect(cards(page)).toHaveText(["Friday Night Crew", "Kitchen Table", "Round Robin Club"]);

    // Full House has the lounge stake, so the club filter has to be lifted before the availability
    // filter can show it.
    await page.getByRole("combobox", { name: "Browse stakes" }).selectOption({ label: "All stakes" });
    await page.getByText("Search & filters").click();
    await page.getByRole("combobox", { name: "Availability" }).selectOption({ label: "Full tables" });
    await expect(cards(page)).toHaveText(["Full House"]);
    // Left on full tables, this filter would hide Friday Night Crew from the search that follows.
    await page.getByRole("combobox", { name: "Availability" }).selectOption({ label: "All tables" });

    // The spaces and the lower case are deliberate: "  crew " matches "Friday Night Crew" only if
    // the search trims its text and ignores case.
    await page.getByRole("searchbox", { name: "Find a table" }).fill("  crew ");
    await expect(cards(page)).toHaveText(["Friday Night Crew"]);
    await expect(page.getByText("1 matching table", { exact: true })).toBeVisible();

    // A table the server lists later appears once the player refreshes.
    standIn.controls?.setRooms([
      ...standIn.state.rooms,
      { ...standIn.state.rooms[0], id: "room_new_crew", name: "New Crew Arrivals" } as never,
    ]);
    // The search text is still in place here, so the refreshed floor shows the two crew tables and
    // not every room. The added room copies the first one but has its own id and name.
    await page.getByRole("button", { name: "Refresh" }).click();
    await expect(cards(page)).toHaveText(["Friday Night Crew", "New Crew Arrivals"]);
  });

  test("a favourite table is still marked after a reload", async ({ page, standIn }) => {
    // The returned account id is needed below, where it forms part of the storage key.
    const id = await signInBrowser(page.context(), standIn, "floor_fan");
    await openBrowser(page);
    await page.getByRole("button", { name: "Save Friday Night Crew to favorites" }).click();
    // The reload drops whatever the page held in memory, so a mark that is still there must have
    // been stored.
    await page.reload();
    await openBrowser(page);
    await expect(
      page.getByRole("button", { name: "Remove Friday Night Crew from favorites" }),
    ).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: "★ Favorites" }).click();
    await expect(cards(page)).toHaveText(["Friday Night Crew"]);
    // The key carries the encoded account id, which keeps one player's favourites apart from
    // another's. A missing entry is read as an empty list and then fails the comparison with the
    // one expected room.
    const stored = await page.evaluate(
      (key) => localStorage.getItem(key),
      `corvantis:picks:${encodeURIComponent(id)}:tables`,
    );
    expect(JSON.parse(stored ?? "[]")).toEqual(["room_friday_crew"]);
  });

  test("an invitation address opens its private table, and watching it works", async ({ page, standIn }) => {
    await signInBrowser(page.context(), standIn, "floor_guest");
    await openBrowser(page, "/?room=room_velvet_private&invite=velvet-3K9P");
    await expect(page.getByRole("heading", { name: "Your invitation is here." })).toBeVisible();
    await page.getByRole("button", { name: "Open invited table ↗" }).click();
    await expect(tableTitle(page)).toHaveText("Velvet Room");
    await expect(page.locator(".watching-dock")).toBeVisible();
    // The player holds the table as a spectator, not in a seat. toMatchObject compares just the
    // named fields, so the table may carry others.
    expect(heldTable(standIn, "floor_guest")).toMatchObject({ id: "room_velvet_private", spectating: true });
    // Comparing the whole array also proves that a single watch request was sent, and that it
    // passed on the invite code from the address.
    expect(standIn.state.mutations.bodiesOf("watch")).toEqual([
      expect.objectContaining({ room: "room_velvet_private", invite: "velvet-3K9P" }),
    ]);
  });

  test("a crafted invitation address shows no invitation and sends nothing", async ({ page, standIn }) => {
    await signInBrowser(page.context(), standIn, "floor_wary");
    // Decoded, the room value is an img element with an onerror handler, which is no room id.
    await openBrowser(page, "/?room=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&invite=x");
    // Waiting for a card comes first, because the two absence checks below would pass at once on a
    // floor that hasn't been drawn yet.
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole("heading", { name: "Your invitation is here." })).toHaveCount(0);
    expect(standIn.state.mutations.bodiesOf("watch")).toEqual([]);
  });

  test("watching a table from its preview opens the table screen in watching mode", async ({
    page,
    standIn,
  }) => {
    // The hand is held open before the floor is read: a betting phase names the button "Watch table".
    expect(holdFloorHand(standIn, "room_social_corner")).toBe(true);
    await signInBrowser(page.context(), standIn, "floor_watcher");
    await openBrowser(page);
    await page.getByRole("button", { name: "View Social Corner table" }).click();
    const preview = page.getByRole("dialog", { name: "Social Corner" });
    await expect(preview.getByText("Seats occupied")).toBeVisible();
    // The button is looked up inside the dialog, so a button of that name elsewhere on the page
    // can't be pressed instead.
    await preview.getByRole("button", { name: "Watch table" }).click();
    await expect(tableTitle(page)).toHaveText("Social Corner");
    await expect(page.locator(".watching-dock")).toBeVisible();
    expect(heldTable(standIn, "floor_watcher")).toMatchObject({ id: "room_social_corner", spectating: true });
  });

  test("quick seat with a chosen buy-in puts that amount on the seat", async ({ page, standIn }) => {
    await signInBrowser(page.context(), standIn, "floor_seated");
    await openBrowser(page);
    const amount = quickSeatSection(page).getByRole("spinbutton", { name: "Buy-in chips" });
    await expect(amount).toHaveValue("2000");
    // 1,500 differs from the preset 2,000, so the later checks can tell the chosen amount from the
    // default.
    await amount.fill("1500");
    await expect(quickSeatSection(page).getByText("1,500", { exact: true })).toBeVisible();
    await quickSeatSection(page).getByRole("button", { name: "Quick seat ↗" }).click();
    await expect(tableTitle(page)).toHaveText("Social Corner");
    await expect(page.locator(".seat-tile--own .seat-tile__stack")).toHaveText("◉ 1,500");
    expect(standIn.state.mutations.bodiesOf("quick-join")).toEqual([
      expect.objectContaining({ stake: "social", amount: 1_500, variant: "holdem" }),
    ]);
    // Seating moves the buy-in out of the wallet: 10,000 less 1,500 leaves 8,500.
    expect(standIn.state.requireAccount("floor_seated").wallet).toBe(10_000 - 1_500);
  });

  test("two quick presses of quick seat send one quick-join", async ({ page, standIn }) => {
    await signInBrowser(page.context(), standIn, "floor_hasty");
    await openBrowser(page);
    // The delay keeps the first quick-join unanswered while the second press arrives.
    standIn.faults?.add({ match: "/api/mutate/quick-join", delayMs: 800 });
    const button = quickSeatSection(page).getByRole("button", { name: "Quick seat ↗" });
    // Both clicks run inside one evaluate call with nothing awaited between them. Playwright's own
    // click would first wait for the button to be enabled and could miss the double press.
    await button.evaluate((element: HTMLButtonElement) => {
      element.click();
      element.click();
    });
    await expect(tableTitle(page)).toHaveText("Social Corner");
    // The request count shows that the page sent only one, and the applied count that the server
    // carried out one. A duplicate that the server dropped would still fail the first check.
    expect(standIn.requests.count("/api/mutate/quick-join", "POST")).toBe(1);
    expect(standIn.state.mutations.appliedCount("quick-join")).toBe(1);
    expect(standIn.state.requireAccount("floor_hasty").wallet).toBe(10_000 - 2_000);
  });

  test("creating a private table seats the player at it with the chosen buy-in and clock", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "floor_host");
    await openBrowser(page);
    await page.getByText("More ways to play").click();
    await page.getByRole("button", { name: "Create table ↗" }).click();
    const form = page.getByRole("dialog", { name: "A table of your own." });
    await form.getByRole("textbox", { name: "Table name" }).fill("  Late Crew ");
    await form.getByRole("combobox", { name: "Who can find this table?" }).selectOption("private");
    await form.getByRole("combobox", { name: "Turn clock" }).selectOption("45");
    await form.getByRole("spinbutton", { name: "Buy-in chips" }).fill("900");
    await form.getByRole("button", { name: "Create private table" }).click();
    await expect(tableTitle(page)).toHaveText("Late Crew");
    await expect(page.locator(".seat-tile--own .seat-tile__stack")).toHaveText("◉ 900");
    // The clock was picked by its option value "45" and must reach the table as the number 45. The
    // player is seated here, so spectating is false.
    expect(heldTable(standIn, "floor_host")).toMatchObject({
      private: true,
      baseTurnSeconds: 45,
      spectating: false,
    });
    expect(standIn.state.requireAccount("floor_host").wallet).toBe(10_000 - 900);
  });

  test("a refused quick seat keeps the browser and the wallet, and says why", async ({ page, standIn }) => {
    await signInBrowser(page.context(), standIn, "floor_refused");
    await openBrowser(page);
    // The fault answers quick-join with a 503, and the alert must show the error text from this
    // body.
    standIn.faults?.add({
      match: "/api/mutate/quick-join",
      status: 503,
      body: { error: "The tables are being rearranged. Try again in a minute.", code: "FLOOR_BUSY" },
    });
    await quickSeatSection(page).getByRole("button", { name: "Quick seat ↗" }).click();
    await expect(page.getByRole("alert")).toContainText(
      "The tables are being rearranged. Try again in a minute.",
    );
    // The button has to come back to life after the refusal so the player can try again.
    await expect(quickSeatSection(page).getByRole("button", { name: "Quick seat ↗" })).toBeEnabled();
    await expect(page.getByRole("heading", { name: "Select table", level: 1 })).toBeVisible();
    // The screen alone can't show that nothing was taken, so the server must hold no table for the
    // account and the full 10,000 chips.
    expect(heldTable(standIn, "floor_refused")).toBeNull();
    expect(standIn.state.requireAccount("floor_refused").wallet).toBe(10_000);
  });

  test("a lesson answered in the academy drawer is still mastered after a reload", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "floor_student");
    await openBrowser(page);
    await page.getByText("More ways to play").click();
    await page.getByRole("button", { name: /Zirn Academy/ }).click();
    // This locator outlives the reload below, as it is resolved anew each time it is used.
    const drawer = page.getByRole("dialog", { name: "Zirn Academy" });
    await expect(drawer.getByText("0 of 20 mastered")).toBeVisible();
    await drawer.getByRole("button", { name: "Check, and see the flop without adding chips" }).click();
    await expect(drawer.getByText("Exactly right.")).toBeVisible();
    await expect(drawer.getByText("1 of 20 mastered")).toBeVisible();

    // Reloading closes the drawer and the disclosure, so the way in is repeated. The count must
    // then read 1 of 20 again, not 0.
    await page.reload();
    await openBrowser(page);
    await page.getByText("More ways to play").click();
    await page.getByRole("button", { name: /Zirn Academy/ }).click();
    await expect(drawer.getByText("1 of 20 mastered")).toBeVisible();
    await expect(drawer.getByRole("combobox", { name: "Choose a lesson by name" })).toContainText(
      "1. A free look from the big blind · Completed",
    );
  });
});

test.describe("the table browser's fit", () => {
  for (const [label, size] of [
    ["a phone", { width: 360, height: 740 }],
    ["a desktop", { width: 1280, height: 800 }],
  ] as const) {
    // The width is part of the account name, giving floor_fit_360 and floor_fit_1280, so the two
    // runs don't share an account.
    test(`fits the width of ${label} with every disclosure open`, async ({ page, standIn }) => {
      await page.setViewportSize(size);
      await signInBrowser(page.context(), standIn, `floor_fit_${size.width}`);
      controlsForHost(standIn, `floor_fit_${size.width}`);
      await openBrowser(page, "/?room=room_velvet_private&invite=velvet-3K9P");
      // Opening every details element lays out the content behind it, so that content is measured
      // too.
      await page.evaluate(() => {
        for (const details of document.querySelectorAll("details")) details.open = true;
      });
      // The picture is taken before the check, so it is there to look at when the check fails.
      await page.screenshot({ path: test.info().outputPath("browser.png"), fullPage: true });
      // Nothing of the browser reaches past the window's right edge (the shell's header is its own matter).
      const outside = await page.evaluate(() =>
        [...document.querySelectorAll(".table-browser, .table-browser *")]
          .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
          .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
      );
      // Half a pixel is allowed for rounding: in a 360 px window a right edge at 360.4 passes,
      // while one at 361 is listed by tag and class.
      expect(outside).toEqual([]);

      // The academy drawer, with its lesson picker and a lesson, keeps to the window too.
      await page.getByRole("button", { name: /Zirn Academy/ }).click();
      const drawer = page.getByRole("dialog", { name: "Zirn Academy" });
      await expect(drawer.getByRole("combobox", { name: "Choose a lesson by name" })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath("academy.png") });
      // The dialog is added by hand because querySelectorAll returns only what lies inside it.
      const outsideDrawer = await drawer.evaluate((dialog) =>
        [dialog, ...dialog.querySelectorAll("*")]
          .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
          .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
      );
      expect(outsideDrawer).toEqual([]);
    });
  }
});

/**
 * Has to run before the page opens, so that the flag is already set when the page loads.
 */
function controlsForHost(standIn: StandInServer, name: string) {
  standIn.controls?.setMe(name, { liveTestAvailable: true });
}
