import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { TEST_PASSWORD } from "./accounts";
import { expect, test } from "./fixtures";

const betting = (page: Page) => page.getByRole("region", { name: "Betting controls" });

/** A new player registers and takes the welcome's practice road to the table. */
async function registerAndPractise(page: Page, name: string) {
  await page.goto("/");
  await page.getByRole("button", { name: "New here? Create an account" }).click();
  await page.getByRole("textbox", { name: "Username", exact: true }).fill(name);
  await page.getByLabel("Password", { exact: true }).fill(TEST_PASSWORD);
  await page.getByRole("button", { name: "Create free account ↗" }).click();
  await expect(page.getByRole("heading", { name: "What should the table call you?" })).toBeVisible();
  await page.getByRole("button", { name: "Save display name & continue →" }).click();
  await page.getByRole("button", { name: /Try a practice hand/ }).click();
  await expect(page.locator("#table-title")).toBeVisible();
}

/** Waits until the player may act (the spoken status says so), or the hand has finished. */
async function myTurnOrFinished(page: Page): Promise<"turn" | "finished"> {
  const table = page.locator("[data-table-element]");
  const state = async () => {
    if ((await table.getAttribute("data-phase")) === "finished") return "finished";
    return (await betting(page).innerText()).includes("Your turn.") ? "turn" : "waiting";
  };
  await expect.poll(state, { timeout: 20_000 }).not.toBe("waiting");
  return (await state()) === "finished" ? "finished" : "turn";
}

const appliedOnce = (standIn: StandInServer, name: string) =>
  Object.values(standIn.sockets?.appliedActions(name) ?? {}).every((count) => count === 1);

test.describe("a practice table that really plays", () => {
  test.setTimeout(90_000);

  test("the welcome leads to a practice hand; raise with the slider and the exact field, call down, then fold", async ({
    page,
    standIn,
  }) => {
    standIn.sockets?.practiceSeed(7);
    await registerAndPractise(page, "first_hand");

    // First hand: a raise set with the slider, then corrected in the exact field; then call or check down.
    expect(await myTurnOrFinished(page)).toBe("turn");
    const slider = betting(page).getByRole("slider", { name: "Raise total" });
    await slider.focus();
    await slider.press("ArrowRight");
    await slider.press("ArrowRight");
    const chosen = await betting(page)
      .getByRole("button", { name: /^(Bet|Raise to) / })
      .innerText();
    expect(chosen).not.toBe("Raise to 40");
    // The exact field sets the total precisely; the button follows it.
    await betting(page).getByText("Bet size").click();
    await betting(page).getByLabel("Exact bet total").fill("60");
    await expect(betting(page).getByRole("button", { name: /^(Bet|Raise to) / })).toHaveText("Raise to 60");
    await betting(page)
      .getByRole("button", { name: /^(Bet|Raise to) / })
      .click();
    for (let step = 0; step < 12; step += 1) {
      standIn.sockets?.botsActNow();
      if ((await myTurnOrFinished(page)) === "finished") break;
      await betting(page)
        .getByRole("button", { name: /^(Check|Call)/ })
        .first()
        .click();
    }
    await expect(page.locator("[data-table-element]")).toHaveAttribute("data-phase", "finished", {
      timeout: 20_000,
    });

    // The next hand: the player folds when it is their turn.
    await expect(page.locator("[data-table-element]")).not.toHaveAttribute("data-phase", "finished", {
      timeout: 20_000,
    });
    expect(await myTurnOrFinished(page)).toBe("turn");
    await betting(page).getByRole("button", { name: "Fold" }).click();
    await expect(page.locator(".seat-tile", { hasText: "first_hand" })).toContainText("Fold");
    // The computer players finish the hand among themselves; no need to wait out their pauses.
    await expect
      .poll(
        async () => {
          standIn.sockets?.botsActNow();
          return page.locator("[data-table-element]").getAttribute("data-phase");
        },
        { timeout: 20_000 },
      )
      .toBe("finished");
    expect(appliedOnce(standIn, "first_hand")).toBe(true);
  });

  test("a withheld acknowledgement shows the notice, checks the status and confirms the move", async ({
    page,
    standIn,
  }) => {
    standIn.sockets?.practiceSeed(11);
    await registerAndPractise(page, "slow_ack");
    expect(await myTurnOrFinished(page)).toBe("turn");
    standIn.sockets?.faults.ack({ event: "v1:action", withhold: true });
    await betting(page).getByRole("button", { name: "Fold" }).click();
    await expect(page.getByRole("heading", { name: "Confirming your last move" })).toBeVisible();
    // Without an answer in 7 s the client asks the server; the fold was applied, so it is known.
    await expect(page.getByRole("heading", { name: "Confirming your last move" })).toBeHidden({
      timeout: 15_000,
    });
    expect(appliedOnce(standIn, "slow_ack")).toBe(true);
  });

  test("a lost bet: “Retry original action” resends the same request id and the stand-in applies it once", async ({
    page,
    standIn,
  }) => {
    standIn.sockets?.practiceSeed(11);
    await registerAndPractise(page, "lost_bet");
    expect(await myTurnOrFinished(page)).toBe("turn");
    standIn.sockets?.faults.ack({ event: "v1:action", lost: true });
    await betting(page).getByRole("button", { name: "Fold" }).click();
    // No answer in 7 s; the status check finds nothing and the table unchanged, so the move may be retried.
    await expect(
      page.getByText(
        "That action is not confirmed. Check again or retry the original action with the same request ID.",
      ),
    ).toBeVisible({ timeout: 15_000 });
    await page.getByRole("button", { name: "Retry original action" }).click();
    await expect(page.getByRole("heading", { name: "Confirming your last move" })).toBeHidden({
      timeout: 10_000,
    });
    const sent = (standIn.sockets?.actions("lost_bet") ?? []).map(
      (record) => (record.payload as { requestId: string }).requestId,
    );
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
    expect(standIn.sockets?.appliedActions("lost_bet")).toEqual({ [sent[0] as string]: 1 });
  });

  test("a lost bet whose table moved on ends with the “moved on” toast", async ({ page, standIn }) => {
    standIn.sockets?.practiceSeed(11);
    await registerAndPractise(page, "moved_on");
    expect(await myTurnOrFinished(page)).toBe("turn");
    standIn.sockets?.faults.ack({ event: "v1:action", lost: true });
    await betting(page).getByRole("button", { name: "Call 20" }).click();
    await expect(page.getByRole("button", { name: "Check action status" })).toBeVisible({ timeout: 15_000 });
    // The player's own turn clock runs out on the server, which acts for them: the hand moves on.
    await expect(page.locator("[data-table-element]")).not.toHaveAttribute("data-phase", "preflop", {
      timeout: 30_000,
    });
    await page.getByRole("button", { name: "Check action status" }).click();
    await expect(
      page.getByText("The table has moved on. Your previous request was not found; review the current hand."),
    ).toBeVisible();
    await expect(page.getByRole("heading", { name: "Confirming your last move" })).toBeHidden();
  });
});
