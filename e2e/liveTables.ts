import type { Browser, Page } from "@playwright/test";
import { floorRoom } from "../devserver/floor/defaultRooms";
import type { StandInServer } from "../devserver/server";
import { chromiumArgs, findChromium } from "../scripts/chromium";
import { isBettingPhase, type TableSnapshot } from "../src/net/TableSnapshot";
import { signInBrowser, socketConnected } from "./accounts";
import { expect } from "./fixtures";

// Chromium's own fake camera and microphone answer the preview's capture, with no prompt.
export const fakeMediaDevices = {
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
};

export const ROOM = "room_duel";

export function addRoom(standIn: StandInServer, seats: Array<{ seat: number; name: string }> = []) {
  standIn.state.rooms.push(
    floorRoom({
      id: ROOM,
      name: "Duel Room",
      stake: "social",
      phase: "waiting",
      seats: seats.map((entry) => ({ ...entry, computer: false })),
    }),
  );
}

/** Every table the page received over the socket, as the server sent it. */
export function recordPushes(page: Page): TableSnapshot[] {
  const tables: TableSnapshot[] = [];
  page.on("websocket", (socket) => {
    socket.on("framereceived", ({ payload }) => {
      const text = String(payload);
      const start = text.indexOf("[");
      if (!text.startsWith("42") || start < 0) return;
      const [event, table] = JSON.parse(text.slice(start)) as [string, TableSnapshot | null];
      if (event === "v1:table" && table) tables.push(table);
    });
  });
  return tables;
}

export async function player(browser: Browser, standIn: StandInServer, name: string) {
  const context = await browser.newContext({ baseURL: standIn.url });
  const id = await signInBrowser(context, standIn, name);
  const page = await context.newPage();
  const pushes = recordPushes(page);
  await page.goto("/");
  await socketConnected(standIn, name);
  return { page, id, pushes, context };
}

export async function watchDuelRoom(page: Page) {
  await page.getByRole("button", { name: "Select table" }).click();
  await page.getByRole("button", { name: "View Duel Room table" }).click();
  await page
    .getByRole("dialog", { name: "Duel Room" })
    .getByRole("button", { name: /^Watch/ })
    .click();
  await expect(page.locator("#table-title")).toHaveText("Duel Room");
}

export async function takeSeatThroughBuyIn(page: Page, amount?: number) {
  await page.getByRole("button", { name: /^Take a seat · / }).click();
  const dialog = page.getByRole("dialog", { name: "Come take a seat." });
  await expect(dialog.getByText("Private preview")).toBeVisible();
  if (amount !== undefined)
    await dialog.getByRole("spinbutton", { name: "Buy-in chips" }).fill(String(amount));
  await dialog.getByRole("button", { name: "Take a seat →" }).click();
  // The seat waits for the camera check and the server's answer: on a loaded machine beyond 5 s.
  await expect(dialog).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator(".seat-tile--own")).toBeVisible();
}

export const betButton = (page: Page) => page.locator(".betting-dock__primary");

/** Whoever is to act folds, until the running hand is over. */
export async function foldOut(
  standIn: StandInServer,
  watcher: string,
  players: Array<{ page: Page; id: string }>,
) {
  for (let step = 0; step < 8; step += 1) {
    const table = standIn.state.requireAccount(watcher).table;
    if (!table || table.phase === "finished" || table.phase === "waiting") return;
    const actor = players.find((entry) => entry.id === table.actor);
    if (!actor) throw new Error("Nobody is to act.");
    const seat = table.seats?.find((entry) => entry.id === actor.id);
    // A player standing up is folded by the table itself.
    if (!seat?.standingUp) await actor.page.getByRole("button", { name: "Fold" }).click();
    await expect
      .poll(() => standIn.state.requireAccount(watcher).table?.version ?? 0)
      .toBeGreaterThan(table.version);
  }
}

/**
 * Deals at once if the floor table is between hands, then holds the hand open: whatever its regulars
 * were doing, the table stays in a betting phase until the test lets it go. False when no hand could
 * be dealt there (too few regulars seated).
 */
export function holdFloorHand(standIn: StandInServer, room: string): boolean {
  const table = standIn.state.live.openTable(room);
  if (!table) throw new Error(`The floor's table ${room} is not open.`);
  table.dealNow();
  standIn.controls?.holdHand(room);
  return isBettingPhase(table.snapshotFor("observer").phase);
}
