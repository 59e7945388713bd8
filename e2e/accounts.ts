import { type BrowserContext, expect, type Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import type { FakeNative } from "./fakeNativeBridge";

export const TEST_PASSWORD = "correct-horse-battery";

/** Makes an account on the stand-in and gives the browser its session cookie; returns the account id. */
export async function signInBrowser(
  context: BrowserContext,
  standIn: StandInServer,
  name: string,
  password = TEST_PASSWORD,
  options: { welcomeWaiting?: boolean } = {},
): Promise<string> {
  const account = await standIn.controls?.createAccount(name, password, options);
  const [cookieName = "", ...value] = (standIn.controls?.signInCookie(name) ?? "").split("=");
  await context.addCookies([{ name: cookieName, value: value.join("="), url: standIn.url }]);
  return account?.id ?? "";
}

/** Makes an account and signs the fake phone app's transport in as it (the app keeps its own jar). */
export async function signInPhoneApp(
  standIn: StandInServer,
  nativeApp: () => Promise<FakeNative>,
  name: string,
  password = TEST_PASSWORD,
): Promise<FakeNative> {
  await standIn.controls?.createAccount(name, password);
  const native = await nativeApp();
  await native.signIn(name, password);
  return native;
}

/** The lounge, the home of every signed-in player. */
export const loungeView = (page: Page) => page.getByRole("region", { name: "The Midnight Lounge" });

/**
 * The account's game socket is connected at the stand-in. The lounge fills the window without the
 * shell's header, so on `home` there is no connection line to read.
 */
export async function socketConnected(standIn: StandInServer, name: string): Promise<void> {
  // The socket client's code is its own chunk, fetched after the account is read; then a ticket and
  // the handshake. On a loaded machine that is more than 5 s after the lounge is drawn.
  await expect
    .poll(() => standIn.sockets?.connections(name).length ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(0);
}

/** Starts a practice table from the lounge's play options and waits for its screen. */
export async function startPractice(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Play options" }).click();
  await page.getByRole("button", { name: "Practice solo · five computer players" }).click();
  await page.locator("#table-title").waitFor();
}

/**
 * Moves from the lounge to the friends page, where the shell's header shows the connection state:
 * the lounge fills the window without it.
 */
export async function leaveLounge(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Lounge navigation" })
    .getByRole("button", { name: "Friends", exact: true })
    .click();
  await expect(page.locator("main.content")).toHaveAttribute("data-destination", "friends");
}

/** Opens the table browser from the lounge. */
export async function openTables(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Select table" }).click();
}
