import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { chromiumArgs, findChromium } from "../scripts/chromium";
import { signInBrowser, socketConnected } from "./accounts";
import { openTableControls } from "./tableMenu";

/**
 * Chromium with its fake camera showing a portrait (see scripts/cameraPicture.ts), so the presence
 * check runs its real model on a real face.
 */
export const portraitCamera = {
  executablePath: findChromium(),
  args: [
    ...chromiumArgs,
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${fileURLToPath(new URL("./camera/portrait.mjpeg", import.meta.url))}`,
  ],
};

/** Chromium with its fake camera showing the same backdrop with nobody in front of it. */
export const emptyCamera = {
  ...portraitCamera,
  args: [
    ...chromiumArgs,
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${fileURLToPath(new URL("./camera/empty.mjpeg", import.meta.url))}`,
  ],
};

// The first join also loads the media client's code; a loaded machine needs longer than 5 s.
export const joinWait = { timeout: 20_000 };

/** A signed-in player's own browser window, at the lounge with the game socket connected. */
export async function openPlayer(
  browser: Browser,
  standIn: StandInServer,
  name: string,
  beforeLoad?: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({ baseURL: standIn.url, permissions: ["camera", "microphone"] });
  const id = await signInBrowser(context, standIn, name);
  const page = await context.newPage();
  await beforeLoad?.(page);
  await page.goto("/");
  await socketConnected(standIn, name);
  return { context, page, id, name, identity: `player-${id}` };
}

export type MediaPlayer = Awaited<ReturnType<typeof openPlayer>>;

/** Seats the players at one live table and opens it, with its camera controls, in each window. */
export async function seatAtLiveTable(standIn: StandInServer, players: Array<{ page: Page; name: string }>) {
  standIn.sockets?.seatHumanTable(players.map((player) => player.name));
  for (const { page } of players) {
    await page.getByRole("button", { name: /: return to table$/ }).click();
    await page.locator("#table-title").waitFor();
    await openTableControls(page);
  }
}

/**
 * Keeps every reply that a worker of the page sends, as the page received it; call before
 * `page.goto`. Read them with `workerReplies(page)`.
 */
export async function recordWorkerReplies(page: Page) {
  await page.addInitScript(() => {
    const replies: unknown[] = [];
    Object.assign(window, { __workerReplies: replies });
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.addEventListener("message", (event) => replies.push(event.data));
      }
    };
  });
}

export const workerReplies = (page: Page) =>
  page.evaluate(() => (window as unknown as { __workerReplies?: unknown[] }).__workerReplies ?? []);
