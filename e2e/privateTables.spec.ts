import type { Page } from "@playwright/test";
import { chromiumArgs, findChromium } from "../scripts/chromium";
import { invitationAddress } from "../src/net/TableSnapshot";
import { signInBrowser } from "./accounts";
import { expect, test } from "./fixtures";

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

async function openFloor(page: Page, path = "/") {
  await page.goto(path);
  await page.getByRole("region", { name: "The Midnight Lounge" }).waitFor();
  await page.getByRole("button", { name: "Select table" }).click();
  await page.getByRole("heading", { name: "Select table", level: 1 }).waitFor();
}

test.describe("tables of one's own", () => {
  test("a private Round of Each table with a turn clock is found only through its invitation link", async ({
    page,
    browser,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "host_rae");
    await openFloor(page);
    await page.getByText("More ways to play").click();
    await page.getByRole("button", { name: "Create table ↗" }).click();
    const form = page.getByRole("dialog", { name: "A table of your own." });
    await form.getByRole("textbox", { name: "Table name" }).fill("  Round House  ");
    await form.getByRole("combobox", { name: "Who can find this table?" }).selectOption("private");
    await form.getByRole("combobox", { name: "Poker format" }).selectOption("holdem-omaha");
    await form.getByRole("combobox", { name: "Turn clock" }).selectOption("30");
    await form.getByRole("button", { name: "Create private table" }).click();
    await expect(page.locator("#table-title")).toHaveText("Round House");
    const [sent] = standIn.state.mutations.bodiesOf("create");
    expect(
      Object.keys(sent ?? {}).filter((key) => key !== "requestId" && !key.startsWith("controller")),
    ).toEqual(["name", "private", "stake", "variant", "format", "amount", "turnSeconds"]);
    expect(sent).toMatchObject({
      name: "Round House",
      private: true,
      format: "holdem-omaha",
      turnSeconds: 30,
    });
    const hosted = standIn.state.requireAccount("host_rae").table;
    expect(hosted).toMatchObject({ private: true, format: "holdem-omaha", baseTurnSeconds: 30 });
    const address = invitationAddress("", hosted as NonNullable<typeof hosted>);
    expect(address).not.toBeNull();

    const guestContext = await browser.newContext({ baseURL: standIn.url });
    await signInBrowser(guestContext, standIn, "guest_rae");
    const guest = await guestContext.newPage();
    await openFloor(guest);
    await expect(guest.locator(".room-card h3").first()).toBeVisible();
    await expect(guest.getByRole("button", { name: "View Round House table" })).toHaveCount(0);
    const refused = await guest.evaluate(async (room) => {
      const answer = await fetch("/api/mutate/watch", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ requestId: crypto.randomUUID(), room }),
      });
      return answer.status;
    }, hosted?.id);
    expect(refused).toBe(403);

    await openFloor(guest, String(address));
    await guest.getByRole("button", { name: "Open invited table ↗" }).click();
    await expect(guest.locator("#table-title")).toHaveText("Round House");
    await guest.getByRole("button", { name: /^Take a seat · / }).click();
    const dialog = guest.getByRole("dialog", { name: "Come take a seat." });
    await expect(dialog.getByText("Private preview")).toBeVisible();
    await dialog.getByRole("button", { name: "Take a seat →" }).click();
    await expect(guest.locator(".seat-tile--own")).toBeVisible();
    expect(standIn.state.requireAccount("guest_rae").table).toMatchObject({
      id: hosted?.id,
      spectating: false,
    });
    await guestContext.close();
  });

  test("a previewed table that leaves the list turns the preview into a notice, and comes back with its details", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "preview_leaver");
    await openFloor(page);
    await page.getByRole("button", { name: "View Social Corner table" }).click();
    const preview = page.getByRole("dialog", { name: "Social Corner" });
    await expect(preview.getByText("Seats occupied")).toBeVisible();
    const index = standIn.state.rooms.findIndex((room) => room.id === "room_social_corner");
    const [room] = standIn.state.rooms.splice(index, 1);
    standIn.sockets?.pushRefresh("preview_leaver");
    await expect(
      preview.getByText("This table is no longer listed. Close this preview and refresh the floor."),
    ).toBeVisible({ timeout: 10_000 });
    await expect(preview.getByRole("button", { name: /Take a seat|Watch/ })).toHaveCount(0);
    if (room) standIn.state.rooms.push(room);
    standIn.sockets?.pushRefresh("preview_leaver");
    await expect(preview.getByText("Seats occupied")).toBeVisible({ timeout: 10_000 });
    await preview.getByRole("button", { name: "Close table preview" }).click();
    await expect(preview).toHaveCount(0);
  });
});
