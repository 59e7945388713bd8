import type { Page } from "@playwright/test";
import { profilesOf } from "../devserver/profiles/ProfileStore";
import type { StandInServer } from "../devserver/server";
import { TrophyList } from "../src/catalog/TrophyList";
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
import { joinWait, openPlayer } from "./mediaPlayers";
import { seriousViolations } from "./pageChecks";

test.use(fakeMediaDevices);

const trophy = TrophyList[0] as (typeof TrophyList)[number];
const profileOf = (standIn: StandInServer, id: string) => profilesOf(standIn.state).of(id);

/** The own profile hub, from the lounge's account bar. */
/**
 * Chromium's fake camera shows no face: the server is told a person is in view, and the seat is
 * confirmed, so the own tile opens the player's own panel.
 */
async function confirmPersonInView(standIn: StandInServer, name: string) {
  standIn.controls?.personInView(name);
  const account = standIn.state.requireAccount(name);
  await expect.poll(() => account.table?.seats?.find((seat) => seat.id === account.id)?.faceReady).toBe(true);
}

async function openHub(page: Page) {
  await page.getByRole("button", { name: /^Your profile, / }).click();
  const hub = page.locator(".profile-hub");
  await expect(hub).toBeVisible();
  return hub;
}

async function openEditor(page: Page) {
  await page.locator(".profile-hub").getByRole("button", { name: "Edit profile" }).click();
  return page.getByRole("dialog", { name: "Edit profile" });
}

/** The viewer watches the Duel Room where the owner sits, and opens the owner's player card. */
async function openCardAtTable(owner: { page: Page; id: string }, viewer: { page: Page }, name: string) {
  await watchDuelRoom(owner.page);
  await takeSeatThroughBuyIn(owner.page);
  await watchDuelRoom(viewer.page);
  await viewer.page.locator(`[data-seat-id="${owner.id}"] [data-seat-anchor="media"]`).click();
  const card = viewer.page.getByRole("dialog", { name });
  await expect(card.locator(".player-card")).toBeVisible();
  return card;
}

test.describe("calling cards", () => {
  test("a showcased trophy shows on the other's player card, and the hub's shelf gives it its medals", async ({
    browser,
    standIn,
  }) => {
    test.setTimeout(60_000);
    addRoom(standIn);
    const ann = await player(browser, standIn, "card_ann");
    const bob = await player(browser, standIn, "card_bob");
    standIn.state.requireAccount("card_ann").honors.push({ id: trophy.id, earnedAt: Date.now() });
    await ann.page.reload();

    const hub = await openHub(ann.page);
    await expect(hub.locator(".honor-cabinet--compact .honor-shelf")).toBeVisible();
    const editor = await openEditor(ann.page);
    await editor.getByRole("button", { name: "Personalize" }).click();
    await editor.getByRole("combobox", { name: "Featured trophy 1" }).selectOption({ label: trophy.name });
    await editor.getByRole("button", { name: "Save calling card" }).click();
    await expect(editor.getByText("Calling card saved.")).toBeVisible();
    expect(profileOf(standIn, ann.id)).toMatchObject({
      callingCardVersion: 1,
      callingCard: { trophies: [trophy.id] },
    });
    await editor.getByRole("button", { name: "Close Edit profile" }).click();
    // The showcase above the shelf takes the medals' place.
    await expect(hub.getByRole("group", { name: "Player’s chosen trophy showcase" })).toContainText(
      trophy.name,
    );
    await expect(hub.locator(".honor-cabinet--compact .honor-shelf")).toHaveCount(0);

    // A card the server keeps as JSON text reads the same; an invalid one is no card and hides nothing.
    const stored = { languages: ["en"], vibe: "", trophies: [trophy.id] };
    profileOf(standIn, ann.id).callingCard = JSON.stringify(stored);
    await ann.page.reload();
    await openHub(ann.page);
    await expect(ann.page.getByRole("group", { name: "Player’s chosen trophy showcase" })).toBeVisible();
    await expect(ann.page.locator(".honor-cabinet--compact .honor-shelf")).toHaveCount(0);
    profileOf(standIn, ann.id).callingCard = { ...stored, languages: ["xx"] };
    await ann.page.reload();
    await openHub(ann.page);
    await expect(ann.page.locator(".honor-cabinet--compact .honor-shelf")).toBeVisible();
    await expect(ann.page.getByRole("region", { name: "Player calling card" })).toHaveCount(0);

    profileOf(standIn, ann.id).callingCard = stored;
    await ann.page.goto("/");
    const card = await openCardAtTable(ann, bob, "card_ann");
    await expect(card.getByRole("group", { name: "Player’s chosen trophy showcase" })).toContainText(
      trophy.name,
    );
    await expect(card.getByRole("list", { name: "Chosen languages" })).toHaveText("English");
    await ann.context.close();
    await bob.context.close();
  });

  test("a dirty draft turns stale after a save elsewhere, and a save answered without version is not confirmed", async ({
    browser,
    standIn,
  }) => {
    const ann = await player(browser, standIn, "stale_ann");
    await openHub(ann.page);
    const editor = await openEditor(ann.page);
    await editor.getByRole("button", { name: "Personalize" }).click();
    await editor.getByText(/^Languages · \d\/3 selected$/).click();
    await editor.getByRole("checkbox", { name: "Français" }).check();

    // Another window of the account saves its own card meanwhile.
    const other = await ann.context.request.post("/api/mutate/profile-calling-card", {
      data: { requestId: "other-window-1", card: { languages: ["de"], vibe: "" }, version: 0 },
    });
    expect(other.ok()).toBe(true);
    // The next refresh of this window (after its own details save) brings the newer version.
    await editor.getByRole("combobox", { name: "Country / region" }).selectOption("FR");
    await editor.getByRole("button", { name: "Save profile details" }).click();
    await expect(editor.getByRole("alert")).toHaveText(
      "Your saved card changed elsewhere. Reload it before saving again.",
    );
    await expect(editor.getByRole("button", { name: "Save calling card" })).toBeDisabled();
    await expect(editor.getByRole("checkbox", { name: "Français" })).toBeChecked();

    await editor.getByRole("button", { name: "Reload saved card" }).click();
    await expect(editor.getByText("Saved card reloaded.")).toBeVisible();
    await expect(editor.getByRole("alert")).toHaveCount(0);
    await expect(editor.getByRole("checkbox", { name: "Deutsch" })).toBeChecked();
    await expect(editor.getByRole("checkbox", { name: "Français" })).not.toBeChecked();

    await editor.getByRole("checkbox", { name: "Italiano" }).check();
    standIn.faults?.add({ match: "/api/mutate/profile-calling-card", status: 200, body: { ok: true } });
    await editor.getByRole("button", { name: "Save calling card" }).click();
    await expect(
      editor.getByText(
        "Save could not be confirmed. Keep these choices and retry, or reload your saved card.",
      ),
    ).toBeVisible();
    await expect(editor.getByText("Preview above · unsaved changes")).toBeVisible();
    expect(profileOf(standIn, ann.id)).toMatchObject({
      callingCardVersion: 1,
      callingCard: { languages: ["de"] },
    });
    // The retry carries the version the draft is based on, and is saved.
    await editor.getByRole("button", { name: "Save calling card" }).click();
    await expect(editor.getByText("Calling card saved.")).toBeVisible();
    expect(profileOf(standIn, ann.id)).toMatchObject({
      callingCardVersion: 2,
      callingCard: { languages: ["de", "it"] },
    });
    await ann.context.close();
  });
});

test.describe("the profile editor", () => {
  test("an upload held past 15 s is retried with the same request id, and the other sees one new photo", async ({
    browser,
    standIn,
  }) => {
    test.setTimeout(90_000);
    addRoom(standIn);
    const ann = await player(browser, standIn, "photo_ann");
    const bob = await player(browser, standIn, "photo_bob");
    const uploadIds: string[] = [];
    ann.page.on("request", (request) => {
      if (request.method() === "POST" && request.url().endsWith("/api/profile-photo")) {
        uploadIds.push(request.headers()["x-request-id"] ?? "");
      }
    });
    await openHub(ann.page);
    const editor = await openEditor(ann.page);
    standIn.faults?.add({ match: "/api/profile-photo", method: "POST", delayMs: 16_000 });
    await editor.getByLabel("Choose profile photo").setInputFiles({
      name: "me.png",
      mimeType: "image/png",
      buffer: Buffer.from("89504e470d0a1a0a", "hex"),
    });
    await editor.getByRole("button", { name: "Save photo" }).click();
    await expect(
      editor.getByText(
        "Save result is unknown. Refresh your profile to check, or retry this same photo safely.",
      ),
    ).toBeVisible({ timeout: 20_000 });
    await editor.getByRole("button", { name: "Save photo" }).click();
    await expect(editor.getByText("Photo saved.")).toBeVisible();
    expect(uploadIds).toHaveLength(2);
    expect(uploadIds[1]).toBe(uploadIds[0]);
    // The held first upload lands too, and changes nothing.
    await expect.poll(() => profileOf(standIn, ann.id).uploads.size, { timeout: 5_000 }).toBe(1);
    await ann.page.waitForTimeout(1_500);
    expect(profileOf(standIn, ann.id).photo?.version).toBe(1);
    await editor.getByRole("button", { name: "Close Edit profile" }).click();

    await ann.page.goto("/");
    const card = await openCardAtTable(ann, bob, "photo_ann");
    await expect(card.locator(".player-card__header img")).toHaveAttribute(
      "src",
      `/api/profile-photo/${encodeURIComponent(ann.id)}?v=1`,
    );
    await ann.context.close();
    await bob.context.close();
  });

  test("the display-name lock lifts at nameAvailableAt without a refresh", async ({ browser, standIn }) => {
    const ann = await player(browser, standIn, "lock_ann");
    profileOf(standIn, ann.id).nameAvailableAt = Date.now() + 6_000;
    await ann.page.reload();
    await openHub(ann.page);
    const editor = await openEditor(ann.page);
    const edit = editor.getByRole("button", { name: "Edit display name" });
    await expect(edit).toBeDisabled();
    await expect(editor.getByText(/^Next name change:/)).toBeVisible();
    const reads = standIn.requests.count("/api/me", "GET");
    await expect(edit).toBeEnabled({ timeout: 10_000 });
    expect(standIn.requests.count("/api/me", "GET")).toBe(reads);
    await edit.click();
    await editor.getByRole("textbox", { name: "Display name" }).fill("lock_ann_2");
    await editor.getByRole("button", { name: "Save display name" }).click();
    await expect(editor.getByText("Display name saved.")).toBeVisible();
    expect(standIn.state.requireAccount("lock_ann").name).toBe("lock_ann_2");
    await expect(editor.getByRole("button", { name: "Edit display name" })).toBeDisabled();
    await ann.context.close();
  });
});

test.describe("the profile hub", () => {
  test("a public wallet reaches the other's player card", async ({ browser, standIn }) => {
    test.setTimeout(60_000);
    addRoom(standIn);
    const ann = await player(browser, standIn, "wallet_ann");
    const bob = await player(browser, standIn, "wallet_bob");
    await openHub(ann.page);
    await ann.page.getByRole("button", { name: /^Your statistics/ }).click();
    const stats = ann.page.getByRole("dialog", { name: "Your statistics" });
    await stats.getByRole("button", { name: "Show wallet publicly" }).click();
    await expect(stats.getByText("Privacy setting saved.")).toBeVisible();
    await expect(stats.getByRole("button", { name: "Keep wallet private" })).toBeVisible();
    expect(profileOf(standIn, ann.id)).toMatchObject({ walletPublic: true, walletVisibilityVersion: 1 });
    await stats.getByRole("button", { name: "Close Your statistics" }).click();

    await ann.page.goto("/");
    const card = await openCardAtTable(ann, bob, "wallet_ann");
    const wallet = standIn.state.requireAccount("wallet_ann").wallet;
    await expect(card.getByText("Available play chips")).toBeVisible();
    await expect(card.locator(".profile-figures")).toContainText(wallet.toLocaleString("en"));
    await expect(card.getByRole("button", { name: "Message" })).toBeDisabled();
    expect(await seriousViolations(bob.page, ".player-dialog[open]")).toEqual([]);

    // Once they are friends the Message tab opens.
    standIn.controls?.makeFriends("wallet_ann", "wallet_bob");
    await bob.page.reload();
    await bob.page.getByRole("button", { name: /: return to table$/ }).click();
    await bob.page.locator(`[data-seat-id="${ann.id}"] [data-seat-anchor="media"]`).click();
    const again = bob.page.getByRole("dialog", { name: "wallet_ann" });
    await again.getByRole("button", { name: "Message" }).click();
    await expect(again.getByRole("button", { name: "Message" })).toHaveAttribute("aria-pressed", "true");
    await ann.context.close();
    await bob.context.close();
  });

  test("the league sheet's chat reports another member, never the player themselves", async ({
    browser,
    standIn,
  }) => {
    const ada = await player(browser, standIn, "sheet_ada");
    await standIn.controls?.createAccount("sheet_bo");
    const leagues = standIn.state.leagues;
    const bo = standIn.state.requireAccount("sheet_bo");
    leagues.create(standIn.state.requireAccount("sheet_ada"), {
      name: "Night Owls",
      description: "Late hands.",
      emblem: "moon",
      open: true,
    });
    leagues.join(bo, { alliance: leagues.leagueOf(ada.id)?.id });
    leagues.chat(standIn.state.requireAccount("sheet_ada"), { text: "My own line." });
    leagues.chat(bo, { text: "Hello, owls." });
    await ada.page.reload();

    const hub = await openHub(ada.page);
    await hub.getByRole("button", { name: /Night Owls/ }).click();
    const sheet = ada.page.getByRole("dialog", { name: "Your league" });
    await sheet
      .getByRole("group", { name: "League views" })
      .getByRole("button", { name: "Lounge & chat" })
      .click();
    const log = sheet.getByRole("log", { name: "League messages" });
    await log.getByRole("button", { name: "sheet_ada" }).click();
    await expect(ada.page.getByRole("dialog", { name: "Report player" })).toHaveCount(0);

    await log.getByRole("button", { name: "sheet_bo" }).click();
    const report = ada.page.getByRole("dialog", { name: "Report player" });
    await report.getByRole("textbox", { name: "What happened?" }).fill("Spam in the league chat.");
    await report.getByRole("button", { name: "Send report" }).click();
    await expect(report.getByRole("status")).toContainText("Report saved for review.");
    expect(standIn.state.reports).toEqual([
      expect.objectContaining({ from: ada.id, target: bo.id, reason: "Spam in the league chat." }),
    ]);
  });

  test("after a hand at a live table: filter, keep, note and remove it", async ({ browser, standIn }) => {
    test.setTimeout(90_000);
    addRoom(standIn);
    const ann = await player(browser, standIn, "hands_ann");
    const bob = await player(browser, standIn, "hands_bob");
    await watchDuelRoom(ann.page);
    await watchDuelRoom(bob.page);
    await takeSeatThroughBuyIn(ann.page);
    await takeSeatThroughBuyIn(bob.page);
    await expect.poll(() => standIn.state.requireAccount("hands_ann").table?.handId ?? "").not.toBe("");
    await foldOut(standIn, "hands_ann", [ann, bob]);
    await expect.poll(() => standIn.state.requireAccount("hands_ann").hands.length).toBe(1);
    const [hand] = standIn.state.requireAccount("hands_ann").hands;
    const players = (hand?.players ?? []) as Array<{ id: string; delta: number }>;
    const won = (players.find((entry) => entry.id === ann.id)?.delta ?? 0) > 0;

    // Back in the lounge the table stays held; the profile opens from the account bar.
    await ann.page.goto("/");
    const sheet = await openHub(ann.page);
    await sheet.getByRole("button", { name: "Recent hands & winners" }).click();
    const review = ann.page.getByRole("dialog", { name: "Hand review" });
    await review.getByRole("button", { name: won ? "Lost chips" : "Won chips" }).click();
    await expect(review.getByText("0 hands shown")).toBeVisible();
    await review.getByRole("button", { name: won ? "Won chips" : "Lost chips" }).click();
    await expect(review.getByText("1 hand shown")).toBeVisible();
    await review.locator(".hand-review__hand > summary").click();
    await review.getByRole("button", { name: "✦ Save this hand" }).click();
    await expect(review.getByRole("button", { name: "✦ Saved to your scrapbook" })).toBeDisabled();
    expect(profileOf(standIn, ann.id).scrapbook.map((entry) => entry.handId)).toEqual([hand?.id]);
    await review.getByRole("button", { name: "Close Hand review" }).click();

    await sheet.getByRole("button", { name: "Your private scrapbook" }).click();
    const book = ann.page.getByRole("dialog", { name: "Your private scrapbook" });
    await expect(book.getByText("1/50 saved hands")).toBeVisible();
    await book.locator(".scrapbook__list button").click();
    const entry = ann.page.getByRole("dialog", { name: "Saved hand" });
    await entry.getByRole("textbox", { name: "Your private note" }).fill("Folded the right spot");
    await entry.getByRole("button", { name: "Save note" }).click();
    await expect.poll(() => profileOf(standIn, ann.id).scrapbook[0]?.caption).toBe("Folded the right spot");
    await entry.getByRole("button", { name: "Remove from scrapbook" }).click();
    await expect(entry).toBeHidden();
    await expect(book.getByText("0/50 saved hands")).toBeVisible();
    expect(profileOf(standIn, ann.id).scrapbook).toEqual([]);
    await ann.context.close();
    await bob.context.close();
  });
});

/** A live seat's player (their account id in the room) as the fake media relay last heard from them. */
const inMediaRoom = (standIn: StandInServer, identity: string) => () =>
  standIn.controls?.mediaParticipants(ROOM).find((entry) => entry.identity === identity);

test.describe("the own-seat panel (test build, fake media relay)", () => {
  test.use({ standInOptions: { staticDir: "dist-e2e", fakeMediaRelay: true } });

  test("an own-seat break shows on the other's seat until Resume camera now", async ({
    browser,
    standIn,
  }) => {
    // Two players seated through the buy-in, both joining the room, then the camera off and on again
    // in the room: on a loaded machine that took up to 90 s.
    test.setTimeout(150_000);
    addRoom(standIn);
    const ann = await openPlayer(browser, standIn, "break_ann");
    const bob = await openPlayer(browser, standIn, "break_bob");
    await watchDuelRoom(ann.page);
    await watchDuelRoom(bob.page);
    await takeSeatThroughBuyIn(ann.page);
    await takeSeatThroughBuyIn(bob.page);
    await expect.poll(() => standIn.controls?.mediaParticipants(ROOM).length ?? 0, joinWait).toBe(2);
    await confirmPersonInView(standIn, "break_ann");
    await expect(
      ann.page
        .locator(".seat-tile--own")
        .getByText(/^(Camera check needs attention|Keep your face or body in view)$/),
    ).toHaveCount(0);

    const annInRoom = inMediaRoom(standIn, ann.id);
    await expect.poll(() => annInRoom()?.camera, joinWait).toBe(true);
    const cameraStarts = annInRoom()?.cameraStarts ?? 0;

    await ann.page.locator(".seat-tile--own .seat-media").click();
    const panel = ann.page.getByRole("dialog", { name: "break_ann" });
    await panel.getByRole("button", { name: "Take a 30-second break" }).click();
    await expect(panel.getByRole("timer", { name: "Camera break in progress" })).toBeVisible();
    const annSeat = bob.page.locator(`[data-seat-id="${ann.id}"]`);
    await expect(annSeat.getByRole("status").filter({ hasText: "Be right back" })).toBeVisible();
    await expect.poll(() => annInRoom()?.camera).toBe(false);
    expect(annInRoom()?.microphone).toBe(true);

    await panel.getByRole("button", { name: "Resume camera now" }).click();
    await expect(panel.getByRole("button", { name: /^Next break in \d+s$/ })).toBeVisible();
    await expect(annSeat.getByText("Be right back")).toHaveCount(0);
    // The resume and the break's end that the server's answer brings are one camera start, not two.
    await expect.poll(() => annInRoom()?.camera).toBe(true);
    expect(annInRoom()?.cameraStarts).toBe(cameraStarts + 1);
    expect(annInRoom()?.microphone).toBe(true);
    expect(standIn.state.mutations.bodiesOf("camera-break").map((body) => body.action)).toEqual([
      "start",
      "resume",
    ]);
    await ann.context.close();
    await bob.context.close();
  });

  test("a break left to run out brings the camera back once by itself, the voice never leaving", async ({
    browser,
    standIn,
  }) => {
    // Two joins, then the break's full 30 s: nothing shortens it.
    test.setTimeout(180_000);
    addRoom(standIn);
    const ann = await openPlayer(browser, standIn, "lapse_ann");
    const bob = await openPlayer(browser, standIn, "lapse_bob");
    await watchDuelRoom(ann.page);
    await watchDuelRoom(bob.page);
    await takeSeatThroughBuyIn(ann.page);
    await takeSeatThroughBuyIn(bob.page);
    await expect.poll(() => standIn.controls?.mediaParticipants(ROOM).length ?? 0, joinWait).toBe(2);
    const annInRoom = inMediaRoom(standIn, ann.id);
    await expect.poll(() => annInRoom()?.camera, joinWait).toBe(true);
    const cameraStarts = annInRoom()?.cameraStarts ?? 0;
    await confirmPersonInView(standIn, "lapse_ann");

    await ann.page.locator(".seat-tile--own .seat-media").click();
    const panel = ann.page.getByRole("dialog", { name: "lapse_ann" });
    await panel.getByRole("button", { name: "Take a 30-second break" }).click();
    await expect(panel.getByRole("timer", { name: "Camera break in progress" })).toBeVisible();
    await expect.poll(() => annInRoom()?.camera).toBe(false);
    expect(annInRoom()?.microphone).toBe(true);

    await expect(panel.getByRole("button", { name: /^Next break in \d+s$/ })).toBeVisible({
      timeout: 45_000,
    });
    await expect.poll(() => annInRoom()?.camera, joinWait).toBe(true);
    expect(annInRoom()?.cameraStarts).toBe(cameraStarts + 1);
    expect(annInRoom()?.microphone).toBe(true);
    expect(standIn.state.mutations.bodiesOf("camera-break").map((body) => body.action)).toEqual(["start"]);
    await ann.context.close();
    await bob.context.close();
  });
});

test.describe("the profile screens' fit and accessibility", () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 740 },
    { width: 1280, height: 720 },
  ]) {
    test(`the hub and its editor fit ${size.width}×${size.height} with no serious violations`, async ({
      browser,
      standIn,
    }) => {
      const ann = await player(browser, standIn, `fit_${size.width}`);
      await ann.page.setViewportSize(size);
      const hub = await openHub(ann.page);
      // Nothing of the hub reaches past the window's right edge.
      const widest = (selector: string) =>
        ann.page.evaluate(
          (root) =>
            Math.max(
              ...[...document.querySelectorAll(`${root}, ${root} *`)].map(
                (el) => el.getBoundingClientRect().right,
              ),
            ),
          selector,
        );
      expect(await widest(".profile-hub")).toBeLessThanOrEqual(size.width);
      expect(await seriousViolations(ann.page, ".profile-hub")).toEqual([]);
      await expect(hub).toBeVisible();
      const editor = await openEditor(ann.page);
      await editor.getByRole("button", { name: "Personalize" }).click();
      expect(await widest(".profile-editor")).toBeLessThanOrEqual(size.width);
      expect(await seriousViolations(ann.page, ".profile-editor")).toEqual([]);
      await ann.context.close();
    });
  }
});
