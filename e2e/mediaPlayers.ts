import type { Browser } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { signInBrowser, socketConnected } from "./accounts";

// The first join also loads the media client's code; a loaded machine needs longer than 5 s.
export const joinWait = { timeout: 20_000 };

/** A signed-in player's own browser window, at the lounge with the game socket connected. */
export async function openPlayer(browser: Browser, standIn: StandInServer, name: string) {
  const context = await browser.newContext({ baseURL: standIn.url, permissions: ["camera", "microphone"] });
  const id = await signInBrowser(context, standIn, name);
  const page = await context.newPage();
  await page.goto("/");
  await socketConnected(standIn, name);
  return { context, page, id, name, identity: `player-${id}` };
}

export type MediaPlayer = Awaited<ReturnType<typeof openPlayer>>;
