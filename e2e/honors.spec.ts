import { signInBrowser } from "./accounts";
import { expect, test } from "./fixtures";
import { openFromAllPages as open } from "./pageChecks";

test.describe("honors", () => {
  test("a won rival challenge earns the trophy, its club points and a place on the rivals board", async ({
    page,
    standIn,
  }) => {
    const id = await signInBrowser(page.context(), standIn, "iris_seeker");
    standIn.sockets?.holdBots();
    await page.goto("/");
    await open(page, "Skills academy");
    const iris = page.locator('[data-rival="iris"]');
    await iris.getByRole("button", { name: "Challenge" }).click();
    const line = page.locator(".rival-line");
    await expect(line).toContainText("0/8 hands · net +0 · target +200. Challenge in progress.");
    expect(standIn.state.practice.tableOf(id)?.snapshot().seats).toHaveLength(2);
    expect(standIn.state.requireAccount("iris_seeker").wallet).toBe(10_000);

    standIn.controls?.finishRival("iris_seeker", "won");
    await expect(line).toContainText("Challenge won.");
    expect(standIn.state.requireAccount("iris_seeker").honors.map((honor) => honor.id)).toEqual([
      "rival-iris",
    ]);
    standIn.sockets?.pushRefresh("iris_seeker");

    await line.getByRole("button", { name: "Rival lounge ›" }).click();
    await expect(iris).toContainText("Trophy earned · replay for practice");
    // The won attempt is still the current one, so its card offers the way back rather than a replay.
    await expect(iris.getByRole("button", { name: "Return" })).toBeEnabled();
    await expect(page.getByText("0 hands · 0 practice chips · Victory")).toBeVisible();

    await open(page, "Profile");
    const cabinet = page.getByRole("region", { name: "Club rank and trophy cabinet" });
    await expect(cabinet.getByText("1 trophy · 2 club points")).toBeVisible({ timeout: 10_000 });
    const trophy = cabinet.locator('details[data-earned="earned"]');
    await trophy.locator("summary").click();
    await expect(trophy).toContainText("2 club points");

    await open(page, "Rankings");
    await page.getByRole("button", { name: "Poker rivals", exact: true }).click();
    await expect(page.getByRole("button", { name: "View iris_seeker's profile, rank 1" })).toBeVisible();
    await expect(page.getByRole("region", { name: "Your position" })).toContainText("#1");
  });

  test("a failed refresh keeps the boards under the alert; entries open the player card or the own profile", async ({
    page,
    standIn,
  }) => {
    await signInBrowser(page.context(), standIn, "board_reader");
    await standIn.controls?.createAccount("top_stack");
    standIn.state.requireAccount("top_stack").xp = 900;
    standIn.state.requireAccount("board_reader").xp = 40;
    await page.goto("/");
    await open(page, "Rankings");
    await page.getByRole("button", { name: "Player XP", exact: true }).click();
    const other = page.getByRole("button", { name: "View top_stack's profile, rank 1" });
    await expect(other).toBeVisible();

    standIn.faults?.add({ match: "/api/rankings", status: 503, body: { error: "Down for a moment." } });
    await page.getByRole("button", { name: "Refresh" }).click();
    const alert = page.getByRole("alert");
    await expect(alert).toContainText("We’ll save your place.");
    await expect(alert).toContainText("Rankings couldn’t load. Please try again.");
    await expect(other).toBeVisible();
    expect(standIn.requests.count("/api/rankings")).toBe(2);

    await other.click();
    await expect(page.locator("dialog.player-dialog[open]")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.locator("dialog.player-dialog[open]")).toHaveCount(0);
    await page.getByRole("button", { name: "View board_reader's profile, rank 2" }).click();
    await expect(page.locator("main.content")).toHaveAttribute("data-destination", "profile");
  });

  test("a six-pair memory round is played to its end with the review switch on, then off", async ({
    page,
    standIn,
  }) => {
    // Two rounds of card turns, each held pair waiting for its check: a loaded machine needs the room.
    test.slow();
    await signInBrowser(page.context(), standIn, "card_keeper");
    await page.goto("/");
    await open(page, "Skills academy");
    await page.getByRole("button", { name: "Memory Salon" }).click();
    const board = page.getByRole("group", { name: "Memory cards" });
    const review = page.getByLabel("Keep pairs open until I continue");
    const status = page.getByRole("status").filter({ hasText: /pairs ·|Complete in/ });

    const nameOf = async (position: number) => {
      const label =
        (await board
          .getByRole("button")
          .nth(position - 1)
          .getAttribute("aria-label")) ?? "";
      return label.replace(/^Card \d+: /, "").replace(/, (face up|matched)$/, "");
    };
    const turn = (position: number) =>
      board
        .getByRole("button")
        .nth(position - 1)
        .click();

    const next = page.getByRole("button", { name: "Continue · check this pair" });
    const checkHeldPair = async () => {
      await expect(next).toBeEnabled();
      await next.click();
      await expect(next).toBeDisabled();
    };

    /** Turns every card once in pairs, each pair held open by the review switch, to learn the faces. */
    async function learnFaces() {
      const faces = new Map<number, string>();
      for (let position = 1; position <= 12; position += 2) {
        await turn(position);
        await turn(position + 1);
        faces.set(position, await nameOf(position));
        faces.set(position + 1, await nameOf(position + 1));
        await checkHeldPair();
      }
      return faces;
    }

    /** Turns every pair not matched yet, then lets `check` settle it. */
    async function clearPairs(faces: Map<number, string>, check: () => Promise<void>) {
      const done = new Set<number>();
      for (const [position, face] of faces) {
        if (done.has(position)) continue;
        const partner = [...faces].find(
          ([other, name]) => other !== position && name === face,
        )?.[0] as number;
        done.add(position).add(partner);
        const label = await board
          .getByRole("button")
          .nth(position - 1)
          .getAttribute("aria-label");
        if (label?.endsWith(", matched")) continue;
        await turn(position);
        await turn(partner);
        await check();
      }
    }

    await review.check();
    await clearPairs(await learnFaces(), checkHeldPair);
    await expect(status).toContainText("Complete in");
    await expect(board.getByRole("button", { name: /, matched$/ })).toHaveCount(12);

    await page.getByRole("button", { name: "New round" }).click();
    await expect(status).toHaveText("0 / 6 pairs · 0 moves");
    const faces = await learnFaces();
    // Without the switch a turned pair that matches is checked by itself after a moment.
    await review.uncheck();
    await expect(next).toHaveCount(0);
    await clearPairs(faces, async () => {
      await expect(board.getByRole("button", { name: /face up$/ })).toHaveCount(0);
    });
    await expect(status).toContainText("Complete in");
  });
});
