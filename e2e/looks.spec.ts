import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { loungeView, signInBrowser } from "./accounts";
import { expect, test } from "./fixtures";
import { accessibilityFaults, belowTheFold, fingerFaults, lookFaults } from "./looks";
import { openFromAllPages } from "./pageChecks";
import { cutOwnCaptions, showdownCrowding, TYPE_SIZES_AT_MOST, tableTypeSizes } from "./tableLooks";
import { leaveFromMenu, openTableMenu } from "./tableMenu";

interface Step {
  /**
   * Serves as the title of the test step, as part of the screenshot's file name and as the prefix
   * of each fault found there.
   */
  name: string;
  /** Brings the screen or dialog up from wherever the previous step left the page. */
  open: (page: Page, standIn: StandInServer) => Promise<void>;
}

/**
 * Loads the page anew rather than navigating inside the client, so whatever dialog or table view
 * the last step left on screen is gone before the lounge is awaited.
 */
const home = async (page: Page) => {
  await page.goto("/");
  await loungeView(page).waitFor();
};

/**
 * Builds a step that stands on its own: it starts from the lounge and goes through the "All pages"
 * drawer. Callers pass /./ as the heading when any non-empty level-one heading will do as proof of
 * arrival.
 */
const destination = (label: string, heading: string | RegExp): Step => ({
  name: `${label} page`,
  open: async (page) => {
    // Starting over here makes each destination a fresh footing in the walk; the steps listed
    // after it lean on the page it opens.
    await home(page);
    await openFromAllPages(page, label);
    await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
  },
});

/**
 * A string name matches any part of the accessible name, in any case. Closed dialogs are not
 * found, since role lookups skip hidden elements.
 */
const dialog = (page: Page, name: string | RegExp) => page.getByRole("dialog", { name });

/** From the lounge, the table browser's Social Corner card, then its "Watch" in the preview. */
async function watchSocialCorner(page: Page) {
  await home(page);
  await page.getByRole("button", { name: "Select table" }).click();
  await page.getByRole("button", { name: "View Social Corner table" }).click();
  await dialog(page, "Social Corner")
    .getByRole("button", { name: /^Watch/ })
    .click();
}

/** Every screen and overlay a new account reaches, one line a step, in the order they are walked. */
const steps: Step[] = [
  { name: "lounge", open: home },
  {
    name: "all pages drawer",
    open: async (page) => {
      await home(page);
      // Without exact, the string would match any button whose name merely contains "All pages",
      // and a second match makes the click fail.
      await page.getByRole("button", { name: "All pages", exact: true }).click();
      await expect(dialog(page, "All pages")).toBeVisible();
    },
  },
  {
    name: "daily welcome drawer",
    open: async (page) => {
      await home(page);
      // Matched by its beginning only, because the rest of the button's name carries the amount of
      // chips ready.
      await page.getByRole("button", { name: /^Daily rewards/ }).click();
      await expect(dialog(page, "Your daily welcome")).toBeVisible();
    },
  },
  {
    name: "play options dialog",
    open: async (page) => {
      await home(page);
      await page.getByRole("button", { name: "Play options" }).click();
      await expect(page.getByRole("button", { name: "Practice solo · five computer players" })).toBeVisible();
    },
  },
  destination("Tables & play", "Select table"),
  {
    name: "table preview",
    open: async (page) => {
      // Needs the "Select table" page from the step before; there is no trip back to the lounge
      // here.
      await page.getByRole("button", { name: "View Social Corner table" }).click();
      await expect(dialog(page, "Social Corner")).toBeVisible();
    },
  },
  {
    name: "more ways to play",
    open: async (page) => {
      // Puts away the table preview that the previous step left open before reaching for the page
      // behind it.
      await page.keyboard.press("Escape");
      await page.getByText("More ways to play").click();
      await expect(page.getByRole("button", { name: "Create table ↗" })).toBeVisible();
    },
  },
  {
    name: "create table form",
    open: async (page) => {
      await page.getByRole("button", { name: "Create table ↗" }).click();
      await expect(dialog(page, "A table of your own.")).toBeVisible();
    },
  },
  destination("Friends", /./),
  {
    name: "add a friend",
    open: async (page) => {
      // The form sits in a disclosure, so pressing its summary is what makes the form visible for
      // the check below.
      await page.locator(".friends-hub__add > summary").click();
      await expect(page.locator(".friends-hub__add form")).toBeVisible();
    },
  },
  destination("Friends’ tables", /./),
  destination("Messages", /./),
  destination("Gifts", /./),
  destination("Leagues", /./),
  {
    name: "create a league",
    open: async (page) => {
      await page.locator(".league-create > summary").click();
      await expect(page.locator(".league-create form")).toBeVisible();
    },
  },
  destination("Rewards", /./),
  destination("Sit & Go", /./),
  destination("Skills academy", /./),
  destination("Collection", "Your collection."),
  {
    name: "pack reveal",
    open: async (page) => {
      // Works only while the account owns a Zirn pack; the test hands out exactly one before the
      // walk begins.
      await page.getByRole("button", { name: "Open Zirn pack" }).click();
      await expect(page.locator("dialog.player-dialog[open]")).toBeVisible();
    },
  },
  {
    name: "album page",
    open: async (page) => {
      // The button is looked up inside the reveal dialog still open from the pack step, so these
      // two steps must stay together.
      await page.locator("dialog.player-dialog[open]").getByRole("button", { name: "View album" }).click();
      await expect(page.getByRole("button", { name: "Close album" })).toBeVisible();
    },
  },
  destination("Cosmetics", /./),
  destination("Rankings", /./),
  {
    name: "player card",
    open: async (page) => {
      await page.getByRole("button", { name: "Player XP", exact: true }).click();
      // The pattern fits the rival of either run, looks_phone_rival or looks_desktop_rival, since
      // a step is not told which size is being walked.
      await page.getByRole("button", { name: /^View looks_\w+_rival's profile/ }).click();
      await expect(page.locator("dialog.player-dialog[open]")).toBeVisible();
    },
  },
  {
    name: "player controls",
    open: async (page) => {
      await page.locator("dialog.player-dialog[open]").getByText("Player controls").click();
      await expect(page.getByRole("button", { name: "Report player" })).toBeVisible();
    },
  },
  {
    name: "report dialog",
    open: async (page) => {
      await page.getByRole("button", { name: "Report player" }).click();
      await expect(dialog(page, "Report player")).toBeVisible();
    },
  },
  destination("Profile", /./),
  {
    name: "statistics sheet",
    open: async (page) => {
      await page.getByRole("button", { name: /^Your statistics/ }).click();
      await expect(dialog(page, "Your statistics")).toBeVisible();
    },
  },
  {
    name: "trophies sheet",
    open: async (page) => {
      // The statistics sheet is still open from the previous step and is closed by its own button;
      // the next step closes the trophies with Escape instead.
      await page.getByRole("button", { name: "Close Your statistics" }).click();
      await page.getByRole("button", { name: /^Trophies & achievements/ }).click();
      await expect(dialog(page, "Trophy cabinet")).toBeVisible();
    },
  },
  {
    name: "chip history sheet",
    open: async (page) => {
      await page.keyboard.press("Escape");
      await page.getByRole("button", { name: /^Chip history/ }).click();
      await expect(dialog(page, "Chip history")).toBeVisible();
    },
  },
  destination("Settings", "Settings"),
  {
    name: "settings groups open",
    open: async (page) => {
      const groups = page.locator("summary.settings-group__summary");
      // A click toggles, so this counts on the groups starting closed. One that began open would
      // be shut here, and the check below would then find it without its open attribute.
      for (const group of await groups.all()) await group.click();
      await expect(page.locator("details.settings-group:not([open])")).toHaveCount(0);
    },
  },
  destination("Feedback", /./),
  {
    name: "practice table",
    open: async (page) => {
      await home(page);
      await page.getByRole("button", { name: "Play options" }).click();
      await page.getByRole("button", { name: "Practice solo · five computer players" }).click();
      await page.locator("#table-title").waitFor();
    },
  },
  {
    name: "table menu",
    open: async (page) => {
      await openTableMenu(page);
    },
  },
  {
    name: "table controls",
    open: async (page) => {
      // Looks inside the "Your table" dialog that the table menu step opened, so it cannot run on
      // its own.
      await dialog(page, "Your table").getByRole("button", { name: "Camera, sound & controls" }).click();
      await expect(dialog(page, "Table controls")).toBeVisible();
    },
  },
  {
    name: "computer player's card",
    open: async (page) => {
      await page.keyboard.press("Escape");
      // Several seats match this selector, and a click on more than one match is an error; first()
      // settles on the earliest in the document.
      await page.locator("[data-seat-id] .seat-media button, [data-seat-id] [role=button]").first().click();
      await expect(page.locator("dialog.player-dialog[open]")).toBeVisible();
    },
  },
  {
    name: "watched table",
    open: async (page) => {
      await page.keyboard.press("Escape");
      // Leaves the practice table through its menu before the lounge is loaded again, so the
      // watched table is opened by an account that has left its own game.
      await leaveFromMenu(page);
      await watchSocialCorner(page);
      await expect(page.locator("#table-title")).toHaveText("Social Corner");
    },
  },
  {
    name: "quick play dialog",
    open: async (page) => {
      // Pressed from the watched table of the previous step, whose button name goes on after the
      // dot with text that is left open here.
      await page.getByRole("button", { name: /^Take a seat · / }).click();
      await expect(dialog(page, "Come take a seat.")).toBeVisible();
    },
  },
];

/**
 * The touch flag only decides whether the finger-size check runs in the walk; it does not change
 * how the browser itself takes input.
 */
const sizes = [
  { label: "phone", width: 390, height: 844, touch: true },
  { label: "desktop", width: 1280, height: 800, touch: false },
];

// Caps each click or other action in this file, so a missing button fails after 15 seconds instead
// of using up the ten minutes the long walk is allowed.
test.use({ actionTimeout: 15_000 });

test.describe("every screen and dialog wears the client's own look", () => {
  for (const size of sizes) {
    test(`at ${size.width}×${size.height}`, async ({ page, standIn }, testInfo) => {
      // About forty screens, each scanned twice: a loaded machine needs the room.
      test.setTimeout(600_000);
      await page.setViewportSize({ width: size.width, height: size.height });
      const name = `looks_${size.label}`;
      await signInBrowser(page.context(), standIn, name);
      // Must come before the walk: the pack reveal step opens this pack, and the album step
      // follows from that reveal.
      standIn.controls?.setPacks(name, { zirn: 1 });
      // Another player on the boards, whose card the rankings open.
      await standIn.controls?.createAccount(`${name}_rival`);
      // Written straight into the server's state before the rankings are opened, so the rival has
      // experience to be listed with under "Player XP".
      standIn.state.requireAccount(`${name}_rival`).xp = 900;
      // Shared by all steps of the walk: a fault on the lounge does not keep the later screens
      // from being scanned.
      const found: string[] = [];
      for (const [index, step] of steps.entries()) {
        await test.step(step.name, async () => {
          await step.open(page, standIn);
          // Let entrance transitions settle so the picture and the colours are the resting ones.
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 350))),
          );
          // Taken before the scans, so the picture exists even if a scan throws. The two-digit
          // number keeps files in walking order, and each run of non-word characters becomes one
          // dash: the eleventh step, "Friends’ tables page", is saved as
          // 11-Friends-tables-page.png.
          await page.screenshot({
            fullPage: true,
            path: testInfo.outputPath(
              `${String(index + 1).padStart(2, "0")}-${step.name.replace(/\W+/g, "-")}.png`,
            ),
          });
          // The scans run one after another, not in parallel, which matters because lookFaults
          // puts a probe frame into the page while it works.
          const faults = [
            ...(await lookFaults(page)),
            ...(size.touch ? await fingerFaults(page) : []),
            ...(await accessibilityFaults(page)),
          ];
          found.push(...faults.map((fault) => `${step.name}: ${fault}`));
        });
      }
      // Attached before the assertion, which throws on any fault and would otherwise leave the
      // report without the list.
      await testInfo.attach("faults", { body: found.join("\n") });
      expect(found).toEqual([]);
    });
  }
});

// The table's steps wait on a loaded machine's socket and server pushes: a little longer than the default.
const patient = expect.configure({ timeout: 15_000 });

/**
 * Lets the computer players move until it is the player's turn or the hand has ended. The moment the
 * server finishes the hand, practice is paused there, so the next deal waits and the showdown stays.
 */
async function turnOrShowdown(
  page: Page,
  standIn: StandInServer,
  name: string,
): Promise<"turn" | "finished"> {
  const betting = page.getByRole("region", { name: "Betting controls" });
  // Looks once and also pushes the game along. The finished hand is tested first, so that practice
  // is paused before anything else can happen; only when neither outcome holds are the computer
  // players told to act.
  const state = async () => {
    // Asks the server's own table, not the screen, so the pause does not wait for the browser to
    // catch up.
    if (standIn.sockets?.practiceTable(name)?.phase === "finished") {
      standIn.state.practice.pause(standIn.state.requireAccount(name).id, { paused: true });
      return "finished";
    }
    if ((await betting.innerText()).includes("Your turn.")) return "turn";
    standIn.sockets?.botsActNow();
    return "waiting";
  };
  // Each round of polling calls state again, and with it moves the computer players, until the
  // answer changes or 20 seconds pass.
  await patient.poll(state, { timeout: 20_000 }).not.toBe("waiting");
  // The poll only asserts and hands back no value, so state is read once more. That is harmless: a
  // finished hand is paused again with the same flag, and a player's turn lasts until the player
  // acts.
  return (await state()) === "finished" ? "finished" : "turn";
}

test.describe("the table screen keeps to one type scale and its captions and summary stay clear", () => {
  for (const size of sizes) {
    test(`at ${size.width}×${size.height}`, async ({ page, standIn }, testInfo) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width: size.width, height: size.height });
      // A long name, as a player may choose, on a seat of a live table whose camera is not on yet.
      const name = size.label === "phone" ? "PhoneLookerNine" : "DeskLookerNine";
      await signInBrowser(page.context(), standIn, name);
      await page.goto("/");
      // The steps below steer the game through the server's sockets by this name, so the browser
      // must be connected first. With no socket list the count stays 0 and the poll fails.
      await patient
        .poll(() => standIn.sockets?.connections(name).length ?? 0, { timeout: 20_000 })
        .toBeGreaterThan(0);
      // Filled by every call of look, so the limit applies to the table screen as a whole. If one
      // view draws 12 and 14 px and another 14 and 16 px, that makes three sizes, not two.
      const sizesSeen = new Map<string, string[]>();
      const found: string[] = [];
      const look = async (step: string) => {
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 350))));
        const drawn = await tableTypeSizes(page);
        for (const [px, texts] of Object.entries(drawn))
          sizesSeen.set(px, [...(sizesSeen.get(px) ?? []), ...texts]);
        await page.screenshot({
          fullPage: true,
          path: testInfo.outputPath(`${step.replace(/\W+/g, "-")}.png`),
        });
      };

      await watchSocialCorner(page);
      await patient(page.locator("#table-title")).toHaveText("Social Corner");
      await look("watched table");
      await leaveFromMenu(page);
      await patient(page.locator("#table-title")).toHaveCount(0);

      // Seed 16 deals a hand that reaches a showdown with cards revealed.
      standIn.sockets?.practiceSeed(16);
      // Set, like the seed, before the practice table is opened; from then on turnOrShowdown
      // prompts the computer players' moves.
      standIn.sockets?.holdBots();
      await home(page);
      await page.getByRole("button", { name: "Play options" }).click();
      await page.getByRole("button", { name: "Practice solo · five computer players" }).click();
      await page.locator("#table-title").waitFor();
      const betting = page.getByRole("region", { name: "Betting controls" });
      // Counts the player's decisions, at most eight, not betting rounds. The player only checks
      // or calls, never folding, so the hand can run to its showdown. If eight are not enough, the
      // wait for the finished phase below fails.
      for (let street = 0; street < 8; street += 1) {
        if ((await turnOrShowdown(page, standIn, name)) === "finished") break;
        // Pictured at the first decision only, while the betting controls are in use.
        if (street === 0) await look("practice hand");
        await betting
          .getByRole("button", { name: /^(Check|Call)/ })
          .first()
          .click();
        // Waits for the old turn to leave the screen. Otherwise the next turnOrShowdown could read
        // the same "Your turn." again and press a button for a turn already played.
        await patient(betting).not.toContainText("Your turn.");
      }
      // The loop ended on the server's word; this waits until the browser shows the finished hand
      // too, before it is measured.
      await patient(page.locator("[data-table-element]")).toHaveAttribute("data-phase", "finished");
      await patient(page.getByRole("button", { name: "Compare revealed hands" })).toBeVisible();
      await look("showdown");
      found.push(...(await showdownCrowding(page)).map((fault) => `showdown: ${fault}`));
      await leaveFromMenu(page);
      await patient(page.locator("#table-title")).toHaveCount(0);

      // Seats the account from the server's side while the page is in the lounge, which then
      // offers the button back to the table that is pressed next.
      standIn.sockets?.seatHumanTable([name]);
      await page.getByRole("button", { name: /: return to table$/ }).click();
      await patient(page.locator(".seat-tile--own")).toContainText("CAMERA REQUIRED");
      await look("live seat");
      found.push(...(await cutOwnCaptions(page)).map((fault) => `live seat: ${fault}`));

      // Each size with the places that use it, so a stray one says where it comes from.
      const scale = [...sizesSeen]
        .sort(([one], [other]) => Number.parseFloat(one) - Number.parseFloat(other))
        .map(([px, texts]) => `${px}: ${[...new Set(texts)].slice(0, 12).join(" | ")}`);
      // Attached on a pass as well, as a record of the scale. Sizes are sorted as numbers, so 9 px
      // comes before 14 px, which text order would reverse, and each lists at most twelve distinct
      // texts.
      await testInfo.attach("type sizes", { body: scale.join("\n") });
      // Exactly the permitted number of sizes still passes; only one more is a fault.
      if (sizesSeen.size > TYPE_SIZES_AT_MOST) {
        found.push(`${sizesSeen.size} type sizes on the table screen:\n${scale.join("\n")}`);
      }
      await testInfo.attach("faults", { body: found.join("\n") });
      patient(found).toEqual([]);
    });
  }
});

/**
 * The order matters: the first entry must be the mode a fresh page opens in. Each link is the
 * button shown in its own mode that leads to the other one.
 */
const entryModes = [
  {
    mode: "register",
    heading: "Come on in.",
    submit: "Create free account ↗",
    link: "Already part of the crew? Sign in",
  },
  { mode: "sign-in", heading: "Welcome back.", submit: "Sign in ↗", link: "New here? Create an account" },
];

test.describe("the entry's first screen on a phone", () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 740 },
  ]) {
    test(`at ${size.width}×${size.height} holds the form in both modes, a fresh page in register mode`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(size);
      await page.goto("/");
      const found: string[] = [];
      // On the second round the previous entry's link is pressed, "Already part of the crew? Sign
      // in", which turns the register form into the sign-in form without loading the page again.
      for (const [index, step] of entryModes.entries()) {
        // A fresh page opens for a newcomer; the mode link leads to the other mode.
        if (index > 0) await page.getByRole("button", { name: entryModes[index - 1]?.link }).click();
        const heading = page.getByRole("heading", { level: 1, name: step.heading });
        await expect(heading).toBeVisible();
        // Text set in a fallback font can take up different room, so the boxes are measured only
        // once the page's fonts are in.
        await page.evaluate(() => document.fonts.ready);
        // No full-page picture here: it shows just the window, the same area the form has to fit.
        await page.screenshot({ path: testInfo.outputPath(`entry-${step.mode}.png`) });
        // A box must end within the window's height, with half a pixel of leeway. At 740 px high,
        // a 44 px button starting at 696 ends at 740 and passes; starting at 700 it ends at 744
        // and is reported.
        const faults = [
          ...(await belowTheFold(page, {
            [`heading “${step.heading}”`]: heading,
            "Username field": page.getByRole("textbox", { name: "Username", exact: true }),
            "Password field": page.getByLabel("Password", { exact: true }),
            [`“${step.submit}”`]: page.getByRole("button", { name: step.submit }),
            [`“${step.link}”`]: page.getByRole("button", { name: step.link }),
          })),
          ...(await lookFaults(page)),
          ...(await fingerFaults(page)),
          ...(await accessibilityFaults(page)),
        ];
        found.push(...faults.map((fault) => `${step.mode} mode: ${fault}`));
      }
      expect(found).toEqual([]);
    });
  }
});
