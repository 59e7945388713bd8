import type { Browser, Page } from "@playwright/test";
import { LEAGUE_EMBLEMS } from "../devserver/leagues/leagueRecords";
import type { StandInServer } from "../devserver/server";
import { cardName } from "../src/catalog/cardPictures";
import type { CardCode } from "../src/net/CardCode";
import { socketConnected } from "./accounts";
import { expect, test } from "./fixtures";
import {
  addRoom,
  fakeMediaDevices,
  foldOut,
  player,
  takeSeatThroughBuyIn,
  watchDuelRoom,
} from "./liveTables";
import { openFromAllPages } from "./pageChecks";

test.use(fakeMediaDevices);
// Two browsers each, waiting on polls and refresh hints.
test.describe.configure({ timeout: 120_000 });

// The inbox polls every 5 s and a refresh hint is merged into one refresh 5 s later; the machine may be busy.
const afterPoll = { timeout: 30_000 };

type Player = Awaited<ReturnType<typeof player>>;

const tray = (page: Page) => page.getByRole("region", { name: "Table social tray" });

/** Two friends; the second sits at the Duel Room. */
async function friendsAtTable(browser: Browser, standIn: StandInServer, names: [string, string]) {
  addRoom(standIn);
  const [annName, bobName] = names;
  const ann = await player(browser, standIn, annName);
  const bob = await player(browser, standIn, bobName);
  standIn.controls?.makeFriends(annName, bobName);
  for (const [who, name] of [
    [ann, annName],
    [bob, bobName],
  ] as const) {
    await who.page.reload();
    await socketConnected(standIn, name);
  }
  await watchDuelRoom(bob.page);
  await takeSeatThroughBuyIn(bob.page);
  return { ann, bob };
}

test.describe("private messages at the table", () => {
  test("nothing is marked seen while the tray is closed; the friends view marks what it shows", async ({
    browser,
    standIn,
  }) => {
    const { ann, bob } = await friendsAtTable(browser, standIn, ["tray_ann", "tray_bob"]);
    // Bob opens the conversation in the tray, then closes the tray and plays on.
    const launcher = tray(bob.page).getByRole("button", { name: /^Friends and invitations/ });
    await launcher.click();
    const drawer = bob.page.getByRole("dialog", { name: "Friends & invitations" });
    await drawer.getByLabel("Conversation", { exact: true }).selectOption(ann.id);
    await bob.page.keyboard.press("Escape");
    await expect(drawer).toHaveCount(0);

    standIn.state.social.dm(
      standIn.state.requireAccount("tray_ann"),
      { target: bob.id, text: "Fancy the next table?" },
      standIn.state.clock(),
    );
    const message = () =>
      standIn.state.social.messages.find((entry) => entry.text === "Fancy the next table?");

    // The hidden chat has read the inbox (the badge counts it) and read it again at its next poll.
    await expect(launcher).toHaveAccessibleName("Friends and invitations, 1 unread", afterPoll);
    const reads = standIn.requests.count("/api/messages", "GET");
    await expect.poll(() => standIn.requests.count("/api/messages", "GET"), afterPoll).toBeGreaterThan(reads);
    expect(message()?.seen).toBe(false);
    expect(standIn.state.mutations.bodiesOf("dm-read")).toEqual([]);

    // Reopened, the tray shows the same conversation, and what it shows is marked seen.
    await launcher.click();
    await expect(drawer.getByLabel("Conversation", { exact: true })).toHaveValue(ann.id);
    await expect(
      drawer.getByRole("log", { name: "Private messages" }).getByText("Fancy the next table?"),
    ).toBeVisible();
    await expect.poll(() => message()?.seen).toBe(true);
    expect(standIn.state.mutations.bodiesOf("dm-read")).toEqual([
      expect.objectContaining({ target: ann.id, requestId: expect.any(String) }),
    ]);
    await expect(launcher).toHaveAccessibleName("Friends and invitations", afterPoll);
    await ann.context.close();
    await bob.context.close();
  });

  test("a draft typed in the tray is waiting on the messages page, and is sent from there once", async ({
    browser,
    standIn,
  }) => {
    const { ann, bob } = await friendsAtTable(browser, standIn, ["draft_ann", "draft_bob"]);
    await tray(bob.page)
      .getByRole("button", { name: /^Friends and invitations/ })
      .click();
    const drawer = bob.page.getByRole("dialog", { name: "Friends & invitations" });
    await drawer.getByLabel("Conversation", { exact: true }).selectOption(ann.id);
    await drawer.getByLabel("Private message", { exact: true }).fill("Half a thought…");
    await bob.page.keyboard.press("Escape");
    await expect(drawer).toHaveCount(0);

    await openFromAllPages(bob.page, "Messages");
    const hub = bob.page.getByRole("region", { name: "Messages and invitations" });
    await expect(hub.getByLabel("Conversation", { exact: true })).toHaveValue(ann.id);
    const box = hub.getByLabel("Private message", { exact: true });
    await expect(box).toHaveValue("Half a thought…");
    expect(standIn.state.mutations.bodiesOf("dm")).toEqual([]);

    await box.fill("Half a thought… now whole");
    await hub.getByRole("button", { name: "Send ↗" }).click();
    await expect(box).toHaveValue("");
    expect(standIn.state.mutations.bodiesOf("dm")).toEqual([
      expect.objectContaining({ target: ann.id, text: "Half a thought… now whole" }),
    ]);
    await openFromAllPages(ann.page, "Messages");
    await expect(
      ann.page.getByRole("log", { name: "Private messages" }).getByText("Half a thought… now whole"),
    ).toBeVisible(afterPoll);
    await ann.context.close();
    await bob.context.close();
  });
});

test.describe("the player card's gift tab", () => {
  test("a gift picked on the card costs the sender its price, and the other redeems it", async ({
    browser,
    standIn,
  }) => {
    const { ann, bob } = await friendsAtTable(browser, standIn, ["card_gift_ann", "card_gift_bob"]);
    standIn.controls?.fundWallet("card_gift_ann", 200_000);
    await ann.page.reload();
    await socketConnected(standIn, "card_gift_ann");
    await watchDuelRoom(ann.page);
    const bobWallet = standIn.state.requireAccount("card_gift_bob").wallet;

    await ann.page.locator(`[data-seat-id="${bob.id}"] [data-seat-anchor="media"]`).click();
    const card = ann.page.getByRole("dialog", { name: "card_gift_bob" });
    await card.getByRole("button", { name: "Send gift" }).click();
    const picker = card.getByRole("region", { name: "Gift collection" });
    await picker.getByRole("button", { name: /^Rise again, 100,000 play chips/ }).click();
    await card.getByRole("button", { name: "Send Rise again · 100,000" }).click();
    // At one table the card makes way for the gift's flight to the seat.
    await expect(card).toHaveCount(0);
    await expect.poll(() => standIn.state.requireAccount("card_gift_ann").wallet).toBe(100_000);
    expect(standIn.state.mutations.appliedCount("gift")).toBe(1);
    await expect(bob.page.locator(".gift-banner--compact")).toContainText("card_gift_ann");

    await openFromAllPages(bob.page, "Gifts");
    await bob.page.getByRole("button", { name: "Redeem Rise again from card_gift_ann" }).click(afterPoll);
    await expect.poll(() => standIn.state.requireAccount("card_gift_bob").wallet).toBe(bobWallet + 90_000);
    await ann.context.close();
    await bob.context.close();
  });
});

/** Two members of one open league play a live hand at the Duel Room to its end; returns the first player's record of it. */
async function leagueHand(standIn: StandInServer, ann: Player, bob: Player, annName: string) {
  const store = standIn.state.leagues;
  const founder = standIn.state.requireAccount(annName);
  const created = store.create(founder, {
    name: "Night Owls",
    description: "Late games.",
    emblem: LEAGUE_EMBLEMS[0],
    open: true,
  });
  const bobAccount = standIn.state.accounts.get(bob.id);
  if (!bobAccount) throw new Error("No second member.");
  store.join(bobAccount, { alliance: created.alliance });

  await watchDuelRoom(ann.page);
  await watchDuelRoom(bob.page);
  await takeSeatThroughBuyIn(ann.page);
  await takeSeatThroughBuyIn(bob.page);
  await expect.poll(() => founder.table?.handId ?? "").not.toBe("");
  await foldOut(standIn, annName, [ann, bob]);
  await expect.poll(() => founder.hands.length).toBe(1);
  return founder.hands[0] as {
    id: string;
    myCards?: CardCode[];
    actions?: Array<{ player: string; action: string }>;
  };
}

/** The own hand review in the profile hub, with the first hand opened. */
async function openReviewedHand(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: /^Your profile, / }).click();
  await page.locator(".profile-hub").getByRole("button", { name: "Recent hands & winners" }).click();
  const review = page.getByRole("dialog", { name: "Hand review" });
  await review.locator(".hand-review__hand summary").first().click();
  return review.locator(".hand-review__hand").first();
}

test.describe("a live hand in the hand review", () => {
  test("a highlight posted from the review, with the sender's hole cards, reaches the other member's league chat as a card", async ({
    browser,
    standIn,
  }) => {
    addRoom(standIn);
    const ann = await player(browser, standIn, "moment_ann");
    const bob = await player(browser, standIn, "moment_bob");
    const hand = await leagueHand(standIn, ann, bob, "moment_ann");

    const reviewed = await openReviewedHand(ann.page);
    await reviewed.locator(".moment-composer > summary").click();
    await reviewed.getByRole("checkbox", { name: "Include my hole cards in the league post" }).check();
    await reviewed.getByRole("button", { name: "Post to Night Owls" }).click();
    await expect(reviewed.getByText("Your moment is in the league lounge.")).toBeVisible();
    const league = standIn.controls?.leagues.league("Night Owls");
    expect(standIn.state.mutations.bodiesOf("hand-highlight")).toEqual([
      expect.objectContaining({ hand: hand.id, league: league?.id, includeCards: true }),
    ]);

    await bob.page.goto("/");
    await bob.page
      .getByRole("navigation", { name: "Lounge navigation" })
      .getByRole("button", { name: "Leagues", exact: true })
      .click();
    await bob.page
      .getByRole("group", { name: "League views" })
      .getByRole("button", { name: "Lounge & chat" })
      .click();
    const posted = bob.page.getByRole("log", { name: "League messages" }).locator(".highlight-card");
    await expect(posted).toHaveCount(1, afterPoll);
    await expect(posted.getByRole("heading")).toHaveText(/net play chips$/);
    // The cards come from the sender's own record of the live hand at the stand-in.
    const shared = posted.getByRole("group", { name: "Cards the sender chose to share" }).getByRole("img");
    await expect(shared).toHaveCount(2);
    for (const code of hand.myCards ?? [])
      await expect(shared.and(bob.page.getByRole("img", { name: cardName(code) }))).toBeVisible();
    expect(hand.myCards).toHaveLength(2);
    await ann.context.close();
    await bob.context.close();
  });

  test("the review and the scrapbook replay the live hand step by step", async ({ browser, standIn }) => {
    addRoom(standIn);
    const ann = await player(browser, standIn, "review_ann");
    const bob = await player(browser, standIn, "review_bob");
    const hand = await leagueHand(standIn, ann, bob, "review_ann");
    const [first] = hand.actions ?? [];
    expect(first).toBeDefined();
    const begins = "Hand begins. Step forward to review the decisions.";

    const reviewed = await openReviewedHand(ann.page);
    let replay = reviewed.locator(".hand-replay");
    await expect(replay.locator(".hand-replay__status")).toHaveText(begins);
    await replay.getByRole("button", { name: "Next" }).click();
    await expect(replay.locator(".hand-replay__status")).toContainText(`${first?.player}: ${first?.action}`);
    await expect(replay.getByRole("slider", { name: /^Review step 1 of \d+$/ })).toHaveValue("1");
    await replay.getByRole("button", { name: "Start" }).click();
    await expect(replay.locator(".hand-replay__status")).toHaveText(begins);

    // Kept in the scrapbook, the same hand opens at its result and steps from the deal.
    await reviewed.getByRole("button", { name: "✦ Save this hand" }).click();
    await expect(reviewed.getByRole("button", { name: "✦ Saved to your scrapbook" })).toBeDisabled();
    await ann.page
      .getByRole("dialog", { name: "Hand review" })
      .getByRole("button", { name: "Close Hand review" })
      .click();
    await ann.page.locator(".profile-hub").getByRole("button", { name: "Your private scrapbook" }).click();
    await ann.page
      .getByRole("dialog", { name: "Your private scrapbook" })
      .locator(".scrapbook__list button")
      .click();
    replay = ann.page.getByRole("dialog", { name: "Saved hand" }).locator(".hand-replay");
    await expect(replay.locator(".hand-replay__status")).toHaveText("Final result");
    await replay.getByRole("button", { name: "Start" }).click();
    await expect(replay.locator(".hand-replay__status")).toHaveText(begins);
    await replay.getByRole("button", { name: "Next" }).click();
    await expect(replay.locator(".hand-replay__status")).toContainText(`${first?.player}: ${first?.action}`);
    await ann.context.close();
    await bob.context.close();
  });
});
