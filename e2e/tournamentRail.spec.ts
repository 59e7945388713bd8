import { loungeView, signInBrowser, socketConnected } from "./accounts";
import { expect, test } from "./fixtures";
import { seriousViolations } from "./pageChecks";

test.describe("tournament room", () => {
  test("a proxy's 429 page that is not JSON pauses the rail for as long as it asks", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "rail_ann");
    standIn.faults?.add({
      match: "/api/tournaments/live",
      status: 429,
      body: { raw: "<html><body>Too many requests</body></html>" },
      contentType: "text/html",
      headers: { "Retry-After": "30" },
    });
    await page.goto("/");
    await socketConnected(standIn, "rail_ann");
    await loungeView(page).getByRole("button", { name: "Sit and Go tournaments, free entry" }).click();
    const rail = page.getByRole("region", { name: "Follow the finish" });
    await expect(rail.getByRole("alert")).toHaveText("The tournament rail could not refresh.");
    await expect(
      rail.getByText(/^Refresh is paused for (2\d|30)s while the server catches up\.$/),
    ).toBeVisible();
    await expect(rail.getByRole("button", { name: "Refresh tournament rail" })).toBeDisabled();
    // Once the pause has run longer than either of the rail's paces, it has still asked nothing more.
    await expect(rail.getByText(/^Refresh is paused for (1\d|2[0-3])s while/)).toBeVisible({
      timeout: 20_000,
    });
    expect(standIn.requests.count("/api/tournaments/live")).toBe(1);
  });

  test("the room fits narrow phones without sideways scrolling and passes the accessibility scan", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "rail_bob");
    await page.goto("/");
    await socketConnected(standIn, "rail_bob");
    await loungeView(page).getByRole("button", { name: "Sit and Go tournaments, free entry" }).click();
    const room = page.getByRole("region", { name: "Sit & Go tournaments" });
    await expect(room.getByRole("button", { name: "Join free · reserve your seat →" })).toBeEnabled();
    await expect(page.getByRole("region", { name: "Nightly tournament calendar" })).toBeVisible();
    await page.evaluate(() => {
      for (const details of document.querySelectorAll(".sng-room details"))
        (details as HTMLDetailsElement).open = true;
    });
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 740 },
      { width: 1280, height: 720 },
    ]) {
      await page.setViewportSize(size);
      // Nothing of the room reaches past the window's right edge (the shell's header is its own matter).
      const outside = await page.evaluate(() =>
        [...document.querySelectorAll(".sng-room, .sng-room *")]
          .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
          .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
      );
      expect(outside).toEqual([]);
    }
    expect(await seriousViolations(page, "main")).toEqual([]);
  });
});
