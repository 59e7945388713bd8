import { cardName } from "../src/catalog/cardPictures";
import { expect, test } from "./fixtures";
import {
  addRoom,
  betButton,
  fakeMediaDevices,
  foldOut,
  player,
  ROOM,
  takeSeatThroughBuyIn,
  watchDuelRoom,
} from "./liveTables";
import { leaveFromMenu } from "./tableMenu";

// Set for the whole file, since launch options belong to the browser process and Playwright does
// not allow them inside a describe group.
test.use(fakeMediaDevices);

test.describe("a live table of people", () => {
  test("two players take seats through the buy-in dialog and play a hand; hole cards stay private until the showdown", async ({
    browser,
    standIn,
  }) => {
    addRoom(standIn);
    const ann = await player(browser, standIn, "live_ann");
    const bob = await player(browser, standIn, "live_bob");
    await watchDuelRoom(ann.page);
    await watchDuelRoom(bob.page);
    await takeSeatThroughBuyIn(ann.page, 1_500);
    await takeSeatThroughBuyIn(bob.page);
    // Matching the whole array also fixes the count and order: one join each, Ann's first. Bob
    // gave no amount, so his 2,000 is what the dialog offered by itself.
    expect(standIn.state.mutations.bodiesOf("join")).toEqual([
      expect.objectContaining({ room: ROOM, amount: 1_500 }),
      expect.objectContaining({ room: ROOM, amount: 2_000 }),
    ]);
    expect(standIn.state.requireAccount("live_ann").wallet).toBe(10_000 - 1_500);

    // Check or call down to the showdown; each move must reach the other player's screen.
    const players = [ann, bob];
    // Twelve steps only bound the loop; if the hand is still running after them, the poll for
    // "finished" below fails the test.
    for (let step = 0; step < 12; step += 1) {
      const table = standIn.state.requireAccount("live_ann").table;
      if (!table || table.phase === "finished") break;
      const actor = players.find((entry) => entry.id === table.actor);
      const other = players.find((entry) => entry !== actor);
      if (!actor || !other) throw new Error("Nobody is to act.");
      // Taken before the click, so the poll can tell that the move was applied. Without that wait
      // the next step could read the old snapshot and press for the same actor again.
      const version = table.version;
      await expect(betButton(actor.page)).toBeEnabled();
      await betButton(actor.page).click();
      await expect
        .poll(() => standIn.state.requireAccount("live_ann").table?.version ?? 0)
        .toBeGreaterThan(version);
      // The expected stack comes from the other player's own snapshot and is compared with that
      // player's page, so a stack of 1480 must read "◉ 1,480" there.
      const after = standIn.state.requireAccount(other === ann ? "live_ann" : "live_bob").table;
      const stack = after?.seats?.find((seat) => seat.id === actor.id)?.stack ?? 0;
      await expect(other.page.locator(`[data-seat-id="${actor.id}"] .seat-tile__stack`)).toHaveText(
        `◉ ${stack.toLocaleString("en-US")}`,
      );
    }
    await expect.poll(() => standIn.state.requireAccount("live_bob").table?.phase).toBe("finished");
    // At the showdown each sees the other's cards.
    const bobCards =
      standIn.state.requireAccount("live_bob").table?.seats?.find((seat) => seat.id === bob.id)?.cards ?? [];
    // Keeps the loop below from passing on an empty list, which is what the fallback gives when
    // the seat or its cards are absent.
    expect(bobCards).toHaveLength(2);
    for (const card of bobCards) {
      await expect(
        ann.page.locator(`[data-seat-id="${bob.id}"]`).getByRole("img", { name: cardName(card) }),
      ).toBeVisible();
    }

    for (const [viewer, other] of [
      [ann, bob],
      [bob, ann],
    ] as const) {
      // Finished tables are dropped because the showdown reveals cards. Requiring more than two of
      // the rest keeps the privacy check from passing on almost no pushes.
      const before = viewer.pushes.filter((table) => table.phase !== "finished");
      expect(before.length).toBeGreaterThan(2);
      for (const table of before) {
        expect(table.seats?.find((seat) => seat.id === other.id)?.cards ?? []).toEqual([]);
      }
      // The viewer's own two cards must show up in some push; otherwise a server that sent no
      // cards to anyone would pass the check above.
      expect(
        before.some((table) => (table.seats?.find((seat) => seat.id === viewer.id)?.cards.length ?? 0) === 2),
      ).toBe(true);
    }
    await ann.context.close();
    await bob.context.close();
  });

  test("a watcher on the waiting list of a full table is offered the seat that frees, and takes it", async ({
    browser,
    standIn,
  }) => {
    // Four seats are taken from the start, so Ann and Bob fill the table and Cy can only queue.
    addRoom(
      standIn,
      [1, 2, 3, 4].map((seat) => ({ seat, name: `Guest ${seat}` })),
    );
    const ann = await player(browser, standIn, "queue_ann");
    const bob = await player(browser, standIn, "queue_bob");
    const cy = await player(browser, standIn, "queue_cy");
    for (const entry of [ann, bob, cy]) await watchDuelRoom(entry.page);
    await takeSeatThroughBuyIn(ann.page);
    await takeSeatThroughBuyIn(bob.page);

    await cy.page.getByRole("button", { name: "Join waiting list" }).click();
    await expect(
      cy.page.getByText("You’re on the waiting list. No chips are charged until you take a seat."),
    ).toBeVisible();
    await expect(cy.page.getByRole("button", { name: "Waiting · #1" })).toBeDisabled();
    expect(standIn.state.requireAccount("queue_cy").table?.waitlist).toEqual({ position: 1 });

    // Bob leaves mid-hand while Ann is to act, so his seat is seen finishing the hand; then it frees
    // and goes to the first on the list.
    await expect.poll(() => standIn.state.requireAccount("queue_bob").table?.phase).toBe("preflop");
    if (standIn.state.requireAccount("queue_bob").table?.actor === bob.id) {
      await betButton(bob.page).click();
      await expect.poll(() => standIn.state.requireAccount("queue_bob").table?.actor).toBe(ann.id);
    }
    await leaveFromMenu(bob.page);
    await expect(bob.page.locator("#table-title")).toHaveCount(0);
    await expect(ann.page.locator(`[data-seat-id="${bob.id}"] .seat-tile__action`)).toContainText(
      "Finishing hand",
    );
    // Followed through Cy, who stays at the table throughout: `foldOut` returns early when its
    // watcher holds no table. For Bob's seat, once marked as standing up, it clicks nothing and
    // waits for the version to rise.
    await foldOut(standIn, "queue_cy", [ann, bob]);
    await expect(cy.page.getByRole("button", { name: /^Take a seat · / })).toBeEnabled();
    // Nobody else may take the seat while it is offered.
    await expect
      .poll(() => standIn.state.requireAccount("queue_cy").table?.waitlist?.offeredUntil)
      .toBeGreaterThan(0);
    await takeSeatThroughBuyIn(cy.page);
    expect(standIn.state.requireAccount("queue_cy").table?.spectating).toBe(false);
    for (const entry of [ann, bob, cy]) await entry.context.close();
  });

  test("a player stands up during a hand, then leaves with the chips back in the wallet", async ({
    browser,
    standIn,
  }) => {
    addRoom(standIn);
    const ann = await player(browser, standIn, "stand_ann");
    const bob = await player(browser, standIn, "stand_bob");
    await watchDuelRoom(ann.page);
    await watchDuelRoom(bob.page);
    await takeSeatThroughBuyIn(ann.page);
    await takeSeatThroughBuyIn(bob.page);
    await expect.poll(() => standIn.state.requireAccount("stand_ann").table?.phase).toBe("preflop");
    // Ann stands while Bob is to act, so her seat is seen finishing the hand.
    const first = standIn.state.requireAccount("stand_ann").table;
    if (first?.actor === ann.id) {
      await betButton(ann.page).click();
      await expect.poll(() => standIn.state.requireAccount("stand_ann").table?.actor).toBe(bob.id);
    }

    // Ann goes at once; the others see her seat finish the hand, her chips settling with it.
    await leaveFromMenu(ann.page);
    await expect(ann.page.locator("#table-title")).toHaveCount(0);
    await expect(ann.page.getByText("Your hand is finishing at Duel Room")).toBeVisible();
    await expect(bob.page.locator(`[data-seat-id="${ann.id}"] .seat-tile__action`)).toContainText(
      "Finishing hand",
    );
    expect(standIn.state.mutations.bodiesOf("stand")).toEqual([
      expect.objectContaining({ room: ROOM, seatId: expect.any(String), membershipId: expect.any(String) }),
    ]);
    // The buy-in is still out of the wallet, leaving 8,000, until the hand is over.
    expect(standIn.state.requireAccount("stand_ann").wallet).toBe(10_000 - 2_000);
    // Bob is the watcher because Ann's own table is null by the end, as checked below.
    await foldOut(standIn, "stand_bob", [ann, bob]);
    const account = standIn.state.requireAccount("stand_ann");
    expect(account.table).toBeNull();
    // Blinds of 10/20: the folder lost a blind, the other won it.
    expect([10_000 - 10, 10_000 - 20, 10_000 + 10, 10_000 + 20]).toContain(account.wallet);
    await expect(ann.page.getByRole("heading", { level: 1 })).toBeVisible();
    for (const entry of [ann, bob]) await entry.context.close();
  });
});
