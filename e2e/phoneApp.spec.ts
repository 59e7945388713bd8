/*
 * Follows one visit to a watched table in the phone app and checks what the native side was asked
 * to do. The evidence is the call log and the bar state kept by the fake native app. The steps
 * build on one another: lobby, table, refocus, then off the table again.
 */
import { signInPhoneApp, socketConnected } from "./accounts";
import { expect, test } from "./fixtures";
import { leaveFromMenu } from "./tableMenu";

test.describe("the phone app at a table", () => {
  test("the system bars hide at the table and come back off it; the lobby permissions are prepared once", async ({
    page,
    standIn,
    nativeApp,
  }) => {
    const native = await signInPhoneApp(standIn, nativeApp, "pocket_bars");
    await page.goto("/");
    await socketConnected(standIn, "pocket_bars");
    await expect
      .poll(() => native.calls.filter((call) => call.method === "ensureLobbyMediaPermissions").length)
      .toBe(1);
    // Read only once the permission call is in the log, so the lobby has already reached the
    // native side when this absence is checked.
    expect(native.calls.some((call) => call.plugin === "SystemBars" && call.method === "hide")).toBe(false);

    await page.getByRole("button", { name: "Select table" }).click();
    await page.getByRole("button", { name: "View Social Corner table" }).click();
    await page
      .getByRole("dialog", { name: "Social Corner" })
      .getByRole("button", { name: /^Watch/ })
      .click();
    await expect(page.locator("#table-title")).toHaveText("Social Corner");
    await expect.poll(() => native.systemBarsHidden()).toBe(true);

    // The native shell shows the bars again when the window loses focus; regaining it hides them again.
    const hides = () =>
      native.calls.filter((call) => call.plugin === "SystemBars" && call.method === "hide").length;
    // Opening the table has already hidden the bars, so the count is taken first: with one hide
    // logged so far, the poll waits for two.
    const before = hides();
    await native.windowFocus();
    await expect.poll(hides).toBe(before + 1);
    expect(native.systemBarsHidden()).toBe(true);

    await leaveFromMenu(page);
    await expect(page.locator("#table-title")).toHaveCount(0);
    await expect.poll(() => native.systemBarsHidden()).toBe(false);
    expect(standIn.state.requireAccount("pocket_bars").table).toBeNull();
    expect(native.calls.filter((call) => call.method === "ensureLobbyMediaPermissions")).toHaveLength(1);
    expect(native.directApiAttempts).toEqual([]);
  });
});
