/*
 * These browser tests drive a live table's side features through the page: reactions, chat,
 * private-table controls, the waiting list, practice controls and hand replay. Each works under
 * account names of its own, and the same name is the key for reading the outcome back from
 * `standIn`. The page usually gets its say first, because page assertions retry while a direct
 * read of `standIn.state` looks once. Tests that take `browser` give each player a separate
 * context and close it themselves; the practice test runs in the `page` fixture.
 */
import type { Page } from "@playwright/test";
import { invitationAddress } from "../src/net/TableSnapshot";
import { signInBrowser, socketConnected, startPractice } from "./accounts";
import { expect, test } from "./fixtures";
import { addRoom, fakeMediaDevices, player, ROOM, takeSeatThroughBuyIn, watchDuelRoom } from "./liveTables";
import { openFromAllPages } from "./pageChecks";
import { openTableControls } from "./tableMenu";

test.use(fakeMediaDevices);
// Each test seats one or two players through the buy-in at a live table: longer than a lounge test.
test.describe.configure({ timeout: 90_000 });

/**
 * A locator is looked up again at each use, so it may be built before its element exists. Taking
 * the page as an argument lets a two-player test ask either player's browser.
 */
const tray = (page: Page) => page.getByRole("region", { name: "Table social tray" });
/**
 * The tests pass the player's id here, the value a seat carries as `id`, not the seat's `seatId`.
 */
const tileOf = (page: Page, id: string) => page.locator(`[data-seat-id="${id}"]`);

test.describe("the table's social tray", () => {
  // The applied count proves "once": 0 after the failed try, 1 after the retry, and still 1 when
  // the cooldown has run out.
  test("a reaction reaches the own seat once, and the picker cools before the next", async ({
    browser,
    standIn,
  }) => {
    addRoom(standIn);
    const ann = await player(browser, standIn, "react_ann");
    await watchDuelRoom(ann.page);
    // This helper is given only a page, so the table must already be open on it.
    await takeSeatThroughBuyIn(ann.page);

    // The first try fails at the server: the picker stays open and says so, and nothing was applied.
    standIn.faults?.add({ match: "/api/mutate/reaction", status: 503, body: { error: "Try again soon." } });
    await tray(ann.page).getByRole("button", { name: "Free table reactions" }).click();
    // Kept for the whole test: the same locator finds the drawer again when it is reopened for the
    // cooldown.
    const drawer = ann.page.getByRole("dialog", { name: "A table moment" });
    await drawer.getByRole("button", { name: "Send Lucky run" }).click();
    await expect(drawer.getByRole("alert")).toHaveText(
      "That reaction wasn’t confirmed. Check your connection and try again.",
    );
    expect(standIn.state.mutations.appliedCount("reaction")).toBe(0);
    // Pressed again in the drawer that stayed open. This try goes through, so the fault added
    // above answers just one request.
    await drawer.getByRole("button", { name: "Send Lucky run" }).click();
    await expect(drawer).toHaveCount(0);
    await expect(
      tileOf(ann.page, ann.id).getByRole("status", { name: "react_ann: Lucky run" }),
    ).toBeVisible();
    expect(standIn.state.mutations.appliedCount("reaction")).toBe(1);
    const seat = standIn.state.requireAccount("react_ann").table?.seats?.find((entry) => entry.id === ann.id);
    // A missing table, seat or reaction ends up as undefined here, which fails the match, so the
    // optional chaining above cannot hide one.
    expect(seat?.reaction).toMatchObject({ kind: "lucky", seatId: seat?.seatId });

    await tray(ann.page).getByRole("button", { name: "Free table reactions" }).click();
    await expect(drawer.getByText("Let that moment breathe. You can react again shortly.")).toBeVisible();
    // Disabled has to be seen before enabled, or a picker that never cooled would pass. The next
    // line then allows six seconds for the cooldown to end.
    await expect(drawer.getByRole("button", { name: "Send Cheers" })).toBeDisabled();
    await expect(drawer.getByRole("button", { name: "Send Cheers" })).toBeEnabled({ timeout: 6_000 });
    expect(standIn.state.mutations.appliedCount("reaction")).toBe(1);
    await ann.context.close();
  });

  test("two players chat: quick phrases, the bubble over the seat and the unread badge", async ({
    browser,
    standIn,
  }) => {
    addRoom(standIn);
    const ann = await player(browser, standIn, "chat_ann");
    const bob = await player(browser, standIn, "chat_bob");
    await watchDuelRoom(ann.page);
    await watchDuelRoom(bob.page);
    await takeSeatThroughBuyIn(ann.page);
    await takeSeatThroughBuyIn(bob.page);

    await tray(ann.page).getByRole("button", { name: "Table chat" }).click();
    const chat = ann.page.getByRole("dialog", { name: "Table chat" });
    await chat.getByRole("textbox", { name: "Message the table" }).fill("Evening all");
    // Quick phrases extend the draft instead of sending it: "Evening all", then "Good luck!", then
    // the glasses, each joined by one space. The field's value is checked before anything is sent.
    await chat.getByRole("button", { name: "Add Good luck!" }).click();
    await chat.getByRole("button", { name: "Add 🥂" }).click();
    await expect(chat.getByRole("textbox", { name: "Message the table" })).toHaveValue(
      "Evening all Good luck! 🥂",
    );
    await chat.getByRole("button", { name: "Send ↗" }).click();
    // A confirmed line closes the drawer and returns the player to the table.
    await expect(chat).toHaveCount(0);
    // The list must hold exactly one body, so a double send fails, while `objectContaining` leaves
    // room for further fields in it.
    expect(standIn.state.mutations.bodiesOf("chat")).toEqual([
      expect.objectContaining({ room: ROOM, text: "Evening all Good luck! 🥂" }),
    ]);

    // Matched by its beginning, since the button's name gains the unread count and loses it again;
    // one locator serves both states.
    const launcher = tray(bob.page).getByRole("button", { name: /^Table chat/ });
    await expect(launcher).toHaveAccessibleName("Table chat, 1 new messages");
    // Ann's tile is looked up in Bob's page, which shows that the line reached the other player
    // and hangs over its sender's seat.
    await expect(
      tileOf(bob.page, ann.id).getByRole("status", { name: "chat_ann says Evening all Good luck! 🥂" }),
    ).toBeVisible();
    await launcher.click();
    await expect(
      bob.page.getByRole("log", { name: "Table messages" }).getByText("Evening all Good luck! 🥂"),
    ).toBeVisible();
    await bob.page.keyboard.press("Escape");
    // A string must equal the whole accessible name, so this passes only once the count is gone
    // after reading.
    await expect(launcher).toHaveAccessibleName("Table chat");
    await ann.context.close();
    await bob.context.close();
  });
});

test.describe("the table controls", () => {
  test("a private table's host changes the pace, copies the invitation and hands the host role to a guest", async ({
    browser,
    standIn,
  }) => {
    // The page writes the invitation to the clipboard and the test reads it back, so this context
    // needs both permissions. The guest's context does without them.
    const hostContext = await browser.newContext({
      baseURL: standIn.url,
      permissions: ["clipboard-read", "clipboard-write"],
    });
    await signInBrowser(hostContext, standIn, "pace_host");
    const host = await hostContext.newPage();
    await host.goto("/");
    await socketConnected(standIn, "pace_host");
    await host.getByRole("button", { name: "Select table" }).click();
    await host.getByText("More ways to play").click();
    await host.getByRole("button", { name: "Create table ↗" }).click();
    const form = host.getByRole("dialog", { name: "A table of your own." });
    await form.getByRole("textbox", { name: "Table name" }).fill("Pace House");
    await form.getByRole("combobox", { name: "Who can find this table?" }).selectOption("private");
    await form.getByRole("button", { name: "Create private table" }).click();
    await expect(host.locator("#table-title")).toHaveText("Pace House");

    // These controls stay open on the host's page to the end; the hosting steps below watch them
    // change as the guest sits down and accepts.
    const controls = await openTableControls(host);
    const pace = controls.getByRole("region", { name: "Private table turn clock" });
    await expect(pace.getByRole("heading", { name: "20-second turns" })).toBeVisible();
    await pace.getByRole("button", { name: "45s" }).click();
    await expect(pace.getByRole("status")).toHaveText("45-second turns saved for the next hand.");
    await expect(pace.getByRole("heading", { name: "45-second turns" })).toBeVisible();
    // One body only: the move from 20 to 45 seconds is the first change, sent with `paceVersion`
    // 0. The seat id is checked just for being a string.
    expect(standIn.state.mutations.bodiesOf("private-pace")).toEqual([
      expect.objectContaining({ turnSeconds: 45, paceVersion: 0, seatId: expect.any(String) }),
    ]);

    await controls.getByRole("button", { name: "Copy table invitation ↗" }).click();
    await expect(host.getByText("Table invitation copied. Open the link to join.")).toBeVisible();
    const held = standIn.state.requireAccount("pace_host").table;
    if (!held) throw new Error("The host holds no table.");
    // The expected link comes from the application's own function, so the test does not spell out
    // the link's format a second time.
    const address = invitationAddress(standIn.url, held);
    expect(await host.evaluate(() => navigator.clipboard.readText())).toBe(address);

    const guestContext = await browser.newContext({ baseURL: standIn.url });
    const guestId = await signInBrowser(guestContext, standIn, "pace_guest");
    const guest = await guestContext.newPage();
    // The clipboard comparison has already shown the address to be text, so `String` only
    // satisfies the type here.
    await guest.goto(String(address));
    await guest.getByRole("button", { name: "Select table" }).click();
    await guest.getByRole("button", { name: "Open invited table ↗" }).click();
    await expect(guest.locator("#table-title")).toHaveText("Pace House");
    await takeSeatThroughBuyIn(guest);

    const hosting = controls.getByRole("region", { name: "Private table hosting" });
    // The guest must be seated before this point. The picker already holds the guest's id, so the
    // test chooses only the role.
    await expect(hosting.getByRole("combobox", { name: "Seated player" })).toHaveValue(guestId);
    await hosting.getByRole("combobox", { name: "Role" }).selectOption("host");
    await hosting.getByRole("button", { name: "Send hosting offer" }).click();
    await expect(hosting.getByText("Waiting for pace_guest to accept the host role.")).toBeVisible();

    const guestControls = await openTableControls(guest);
    // The guest sees the pace the host saved, so the change is the table's and not just the host's
    // view.
    await expect(guestControls.getByRole("heading", { name: "45-second turns" })).toBeVisible();
    await guestControls.getByRole("button", { name: "Accept role" }).click();
    await expect(hosting.getByText("Host: pace_guest")).toBeVisible();
    // Read from the former host's own table: after the guest accepts, it names the guest as host.
    expect(standIn.state.requireAccount("pace_host").table?.host).toBe(guestId);
    await hostContext.close();
    await guestContext.close();
  });

  test("a watcher joins the waiting list from the controls and leaves it again", async ({
    browser,
    standIn,
  }) => {
    // Seats 0 to 5 go to Guest 1 to Guest 6, so the newcomer is offered the waiting list.
    addRoom(
      standIn,
      [0, 1, 2, 3, 4, 5].map((seat) => ({ seat, name: `Guest ${seat + 1}` })),
    );
    const cy = await player(browser, standIn, "queue_cy2");
    await watchDuelRoom(cy.page);

    let controls = await openTableControls(cy.page);
    await expect(controls.getByRole("heading", { name: "Watch the action." })).toBeVisible();
    await controls.getByRole("button", { name: "Join seat waiting list" }).click();
    // Joining closes the controls.
    await expect(controls).toHaveCount(0);
    // The account is read anew at each poll, as its table may gain the place a moment after the
    // controls close. With nobody else waiting, the place is 1.
    await expect
      .poll(() => standIn.state.requireAccount("queue_cy2").table?.waitlist)
      .toEqual({ position: 1 });

    controls = await openTableControls(cy.page);
    await expect(
      controls.getByText("Waiting list · position 1. No chips charged until you sit."),
    ).toBeVisible();
    await controls.getByRole("button", { name: "Leave waiting list" }).click();
    // Leaving keeps the controls open, unlike joining. The button's return marks the cancel as
    // done, which the single read below relies on.
    await expect(controls.getByRole("button", { name: "Join seat waiting list" })).toBeVisible();
    expect(standIn.state.requireAccount("queue_cy2").table?.waitlist).toBeUndefined();
    expect(standIn.state.mutations.appliedCount("queue-cancel")).toBe(1);

    // Settings lead back to the same controls over the table.
    await cy.page.keyboard.press("Escape");
    await openFromAllPages(cy.page, "Settings");
    await cy.page.locator("summary", { hasText: "Camera & microphone" }).click();
    await cy.page.getByRole("button", { name: "Current table controls" }).click();
    await expect(cy.page.getByRole("dialog", { name: "Table controls" })).toBeVisible();
    await expect(cy.page.locator("#table-title")).toHaveText("Duel Room");
    await cy.context.close();
  });
});

test.describe("practice from the table controls and the recent hands", () => {
  test("the toolbar pauses and restarts practice; a finished hand replays step by step and from its result", async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await signInBrowser(page.context(), standIn, "replay_pia");
    await page.goto("/");
    await socketConnected(standIn, "replay_pia");
    await startPractice(page);
    // A function, so that each check looks up the current table rather than one remembered from an
    // earlier step.
    const held = () => standIn.state.requireAccount("replay_pia").table;

    const controls = await openTableControls(page);
    await controls.getByRole("button", { name: "Pause" }).click();
    await expect(controls.getByText("COMPUTER TABLE · PAUSED")).toBeVisible();
    await expect.poll(() => held()?.paused).toBe(true);
    // Taken only after the pause shows in the state, so the pause's own change is already counted.
    // An unchanged version after a fixed wait then shows that play stands still.
    const pausedAt = held()?.version ?? 0;
    await page.waitForTimeout(1_500);
    expect(held()?.version).toBe(pausedAt);
    await controls.getByRole("button", { name: "Resume" }).click();
    await expect.poll(() => held()?.paused).toBe(false);

    // Must be read before the restart, whose new hand is recognised by a different id.
    const before = held()?.handId;
    await controls.getByRole("button", { name: "Restart · 2,000 each" }).click();
    await expect.poll(() => held()?.handId).not.toBe(before);
    expect(standIn.state.mutations.appliedCount("practice-reset")).toBe(1);
    // Chips already bet have left the stack, so the two are added: a seat with 20 in the pot holds
    // 1,980 and still counts as 2,000.
    for (const seat of held()?.seats ?? []) expect(seat.stack + seat.bet).toBe(2_000);
    await page.keyboard.press("Escape");

    // The computer players move only when told; the player folds at each turn until a hand is recorded.
    standIn.sockets?.holdBots();
    await expect
      .poll(
        async () => {
          if ((held()?.history?.length ?? 0) > 0) return true;
          standIn.sockets?.botsActNow();
          if (held()?.actor === held()?.myId) {
            const version = held()?.version ?? 0;
            await page.getByRole("button", { name: "Fold" }).click();
            // Waits for the fold to register; otherwise the next round could still see the player
            // as the actor and press Fold again.
            await expect.poll(() => held()?.version ?? 0).toBeGreaterThan(version);
          }
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    // The double cast only tells the compiler the shape and checks nothing at run time. Entry 0 is
    // compared with the first hand in the drawer.
    const record = held()?.history?.[0] as unknown as { actions: Array<{ player: string; action: string }> };

    await page.getByRole("button", { name: "Recent hands and winners" }).click();
    const drawer = page.getByRole("dialog", { name: "Recent hands" });
    await drawer.getByText("Review cards & betting").first().click();
    const replay = drawer.locator(".hand-replay").first();
    // A replay opens at its end, so the test goes back to the start before stepping.
    await expect(replay.locator(".hand-replay__status")).toHaveText("Final result");
    await replay.getByRole("button", { name: "Start" }).click();
    await expect(replay.locator(".hand-replay__status")).toHaveText(
      "Hand begins. Step forward to review the decisions.",
    );
    await replay.getByRole("button", { name: "Next" }).click();
    const first = record.actions[0];
    // Step 0 is the hand before any decision, so step 1 shows `actions[0]`. The slider's total
    // depends on how the hand went, hence the open number in its name.
    await expect(replay.locator(".hand-replay__status")).toContainText(`${first?.player}: ${first?.action}`);
    await expect(replay.getByRole("slider", { name: /^Review step 1 of \d+$/ })).toHaveValue("1");
  });
});
