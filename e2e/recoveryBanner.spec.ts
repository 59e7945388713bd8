import { signInBrowser } from "./accounts";
import { expect, test } from "./fixtures";
import { addRoom, fakeMediaDevices, player, ROOM, takeSeatThroughBuyIn, watchDuelRoom } from "./liveTables";
import { openFromAllPages } from "./pageChecks";
import { leaveFromMenu } from "./tableMenu";

// The buy-in preview needs a camera, and the live seat its media room: the test build's fake relay.
test.use({ ...fakeMediaDevices, standInOptions: { staticDir: "dist-e2e", fakeMediaRelay: true } });

test.describe("the recovery banner shows only while something is really unconfirmed", () => {
  const leaves = [
    { name: "a refused stand-up", refuse: true, hand: false },
    { name: "a stand-up between hands", refuse: false, hand: false },
    { name: "a stand-up during a hand", refuse: false, hand: true },
  ];

  for (const leave of leaves) {
    test(`after ${leave.name}, no banner stays beside CONNECTED on Sit & Go and on Rewards`, async ({
      browser,
      standIn,
    }) => {
      test.setTimeout(120_000);
      addRoom(standIn);
      const ann = await player(browser, standIn, "banner_ann");
      await watchDuelRoom(ann.page);
      await takeSeatThroughBuyIn(ann.page);
      const table = standIn.state.live.openTable(ROOM);
      if (leave.hand) {
        const bob = await player(browser, standIn, "banner_bob");
        await watchDuelRoom(bob.page);
        await takeSeatThroughBuyIn(bob.page);
        // Both are seen on camera, so the server deals them in.
        for (const name of ["banner_ann", "banner_bob"]) standIn.controls?.personInView(name);
        // The hand stays open while Ann leaves, so her leave is a departure with a settlement.
        standIn.controls?.holdHand(ROOM, true);
        table?.dealNow();
        await expect.poll(() => table?.inHand()).toBe(true);
      }
      if (leave.refuse)
        standIn.faults?.add({
          match: "/api/mutate/stand",
          status: 500,
          body: { error: "Could not leave the table.", code: "DOWN" },
        });
      const page = ann.page;
      const tableRead = leave.refuse
        ? null
        : page.waitForResponse((answer) => new URL(answer.url()).pathname === "/api/table");
      await leaveFromMenu(page);
      if (leave.refuse) {
        await expect(page.getByText("Could not leave the table.")).toBeVisible();
        expect(table?.seated(ann.id)).toBe(true);
        await page.keyboard.press("Escape");
      } else {
        // The refresh that follows a confirmed leave has read the table.
        await tableRead;
        expect(table?.seated(ann.id) && !leave.hand).toBe(false);
      }
      const banner = page.getByRole("heading", { name: "Checking the current table" });
      for (const destination of ["Sit & Go", "Rewards"]) {
        await openFromAllPages(page, destination);
        await expect(page.getByText("CONNECTED", { exact: true })).toBeVisible();
        await page.waitForTimeout(5_000);
        await expect(banner).toHaveCount(0);
      }
    });
  }
});

test("a returning player's freshly loaded lounge shows no banner while its first connection checks the table", async ({
  page,
  standIn,
}) => {
  await signInBrowser(page.context(), standIn, "banner_cleo");
  // The first table read is the start-up refresh's; the connection's own check is held for 1.5 s, so a
  // banner shown for that check would be on screen long enough to be seen.
  standIn.faults?.add({ match: "/api/table", headers: {} });
  standIn.faults?.add({ match: "/api/table", delayMs: 1_500 });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { bannersSeen: string[] }).bannersSeen = seen;
    new MutationObserver(() => {
      for (const heading of document.querySelectorAll(".recovery-banner h2"))
        if (!seen.includes(heading.textContent ?? "")) seen.push(heading.textContent ?? "");
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  let tableReads = 0;
  page.on("response", (answer) => {
    if (new URL(answer.url()).pathname === "/api/table") tableReads += 1;
  });
  await page.goto("/");
  await expect(page.getByText("Play now", { exact: true }).first()).toBeVisible();
  await expect.poll(() => standIn.sockets?.connectionLog().length ?? 0).toBeGreaterThan(0);
  // The connection's held check has answered; one more frame draws what it confirmed.
  await expect.poll(() => tableReads, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await page.evaluate(() => (window as unknown as { bannersSeen: string[] }).bannersSeen)).toEqual([]);
});
