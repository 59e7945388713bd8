import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import type { SeatState, TableSnapshot } from "../src/net/TableSnapshot";
import { expect, test } from "./fixtures";
import { joinWait, type MediaPlayer, openPlayer } from "./mediaPlayers";
import { openTableControls } from "./tableMenu";

type Player = MediaPlayer;

/**
 * Seats the players at one live table, opens it in each window and waits in its table controls until
 * each joined the room; with `backToTable` the controls close again over the seats.
 */
async function seat(
  standIn: StandInServer,
  players: Player[],
  backToTable = false,
): Promise<TableSnapshot[]> {
  const tables = standIn.sockets?.seatHumanTable(players.map((player) => player.name)) ?? [];
  for (const { page } of players) {
    await page.getByRole("button", { name: /: return to table$/ }).click();
    await openTableControls(page);
    await expect(page.getByRole("region", { name: "Camera setup" }).getByText("Video connected")).toBeVisible(
      joinWait,
    );
    if (backToTable) {
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog", { name: "Table controls" })).toHaveCount(0);
    }
  }
  return tables;
}

/** The server's next snapshot of the player's table, with camera fields laid over the own seat. */
function pushOwnSeat(
  standIn: StandInServer,
  player: Player,
  table: TableSnapshot,
  fields: Partial<SeatState>,
) {
  const next: TableSnapshot = {
    ...table,
    version: table.version + 1,
    seats: (table.seats ?? []).map((entry) => (entry.id === player.id ? { ...entry, ...fields } : entry)),
  };
  standIn.sockets?.pushTable(player.name, next);
  return next;
}

const readiness = (page: Page) => page.getByRole("region", { name: "Seat camera readiness" });
const tileOf = (page: Page, name: string) => page.locator(".seat-tile", { hasText: name });
const voices = (page: Page) => page.locator(".table-audio-layer audio");

test.describe("seat camera readiness and the table's voices (test build, fake media relay)", () => {
  test.use({ standInOptions: { staticDir: "dist-e2e", fakeMediaRelay: true } });
  // Each test waits for media joins of up to 20 s each: more than a lounge test's 30 s in all.
  test.describe.configure({ timeout: 90_000 });

  test("a newly seated player sees the readiness steps and the camera deadline, and the setup button leads to the camera panel", async ({
    browser,
    standIn,
  }) => {
    const ana = await openPlayer(browser, standIn, "ana_ready");
    const [table] = await seat(standIn, [ana]);
    if (!table) throw new Error("No table was seated.");
    pushOwnSeat(standIn, ana, table, { cameraSetupUntil: Date.now() + 45_000 });

    const card = readiness(ana.page);
    await expect(card.getByText("BEFORE YOUR NEXT HAND")).toBeVisible();
    await expect(card.getByRole("status")).toHaveText("Confirming your camera");
    await expect(card.getByRole("listitem")).toHaveText(["1 Camera shared", "2 Face confirmed"]);
    await expect(card.getByText(/^Connecting camera · (4[0-5]|3\d)s$/)).toBeVisible();
    const panel = ana.page.getByRole("region", { name: "Camera setup" });
    await expect(panel.getByText(/^Spectating in \d+s$/)).toBeVisible();
    await expect(panel.getByRole("alert")).toHaveText(
      "Your seat is reserved while your camera connects. Your first hand starts after your camera and face are ready.",
    );

    await card.getByRole("button", { name: "Camera setup ↓" }).click();
    await expect(panel).toBeFocused();
    await ana.context.close();
  });

  test("a seat whose camera drops shows the reminder, then the firmer one as the countdown runs", async ({
    browser,
    standIn,
  }) => {
    const ana = await openPlayer(browser, standIn, "ana_drop");
    const [seated] = await seat(standIn, [ana]);
    if (!seated) throw new Error("No table was seated.");
    const ready = pushOwnSeat(standIn, ana, seated, { cameraLive: true, faceReady: true });
    const card = readiness(ana.page);
    await expect(card.getByRole("status")).toHaveText("Your camera and face are ready");
    await expect(card.getByRole("listitem")).toHaveText(["✓ Camera shared", "✓ Face confirmed"]);
    await expect(card.getByRole("button", { name: "Camera controls ↓" })).toBeVisible();

    // The camera went missing 47 s ago: 13 s remain of the minute.
    pushOwnSeat(standIn, ana, ready, {
      cameraLive: false,
      faceReady: false,
      cameraMissingSince: Date.now() - 47_000,
    });
    const panel = ana.page.getByRole("region", { name: "Camera setup" });
    await expect(panel.getByRole("alert")).toHaveText(
      "Reminder: show your face. You’ll return to the Lounge in about 20 seconds.",
    );
    await expect(card.getByText(/^Stand-up check · 1[0-3]s$/)).toBeVisible();
    await expect(panel.getByRole("alert")).toHaveText(
      "Last reminder: look toward the camera. About 10 seconds remain.",
      { timeout: 8_000 },
    );
    await expect(card.getByText(/^Stand-up check · ([6-9]|10)s$/)).toBeVisible();
    await expect(panel.getByText(/^Spectating in ([6-9]|10)s$/)).toBeVisible();
    await ana.context.close();
  });

  test("a speaking player's tile carries the speaking mark, a weak one the weak-signal mark", async ({
    browser,
    standIn,
  }) => {
    const ana = await openPlayer(browser, standIn, "ana_speak");
    const bo = await openPlayer(browser, standIn, "bo_speak");
    await seat(standIn, [ana, bo], true);
    const badge = tileOf(ana.page, "bo_speak").locator(".participant-media__badge");
    await expect(
      tileOf(ana.page, "bo_speak").locator('.participant-media__video[data-ready="true"]'),
    ).toHaveCount(1, joinWait);
    await expect(badge).toHaveCount(0);

    standIn.controls?.setMediaSignal(bo.identity, { speaking: true });
    await expect(badge).toHaveAttribute("data-speaking", "true");
    await expect(tileOf(ana.page, "bo_speak").getByRole("img", { name: "Speaking" })).toBeVisible();

    standIn.controls?.setMediaSignal(bo.identity, { quality: "poor" });
    await expect(badge).toHaveText("Weak signal");
    await expect(badge).toHaveAttribute("aria-label", "Speaking");

    standIn.controls?.setMediaSignal(bo.identity, { speaking: false, quality: "excellent" });
    await expect(badge).toHaveCount(0);
    await ana.context.close();
    await bo.context.close();
  });

  test("a player muted for me is silent in the audio layer; blocked audio shows Sound, and pressing it plays the voices", async ({
    browser,
    standIn,
  }) => {
    const ana = await openPlayer(browser, standIn, "ana_voice");
    const bo = await openPlayer(browser, standIn, "bo_voice");
    await seat(standIn, [ana, bo], true);
    const voice = voices(ana.page);
    await expect(voice).toHaveCount(1);
    await expect(voice).toHaveAttribute("data-fake-voice", "true", joinWait);
    const voiceState = () =>
      voice.evaluate((element) => {
        const audio = element as HTMLAudioElement;
        const [track] = (audio.srcObject as MediaStream | null)?.getAudioTracks() ?? [];
        return { muted: audio.muted, volume: audio.dataset.volume, enabled: track?.enabled ?? null };
      });
    await expect.poll(voiceState).toEqual({ muted: false, volume: "1", enabled: true });

    standIn.controls?.blockMediaAudio(ana.identity);
    const sound = ana.page.getByRole("button", { name: "Resume table audio" });
    await expect(sound).toHaveText("♪ Sound");
    // Left paused by the refused start, as a web view does until the player taps.
    await voice.evaluate((element) => (element as HTMLAudioElement).pause());
    const mine = () =>
      standIn.controls?.mediaParticipants("room-live").find((entry) => entry.identity === ana.identity);
    const startsBefore = mine()?.audioStarts ?? 0;
    await sound.click();
    await expect(sound).toHaveCount(0);
    await expect.poll(() => mine()?.audioStarts).toBeGreaterThan(startsBefore);
    await expect.poll(() => voice.evaluate((element) => (element as HTMLAudioElement).paused)).toBe(false);

    // Muting bo for herself silences his voice here only: element muted, volume 0, media off.
    await tileOf(ana.page, "bo_voice").locator(".seat-media").click();
    const dialog = ana.page.getByRole("dialog", { name: "bo_voice" });
    await dialog.getByText("Player controls").click();
    await dialog.getByRole("button", { name: "Mute audio for me" }).click();
    await expect.poll(voiceState).toEqual({ muted: true, volume: "0", enabled: false });
    // His picture stays on her table.
    await expect(
      tileOf(ana.page, "bo_voice").locator('.participant-media__video[data-ready="true"]'),
    ).toHaveCount(1);
    await ana.context.close();
    await bo.context.close();
  });
});
