import { expect, test } from "./fixtures";
import {
  joinWait,
  openPlayer,
  portraitCamera,
  recordWorkerReplies,
  seatAtLiveTable,
  workerReplies,
} from "./mediaPlayers";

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
