import type { BrowserContext } from "@playwright/test";
import type { StandInServer } from "../devserver/server";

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
