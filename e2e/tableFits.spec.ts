import type { Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import type { BetRequest } from "../src/table/BetRequest";
import { signInBrowser, socketConnected, startPractice } from "./accounts";
import { expect, test } from "./fixtures";

const betting = (page: Page) => page.getByRole("region", { name: "Betting controls" });
const tableElement = (page: Page) => page.locator("[data-table-element]");

/** Lets the computer players move until it is the player's turn (the spoken status says so). */
async function untilMyTurn(page: Page, standIn: StandInServer) {
  await expect
    .poll(
      async () => {
        if ((await betting(page).innerText()).includes("Your turn.")) return true;
        standIn.sockets?.botsActNow();
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

interface Box {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Picture {
  scroll: { x: number; y: number; wide: boolean };
  window: { width: number; height: number };
  layout: string | null;
  /** What must be in the window: own cards, board places, pot and every betting control. */
  needed: Box[];
  /** Betting controls whose centre another element covers. */
  covered: string[];
  message: Box;
  pot: Box;
  board: Box[];
  bar: Box;
  ownCards: Box[];
  /** Each tile's name and stack line and its card row. */
  tileParts: Box[];
}

/** Reads, in one go, where the pieces a player needs lie on screen. */
function readPicture(page: Page): Promise<Picture> {
  return page.evaluate(() => {
    const box = (element: Element, name: string) => {
      const rect = element.getBoundingClientRect();
      return { name, left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    };
    const all = (selector: string, name: (element: Element, index: number) => string) =>
      [...document.querySelectorAll(selector)].map((element, index) => box(element, name(element, index)));
    const one = (selector: string, name: string) => {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`missing ${name}`);
      return box(element, name);
    };
    const bar = document.querySelector("#table-betting");
    // A closed shortcut panel's buttons are in the page but not on screen.
    const controls = [...(bar?.querySelectorAll("button, input[type=range], summary") ?? [])].filter(
      (element) => element.checkVisibility({ visibilityProperty: true }),
    );
    const controlName = (element: Element) =>
      element.getAttribute("aria-label") || element.textContent?.trim() || element.tagName;
    const ownCards = all(".seat-tile--own [data-seat-anchor='card']", (_, index) => `own card ${index + 1}`);
    const board = all("[data-board-position]", (_, index) => `board place ${index + 1}`);
    const pot = one("[data-table-anchor='pot']", "pot");
    return {
      scroll: {
        x: window.scrollX,
        y: window.scrollY,
        wide: document.documentElement.scrollWidth > window.innerWidth,
      },
      window: { width: window.innerWidth, height: window.innerHeight },
      layout: document.querySelector("[data-table-element]")?.getAttribute("data-room-layout") ?? null,
      needed: [...ownCards, ...board, pot, ...controls.map((element) => box(element, controlName(element)))],
      covered: controls
        .filter((element) => {
          const rect = element.getBoundingClientRect();
          const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
          return !hit || !(element === hit || element.contains(hit) || hit.contains(element));
        })
        .map(controlName),
      message: one(".table-message", "news line"),
      pot,
      board,
      bar: box(bar as Element, "action bar"),
      ownCards,
      tileParts: [...document.querySelectorAll("[data-display-slot]")].flatMap((tile) => {
        const slot = tile.getAttribute("data-display-slot");
        return [
          ...[...tile.querySelectorAll(".seat-tile__caption")].map((part) =>
            box(part, `slot ${slot} caption`),
          ),
          ...[...tile.querySelectorAll("[data-seat-anchor='card']")].map((part) =>
            box(part, `slot ${slot} card`),
          ),
        ];
      }),
    };
  });
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** Everything the player needs is on screen, unscrolled and uncovered, and nothing lies over a seat's name or cards. */
async function expectPlayable(page: Page, portrait: boolean) {
  const picture = await readPicture(page);
  expect(picture.scroll).toEqual({ x: 0, y: 0, wide: false });
  expect(picture.layout).toBe(portrait ? "portrait" : "rows");
  expect(picture.ownCards.length).toBeGreaterThanOrEqual(2);
  expect(picture.board).toHaveLength(5);
  const outside = picture.needed.filter(
    (part) =>
      part.left < 0 ||
      part.top < 0 ||
      part.right > picture.window.width ||
      part.bottom > picture.window.height,
  );
  expect(outside.map((part) => part.name)).toEqual([]);
  expect(picture.covered).toEqual([]);
  const clashes = [picture.message, picture.pot, ...picture.board].flatMap((part) =>
    picture.tileParts.filter((tile) => overlaps(part, tile)).map((tile) => `${part.name} over ${tile.name}`),
  );
  expect(clashes).toEqual([]);
  const barOverCards = picture.ownCards
    .filter((card) => overlaps(card, picture.bar))
    .map((card) => card.name);
  expect(barOverCards).toEqual([]);
}

const sizes = [
  { width: 1280, height: 720, portrait: false },
  { width: 1366, height: 768, portrait: false },
  { width: 1440, height: 900, portrait: false },
  { width: 1920, height: 1080, portrait: false },
  // Under the finger-sized header, navigation and heading the table has less than the portrait room's
  // 620 px here, so the layout rule gives the rows; the hand must still be played without scrolling.
  { width: 360, height: 740, portrait: false },
  { width: 390, height: 844, portrait: true },
  { width: 412, height: 915, portrait: true },
  { width: 844, height: 390, portrait: false },
];

test.describe("the practice table fits the window", () => {
  test.setTimeout(60_000);

  for (const { width, height, portrait } of sizes) {
    test(`at ${width}×${height} the hand is played without scrolling`, async ({
      page,
      standIn,
    }, testInfo) => {
      await page.setViewportSize({ width, height });
      standIn.sockets?.practiceSeed(16);
      standIn.sockets?.holdBots();
      const name = `fits_${width}x${height}`;
      await signInBrowser(page.context(), standIn, name);
      await page.goto("/");
      await socketConnected(standIn, name);
      await startPractice(page);

      await untilMyTurn(page, standIn);
      await expectPlayable(page, portrait);

      // The call is made where the button stands, and the server takes it; the next turn fits as well.
      const call = betting(page).getByRole("button", { name: /^(Check|Call)/ });
      const spot = await call.boundingBox();
      if (!spot) throw new Error("the call button has no box");
      await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
      await expect
        .poll(() =>
          (standIn.sockets?.actions(name) ?? []).some((record) =>
            ["call", "check"].includes((record.payload as BetRequest).action.kind),
          ),
        )
        .toBe(true);
      await expect(tableElement(page)).toHaveAttribute("data-phase", /flop|turn|river/, { timeout: 20_000 });
      await untilMyTurn(page, standIn);
      await expect(page.locator("[data-board-position] img")).toHaveCount(3);
      await expectPlayable(page, portrait);

      await testInfo.attach(`table at ${width}×${height}`, {
        body: await page.screenshot(),
        contentType: "image/png",
      });
    });
  }
});
