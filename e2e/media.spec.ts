import { createServer } from "node:net";
import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { expect, test } from "./fixtures";
import {
  joinWait,
  openPlayer,
  recordWorkerReplies,
  seatAtLiveTable as seat,
  workerReplies,
} from "./mediaPlayers";
import { openTableControls } from "./tableMenu";

const ROOM = "room-live";
/**
 * The status line is the page's own word on the join; the tests wait on its text before they read
 * the server's side.
 */
const mediaStatus = (page: Page) =>
  page.getByRole("region", { name: "Camera setup" }).locator(".camera-setup__status");
const participants = (standIn: StandInServer) => standIn.controls?.mediaParticipants(ROOM) ?? [];
/**
 * Kept in the order of the request log, so the first two entries can be compared by time and the
 * length counts the attempts.
 */
const tokenRequests = (standIn: StandInServer) =>
  standIn.requests.list().filter((entry) => entry.method === "POST" && entry.path === "/api/video-token");

/** The other seat's camera is drawn and its picture keeps moving. */
async function expectLiveRemoteCamera(page: Page) {
  // Leaves out the player's own picture and any video not yet marked ready, so a single match
  // means the other seat's camera has arrived.
  const video = page.locator(
    '.participant-media__video:not(.participant-media__video--self)[data-ready="true"]',
  );
  await expect(video).toHaveCount(1, joinWait);
  const playedAt = () => video.evaluate((element) => (element as HTMLVideoElement).currentTime);
  // A frozen frame would also be visible, so playback is proven by the clock: one reading, then
  // polling until a later one is greater.
  const first = await playedAt();
  await expect.poll(playedAt).toBeGreaterThan(first);
  // The width of the decoded picture, not of the element on screen. It can be read once, because a
  // video that is playing already knows its size.
  expect(await video.evaluate((element) => (element as HTMLVideoElement).videoWidth)).toBe(320);
}

test.describe("the table's media room (test build, fake media relay)", () => {
  test.use({ standInOptions: { staticDir: "dist-e2e", fakeMediaRelay: true } });
  // Each test waits for media joins of up to 20 s each: more than a lounge test's 30 s in all.
  test.describe.configure({ timeout: 90_000 });

  test("two seated players join the room and each sees the other's camera live", async ({
    browser,
    standIn,
  }) => {
    const ana = await openPlayer(browser, standIn, "ana_media");
    const steps: string[] = [];
    // Attached before the seat is given, so the join's first steps are not missed.
    ana.page.on("console", (message) => {
      // Splits at the space after a closing bracket and keeps the bracket with the mark. A marked
      // line ending in {"phase":"camera","event":"start","enabled":true} becomes "camera start
      // true"; without enabled the step is just phase and event. Other console lines are skipped.
      const [mark, json] = message.text().split(/(?<=\]) /);
      if (mark !== "[Corvantis media]" || !json) return;
      const step = JSON.parse(json) as { phase: string; event: string; enabled?: boolean };
      steps.push(`${step.phase} ${step.event}${step.enabled === undefined ? "" : ` ${step.enabled}`}`);
    });
    const bo = await openPlayer(browser, standIn, "bo_media");
    await seat(standIn, [ana, bo]);

    await expect(mediaStatus(ana.page)).toHaveText("Video connected", joinWait);
    await expect(mediaStatus(bo.page)).toHaveText("Video connected", joinWait);
    // Narrowed to three fields so that changing counters do not matter, and compared without
    // regard to who joined first.
    await expect
      .poll(() =>
        participants(standIn).map(({ identity, camera, microphone }) => ({ identity, camera, microphone })),
      )
      .toEqual(
        expect.arrayContaining([
          { identity: ana.identity, camera: true, microphone: true },
          { identity: bo.identity, camera: true, microphone: true },
        ]),
      );
    // One join per game connection: a socket that reconnects on a loaded machine rejoins the room
    // with a fresh token, as the session is meant to, but a connection never joins twice.
    const connectionsOf = (name: string) =>
      (standIn.sockets?.connectionLog() ?? []).filter((entry) => entry.account === name && entry.accepted)
        .length;
    // Read before the connections are counted: a reconnect in between can then only raise the
    // upper bound. With one connection the count must be exactly 1; after one reconnect it may be
    // 1 or 2.
    const tokens = standIn.controls?.mediaTokensIssued("ana_media") ?? 0;
    expect(tokens).toBeGreaterThanOrEqual(1);
    expect(tokens).toBeLessThanOrEqual(connectionsOf("ana_media"));
    // The join's steps, as the connection details and the feedback report read them; the other
    // player's camera arrives as a subscription whenever it comes.
    await expect.poll(() => steps).toContain("subscription success");
    // Subscriptions depend on the other player's timing, so they are filtered out to leave a fixed
    // order. Only the first ten steps are compared, since a rejoin would add more after them.
    await expect
      .poll(() => steps.filter((step) => !step.startsWith("subscription")).slice(0, 10))
      .toEqual([
        "token start",
        "token success",
        "connect start",
        "signal start",
        "signal success",
        "connect success",
        "camera start true",
        "camera success true",
        "microphone start true",
        "microphone success true",
      ]);
    await expectLiveRemoteCamera(ana.page);
    await expectLiveRemoteCamera(bo.page);
    await ana.context.close();
    await bo.context.close();
  });

  test("the microphone switch and Enable sound reach the room, and the wish is kept for the account", async ({
    browser,
    standIn,
  }) => {
    const ana = await openPlayer(browser, standIn, "ana_mic");
    await seat(standIn, [ana]);
    await expect(mediaStatus(ana.page)).toHaveText("Video connected", joinWait);
    // Undefined until the player is in the room, so the reads below use ?. and the polls simply go
    // on until the entry appears.
    const mine = () => participants(standIn).find((entry) => entry.identity === ana.identity);
    // The join starts the room's audio, and so does the table's sound watch at once.
    await expect.poll(() => mine()?.audioStarts).toBeGreaterThanOrEqual(1);

    await ana.page.getByRole("button", { name: "Mute mic" }).click();
    await expect(ana.page.getByRole("button", { name: "Unmute mic" })).toBeVisible();
    await expect.poll(() => mine()?.microphone).toBe(false);
    // The key ends in the account's id, so another account in the same browser has its own
    // setting. It is passed as an argument because a function run in the page cannot see the
    // test's variables.
    expect(await ana.page.evaluate((key) => localStorage.getItem(key), `zirn-microphone:${ana.id}`)).toBe(
      "muted",
    );

    // A bare click, without the pointer press that the sound watch also answers: only the button starts it.
    const startsBefore = mine()?.audioStarts ?? 0;
    await ana.page.getByRole("button", { name: "Enable sound" }).dispatchEvent("click");
    await expect.poll(() => mine()?.audioStarts).toBe(startsBefore + 1);

    // A new window of the same account joins with the microphone off, as it was left.
    await ana.page.reload();
    // After the reload the player is not put back at the table by itself. The pattern fixes only
    // the end of the button's name, so the game's name can be anything.
    await ana.page.getByRole("button", { name: /: return to table$/ }).click();
    await openTableControls(ana.page);
    await expect(mediaStatus(ana.page)).toHaveText("Video connected", joinWait);
    await expect(ana.page.getByRole("button", { name: "Unmute mic" })).toBeVisible();
    // Waits for the camera first: once it is on, the player has joined again, and the single
    // microphone read that follows looks at the new session.
    await expect.poll(() => mine()?.camera).toBe(true);
    expect(mine()?.microphone).toBe(false);
    await ana.page.getByRole("button", { name: "Unmute mic" }).click();
    await expect.poll(() => mine()?.microphone).toBe(true);
    await ana.context.close();
  });

  test("while play is locked for an update no media room is held and no socket is open", async ({
    browser,
    standIn,
  }) => {
    const ana = await openPlayer(browser, standIn, "ana_locked");
    const bo = await openPlayer(browser, standIn, "bo_locked");
    await seat(standIn, [ana, bo]);
    await expectLiveRemoteCamera(bo.page);
    // Both must be in the room before the lock, or the later wait for 0 would prove nothing.
    await expect.poll(() => participants(standIn).length, joinWait).toBe(2);

    standIn.controls?.setClientPolicy({ updatePending: true });
    for (const { page } of [ana, bo]) {
      await expect(page.getByRole("dialog", { name: "Your update is ready." })).toBeVisible();
    }
    await expect.poll(() => participants(standIn).length, joinWait).toBe(0);
    await expect.poll(() => standIn.sockets?.connections("ana_locked").length).toBe(0);
    await expect.poll(() => standIn.sockets?.connections("bo_locked").length).toBe(0);
    await ana.context.close();
    await bo.context.close();
  });

  test("a seat the server releases leaves the room, and the other player sees the camera go", async ({
    browser,
    standIn,
  }) => {
    const ana = await openPlayer(browser, standIn, "ana_leave");
    const bo = await openPlayer(browser, standIn, "bo_leave");
    await seat(standIn, [ana, bo]);
    await expectLiveRemoteCamera(bo.page);

    // The server alone ends the seat; nothing is pressed on either page, so both must react to
    // what they are told.
    standIn.sockets?.awayExpired("ana_leave", ROOM);
    await expect.poll(() => participants(standIn).map((entry) => entry.identity)).toEqual([bo.identity]);
    // Unlike the live-camera helper this does not ask for data-ready, so a leftover video that has
    // stopped counts as a failure too.
    await expect(
      bo.page.locator(".participant-media__video:not(.participant-media__video--self)"),
    ).toHaveCount(0);
    await expect(ana.page.getByRole("region", { name: "Camera setup" })).toHaveCount(0);
    // Still the one token of the first join: after the release the page did not ask for another.
    expect(standIn.controls?.mediaTokensIssued("ana_leave")).toBe(1);
    await ana.context.close();
    await bo.context.close();
  });

  test("a token answer 503 MEDIA_CLEANUP_PENDING with retryAfter joins after that delay", async ({
    browser,
    standIn,
  }) => {
    // No number of times is given, and the fault answers only the first request: the second one
    // gets its token, which is why two requests are expected below.
    standIn.faults?.add({
      match: "/api/video-token",
      status: 503,
      body: {
        error: "The previous video connection is still closing.",
        code: "MEDIA_CLEANUP_PENDING",
        retryAfter: 3,
      },
    });
    const ana = await openPlayer(browser, standIn, "ana_cleanup");
    await seat(standIn, [ana]);
    await expect(mediaStatus(ana.page)).toHaveText("Reconnecting live video (1/2)…");
    await expect(mediaStatus(ana.page)).toHaveText("Video connected", { timeout: 10_000 });
    const [first, second] = tokenRequests(standIn);
    expect(tokenRequests(standIn)).toHaveLength(2);
    // retryAfter is in seconds and the log in milliseconds, so 3 becomes 3,000. Requests at 1,000
    // and 4,050 are 3,050 apart and pass; a missing second request gives a negative number or 0
    // and fails.
    expect((second?.at ?? 0) - (first?.at ?? 0)).toBeGreaterThanOrEqual(3_000);
    await expect.poll(() => participants(standIn).map((entry) => entry.identity)).toEqual([ana.identity]);
    await ana.context.close();
  });

  test("a token answer 403 is final and says what to do", async ({ browser, standIn }) => {
    // Repeats without end, so any further attempt would be refused as well and would show in the
    // request count.
    standIn.faults?.add({
      match: "/api/video-token",
      status: 403,
      times: Number.POSITIVE_INFINITY,
      body: { error: "Live video is only for players seated at this live table.", code: "NOT_SEATED" },
    });
    const ana = await openPlayer(browser, standIn, "ana_refused");
    await seat(standIn, [ana]);
    const controls = ana.page.getByRole("region", { name: "Camera setup" });
    await expect(mediaStatus(ana.page)).toHaveText("Video unavailable");
    // On the own tile the status and the initials both stay in view, above the camera label.
    const tile = ana.page.locator(".seat-tile--own .seat-media");
    for (const size of [
      { width: 390, height: 844 },
      { width: 1280, height: 720 },
    ]) {
      await ana.page.setViewportSize(size);
      await expect(tile.locator(".seat-media-status__text")).toHaveText("Video unavailable");
      // Promise.all keeps the order of the selectors, so the three boxes match the three names. A
      // part without a box becomes all zeros.
      const [initials, status, label] = await Promise.all(
        [".seat-media__initials", ".seat-media-status__text", ".seat-media__camera-label"].map(
          async (part) => (await tile.locator(part).boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 },
        ),
      );
      // One pixel of overlap is allowed: initials at y 40 with height 30 end at 70, so the status
      // may start at 69. Soft checks let the other size be measured even when this one fails.
      expect
        .soft(status?.y, `${size.width}: the status starts below the initials`)
        .toBeGreaterThanOrEqual((initials?.y ?? 0) + (initials?.height ?? 0) - 1);
      expect
        .soft((status?.y ?? 0) + (status?.height ?? 0), `${size.width}: above the label`)
        .toBeLessThanOrEqual((label?.y ?? 0) + 1);
    }
    await expect(
      controls.getByText(
        "Could not connect camera. Check your connection and device permissions, then retry. If it continues, reload and rejoin video.",
      ),
    ).toBeVisible();
    // Longer than the first automatic recovery would wait.
    await ana.page.waitForTimeout(2_500);
    // One request after the wait means the refusal was not retried.
    expect(tokenRequests(standIn)).toHaveLength(1);
    expect(participants(standIn)).toEqual([]);
    await ana.context.close();
  });
});

test.describe("the on-device presence check (test build)", () => {
  test.use({ standInOptions: { staticDir: "dist-e2e", fakeMediaRelay: true } });

  test("with only the face model, a scene without a face gets the worker's error reply and sends no report", async ({
    browser,
    standIn,
  }) => {
    // The join may take up to 20 s and the worker's first replies up to 30 s, so the test needs
    // more than the usual limit.
    test.setTimeout(60_000);
    // This browser has no camera, so the test build's room sends a drawn picture: nobody in it.
    const ana = await openPlayer(browser, standIn, "ana_presence", recordWorkerReplies);
    await seat(standIn, [ana]);
    const controls = ana.page.getByRole("region", { name: "Camera setup" });
    await expect(mediaStatus(ana.page)).toHaveText("Video connected", joinWait);
    // Replies keep coming while the camera is on, so only the first two are compared: the worker
    // reports ready, then fails on a frame. The frame's number varies, so any number will do.
    await expect
      .poll(async () => (await workerReplies(ana.page)).slice(0, 2), { timeout: 30_000 })
      .toEqual([
        { ready: true },
        {
          error: "Camera presence check unavailable. Retry your camera connection.",
          frameId: expect.any(Number),
        },
      ]);
    await expect(
      controls.getByText("Camera presence check unavailable. Retry your camera connection."),
    ).toBeVisible();
    const vision = standIn.requests.list().filter((entry) => entry.path.startsWith("/vision/"));
    // Other files may be requested too; these four must be among them, in any order.
    expect(vision.map((entry) => entry.path)).toEqual(
      expect.arrayContaining([
        "/vision/vision_wasm_module_internal.js",
        "/vision/vision_wasm_module_internal.wasm",
        "/vision/face.tflite",
        "/vision/person.tflite",
      ]),
    );
    // A frame the worker could not verify gives no verdict, so nothing more reaches the server (a
    // tick before the picture's first frame has loaded reports not seen, as any camera without a frame).
    const reports = () => standIn.controls?.presenceReports("ana_presence", ROOM) ?? [];
    const reported = reports().length;
    const answered = (await workerReplies(ana.page)).length;
    // Waits for at least two more replies: with 2 already there, it goes on until there are 4. The
    // report count was taken first, so reports sent during these checks would be noticed.
    await expect.poll(async () => (await workerReplies(ana.page)).length).toBeGreaterThan(answered + 1);
    // Drops the opening ready message, so what remains must be an error reply for each frame.
    const frames = (await workerReplies(ana.page)).slice(1);
    expect(frames.every((reply) => typeof reply === "object" && reply !== null && "error" in reply)).toBe(
      true,
    );
    expect(reports()).toHaveLength(reported);
    expect(reports().some((report) => report.seen)).toBe(false);
    await ana.context.close();
  });
});

/** A loopback port where nothing listens. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // Must be read before the server closes, because address() gives null afterwards.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  // A string would be a pipe's name and null a server that is not listening; past this line the
  // type is known to have a port.
  if (address === null || typeof address === "string") throw new Error("No port was given.");
  return address.port;
}

// The media address needs a port that is only known after waiting, so the options are given here
// as an async fixture function, not as the plain object used above. No fake relay is asked for.
test.describe("the real media room client", () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this destructuring.
  test.use({ standInOptions: async ({}, use) => use({ mediaUrl: `ws://127.0.0.1:${await closedPort()}` }) });

  test("a media service that does not answer ends in its classified failure, without a hang", async ({
    browser,
    standIn,
  }) => {
    const ana = await openPlayer(browser, standIn, "ana_offline");
    const { page } = ana;
    await seat(standIn, [ana]);
    // Retryable: two automatic recoveries, then it gives up; the 35 s connect limit is the bound.
    await expect(mediaStatus(page)).toHaveText("Live video needs a connection", { timeout: 45_000 });
    await expect(
      page.getByText(
        "Live video could not reconnect. Check Wi-Fi or mobile data, then retry video. Your hand continues on the server.",
      ),
    ).toBeVisible();
    // The first attempt and the two automatic recoveries: each asks for its own token, and none
    // follows once the client has given up.
    expect(tokenRequests(standIn)).toHaveLength(3);
    // After the automatic attempts end, the way back is the player's own: the join button can be
    // pressed again.
    await expect(page.getByRole("button", { name: "Join video & audio" })).toBeEnabled();
    await ana.context.close();
  });
});
