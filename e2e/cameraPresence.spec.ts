import { expect, test } from "./fixtures";
import { addRoom, ROOM } from "./liveTables";
import { emptyCamera, openPlayer } from "./mediaPlayers";
import { RELEASED, seatedAtTable, secondsIn, serverSeat, sitDown } from "./seatPresence";
import { openTableControls } from "./tableMenu";

// Chromium's fake camera shows a backdrop with nobody in front of it: the face model finds no face,
// so no report goes out. (Its own test pattern will not do: the model now and then sees a face in it.)
test.use({ launchOptions: emptyCamera });

test.describe("nobody in front of the camera (test build, fake media relay)", () => {
  test.use({
    standInOptions: {
      staticDir: "dist-e2e",
      fakeMediaRelay: true,
      regulars: false,
      // Long enough for the video to join on a busy machine, with seconds left to watch the count.
      cameraSetupGraceMs: 40_000,
      presenceWindowMs: 8_000,
    },
  });

  test("the countdown runs to the deadline, the server releases the seat then, and the chips are back in the wallet", async ({
    browser,
    standIn,
  }) => {
    test.setTimeout(120_000);
    addRoom(standIn);
    const ana = await openPlayer(browser, standIn, "ana_gone");
    const wallet = standIn.state.requireAccount("ana_gone").wallet;
    const controls = await sitDown(ana.page);
    expect(standIn.state.requireAccount("ana_gone").wallet).toBeLessThan(wallet);
    const deadline = serverSeat(standIn, "ana_gone")?.cameraSetupUntil ?? 0;
    expect(deadline).toBeGreaterThan(Date.now());

    const line = controls.getByText(/^Connecting camera · \d+s$/);
    const countdown = controls.getByText(/^Spectating in \d+s$/);
    await expect(line).toBeVisible();
    await expect(countdown).toBeVisible();
    await expect(controls.getByRole("alert")).toHaveText(
      "Your seat is reserved while your camera connects. Your first hand starts after your camera and face are ready.",
    );
    const first = await secondsIn(countdown);
    expect(first).toBeLessThanOrEqual(40);
    expect(first).toBeGreaterThanOrEqual(Math.floor((deadline - Date.now()) / 1_000) - 1);
    await expect.poll(() => secondsIn(countdown)).toBeLessThan(first);
    expect(seatedAtTable(standIn, "ana_gone")).toBe(true);

    // The server keeps the seat until the deadline it sent, and takes it back then.
    await expect
      .poll(() => seatedAtTable(standIn, "ana_gone"), { timeout: 45_000, intervals: [100] })
      .toBe(false);
    const releasedAt = Date.now();
    // Nobody was there: no report ever saw a person.
    const reports = standIn.controls?.presenceReports("ana_gone", ROOM) ?? [];
    expect(reports.filter((report) => report.seen)).toEqual([]);
    expect(releasedAt).toBeGreaterThanOrEqual(deadline);
    expect(releasedAt).toBeLessThan(deadline + 5_000);
    await expect(ana.page.locator("#table-betting").getByText(RELEASED, { exact: true })).toBeVisible();
    expect(standIn.state.requireAccount("ana_gone").wallet).toBe(wallet);
    // The wallet the page shows follows the server's once its refresh hint has waited out its debounce.
    await expect(ana.page.getByRole("banner")).toContainText(wallet.toLocaleString("en-US"), {
      timeout: 15_000,
    });
    const watching = await openTableControls(ana.page);
    await expect(watching.getByText("We lost your face check, so you’re spectating.")).toBeVisible();
    expect(standIn.state.requireAccount("ana_gone").table).toMatchObject({
      spectating: true,
      spectatorReason: "face-presence",
    });
    await ana.context.close();
  });
});
