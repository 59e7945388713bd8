// The returning player's figures: a signed-in page to the lounge's "Play now" under a slowed
// processor beside a page with no framework that reads the account once, the script that page had
// received by then, and Lighthouse's mobile figures for the signed-in lounge and the entry screen.
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import type { Browser, Page } from "@playwright/test";
import { createStandInServer } from "../devserver/server";
import { signInBrowser } from "../e2e/accounts";
import { scriptBytesBefore } from "./chunkBudgets";
import { consoleMomentOnce, median } from "./slowedPage";

const run = promisify(execFile);
const PLAY_NOW_MESSAGE = "lounge-play-now-on-screen";

// Reports, as a console message, the frame after the lounge's "Play now" enters the document: running
// a script from the test tool would put its own work on the slowed main thread while the client is
// starting.
const observePlayNow = `
  new MutationObserver((_, observer) => {
    const action = [...document.querySelectorAll(".lounge-chip__action")].find((node) => node.textContent === "Play now");
    if (!action) return;
    observer.disconnect();
    requestAnimationFrame(() => console.debug("${PLAY_NOW_MESSAGE}", performance.now()));
  }).observe(document, { childList: true, subtree: true });
`;

// How long the page is left after the moment before its resources are read. A resource's entry is
// added to the page's list by a task of the main thread, so a script that had arrived by the moment
// may be listed only later, once a slowed, busy thread gets to it: read at the moment itself, the list
// misses scripts the page had already received.
const SETTLE_MS = 3_000;

const readResources = async (page: Page) => {
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => ({ name: entry.name, responseEnd: (entry as PerformanceResourceTiming).responseEnd })),
  );
};

interface PlayNowSample {
  ms: number;
  resources: Array<{ name: string; responseEnd: number }>;
}

async function playNowOnce(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  cookie: { name: string; value: string } | null,
): Promise<PlayNowSample> {
  const [ms, resources] = await consoleMomentOnce(browser, url, {
    cpuSlowdown,
    observer: observePlayNow,
    message: PLAY_NOW_MESSAGE,
    context: { viewport: { width: 390, height: 844 } },
    cookie,
    timeoutMs: 60_000,
    afterwards: readResources,
  });
  return { ms: ms as number, resources: resources as PlayNowSample["resources"] };
}

interface LighthouseFigures {
  performanceScore: number;
  largestContentfulPaintMs: number;
  cumulativeLayoutShift: number;
  totalBlockingTimeMs: number;
  /** What took the main thread, by Lighthouse's own grouping, for a figure that misses its target. */
  mainThreadMs: Record<string, number>;
  /** The main thread's time by script (path), largest first: where the blocking time comes from. */
  scriptCpuMs: Record<string, number>;
  /** The long tasks, each as [start, duration] in ms with its script. */
  longTasks: Array<[number, number, string]>;
}

interface LighthouseReport {
  categories: { performance: { score: number } };
  audits: Record<
    string,
    { numericValue?: number; details?: { items?: Array<Record<string, unknown>> } } | undefined
  >;
}

/** One Lighthouse run with its default mobile settings (simulated slow network and processor). */
async function lighthouseOnce(
  executablePath: string,
  url: string,
  cookie: string | null,
): Promise<LighthouseFigures> {
  // Chromium refuses its sandbox to the root user.
  const root = process.getuid?.() === 0;
  const args = [
    "node_modules/lighthouse/cli/index.js",
    url,
    "--quiet",
    "--output=json",
    "--output-path=stdout",
    "--only-categories=performance",
    `--chrome-flags=--headless${root ? " --no-sandbox" : ""}`,
    ...(cookie ? [`--extra-headers=${JSON.stringify({ Cookie: cookie })}`] : []),
  ];
  const { stdout } = await run("node", args, {
    env: { ...process.env, CHROME_PATH: executablePath },
    maxBuffer: 64 * 1024 * 1024,
  });
  const report = JSON.parse(stdout) as LighthouseReport;
  const value = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
  const breakdown = report.audits["mainthread-work-breakdown"]?.details?.items ?? [];
  const pathOf = (url: unknown) => {
    try {
      return new URL(String(url)).pathname;
    } catch {
      return String(url);
    }
  };
  const bootup = report.audits["bootup-time"]?.details?.items ?? [];
  const longTasks = report.audits["long-tasks"]?.details?.items ?? [];
  return {
    performanceScore: Math.round(report.categories.performance.score * 100),
    largestContentfulPaintMs: Math.round(value("largest-contentful-paint")),
    cumulativeLayoutShift: Number(value("cumulative-layout-shift").toFixed(3)),
    totalBlockingTimeMs: Math.round(value("total-blocking-time")),
    mainThreadMs: Object.fromEntries(
      breakdown.map((item) => [String(item.groupLabel ?? item.group), Math.round(Number(item.duration))]),
    ),
    scriptCpuMs: Object.fromEntries(bootup.map((item) => [pathOf(item.url), Math.round(Number(item.total))])),
    longTasks: longTasks.map((item) => [
      Math.round(Number(item.startTime)),
      Math.round(Number(item.duration)),
      pathOf(item.url),
    ]),
  };
}

/** The run with the median performance score of `runs`, so its other figures belong together. */
async function lighthouseMedian(
  executablePath: string,
  url: string,
  cookie: string | null,
  runs: number,
): Promise<LighthouseFigures & { runs: number; scores: number[] }> {
  const results: LighthouseFigures[] = [];
  for (let index = 0; index < runs; index += 1)
    results.push(await lighthouseOnce(executablePath, url, cookie));
  const sorted = [...results].sort((a, b) => a.performanceScore - b.performanceScore);
  const middle = sorted[Math.floor(sorted.length / 2)] as LighthouseFigures;
  return { ...middle, runs, scores: results.map((result) => result.performanceScore) };
}

export interface ReturningFigures {
  returningLounge: {
    cpuSlowdown: number;
    loads: number;
    clientMedianMs: number;
    noFrameworkMedianMs: number;
    ratio: number;
    /**
     * Every script the page had received when "Play now" was on screen, on the median load, counted
     * from the page's full resource list read a while later.
     */
    scriptBeforeLoungeGzipBytes: number;
    scriptBeforeLounge: string[];
  };
  lighthouse: { signedInLounge: LighthouseFigures; entryScreen: LighthouseFigures };
}

export async function returningFigures(
  browser: Browser,
  executablePath: string,
  options: {
    distDir: string;
    floorDir: string;
    cpuSlowdown: number;
    loads: number;
    lighthouseRuns: number;
    sizeOf: (path: string) => number | null;
  },
): Promise<ReturningFigures> {
  const client = await createStandInServer({
    host: "127.0.0.1",
    port: 0,
    staticDir: options.distDir,
    testControls: true,
  });
  const floor = await createStandInServer({ host: "127.0.0.1", port: 0, staticDir: options.floorDir });
  try {
    const context = await browser.newContext();
    await signInBrowser(context, client, "bench_returning");
    const [cookie] = await context.cookies(client.url);
    await context.close();
    if (!cookie) throw new Error("The stand-in set no session cookie.");
    const session = { name: cookie.name, value: cookie.value };
    const clientSamples: PlayNowSample[] = [];
    const floorSamples: PlayNowSample[] = [];
    // Alternating the two pages spreads the machine's noise evenly over both.
    for (let load = 0; load < options.loads; load += 1) {
      floorSamples.push(await playNowOnce(browser, `${floor.url}/lounge.html`, options.cpuSlowdown, null));
      clientSamples.push(await playNowOnce(browser, `${client.url}/`, options.cpuSlowdown, session));
    }
    const clientMs = median(clientSamples.map((sample) => sample.ms));
    const floorMs = median(floorSamples.map((sample) => sample.ms));
    const medianSample = [...clientSamples].sort((a, b) => a.ms - b.ms)[
      Math.floor(clientSamples.length / 2)
    ] as PlayNowSample;
    const before = scriptBytesBefore(medianSample.resources, medianSample.ms, options.sizeOf);
    const signedInLounge = await lighthouseMedian(
      executablePath,
      `${client.url}/`,
      `${session.name}=${session.value}`,
      options.lighthouseRuns,
    );
    const entryScreen = await lighthouseMedian(
      executablePath,
      `${client.url}/`,
      null,
      options.lighthouseRuns,
    );
    return {
      returningLounge: {
        cpuSlowdown: options.cpuSlowdown,
        loads: options.loads,
        clientMedianMs: Number(clientMs.toFixed(1)),
        noFrameworkMedianMs: Number(floorMs.toFixed(1)),
        ratio: Number((clientMs / floorMs).toFixed(3)),
        scriptBeforeLoungeGzipBytes: before.gzipBytes,
        scriptBeforeLounge: before.files,
      },
      lighthouse: { signedInLounge, entryScreen },
    };
  } finally {
    await client.close();
    await floor.close();
  }
}
