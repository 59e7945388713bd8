import type { BrowserContext, Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import type { FakeNative } from "./fakeNativeBridge";

export const TEST_PASSWORD = "correct-horse-battery";

/** Makes an account on the stand-in and gives the browser its session cookie; returns the account id. */
export async function signInBrowser(
  context: BrowserContext,
  standIn: StandInServer,
  name: string,
  password = TEST_PASSWORD,
): Promise<string> {
  const account = await standIn.controls?.createAccount(name, password);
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

/** Starts a practice table through the page's own session and opens it with "Play". */
export async function startPractice(page: Page): Promise<void> {
  await page.evaluate(() =>
    fetch("/api/mutate/practice-start", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ requestId: crypto.randomUUID() }),
    }),
  );
  await page.getByRole("button", { name: "Play" }).click();
  await page.locator("#table-title").waitFor();
}
