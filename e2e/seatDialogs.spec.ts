/*
 * Covers two dialogs at a live table: the buy-in with its camera check, and the one opened from
 * another player's seat. The capture tests replace the browser's camera call with a refusal and
 * check that no join is sent. The player dialog test seats two players in separate browser
 * contexts, then goes through muting, a friend request, a report and a block, comparing the page
 * with the requests and records the server holds. The order matters there, because reporting and
 * blocking both close the player dialog.
 */
import { describeMediaError } from "../src/table/seating/describeMediaError";
import { socketConnected } from "./accounts";
import { expect, test } from "./fixtures";
import { addRoom, fakeMediaDevices, player, takeSeatThroughBuyIn, watchDuelRoom } from "./liveTables";

test.use(fakeMediaDevices);

test.describe("the buy-in dialog's camera check", () => {
  for (const name of ["NotAllowedError", "NotFoundError", "NotReadableError"]) {
    test(`a capture refused with ${name} shows its sentence and keeps the join closed`, async ({
      browser,
      standIn,
    }) => {
      addRoom(standIn);
      // Cuts a short, distinct account name out of the error name: NotAllowedError gives
      // capture_allowe and NotFoundError gives capture_founde.
      const account = `capture_${name.slice(3, 9).toLowerCase()}`;
      const ann = await player(browser, standIn, account);
      // The function runs inside the page and cannot see the test's variables, so the error name
      // is handed over as an argument.
      await ann.page.addInitScript((errorName) => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException("refused", errorName));
      }, name);
      // An init script takes effect only on the next load, so the page is reloaded and its
      // connection awaited again before the room is opened.
      await ann.page.reload();
      await socketConnected(standIn, account);
      await watchDuelRoom(ann.page);
      await ann.page.getByRole("button", { name: /^Take a seat · / }).click();
      const dialog = ann.page.getByRole("dialog", { name: "Come take a seat." });
      // The expected sentence comes from the application's own function, so the test checks that
      // the right error reaches it and does not fix the wording.
      await expect(dialog.getByRole("alert")).toHaveText(describeMediaError({ name }));
      await expect(dialog.getByRole("button", { name: "Retry camera & mic" })).toBeEnabled();
      await expect(dialog.getByRole("button", { name: "Take a seat →" })).toBeDisabled();
      await dialog.getByRole("button", { name: "Keep watching" }).click();
      await expect(dialog).toHaveCount(0);
      // Leaving the dialog after a refused capture must not have sent a join at any point.
      expect(standIn.state.mutations.bodiesOf("join")).toEqual([]);
      await ann.context.close();
    });
  }
});

test.describe("the player dialog at a live table", () => {
  test("its controls act, and a report retried after a time-out is saved once", async ({
    browser,
    standIn,
  }) => {
    test.setTimeout(60_000);
    addRoom(standIn);
    const ann = await player(browser, standIn, "dialog_ann");
    const bob = await player(browser, standIn, "dialog_bob");
    await watchDuelRoom(ann.page);
    await watchDuelRoom(bob.page);
    await takeSeatThroughBuyIn(ann.page);
    await takeSeatThroughBuyIn(bob.page);
    // Opens the dialog through Bob's seat, found by his account id, and unfolds the controls. It
    // is called a second time below because the report takes the first dialog away.
    const openBob = async () => {
      await ann.page.locator(`[data-seat-id="${bob.id}"] [data-seat-anchor="media"]`).click();
      const dialog = ann.page.getByRole("dialog", { name: "dialog_bob" });
      await expect(dialog).toBeVisible();
      await dialog.getByText("Player controls").click();
      return dialog;
    };

    let dialog = await openBob();
    await dialog.getByRole("button", { name: "Mute audio for me" }).click();
    await expect(dialog.getByRole("button", { name: "Unmute audio for me" })).toBeVisible();
    await dialog.getByRole("button", { name: "Add as friend" }).click();
    await expect
      .poll(() => standIn.state.requireAccount("dialog_ann").friendRequests)
      .toEqual([{ id: bob.id, name: "dialog_bob", status: "pending" }]);
    await expect(dialog).toBeVisible();

    await dialog.getByRole("button", { name: "Report player" }).click();
    // A single dialog means the report has replaced the player dialog and does not lie on top of
    // it.
    await expect(ann.page.getByRole("dialog")).toHaveCount(1);
    const report = ann.page.getByRole("dialog", { name: "Report player" });
    // The spaces around the text are deliberate: the request and the saved report below must both
    // hold it trimmed.
    await report.getByRole("textbox", { name: "What happened?" }).fill("  Shouting at the table.  ");
    // The first answer comes after the client gave up: the result is not confirmed.
    standIn.faults?.add({ match: "/api/mutate/report", delayMs: 9_000 });
    await report.getByRole("button", { name: "Send report" }).click();
    await expect(report.getByRole("alert")).toContainText("Could not confirm submission.", {
      timeout: 12_000,
    });
    await report.getByRole("button", { name: "Retry report" }).click();
    await expect(report.getByRole("status")).toHaveText(
      "Report saved for review. This does not automatically remove the player. You can also block them through player controls.",
    );
    // The delayed first send reaches the server too, and is answered from its request id.
    await expect.poll(() => standIn.state.mutations.bodiesOf("report").length, { timeout: 5_000 }).toBe(2);
    const bodies = standIn.state.mutations.bodiesOf("report");
    // The retry carries the first send's request id, which lets the server see the two as one
    // report.
    expect(bodies[0]?.requestId).toBe(bodies[1]?.requestId);
    expect(bodies[0]).toMatchObject({ target: bob.id, reason: "Shouting at the table." });
    expect(bodies[0]).not.toHaveProperty("controller");
    // Two requests arrived, yet exactly one report is stored, with the sender's id taken from
    // Ann's account.
    expect(standIn.state.reports).toEqual([
      expect.objectContaining({ from: ann.id, target: bob.id, reason: "Shouting at the table." }),
    ]);
    await report.getByRole("button", { name: "Close report" }).click();
    await expect(report).toHaveCount(0);

    dialog = await openBob();
    await dialog.getByRole("button", { name: "Block player" }).click();
    // Blocking closes the dialog by itself. The block is then checked both in the account and as
    // exactly one request.
    await expect(dialog).toHaveCount(0);
    expect(standIn.state.requireAccount("dialog_ann").blocked).toEqual([{ id: bob.id, name: "dialog_bob" }]);
    expect(standIn.state.mutations.bodiesOf("block")).toEqual([expect.objectContaining({ target: bob.id })]);
    await ann.context.close();
    await bob.context.close();
  });
});
