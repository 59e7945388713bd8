import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import type { BetRequest } from "../src/table/BetRequest";
import { signInBrowser, socketConnected, startPractice, TEST_PASSWORD } from "./accounts";
import { expect, test } from "./fixtures";

const betting = (page: Page) => page.getByRole("region", { name: "Betting controls" });
const ownTile = (page: Page) => page.locator(".seat-tile--own");

/** A new player registers and takes the welcome's practice road to the table. */
async function registerAndPractise(page: Page, name: string) {
  await page.goto("/");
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

/** The moves of this kind that the player sent, as the stand-in received them. */
const sentMoves = (standIn: StandInServer, name: string, kind: BetRequest["action"]["kind"]) =>
  (standIn.sockets?.actions(name) ?? [])
    .map((record) => record.payload as BetRequest)
    .filter((request) => request.action.kind === kind);

/**
 * The player's one move of this kind reached the stand-in and was applied there exactly once, and no
 * other move was applied twice. Gives that move.
 */
async function expectAppliedOnce(
  standIn: StandInServer,
  name: string,
  kind: BetRequest["action"]["kind"],
): Promise<BetRequest> {
  await expect.poll(() => new Set(sentMoves(standIn, name, kind).map((move) => move.requestId)).size).toBe(1);
  const move = sentMoves(standIn, name, kind)[0] as BetRequest;
  await expect.poll(() => standIn.sockets?.appliedActions(name)[move.requestId]).toBe(1);
  for (const count of Object.values(standIn.sockets?.appliedActions(name) ?? {})) expect(count).toBe(1);
  return move;
}

/** The player's own seat at their practice table, as the stand-in holds it. */
const standInSeat = (standIn: StandInServer, name: string) => {
  const table = standIn.sockets?.practiceTable(name);
  return table?.seats?.find((seat) => seat.id === table.myId);
};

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
    // The computer players wait while the raise lands, so the table shows it as the server left it.
    standIn.sockets?.holdBots();
    await betting(page)
      .getByRole("button", { name: /^(Bet|Raise to) / })
      .click();
    const raise = await expectAppliedOnce(standIn, "first_hand", "raise");
    expect(raise.action).toEqual({ kind: "raise", amount: 60 });
    expect(standInSeat(standIn, "first_hand")).toMatchObject({ bet: 60, lastAction: "Raise to 60" });
    expect(standIn.sockets?.practiceTable("first_hand")?.currentBet).toBe(60);
    await expect(ownTile(page).locator(".seat-tile__bet")).toHaveText(/\b60$/);
    standIn.sockets?.holdBots(false);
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
    await expectAppliedOnce(standIn, "first_hand", "fold");
  });

  test("a withheld acknowledgement shows the notice, checks the status and confirms the move", async ({
    page,
    standIn,
  }) => {
    standIn.sockets?.practiceSeed(11);
    await registerAndPractise(page, "slow_ack");
    expect(await myTurnOrFinished(page)).toBe("turn");
    standIn.sockets?.faults.ack({ event: "v1:action", withhold: true });
    // The hand stands still after the fold, so the seat still shows it when the client has its answer.
    standIn.sockets?.holdBots();
    await betting(page).getByRole("button", { name: "Fold" }).click();
    await expect(page.getByRole("heading", { name: "Confirming your last move" })).toBeVisible();
    // Without an answer in 7 s the client asks the server; the fold was applied, so it is known.
    await expect(page.getByRole("heading", { name: "Confirming your last move" })).toBeHidden({
      timeout: 15_000,
    });
    await expectAppliedOnce(standIn, "slow_ack", "fold");
    expect(standInSeat(standIn, "slow_ack")?.folded).toBe(true);
  });

  test("a call queued ahead of the turn reaches the server, reads apart from its hint, and is played on the turn", async ({
    page,
    standIn,
  }) => {
    standIn.sockets?.practiceSeed(11);
    // The computer players before the player hold their turns until told, so there is time to choose ahead.
    standIn.sockets?.holdBots();
    await signInBrowser(page.context(), standIn, "queued_call");
    await page.goto("/");
    await socketConnected(standIn, "queued_call");
    await startPractice(page);
    await expect(ownTile(page).locator(".seat-cards__row img")).toHaveCount(2);
    await betting(page).getByRole("button", { name: "Call 20" }).click();

    const queued = betting(page).getByRole("status").filter({ hasText: "queued" });
    await expect(queued).toHaveText("Call 20 queued · tap to cancel A raise cancels a queued Check or Call", {
      useInnerText: true,
    });
    await expect(betting(page).getByRole("button", { name: "Call 20" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(standInSeat(standIn, "queued_call")?.preAction).toEqual({ kind: "call" });

    // The two computer players before the player call; the server then plays the queued call for them.
    standIn.sockets?.botsActNow();
    await expect.poll(() => standInSeat(standIn, "queued_call")?.lastAction).toBe("Call");
    expect(standInSeat(standIn, "queued_call")).toMatchObject({ bet: 20, preAction: null });
    await expect(ownTile(page).locator(".seat-tile__action")).toContainText("Call");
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
