// The table screen's figures: how long a new snapshot takes from the socket to the screen, and the
// longest main-thread task while a practice hand is played.
import type { Browser, Page } from "@playwright/test";
import { createStandInServer, type StandInServer } from "../devserver/server";
import { signInBrowser, socketConnected, startPractice } from "../e2e/accounts";
import type { SeatState, TableSnapshot } from "../src/net/TableSnapshot";
import { BOARD, HOLE, longSessionFigures } from "./longSession";
import { observeFlightsAndSound } from "./pageObservers";

const SNAPSHOTS = 40;
const COMMIT_ROUNDS = 6;
// A table in play has long since compiled its drawing code; this many snapshots bring a fresh page there.
const WARM_UP_SNAPSHOTS = 40;
const WARM_SNAPSHOTS = 120;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
const observeCommits = `
  window.__messages = [];
  window.__commits = [];
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", () => window.__messages.push(performance.now()));
    }
  };
  new MutationObserver((records) => {
    if (records.some((record) => record.target instanceof Element && record.target.closest("[data-table-element]"))) {
      window.__commits.push(performance.now());
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  // Long tasks are single main-thread tasks of 50 ms or more. Long animation frames can span several
  // shorter tasks and the idle time between them, so they are kept apart and reported for context.
  // Each is kept with its start: the observer reports entries late, after the moment they describe.
  window.__tasks = [];
  window.__frames = [];
  ${observeFlightsAndSound}
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__frames.push([entry.startTime, entry.duration]);
    }).observe({ type: "long-animation-frame", buffered: true });
  } catch {}
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {}
`;

const fullTable = (myId: string, version: number): TableSnapshot => ({
  id: "bench-table",
  name: "Benchmark Table",
  myId,
  version,
  mode: "human",
  spectating: true,
  phase: "river",
  board: BOARD,
  pot: 1_200 + version,
  currentBet: 0,
  smallBlind: 10,
  bigBlind: 20,
  buyIn: 2_000,
  // Snapshots within one hand, as most of a table's updates are.
  handId: "hand-1",
  turnId: `turn-${version}`,
  dealer: "p0",
  actor: `p${version % 6}`,
  deadline: Date.now() + 20_000,
  turnDurationMs: 20_000,
  seats: HOLE.map(
    (cards, seat): SeatState => ({
      id: `p${seat}`,
      seat,
      seatId: `s${seat}`,
      membershipId: `m${seat}`,
      name: `Player ${seat}`,
      stack: 1_000 + ((version * 7 + seat * 13) % 500),
      bet: (version + seat) % 3 === 0 ? 40 : 0,
      cards,
      lastAction: version % 2 ? "Check" : "Call",
    }),
  ),
});

async function signedInPage(
  browser: Browser,
  server: StandInServer,
  name: string,
): Promise<{ page: Page; accountId: string }> {
  const context = await browser.newContext();
  const accountId = await signInBrowser(context, server, name);
  const page = await context.newPage();
  await page.addInitScript({ content: observeCommits });
  await page.goto(`${server.url}/`);
  // The lounge fills the window on `home` with no connection line: wait for the socket at the stand-in.
  await socketConnected(server, name);
  // The socket starts on long-polling and moves to a WebSocket; measure only once it has.
  await page.waitForTimeout(1_500);
  return { page, accountId };
}

/**
 * Milliseconds from each `v1:table` message to the table element's change on screen, for `count`
 * snapshots after `warmUp` unmeasured ones.
 */
async function snapshotCommit(
  browser: Browser,
  server: StandInServer,
  name: string,
  { warmUp, count }: { warmUp: number; count: number } = { warmUp: 0, count: SNAPSHOTS },
): Promise<number[]> {
  const { page, accountId: id } = await signedInPage(browser, server, name);
  server.sockets?.pushTable(name, fullTable(id, 1));
  await page.getByRole("button", { name: /: return to table$/ }).click();
  await page.locator("#table-title").waitFor();
  const times: number[] = [];
  for (let version = 2; version < warmUp + count + 2; version += 1) {
    const before = await page.evaluate(
      () => (window as unknown as { __messages: number[] }).__messages.length,
    );
    server.sockets?.pushTable(name, fullTable(id, version));
    await page.waitForFunction(
      (count) => (window as unknown as { __messages: number[] }).__messages.length > count,
      before,
    );
    await page.locator(".table-pot__amount, .table-pot").first().waitFor();
    const elapsed = await page.waitForFunction(() => {
      const { __messages: messages, __commits: commits } = window as unknown as {
        __messages: number[];
        __commits: number[];
      };
      const sent = messages.at(-1) ?? 0;
      const committed = commits.find((at) => at >= sent);
      return committed === undefined ? null : committed - sent;
    });
    if (version >= warmUp + 2) times.push((await elapsed.jsonValue()) as number);
  }
  await page.context().close();
  return times;
}

/** The longest main-thread task, and the longest animation frame, while a hand is played. */
async function longestTaskDuringHand(
  browser: Browser,
  server: StandInServer,
): Promise<{ longestTask: number; longestFrame: number; flights: number; audioRunning: boolean }> {
  const { page } = await signedInPage(browser, server, "bench_player");
  await startPractice(page);
  // The table screen's own first frames are reported after this point too; only what starts here counts.
  const handStart = await page.evaluate(() => performance.now());
  const region = page.getByRole("region", { name: "Betting controls" });
  const table = page.locator("[data-table-element]");
  for (let step = 0; step < 40; step += 1) {
    server.sockets?.botsActNow();
    if ((await table.getAttribute("data-phase")) === "finished") break;
    // `textContent`, not `innerText`: the probe must not force a layout the page itself would not do.
    if ((await region.textContent())?.includes("Your turn.")) {
      await region
        .getByRole("button", { name: /^(Check|Call)/ })
        .first()
        .click();
    }
    await page.waitForTimeout(150);
  }
  // Lets the observers report the hand's last frames.
  await page.waitForTimeout(500);
  const { tasks, frames, flights, audioRunning } = await page.evaluate((start) => {
    const figures = window as unknown as {
      __frames: Array<[number, number]>;
      __tasks: Array<[number, number]>;
      __flights: number;
      __outputs: AudioContext[];
    };
    // Inline, not a named helper: the TypeScript runner decorates those with a helper the page lacks.
    return {
      tasks: figures.__tasks.filter(([at]) => at >= start).map(([, duration]) => duration),
      frames: figures.__frames.filter(([at]) => at >= start).map(([, duration]) => duration),
      flights: figures.__flights,
      audioRunning: figures.__outputs.some((output) => output.state === "running"),
    };
  }, handStart);
  await page.context().close();
  return { longestTask: Math.max(0, ...tasks), longestFrame: Math.max(0, ...frames), flights, audioRunning };
}

export async function tableFigures(browser: Browser, staticDir: string) {
  const server = await createStandInServer({ host: "127.0.0.1", port: 0, staticDir, testControls: true });
  try {
    // Separate pages in turn: one page's figure moves with the machine's load, so the rounds show the spread.
    const rounds: number[][] = [];
    for (let round = 1; round <= COMMIT_ROUNDS; round += 1) {
      rounds.push(await snapshotCommit(browser, server, `bench_watcher_${round}`));
    }
    const warm = await snapshotCommit(browser, server, "bench_warm_watcher", {
      warmUp: WARM_UP_SNAPSHOTS,
      count: WARM_SNAPSHOTS,
    });
    const longest = await longestTaskDuringHand(browser, server);
    const longSession = await longSessionFigures(browser, server);
    const commits = rounds.flat();
    return {
      snapshots: commits.length,
      commitMedianMs: Number(median(commits).toFixed(2)),
      commitRoundMediansMs: rounds.map((round) => Number(median(round).toFixed(2))),
      // Reported beside the target, not judged by it: the same figure on a page past its first snapshots.
      warmCommitMedianMs: Number(median(warm).toFixed(2)),
      // The browser reports only tasks and frames of 50 ms or more, so 0 means none reached it.
      longestTaskDuringHandMs: Number(longest.longestTask.toFixed(1)),
      longestFrameDuringHandMs: Number(longest.longestFrame.toFixed(1)),
      // The hand is played with flights and sounds on: the player's presses unlock the table's sounds.
      flightsDuringHand: longest.flights,
      soundOutputRunningDuringHand: longest.audioRunning,
      longSession,
    };
  } finally {
    await server.close();
  }
}
