import type { Browser, Page, Route } from "@playwright/test";
import { floorRoom } from "../devserver/floor/defaultRooms";
import { createTable } from "../devserver/floor/floorActions";
import type { StandInServer } from "../devserver/server";
import { leaveLounge, signInBrowser, socketConnected } from "./accounts";
import { expect, test } from "./fixtures";
import {
  addRoom,
  fakeMediaDevices,
  foldOut,
  player,
  ROOM,
  takeSeatThroughBuyIn,
  watchDuelRoom,
} from "./liveTables";
import { openFromAllPages, seriousViolations } from "./pageChecks";
import { leaveFromMenu } from "./tableMenu";

test.use(fakeMediaDevices);
// Two or three players each, waiting on the server's refresh hints: longer than one player's tests.
test.describe.configure({ timeout: 120_000 });

// A refresh hint from the server is merged into one refresh 5 s later; the machine may be busy.
const afterHint = { timeout: 30_000 };

const friendsPage = (page: Page) => page.getByRole("region", { name: "Friends discovery" });

test.describe("friends", () => {
  test("a friend added by name accepts, offers to play, and is joined at their table", async ({
    browser,
    standIn,
  }) => {
    addRoom(standIn);
    const ann = await player(browser, standIn, "friend_ann");
    const bob = await player(browser, standIn, "friend_bob");

    await leaveLounge(ann.page);
    await ann.page.locator("summary", { hasText: "Add a friend" }).click();
    await ann.page.getByLabel("Friend display name").fill("friend_bob");
    await ann.page.getByRole("button", { name: "Add friend" }).click();
    await expect(friendsPage(ann.page).getByText("Request sent")).toBeVisible();

    await leaveLounge(bob.page);
    await friendsPage(bob.page).getByRole("button", { name: "Accept" }).click();
    await expect.poll(() => standIn.state.requireAccount("friend_ann").friends.has(bob.id)).toBe(true);
    expect(standIn.state.requireAccount("friend_bob").friends.has(ann.id)).toBe(true);

    await bob.page.getByText("Let friends know you’re up for a game").click();
    await bob.page.getByRole("button", { name: "Up for a game" }).click();
    await expect(bob.page.getByText(/Visible to accepted friends while online · 30 min left/)).toBeVisible();

    await ann.page.getByRole("button", { name: "Available friends" }).click();
    const annPeople = ann.page.getByRole("region", { name: "People" });
    await expect(annPeople.getByRole("button", { name: "friend_bob", exact: true })).toBeVisible(afterHint);
    await expect(annPeople.getByText("Up for a game")).toBeVisible();

    await bob.page.getByRole("button", { name: "Back to Lounge" }).click();
    await watchDuelRoom(bob.page);
    await takeSeatThroughBuyIn(bob.page);

    await ann.page.getByRole("button", { name: "Playing now" }).click();
    const card = ann.page
      .getByRole("listitem")
      .filter({ has: ann.page.getByRole("heading", { name: "Duel Room" }) });
    await expect(card.getByText("friend_bob")).toBeVisible(afterHint);
    await card.getByRole("button", { name: "Join" }).click();
    await ann.page.getByRole("button", { name: /^Confirm buy-in · / }).click();
    await expect(ann.page.locator("#table-title")).toHaveText("Duel Room");

    expect(standIn.state.mutations.bodiesOf("join")).toContainEqual(expect.objectContaining({ room: ROOM }));
    await expect(bob.page.locator(`[data-seat-id="${ann.id}"]`)).toBeVisible();
  });
});

test.describe("private messages", () => {
  test("the badge counts a message, the hub opens it, and only what was on screen is marked seen", async ({
    browser,
    standIn,
  }) => {
    const ann = await player(browser, standIn, "chat_ann");
    const bob = await player(browser, standIn, "chat_bob");
    standIn.controls?.makeFriends("chat_ann", "chat_bob");
    await ann.page.reload();
    await socketConnected(standIn, "chat_ann");
    const annAccount = standIn.state.requireAccount("chat_ann");

    // Ann writes the first line herself, then a long run that cannot all fit on Bob's screen.
    await openFromAllPages(ann.page, "Messages");
    await ann.page.getByLabel("Conversation").selectOption({ label: "chat_bob" });
    await ann.page.getByLabel("Private message", { exact: true }).fill("First of many");
    await ann.page.getByRole("button", { name: "Send ↗" }).click();
    await expect(ann.page.getByLabel("Private message", { exact: true })).toHaveValue("");
    for (let line = 2; line <= 30; line += 1) {
      standIn.state.social.dm(annAccount, { target: bob.id, text: `Line ${line}` }, standIn.state.clock());
    }
    const first = () => standIn.state.social.messages.find((message) => message.text === "First of many");
    expect(first()?.seen).toBe(false);

    await expect(
      bob.page.getByRole("button", { name: "Inbox, 30 unread messages and invitations" }),
    ).toBeVisible(afterHint);
    await bob.page.getByRole("button", { name: /^Inbox, / }).click();
    await expect(bob.page.getByLabel("Conversation")).toHaveValue(ann.id);
    const log = bob.page.getByRole("log", { name: "Private messages" });
    await expect(log.getByText("Line 30")).toBeVisible();

    // The log opens at its end, partly below the window: what shows is marked seen, nothing else.
    const seenTexts = () =>
      standIn.state.social.messages.filter((message) => message.seen).map((m) => m.text);
    await expect.poll(() => seenTexts().length).toBeGreaterThan(0);
    expect(seenTexts()).not.toContain("Line 30");
    expect(first()?.seen).toBe(false);
    await log.getByText("Line 30").scrollIntoViewIfNeeded();
    await expect.poll(() => seenTexts()).toContain("Line 30");
    expect(first()?.seen).toBe(false);
    for (const receipt of standIn.state.mutations.bodiesOf("dm-read")) {
      expect(receipt).toMatchObject({ requestId: expect.any(String), target: ann.id });
    }
  });
});

/** A signed-in player whose device asks for reduced motion. */
async function stillPlayer(browser: Browser, standIn: StandInServer, name: string) {
  const context = await browser.newContext({ baseURL: standIn.url, reducedMotion: "reduce" });
  const id = await signInBrowser(context, standIn, name);
  const page = await context.newPage();
  await page.goto("/");
  await socketConnected(standIn, name);
  return { page, id, context };
}

async function sendGift(page: Page, friend: string, gift: RegExp) {
  await openFromAllPages(page, "Gifts");
  await page.getByRole("button", { name: "Send a gift" }).click();
  await page.getByLabel("Who are we celebrating?").selectOption({ label: friend });
  await page.getByRole("button", { name: gift }).click();
  await page.getByRole("button", { name: /^Send gift · / }).click();
}

test.describe("gifts", () => {
  test("a gift from the gifts screen costs its price, and the friend collects its value", async ({
    browser,
    standIn,
  }) => {
    const ann = await player(browser, standIn, "gift_ann");
    const bob = await player(browser, standIn, "gift_bob");
    standIn.controls?.makeFriends("gift_ann", "gift_bob");
    standIn.controls?.fundWallet("gift_ann", 200_000);
    await ann.page.reload();
    await socketConnected(standIn, "gift_ann");

    // The send is held on its way to the server: until it lands the button stays out of reach.
    const held: Route[] = [];
    await ann.page.route("**/api/mutate/gift", (route) => {
      held.push(route);
    });
    await sendGift(ann.page, "gift_bob", /^Rise again, 100,000 play chips/);
    await expect.poll(() => held.length).toBe(1);
    await expect(ann.page.getByRole("button", { name: "Sending…" })).toBeDisabled();
    await expect(ann.page.getByRole("button", { name: /^Send gift · / })).toHaveCount(0);
    expect(standIn.state.mutations.appliedCount("gift")).toBe(0);
    await held[0]?.continue();
    await expect(ann.page.getByText("Rise again sent to gift_bob.")).toBeVisible();
    await expect(ann.page.getByRole("button", { name: /^Send gift · / })).toBeEnabled();
    expect(held).toHaveLength(1);
    expect(standIn.state.mutations.appliedCount("gift")).toBe(1);
    expect(standIn.state.requireAccount("gift_ann").wallet).toBe(100_000);

    await openFromAllPages(bob.page, "Gifts");
    await bob.page.getByRole("button", { name: "Redeem Rise again from gift_ann" }).click(afterHint);
    await expect.poll(() => standIn.state.requireAccount("gift_bob").wallet).toBe(10_000 + 90_000);
    await expect(bob.page.getByText("All caught up.")).toBeVisible(afterHint);
  });

  test("an airship at one table: banner, spectacle, flight and a badge the recipient redeems", async ({
    browser,
    standIn,
  }) => {
    addRoom(standIn);
    const ann = await player(browser, standIn, "air_ann");
    const bob = await player(browser, standIn, "air_bob");
    standIn.controls?.makeFriends("air_ann", "air_bob");
    standIn.controls?.fundWallet("air_ann", 3_000_000);
    await ann.page.reload();
    await socketConnected(standIn, "air_ann");
    await watchDuelRoom(ann.page);
    await watchDuelRoom(bob.page);
    await takeSeatThroughBuyIn(bob.page);
    const walletBefore = standIn.state.requireAccount("air_bob").wallet;

    // The flight lasts only its 1.2 s: a busy machine's polling may look before and after it, so
    // the page itself notes whether it ever flew.
    await bob.page.evaluate(() => {
      const page = window as unknown as { giftFlew?: boolean };
      page.giftFlew = false;
      new MutationObserver(() => {
        if (document.querySelector(".gift-flight")) page.giftFlew = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await sendGift(ann.page, "air_bob", /^Midnight Airship, 2,000,000 play chips/);
    await expect(ann.page.getByText("Midnight Airship sent to air_bob.")).toBeVisible();

    await expect(bob.page.locator(".gift-banner--compact")).toContainText("air_ann");
    await expect(bob.page.locator(".zirn-gift-spectacle.spectacle-airship")).toBeAttached();
    await expect
      .poll(() => bob.page.evaluate(() => (window as unknown as { giftFlew?: boolean }).giftFlew))
      .toBe(true);
    const badge = bob.page.getByRole("button", { name: "Redeem Midnight Airship for 1,800,000 play chips" });
    await badge.click();
    await expect.poll(() => standIn.state.requireAccount("air_bob").wallet).toBe(walletBefore + 1_800_000);
    await expect(bob.page.getByRole("button", { name: "Midnight Airship redeemed" })).toBeDisabled();
  });

  test("under reduced motion a table gift is announced and badged, but nothing flies", async ({
    browser,
    standIn,
  }) => {
    addRoom(standIn);
    const ann = await player(browser, standIn, "still_ann");
    const bob = await stillPlayer(browser, standIn, "still_bob");
    standIn.controls?.makeFriends("still_ann", "still_bob");
    standIn.controls?.fundWallet("still_ann", 3_000_000);
    await ann.page.reload();
    await socketConnected(standIn, "still_ann");
    await watchDuelRoom(ann.page);
    await watchDuelRoom(bob.page);
    await takeSeatThroughBuyIn(bob.page);

    await sendGift(ann.page, "still_bob", /^Midnight Airship, 2,000,000 play chips/);
    // The banner and the badge show that the gift reached the table before its absent flight is judged.
    await expect(bob.page.locator(".gift-banner--compact")).toContainText("still_ann");
    await expect(bob.page.getByRole("button", { name: /^Redeem Midnight Airship/ })).toBeVisible();
    await expect(bob.page.locator(".gift-flight")).toHaveCount(0);
    await expect(bob.page.locator(".zirn-gift-spectacle")).toHaveCount(0);
    await expect(bob.page.locator(".gift-corner-arrival")).toHaveCount(0);
  });
});

/** Calls for the player when the table waits on them, as their own call would. */
async function callFor(standIn: StandInServer, name: string) {
  const account = standIn.state.requireAccount(name);
  const table = account.table;
  if (!table || table.actor !== account.id) return;
  const seat = table.seats?.find((entry) => entry.id === account.id);
  standIn.state.live.action(account.id, {
    requestId: `call-${table.turnId}`,
    room: table.id,
    handId: table.handId,
    version: table.version,
    expectedBet: table.currentBet,
    expectedSeatBet: seat?.bet,
    expectedTurn: table.turnId,
    action: { kind: "call" },
  });
  await expect.poll(() => standIn.state.requireAccount(name).table?.actor).not.toBe(account.id);
}

/** Opens the Invitations view of the messages page. */
async function openInvitations(page: Page) {
  await openFromAllPages(page, "Messages");
  await page
    .getByRole("group", { name: "Inbox views" })
    .getByRole("button", { name: /^Invitations/ })
    .click();
}

async function befriend(
  standIn: StandInServer,
  inviter: { page: Page; name: string },
  invitee: { page: Page; name: string },
) {
  standIn.controls?.makeFriends(inviter.name, invitee.name);
  for (const { page, name } of [inviter, invitee]) {
    await page.reload();
    await socketConnected(standIn, name);
  }
}

async function inviteFromMessages(page: Page, friend: string) {
  await openFromAllPages(page, "Messages");
  await page.getByLabel("Conversation").selectOption({ label: friend });
  await page.getByRole("button", { name: "Invite ↗" }).click();
  await expect(page.getByText(`Invitation sent to ${friend}.`)).toBeVisible();
}

test.describe("table invitations", () => {
  test("a seated friend's invitation is watched from Watch now", async ({ browser, standIn }) => {
    addRoom(standIn);
    const ann = await player(browser, standIn, "inv_ann");
    const bob = await player(browser, standIn, "inv_bob");
    await befriend(standIn, { page: ann.page, name: "inv_ann" }, { page: bob.page, name: "inv_bob" });
    await watchDuelRoom(ann.page);
    await takeSeatThroughBuyIn(ann.page);
    await inviteFromMessages(ann.page, "inv_bob");

    await openInvitations(bob.page);
    const invitations = bob.page.getByRole("region", { name: "Invitations and saved tables" });
    await expect(invitations.getByText("Invited by inv_ann")).toBeVisible(afterHint);
    await invitations.getByRole("button", { name: "Preview" }).click();
    await bob.page.getByRole("dialog").getByRole("button", { name: "Watch now" }).click();
    await expect(bob.page.locator("#table-title")).toHaveText("Duel Room");
    const held = standIn.state.requireAccount("inv_bob").table;
    expect(held).toMatchObject({ id: ROOM, spectating: true });
    expect(standIn.state.mutations.bodiesOf("invite-answer")).toEqual([
      expect.objectContaining({ answer: "accept" }),
    ]);
  });

  test("a friend playing elsewhere moves to watch once their hand ends", async ({ browser, standIn }) => {
    addRoom(standIn);
    standIn.state.rooms.push(
      floorRoom({ id: "room_other", name: "Other Room", stake: "social", phase: "waiting", seats: [] }),
    );
    const ann = await player(browser, standIn, "move_ann");
    const bob = await player(browser, standIn, "move_bob");
    const cy = await player(browser, standIn, "move_cy");
    await befriend(standIn, { page: ann.page, name: "move_ann" }, { page: bob.page, name: "move_bob" });
    await watchDuelRoom(ann.page);
    await takeSeatThroughBuyIn(ann.page);
    for (const seated of [bob, cy]) {
      await seated.page.getByRole("button", { name: "Select table" }).click();
      await seated.page.getByRole("button", { name: "View Other Room table" }).click();
      await seated.page
        .getByRole("dialog", { name: "Other Room" })
        .getByRole("button", { name: /^Watch/ })
        .click();
      await takeSeatThroughBuyIn(seated.page);
    }
    await expect.poll(() => standIn.state.requireAccount("move_bob").table?.phase).toBe("preflop");
    await inviteFromMessages(ann.page, "move_bob");

    await openInvitations(bob.page);
    const invitations = bob.page.getByRole("region", { name: "Invitations and saved tables" });
    await invitations.getByRole("button", { name: "Preview" }).click(afterHint);
    // Bob's part of the hand is done for now, so the hand goes on, with Cy to act, after he queues the move.
    await callFor(standIn, "move_bob");
    await bob.page.getByRole("dialog").getByRole("button", { name: "After this hand" }).click();
    await expect(invitations.getByText("Transfer queued")).toBeVisible(afterHint);
    // Still at the other table while the hand runs.
    expect(standIn.state.requireAccount("move_bob").table?.id).toBe("room_other");

    await foldOut(standIn, "move_cy", [bob, cy]);
    await expect.poll(() => standIn.state.requireAccount("move_bob").table?.id).toBe(ROOM);
    expect(standIn.state.requireAccount("move_bob").table?.spectating).toBe(true);
    await bob.page
      .getByRole("navigation", { name: "Main navigation" })
      .getByRole("button", { name: "Play" })
      .click();
    await expect(bob.page.locator("#table-title")).toHaveText("Duel Room");
  });

  test("a host returns to their private table from Saved tables", async ({ browser, standIn }) => {
    const ann = await player(browser, standIn, "host_ann");
    const created = createTable(standIn.state, standIn.state.requireAccount("host_ann"), {
      name: "Night owls",
      private: true,
      stake: "social",
      variant: "holdem",
      format: "single",
      amount: 2_000,
      turnSeconds: 30,
    });
    const room = created.table.id;
    await ann.page.getByRole("button", { name: "Select table" }).click();
    await expect(ann.page.locator("#table-title")).toHaveText("Night owls");
    await leaveFromMenu(ann.page);
    await expect.poll(() => standIn.state.requireAccount("host_ann").table).toBeNull();

    await openInvitations(ann.page);
    await ann.page.getByRole("button", { name: "Saved tables" }).click();
    await ann.page.getByRole("button", { name: "Open ↗" }).click();
    await ann.page.getByRole("dialog").getByRole("button", { name: "Return to watch ↗" }).click();
    await expect(ann.page.locator("#table-title")).toHaveText("Night owls");
    expect(standIn.state.requireAccount("host_ann").table).toMatchObject({ id: room, spectating: true });
  });
});

test.describe("social pages at each window size", () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 740 },
    { width: 1280, height: 720 },
  ]) {
    test(`at ${size.width}×${size.height} messages, friends and gifts fit and pass the accessibility scan`, async ({
      browser,
      standIn,
    }) => {
      const ann = await player(browser, standIn, `fits_ann_${size.width}`);
      const bob = await player(browser, standIn, `fits_bob_${size.width}`);
      await befriend(
        standIn,
        { page: ann.page, name: `fits_ann_${size.width}` },
        { page: bob.page, name: `fits_bob_${size.width}` },
      );
      standIn.state.social.dm(
        standIn.state.requireAccount(`fits_bob_${size.width}`),
        {
          target: ann.id,
          text: "A rather long hello that has to wrap inside a narrow phone window, all of it",
        },
        standIn.state.clock(),
      );
      await ann.page.setViewportSize(size);
      for (const [label, ready] of [
        [
          "Messages",
          ann.page.getByRole("log", { name: "Private messages" }).getByText("A rather long hello"),
        ],
        ["Friends", friendsPage(ann.page).getByRole("heading", { name: "Your people" })],
        ["Gifts", ann.page.getByRole("heading", { name: "Your gift box" })],
      ] as const) {
        await openFromAllPages(ann.page, label);
        await expect(ready).toBeVisible(afterHint);
        // Nothing of the page reaches past the window's right edge (the shell's header is its own matter).
        const outside = await ann.page.evaluate(() =>
          [...document.querySelectorAll("main.content *")]
            .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
            .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
        );
        expect(outside, label).toEqual([]);
        expect(await seriousViolations(ann.page), label).toEqual([]);
      }
    });
  }
});
