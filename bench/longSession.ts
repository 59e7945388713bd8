// The long-session figures: the JS heap after a forced collection and the page's DOM node count at
// the 100th and the 1,000th table snapshot of a practice session played with flights and sound on.
import type { Browser, Page } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { signInBrowser, socketConnected } from "../e2e/accounts";
import type { SeatState, TableSnapshot } from "../src/net/TableSnapshot";
import { observeFlightsAndSound } from "./pageObservers";

const FIRST_MARK = 100;
const LAST_MARK = 1_000;
/** Snapshots per hand: both marks fall on the same step of a hand, so their pages are alike. */
const HAND_STEPS = 10;
/** The benchmark tables' cards: a full board and six hands. */
export const BOARD = ["Ah", "Kd", "7c", "7s", "2h"];
export const HOLE = [
  ["As", "Ks"],
  ["Qh", "Qd"],
  ["Jc", "Tc"],
  ["9s", "9d"],
  ["8h", "6h"],
  ["5c", "4c"],
];

// Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
const observeSession = `
  window.__messages = 0;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", () => { window.__messages += 1; });
    }
  };
  ${observeFlightsAndSound}
`;

/** The `index`th snapshot (from 1) of an endless practice session: ten steps a hand, six seats. */
function practiceSnapshot(myId: string, index: number): TableSnapshot {
  const hand = Math.floor((index - 1) / HAND_STEPS);
  const stepOfHand = (index - 1) % HAND_STEPS;
  const handId = `practice-hand-${hand}`;
  const ids = HOLE.map((_, seat) => (seat === 4 ? myId : `bot-${seat}`));
  const phase = [
    "preflop",
    "preflop",
    "preflop",
    "preflop",
    "flop",
    "flop",
    "turn",
    "river",
    "river",
    "finished",
  ][stepOfHand] as string;
  const boardCount = { preflop: 0, flop: 3, turn: 4, river: 5, finished: 5 }[phase] ?? 0;
  // Every seat's chips in the hand grow with the steps, so each step moves some chips.
  const total = (seat: number) => 10 + Math.min(stepOfHand, 8) * 10 + (seat % 2) * 10;
  const winner = ids[hand % 6] as string;
  const seats = HOLE.map(
    (cards, seat): SeatState => ({
      id: ids[seat] as string,
      seat,
      seatId: `s${seat}`,
      membershipId: `m${seat}`,
      name: seat === 4 ? "bench_session" : `Bot ${seat}`,
      computer: seat !== 4,
      stack: 2_000 - total(seat) + (phase === "finished" && ids[seat] === winner ? 600 : 0),
      bet: phase === "finished" ? 0 : 10,
      total: total(seat),
      cards: seat === 4 || phase === "finished" ? cards : [],
      lastAction: stepOfHand % 3 === 0 ? "Check" : "Call",
    }),
  );
  const pot = seats.reduce((sum, seat) => sum + (seat.total ?? 0), 0);
  return {
    id: "practice-bench",
    name: "Practice table",
    myId,
    version: index,
    mode: "practice",
    phase,
    board: BOARD.slice(0, boardCount),
    pot,
    currentBet: 10,
    smallBlind: 10,
    bigBlind: 20,
    buyIn: 2_000,
    handId,
    turnId: `turn-${index}`,
    dealer: ids[hand % 6] as string,
    actor: phase === "finished" ? null : (ids[(stepOfHand + 1) % 6] as string),
    deadline: Date.now() + 20_000,
    turnDurationMs: 20_000,
    seats,
    winners: phase === "finished" ? [winner] : [],
    finishedAt: phase === "finished" ? Date.now() : null,
    history:
      phase === "finished"
        ? [
            {
              id: handId,
              pots: [
                { label: "Main pot", amount: pot, winners: [{ id: winner, name: winner, amount: pot }] },
              ],
              actions: [],
            },
          ]
        : [],
  };
}

interface SessionMark {
  snapshot: number;
  heapBytes: number;
  domNodes: number;
}

async function mark(page: Page, snapshot: number): Promise<SessionMark> {
  // Flights in the air and their timers are part of the page only for a moment: let them end first.
  await page.waitForTimeout(3_500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const domNodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  await cdp.detach();
  return { snapshot, heapBytes: heap.usedSize, domNodes };
}

export async function longSessionFigures(browser: Browser, server: StandInServer) {
  const name = "bench_session";
  const context = await browser.newContext();
  const myId = await signInBrowser(context, server, name);
  const page = await context.newPage();
  await page.addInitScript({ content: observeSession });
  await page.goto(`${server.url}/`);
  await socketConnected(server, name);
  await page.waitForTimeout(1_500);
  server.sockets?.pushTable(name, practiceSnapshot(myId, 1));
  await page.getByRole("button", { name: /: return to table$/ }).click();
  await page.locator("#table-title").waitFor();
  // A press on the felt is the gesture that lets the table's sounds start.
  await page.locator("[data-table-element]").click({ position: { x: 5, y: 5 } });

  const marks: SessionMark[] = [];
  for (let index = 2; index <= LAST_MARK; index += 1) {
    const before = await page.evaluate(() => (window as unknown as { __messages: number }).__messages);
    server.sockets?.pushTable(name, practiceSnapshot(myId, index));
    await page.waitForFunction(
      (count) => (window as unknown as { __messages: number }).__messages > count,
      before,
    );
    if (index === FIRST_MARK || index === LAST_MARK) marks.push(await mark(page, index));
  }
  const { flights, audioRunning } = await page.evaluate(() => {
    const figures = window as unknown as { __flights: number; __outputs: AudioContext[] };
    return {
      flights: figures.__flights,
      audioRunning: figures.__outputs.some((output) => output.state === "running"),
    };
  });
  await context.close();
  const [first, last] = marks as [SessionMark, SessionMark];
  return {
    snapshots: LAST_MARK,
    flightsDrawn: flights,
    soundOutputRunning: audioRunning,
    heapAt100thBytes: first.heapBytes,
    heapAt1000thBytes: last.heapBytes,
    heapGrowthBytes: last.heapBytes - first.heapBytes,
    domNodesAt100th: first.domNodes,
    domNodesAt1000th: last.domNodes,
    domNodeGrowth: last.domNodes - first.domNodes,
  };
}
