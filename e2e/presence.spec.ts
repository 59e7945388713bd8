import { expect, test } from "./fixtures";
import { addRoom, ROOM as DUEL_ROOM } from "./liveTables";
import {
  joinWait,
  openPlayer,
  portraitCamera,
  recordWorkerReplies,
  seatAtLiveTable,
  workerReplies,
} from "./mediaPlayers";
import { RELEASED, seatedAtTable, serverSeat, sitDown } from "./seatPresence";

test.use({
  launchOptions: portraitCamera,
  standInOptions: { staticDir: "dist-e2e", fakeMediaRelay: true },
});

const ROOM = "room-live";

test("a face in front of the camera is seen on the device and reported to the server as seen", async ({
  browser,
  standIn,
}) => {
  test.setTimeout(60_000);
  const ana = await openPlayer(browser, standIn, "ana_face", recordWorkerReplies);
  await seatAtLiveTable(standIn, [ana]);
  const controls = ana.page.getByRole("region", { name: "Camera setup" });
  await expect(controls.locator(".camera-setup__status")).toHaveText("Video connected", joinWait);

  await expect
    .poll(async () => (await workerReplies(ana.page)).slice(0, 2), { timeout: 30_000 })
    .toEqual([{ ready: true }, { seen: true, source: "face", frameId: expect.any(Number) }]);
  await expect(controls.getByText("Face detected · camera stays on", { exact: true })).toBeVisible();
  const reports = () =>
    standIn.controls?.presenceReports("ana_face", ROOM).map((report) => report.seen) ?? [];
  await expect.poll(reports).toContain(true);
  // The face stays in view: the next frame's verdict reaches the server as seen too, and no not-seen
  // report follows the first seen one.
  const first = reports().indexOf(true);
  await expect.poll(() => reports().length).toBeGreaterThan(first + 1);
  expect(reports().slice(first)).not.toContain(false);
  await ana.context.close();
});

test.describe("a face in front of the camera at a live table (test build, fake media relay)", () => {
  // The grace leaves the face model time to load on a busy machine; the short window must then keep
  // passing on the face's reports alone.
  const GRACE_MS = 45_000;
  test.use({
    standInOptions: {
      staticDir: "dist-e2e",
      fakeMediaRelay: true,
      regulars: false,
      cameraSetupGraceMs: GRACE_MS,
      presenceWindowMs: 10_000,
    },
  });

  test("the seen face keeps the seat past the grace and many windows, with no deadline shown", async ({
    browser,
    standIn,
  }) => {
    test.setTimeout(150_000);
    addRoom(standIn);
    const ana = await openPlayer(browser, standIn, "ana_here");
    const controls = await sitDown(ana.page);
    const setupUntil = serverSeat(standIn, "ana_here")?.cameraSetupUntil ?? 0;
    expect(setupUntil).toBeGreaterThan(Date.now());
    await expect.poll(() => serverSeat(standIn, "ana_here")?.faceReady, { timeout: 40_000 }).toBe(true);
    const firstSeen = Date.now();
    await expect(controls.getByText("Face detected · camera stays on", { exact: true })).toBeVisible();
    const lastSeen = () =>
      (standIn.controls?.presenceReports("ana_here", DUEL_ROOM) ?? []).filter((report) => report.seen).at(-1)
        ?.at ?? 0;
    // Past the end of the grace and two windows after the first sighting: only the face's reports
    // can have kept the seat this long.
    await expect
      .poll(lastSeen, { timeout: 70_000 })
      .toBeGreaterThan(Math.max(firstSeen + 20_000, setupUntil + 3_000));
    expect(seatedAtTable(standIn, "ana_here")).toBe(true);
    expect(serverSeat(standIn, "ana_here")).toMatchObject({ cameraSetupUntil: null });
    expect(standIn.state.requireAccount("ana_here").table?.spectatorReason).toBeUndefined();
    await expect(controls.getByText(/^Spectating in \d+s$/)).toHaveCount(0);
    await ana.page.keyboard.press("Escape");
    await expect(ana.page.locator("#table-betting").getByText(RELEASED)).toHaveCount(0);
    await ana.context.close();
  });
});
