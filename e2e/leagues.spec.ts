import type { Browser, Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { signInBrowser } from "./accounts";
import { expect, test } from "./fixtures";
import { seriousViolations } from "./pageChecks";

/** A browser of its own (its own cookies and, when given, its own time zone), signed in as `name`. */
async function playerBrowser(browser: Browser, standIn: StandInServer, name: string, timezoneId?: string) {
  const context = await browser.newContext({ baseURL: standIn.url, ...(timezoneId ? { timezoneId } : {}) });
  await signInBrowser(context, standIn, name);
  const page = await context.newPage();
  return page;
}

async function openLeagues(page: Page) {
  await page.goto("/");
  await page
    .getByRole("navigation", { name: "Lounge navigation" })
    .getByRole("button", { name: "Leagues", exact: true })
    .click();
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
}

const firstNightOf = (standIn: StandInServer, name: string) =>
  (standIn.controls?.leagues.viewOf(name) as { events?: Array<{ reconfirm: boolean }> } | undefined)
    ?.events?.[0];

const views = (page: Page) => page.getByRole("group", { name: "League views" });
const mutationsOf = (standIn: StandInServer, action: string) =>
  standIn.state.mutations.received.filter((mutation) => mutation.action === action);

async function foundLeague(page: Page, open: boolean) {
  await openLeagues(page);
  await page.locator("summary", { hasText: "Create a league" }).click();
  await page.getByLabel("Name").fill("Night Owls");
  if (!open) await page.getByLabel("Anyone can join").uncheck();
  await page.getByRole("button", { name: "Create league · Free" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Night Owls" })).toBeVisible();
}

test.describe("leagues", () => {
  // Three browsers, and the other members' screens learn of a change by their 15 s poll.
  test.setTimeout(120_000);

  test("apply, approve, promote, invite by name and join; officers remove members only; a declined question sends nothing; chat reaches the others", async ({
    browser,
    standIn,
  }) => {
    const ada = await playerBrowser(browser, standIn, "ada_lead");
    const bo = await playerBrowser(browser, standIn, "bo_officer");
    const cy = await playerBrowser(browser, standIn, "cy_member");
    await foundLeague(ada, false);

    await openLeagues(bo);
    await bo.getByRole("button", { name: "Apply" }).click();
    await expect(bo.getByRole("button", { name: "Applied" })).toBeDisabled();
    expect(standIn.controls?.leagues.league("Night Owls")?.applications).toHaveLength(1);

    await views(ada).getByRole("button", { name: "Identity" }).click();
    await ada.locator("summary", { hasText: "Officer desk" }).click();
    await expect(ada.getByText("bo_officer")).toBeVisible({ timeout: 20_000 });
    await ada.getByRole("button", { name: "Approve" }).click();
    await expect(ada.getByRole("button", { name: "Approve" })).toHaveCount(0);
    await openLeagues(bo);
    await expect(bo.getByRole("heading", { level: 1, name: "Night Owls" })).toBeVisible();

    await views(ada).getByRole("button", { name: "Members" }).click();
    await ada.getByLabel("Manage bo_officer").click();
    await ada.getByRole("button", { name: "Make officer" }).click();
    await expect(ada.getByText("officer · 0 XP this week")).toBeVisible();
    expect(
      standIn.controls?.leagues
        .league("Night Owls")
        ?.members.get(standIn.state.requireAccount("bo_officer").id),
    ).toBe("officer");

    await openLeagues(bo);
    await views(bo).getByRole("button", { name: "Members" }).click();
    await bo.getByLabel("Player name").fill("cy_member");
    await bo.getByRole("button", { name: "Send invitation" }).click();
    await expect(bo.getByText("Invitation sent. They can accept it in Leagues.")).toBeVisible();
    await expect(bo.getByText("cy_member · Pending")).toBeVisible();

    await openLeagues(cy);
    await expect(cy.getByText("Invited by bo_officer")).toBeVisible();
    await cy.getByRole("button", { name: "Join league" }).click();
    await expect(cy.getByRole("heading", { level: 1, name: "Night Owls" })).toBeVisible();

    // The officer's menus: on the plain member only, and only "Remove" in it.
    await openLeagues(bo);
    await views(bo).getByRole("button", { name: "Members" }).click();
    await expect(bo.getByText("member · 0 XP this week")).toBeVisible();
    await expect(bo.getByText("Manage", { exact: false })).toHaveCount(1);
    await bo.getByLabel("Manage cy_member").click();
    const menu = bo.locator("details.league-menu[open]");
    await expect(menu.getByRole("button")).toHaveText(["Remove"]);
    let asked = "";
    bo.once("dialog", (dialog) => {
      asked = dialog.message();
      void dialog.dismiss();
    });
    const before = standIn.state.mutations.received.length;
    await menu.getByRole("button", { name: "Remove" }).click();
    await expect.poll(() => asked).toBe("Remove cy_member from this league?");
    // The next write lands after the declined one would have; nothing was sent for the removal.
    await views(bo).getByRole("button", { name: "Lounge & chat" }).click();
    await bo.getByLabel("League message", { exact: true }).fill("Welcome, Cy!");
    await bo.getByRole("button", { name: "Send" }).click();
    await expect(bo.getByLabel("League message", { exact: true })).toHaveValue("");
    expect(standIn.state.mutations.received.slice(before).map((mutation) => mutation.action)).toEqual([
      "alliance-chat",
    ]);
    expect(mutationsOf(standIn, "alliance-remove")).toHaveLength(0);

    for (const other of [ada, cy]) {
      await views(other).getByRole("button", { name: "Lounge & chat" }).click();
      await expect(other.getByRole("log", { name: "League messages" }).getByText("Welcome, Cy!")).toBeVisible(
        {
          timeout: 20_000,
        },
      );
    }
  });

  test("a weekly series across a clock change keeps one local start; another zone sees its own time, answers, reconfirms after a timing edit, and the lounge brings a night into view", async ({
    browser,
    standIn,
  }) => {
    const ada = await playerBrowser(browser, standIn, "ada_lead", "Europe/Berlin");
    const bo = await playerBrowser(browser, standIn, "bo_member", "America/New_York");
    await foundLeague(ada, true);
    await openLeagues(bo);
    await bo.getByRole("button", { name: "Join" }).click();
    await expect(bo.getByRole("heading", { level: 1, name: "Night Owls" })).toBeVisible();

    // Berlin leaves summer time on 2027-10-31, between the second and third nights.
    await ada.getByRole("button", { name: "Plan a night ＋" }).click();
    await ada.getByLabel("Night name").fill("Friday at the Zirn");
    await ada.getByLabel("Starts in Europe/Berlin").fill("2027-10-22T20:00");
    await ada.getByLabel("Make it a regular night").selectOption("4");
    await expect(ada.locator(".night-series__preview li")).toHaveCount(4);
    await ada.getByRole("button", { name: "Schedule 4 nights" }).click();
    await expect(
      ada.getByText("4 weekly poker nights are ready. Members RSVP to each date separately."),
    ).toBeVisible();

    const nights = standIn.controls?.leagues.league("Night Owls")?.nights ?? [];
    const berlin = new Intl.DateTimeFormat("en-GB", {
      timeZone: "Europe/Berlin",
      hourCycle: "h23",
      weekday: "long",
      hour: "2-digit",
      minute: "2-digit",
    });
    expect(nights.map((night) => berlin.format(night.starts))).toEqual(Array(4).fill("Friday 20:00"));
    expect(nights.map((night) => night.starts - (nights[0]?.starts ?? 0))).toEqual([
      0,
      7 * 86_400_000,
      14 * 86_400_000 + 3_600_000,
      21 * 86_400_000 + 3_600_000,
    ]);
    const first = nights[0]?.id ?? "";

    await openLeagues(bo);
    const card = bo.locator(`#night-${first}`);
    await expect(card.getByText("Your time:", { exact: false })).toContainText("America/New_York");
    await card.getByRole("button", { name: "Going", exact: true }).click();
    await expect(card.getByRole("button", { name: "Going", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(standIn.controls?.leagues.league("Night Owls")?.nights[0]?.rsvps.size).toBe(1);

    await openLeagues(ada);
    const own = ada.locator(`#night-${first}`);
    await own.locator("summary", { hasText: "Manage night" }).click();
    await own.getByRole("button", { name: "Edit / reschedule" }).click();
    await ada.getByLabel("Starts in Europe/Berlin").fill("2027-10-22T21:00");
    await ada.getByRole("button", { name: "Save changes" }).click();
    await expect(ada.getByText("Your night is updated.")).toBeVisible();
    await expect(own.getByText("1 previous response needs reconfirmation.")).toBeVisible();

    await expect(
      card.getByText("The timing changed. Review the new time, then choose your RSVP again.", {
        exact: false,
      }),
    ).toBeVisible({
      timeout: 20_000,
    });
    await expect(card.getByRole("button", { name: "Going", exact: true })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await card.getByRole("button", { name: "Going", exact: true }).click();
    await expect.poll(() => firstNightOf(standIn, "bo_member")?.reconfirm).toBe(false);
    await expect(card.getByRole("button", { name: "Going", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(card.getByText("The timing changed.", { exact: false })).toHaveCount(0);

    // The lounge's nights card hands the chosen night to the league screen, which brings it into view.
    await bo.goto("/");
    await bo.getByRole("button", { name: "Poker nights", exact: true }).click();
    await bo.getByRole("button", { name: "Poker nights & leagues ›" }).click();
    await bo.locator(".league-night").nth(2).click();
    const third = nights[2]?.id ?? "";
    await expect(bo.locator(`#night-${third}`)).toBeFocused();
    await expect(bo.locator(`#night-${third}`)).toBeInViewport();
  });

  test("a member's own poll save shows no conflict; a save from a second window over unsaved marks locks the card until the saved choices load; scheduling makes a night", async ({
    browser,
    standIn,
  }) => {
    const ada = await playerBrowser(browser, standIn, "ada_lead", "UTC");
    const bo = await playerBrowser(browser, standIn, "bo_member", "UTC");
    // The first window's clock runs as usual but can be moved on to its next 15 s reload.
    await bo.clock.install();
    await foundLeague(ada, true);
    await openLeagues(bo);
    await bo.getByRole("button", { name: "Join" }).click();
    await expect(bo.getByRole("heading", { level: 1, name: "Night Owls" })).toBeVisible();

    await ada.getByRole("button", { name: "Suggest times ＋" }).click();
    await ada.getByLabel("Poll title").fill("When should we play?");
    await ada.getByLabel("Option 1").fill("2027-12-03T19:00");
    await ada.getByLabel("Option 2").fill("2027-12-04T19:00");
    await ada.getByRole("button", { name: "Open time vote" }).click();
    await expect(ada.getByRole("heading", { name: "When should we play?" })).toBeVisible();
    const [friday, saturday] = [Date.UTC(2027, 11, 3, 19), Date.UTC(2027, 11, 4, 19)];
    expect(standIn.controls?.leagues.league("Night Owls")?.polls[0]?.options).toEqual([friday, saturday]);

    await openLeagues(bo);
    const card = bo.locator(".poll-card");
    await card.getByRole("checkbox").first().check();
    await card.getByRole("button", { name: "Save availability" }).click();
    await expect(card.getByText("Your availability is saved.")).toBeVisible();
    await expect(card.getByRole("button", { name: "Update availability" })).toBeDisabled();
    await expect(card.getByText("Your availability changed elsewhere.")).toHaveCount(0);
    const saved = () =>
      standIn.controls?.leagues
        .league("Night Owls")
        ?.polls[0]?.votes.get(standIn.state.requireAccount("bo_member").id);
    expect(saved()).toEqual({ choices: [friday], voteVersion: 1 });

    // Unsaved marks here, then a save from a second window of the same player.
    await card.getByRole("checkbox").nth(1).check();
    const second = await bo.context().newPage();
    await openLeagues(second);
    const elsewhere = second.locator(".poll-card");
    await elsewhere.getByRole("checkbox").first().uncheck();
    await elsewhere.getByRole("button", { name: "Update availability" }).click();
    await expect(elsewhere.getByText("Your availability is saved.")).toBeVisible();
    expect(saved()).toEqual({ choices: [], voteVersion: 2 });

    await bo.clock.fastForward(15_000);
    await expect(card.getByRole("alert")).toHaveText(/Your availability changed elsewhere\./);
    await expect(card.getByRole("checkbox").first()).toBeDisabled();
    await expect(card.getByRole("button", { name: "Update availability" })).toBeDisabled();
    await card.getByRole("button", { name: "Load saved choices" }).click();
    await expect(card.getByRole("alert")).toHaveCount(0);
    await expect(card.getByRole("checkbox").first()).not.toBeChecked();
    await expect(card.getByRole("checkbox").nth(1)).not.toBeChecked();

    await openLeagues(ada);
    await ada.locator("summary", { hasText: "Host decisions" }).click();
    await ada.getByLabel("Selected time").selectOption(String(saturday));
    await ada.getByRole("button", { name: "Schedule this time" }).click();
    await expect(ada.getByText("NIGHT SCHEDULED")).toBeAttached();
    const league = standIn.controls?.leagues.league("Night Owls");
    expect(league?.polls[0]?.status).toBe("scheduled");
    expect(league?.nights.map((night) => [night.title, night.starts])).toEqual([
      ["When should we play?", saturday],
    ]);
    await openLeagues(second);
    await expect(
      second.locator(".night-card").getByRole("heading", { name: "When should we play?" }),
    ).toBeVisible();
  });

  test("a league picture retried after a failure is stored once; a highlight of a hand two members played shows as a card in the other's chat", async ({
    browser,
    standIn,
  }) => {
    const ada = await playerBrowser(browser, standIn, "ada_lead");
    const bo = await playerBrowser(browser, standIn, "bo_member");
    await foundLeague(ada, true);
    await openLeagues(bo);
    await bo.getByRole("button", { name: "Join" }).click();
    await expect(bo.getByRole("heading", { level: 1, name: "Night Owls" })).toBeVisible();

    await views(ada).getByRole("button", { name: "Identity" }).click();
    await ada.getByLabel("Choose a picture").setInputFiles({
      name: "crest.png",
      mimeType: "image/png",
      buffer: Buffer.from(
        "89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5d0c4a10000000049454e44ae426082",
        "hex",
      ),
    });
    const sentIds: string[] = [];
    ada.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname === "/api/league-photo")
        sentIds.push(request.headers()["x-request-id"] ?? "");
    });
    standIn.faults?.add({ match: "/api/league-photo", method: "POST", drop: true });
    await ada.getByRole("button", { name: "Save picture" }).click();
    await expect(ada.getByRole("alert")).toBeVisible();
    expect(standIn.controls?.leagues.league("Night Owls")?.photoUploads).toBe(0);
    await ada.getByRole("button", { name: "Save picture" }).click();
    await expect(ada.getByRole("img", { name: "League picture" })).toBeVisible();
    const league = standIn.controls?.leagues.league("Night Owls");
    expect(league?.photoUploads).toBe(1);
    expect(league?.photoRequests.size).toBe(1);
    expect(sentIds).toHaveLength(2);
    expect(sentIds[1]).toBe(sentIds[0]);
    await openLeagues(bo);
    await views(bo).getByRole("button", { name: "Lounge & chat" }).click();
    await expect(bo.getByRole("img", { name: "League crest" })).toBeVisible();

    const ids = {
      ada: standIn.state.requireAccount("ada_lead").id,
      bo: standIn.state.requireAccount("bo_member").id,
    };
    const hand = {
      id: "hand-42",
      finishedAt: Date.UTC(2026, 11, 1, 21),
      variant: "holdem",
      board: ["As", "Kd", "7h", "2c", "9s"],
      players: [
        { id: ids.ada, delta: 2000 },
        { id: ids.bo, delta: -2000 },
      ],
    };
    standIn.controls?.seedHands("ada_lead", [{ ...hand, myCards: ["Th", "9h"] }]);
    standIn.controls?.seedHands("bo_member", [{ ...hand, myCards: ["Qc", "Jc"] }]);
    const leagueId = league?.id ?? "";
    const status = await ada.evaluate(
      async (body) => {
        const response = await fetch("/api/mutate/hand-highlight", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ ...body, requestId: crypto.randomUUID() }),
        });
        return response.status;
      },
      { hand: "hand-42", league: leagueId, includeCards: true },
    );
    expect(status).toBe(200);

    const log = bo.getByRole("log", { name: "League messages" });
    await expect(log.getByRole("heading", { name: "+2,000 net play chips" })).toBeVisible({
      timeout: 20_000,
    });
    await expect(log.getByRole("group", { name: "Public community cards" }).getByRole("img")).toHaveCount(5);
    // Written from the sender's own saved hand at the stand-in.
    const shared = log.getByRole("group", { name: "Cards the sender chose to share" });
    await expect(shared.getByRole("img")).toHaveCount(2);
    await expect(shared.getByRole("img", { name: "10 of hearts" })).toBeVisible();
    await expect(shared.getByRole("img", { name: "9 of hearts" })).toBeVisible();
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 740 },
    { width: 1280, height: 720 },
  ]) {
    test(`every league view fits ${size.width}×${size.height} and passes the accessibility scan`, async ({
      browser,
      standIn,
    }) => {
      const page = await playerBrowser(browser, standIn, "ada_lead");
      await page.setViewportSize(size);
      await standIn.controls?.createAccount("bo_member");
      const leagues = standIn.state.leagues;
      const ada = standIn.state.requireAccount("ada_lead");
      const bo = standIn.state.requireAccount("bo_member");
      leagues.create(ada, {
        name: "The Extraordinarily Long Name",
        description: "Late hands.",
        emblem: "star",
        open: true,
      });
      const league = leagues.leagueOf(ada.id);
      leagues.join(bo, { alliance: league?.id });
      const starts = Date.UTC(2027, 11, 3, 19);
      leagues.createNight(ada, {
        title: "Friday at the Zirn",
        starts,
        hours: 2,
        timezone: "Asia/Kolkata",
        weeks: 2,
      });
      leagues.createPoll(ada, {
        league: league?.id,
        title: "When?",
        hours: 2,
        timezone: "UTC",
        options: [starts, starts + 86_400_000],
      });
      leagues.chat(bo, {
        text: "♠ Zidedezi Zazuvu\n+2,000 net play chips\nBoard: A♠ K♦ 7♥\nMy cards: 10♥ 9♥",
      });
      leagues.chat(bo, { text: "A rather long message without spaces: ".padEnd(200, "x") });
      leagues.seedTrophies(
        "The Extraordinarily Long Name",
        [{ week: "2026-12-21", objective: "team", xp: 100 }],
        620,
      );
      await openLeagues(page);
      for (const view of ["Overview", "Lounge & chat", "Members", "Identity"]) {
        await views(page).getByRole("button", { name: view }).click();
        await expect(views(page).getByRole("button", { name: view })).toHaveAttribute("aria-pressed", "true");
        // The screen's own content; the shell's header around it is measured by its own tests.
        const beyond = await page.evaluate(() =>
          [...document.querySelectorAll(".league-screen *")]
            .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
            .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
        );
        expect(beyond, view).toEqual([]);
        expect(await seriousViolations(page, ".league-screen"), view).toEqual([]);
      }
    });
  }
});
