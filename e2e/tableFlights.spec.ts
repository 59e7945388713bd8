/*
 * Checks the animated flights of cards and chips on the felt by recording them inside the page
 * while a practice hand is played, then judging the record afterwards. A flight's surroundings are
 * measured as it appears, because tiles, cards and the flight itself may have changed by the time
 * the test looks. The recorder must be installed before the page is opened, and the hand must run
 * on into the next deal before the record is read. The same run under quiet mode and reduced
 * motion must leave the record empty.
 */
import type { BrowserContext, Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { signInBrowser, socketConnected, startPractice } from "./accounts";
import { expect, test } from "./fixtures";

/**
 * Recorded anchors are measured from the top left corner of the flights' overlay, not of the
 * window, so they can be compared with a flight's own coordinates.
 */
interface Point {
  x: number;
  y: number;
}

/** One flight as it appeared on the felt, with the anchors it should join, measured at that moment. */
interface SeenFlight {
  kind: string;
  /**
   * Null when the flight names no seat; its caption is then null as well.
   */
  seat: number | null;
  from: Point;
  to: Point;
  dealer: Point | null;
  caption: Point | null;
  pot: Point | null;
  cardRow: { left: number; right: number; top: number; bottom: number } | null;
  winner: boolean;
}

/** Records every flight drawn and every phase the felt shows, from the first page script on. */
function recordFlights(page: Page) {
  // An init script runs again in each new document, so a reload would start both lists from
  // nothing.
  return page.addInitScript(() => {
    const seen: unknown[] = [];
    const phases: string[] = [];
    // The lists hang on window so that later evaluate calls can read them; the observer keeps
    // adding to the same arrays.
    Object.assign(window, { seenFlights: seen, seenPhases: phases });
    // Turns a window position into an overlay position: a box at left 300 and 40 wide, with the
    // overlay at left 100, has its centre at x 220.
    const centre = (element: Element | null | undefined, origin: DOMRect) => {
      if (!element) return null;
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2 - origin.left, y: box.top + box.height / 2 - origin.top };
    };
    const note = (flight: HTMLElement) => {
      const overlay = flight.parentElement;
      const felt = overlay?.parentElement;
      // The observer reports after the fact, so a flight may already have left the page and have
      // no parent; it is then not recorded.
      if (!overlay || !felt) return;
      const origin = overlay.getBoundingClientRect();
      const seat = flight.dataset.flightSeat ?? null;
      const tile = seat === null ? null : felt.querySelector(`[data-seat="${seat}"]`);
      const row = tile?.querySelector('[data-seat-anchor="cards"]')?.getBoundingClientRect();
      const style = flight.style;
      // The flight's ends are read from custom properties in its inline style. parseFloat drops
      // the unit, and a missing property gives NaN, which near never accepts.
      const number = (name: string) => Number.parseFloat(style.getPropertyValue(name));
      seen.push({
        kind: flight.dataset.kind,
        seat: seat === null ? null : Number(seat),
        from: { x: number("--from-x"), y: number("--from-y") },
        to: { x: number("--to-x"), y: number("--to-y") },
        dealer: centre(felt.querySelector('[data-seat-anchor="dealer"]'), origin),
        caption: centre(tile?.querySelector('[data-seat-anchor="caption"]'), origin),
        pot: centre(felt.querySelector('[data-table-anchor="pot"]'), origin),
        cardRow: row && {
          left: row.left - origin.left,
          right: row.right - origin.left,
          top: row.top - origin.top,
          bottom: row.bottom - origin.top,
        },
        winner: tile?.classList.contains("seat-tile--winner") === true,
      });
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === "attributes") {
          const phase = (record.target as Element).getAttribute("data-phase") ?? "";
          // Only a change from the last entry is noted. A phase that comes round again, such as
          // preflop in the next hand, is still added, and playUntilNextDeal relies on that.
          if (phases.at(-1) !== phase) phases.push(phase);
          continue;
        }
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains("table-flight")) note(node);
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["data-phase"],
    });
  });
}

const seenFlights = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenFlights: SeenFlight[] }).seenFlights);
const seenPhases = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenPhases: string[] }).seenPhases);

/**
 * Plays on at the stand-in's pace set by the test: the player folds on their turn and the computer
 * players act when told, until the felt has shown a hand finish and the next hand dealt.
 */
async function playUntilNextDeal(page: Page, standIn: StandInServer) {
  const betting = page.getByRole("region", { name: "Betting controls" });
  await expect
    .poll(
      async () => {
        // Off the turn the same button queues a fold ahead, and a second press would cancel it.
        const ownTurn = (await betting.innerText().catch(() => "")).includes("Your turn.");
        // The turn may pass between reading the status and pressing, so the click gives up after
        // two seconds and its failure is ignored; the next round of the poll looks again.
        if (ownTurn)
          await betting
            .getByRole("button", { name: "Fold" })
            .click({ timeout: 2_000 })
            .catch(() => {});
        else standIn.sockets?.botsActNow();
        const phases = await seenPhases(page);
        const finished = phases.indexOf("finished");
        // With preflop, flop, finished, preflop recorded, finished is at index 2 and the part
        // after it holds a preflop, so the wait ends. The first hand's own preflop comes earlier
        // and doesn't count.
        return finished >= 0 && phases.slice(finished + 1).includes("preflop");
      },
      { timeout: 60_000, intervals: [700] },
    )
    .toBe(true);
}

/** A practice table whose computer players wait for the test. */
async function practise(page: Page, context: BrowserContext, standIn: StandInServer, name: string) {
  // The seed and the hold are set before the table exists, so the computer players can't act
  // before the test tells them to.
  standIn.sockets?.practiceSeed(16);
  standIn.sockets?.holdBots();
  await signInBrowser(context, standIn, name);
  await page.goto("/");
  await socketConnected(standIn, name);
  await startPractice(page);
}

/**
 * Allows 2 px on each axis. dy moves the target down: with the target at y 100 and dy 15, any y
 * from 98 + 15 to 102 + 15 passes. A missing point never matches.
 */
const near = (point: Point | null, target: Point | null, dy = 0) => {
  if (!point || !target) return false;
  return Math.abs(point.x - target.x) <= 2 && Math.abs(point.y - (target.y + dy)) <= 2;
};

test.describe("flights on the felt", () => {
  // Leaves room for signing in and starting the table on top of the 60 seconds the play itself may
  // take.
  test.setTimeout(90_000);

  test("a played hand deals from the dealer button to every seat, moves bets to the pot and pays the winner", async ({
    page,
    context,
    standIn,
  }) => {
    await recordFlights(page);
    await practise(page, context, standIn, "flight_watcher");
    await playUntilNextDeal(page, standIn);
    const flights = await seenFlights(page);

    const deals = flights.filter((flight) => flight.kind === "deal");
    const seated = await page.locator(".seat-tile[data-seat-id]").count();
    // The record can span two deals and several cards to a seat, so distinct seats are counted,
    // not flights.
    expect(new Set(deals.map((flight) => flight.seat)).size).toBe(seated);
    for (const deal of deals) {
      expect(near(deal.from, deal.dealer), JSON.stringify(deal)).toBe(true);
      const row = deal.cardRow;
      expect(row, "the seat shows its cards").not.toBeNull();
      if (!row) continue;
      expect(deal.to.x).toBeGreaterThanOrEqual(row.left - 1);
      expect(deal.to.x).toBeLessThanOrEqual(row.right + 1);
      expect(deal.to.y).toBeGreaterThanOrEqual(row.top - 1);
      expect(deal.to.y).toBeLessThanOrEqual(row.bottom + 1);
    }

    const bets = flights.filter((flight) => flight.kind === "bet");
    // Without this check the loop below would pass with no bets recorded at all.
    expect(bets.length).toBeGreaterThan(0);
    for (const bet of bets) {
      // Bets leave from 15 px below the centre of the seat's caption, and payouts arrive at that
      // same spot.
      expect(near(bet.from, bet.caption, 15), JSON.stringify(bet)).toBe(true);
      expect(near(bet.to, bet.pot), JSON.stringify(bet)).toBe(true);
    }

    const payouts = flights.filter((flight) => flight.kind === "payout");
    expect(payouts.length).toBeGreaterThan(0);
    for (const payout of payouts) {
      expect(near(payout.from, payout.pot), JSON.stringify(payout)).toBe(true);
      expect(near(payout.to, payout.caption, 15), JSON.stringify(payout)).toBe(true);
      expect(payout.winner).toBe(true);
    }
  });

  test("quiet mode draws no flight through a whole hand and the next deal", async ({
    page,
    context,
    standIn,
  }) => {
    await recordFlights(page);
    // Stored by an init script, so the setting is in place before the page's own code first reads
    // it.
    await page.addInitScript(() => window.localStorage.setItem("zirn-focus", "true"));
    await practise(page, context, standIn, "quiet_watcher");
    await playUntilNextDeal(page, standIn);
    // An empty record means something here, since the wait above ends only once a hand has
    // finished and the next was dealt.
    expect(await seenFlights(page)).toEqual([]);
  });

  test("reduced motion draws no flight through a whole hand and the next deal", async ({
    page,
    context,
    standIn,
  }) => {
    // Set before the page opens, so the preference holds from its first deal.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await recordFlights(page);
    await practise(page, context, standIn, "still_watcher");
    await playUntilNextDeal(page, standIn);
    expect(await seenFlights(page)).toEqual([]);
  });
});
