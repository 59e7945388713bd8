// Prints the client's size and start-up figures as JSON. Run through `npm run bench`, which builds the
// client and the baseline page first. The start-up figures are ratios against pages served the same way
// in the same run, so the machine's speed cancels out: the first view against the smallest page on the
// client's own stack (the React API on Preact), and the entry heading under a slowed processor against
// a page with no framework at all.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "@playwright/test";
import { createStandInServer } from "../devserver/server";
import { chromiumArgs, findChromium } from "../scripts/chromium";
import { type BuiltChunk, lazyChunkFigures } from "./chunkBudgets";
import { presenceFigures } from "./presenceFigures";
import { returningFigures } from "./returningLounge";
import { type ChunkMap, splitScriptBytes } from "./scriptSources";
import { consoleMomentOnce, median } from "./slowedPage";
import { tableFigures } from "./tableFigures";

const LOADS = 15;
// A mid-range phone: Chromium runs the page's main thread this many times slower.
const CPU_SLOWDOWN = 4;
const SLOWED_LOADS = 9;
const RETURNING_LOADS = 9;
const LIGHTHOUSE_RUNS = 3;
const TARGETS = {
  entryChunkGzipBytes: 120 * 1024,
  startupScriptGzipBytes: 20 * 1024,
  firstViewRatio: 1.3,
  // 1.5× would need the server's help: the entry heading waits for the page's script to send the
  // account read and for its "no account" answer, which a page with no framework does not pay for.
  slowedHeadingRatio: 2,
  returningLoungeRatio: 2.5,
  scriptBeforeLoungeGzipBytes: 60 * 1024,
  lazyChunkGzipBytes: 25 * 1024,
  lighthousePerformance: 95,
  lighthouseLcpMs: 2500,
  lighthouseCls: 0.1,
  lighthouseTbtMs: 100,
  tableCommitMs: 2,
  longestTaskMs: 50,
  longestFrameMs: 50,
  longSessionHeapGrowthBytes: 1024 * 1024,
  longSessionDomNodeGrowth: 0,
};

const gzipBytes = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
const sumGzipBytes = (distDir: string, files: string[]) =>
  files.reduce((sum, file) => sum + gzipBytes(join(distDir, file)), 0);

/** What the entry HTML itself loads at start: its module scripts, their preloads, its stylesheets. */
function startupFiles(distDir: string) {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const address = (tag: string) => /\s(?:src|href)="\/([^"]+)"/.exec(tag)?.[1];
  const pick = (test: (tag: string) => boolean) => tags.filter(test).flatMap((tag) => address(tag) ?? []);
  const scripts = pick((tag) => /^<script\b/.test(tag) || /rel="modulepreload"/.test(tag));
  const styles = pick((tag) => /rel="stylesheet"/.test(tag));
  if (scripts.length === 0) throw new Error("The entry HTML loads no script.");
  return { scripts, styles };
}

/**
 * Every module in the built scripts, read from their source maps: the check that no real React is
 * bundled (the client uses the React API through preact/compat only).
 */
function bundledFrameworks(distDir: string) {
  const assets = join(distDir, "assets");
  const maps = readdirSync(assets).filter((name) => name.endsWith(".js.map"));
  if (maps.length === 0) throw new Error("The build has no source maps to read its modules from.");
  const sources = maps.flatMap(
    (name) => (JSON.parse(readFileSync(join(assets, name), "utf8")) as { sources: string[] }).sources,
  );
  return {
    realReactModules: sources.filter((source) => /node_modules\/(react|react-dom|scheduler)\//.test(source)),
    preactCompatBundled: sources.some((source) => source.includes("node_modules/preact/compat/")),
  };
}

function chunkSizes(distDir: string) {
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    { file: string; isEntry?: boolean }
  >;
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  if (!entry) throw new Error("The build manifest names no entry chunk.");
  const assets = join(distDir, "assets");
  const chunks = readdirSync(assets).filter((name) => name.endsWith(".js"));
  const startup = startupFiles(distDir);
  const read = chunks.map((name) => ({
    gzipBytes: gzipBytes(join(assets, name)),
    code: readFileSync(join(assets, name), "utf8"),
    // The bundler's own small runtime chunk comes without a map: none of its bytes are ours.
    map: (existsSync(join(assets, `${name}.map`))
      ? JSON.parse(readFileSync(join(assets, `${name}.map`), "utf8"))
      : { sources: [], mappings: "" }) as ChunkMap,
  }));
  const split = splitScriptBytes(read);
  const built: BuiltChunk[] = chunks.map((name, index) => ({
    file: `assets/${name}`,
    gzipBytes: read[index]?.gzipBytes ?? 0,
    sources: read[index]?.map.sources ?? [],
  }));
  const lazyLibraryBytes = Object.values(split.lazyLibraries).reduce((sum, bytes) => sum + bytes, 0);
  const allChunksGzipBytes = read.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  return {
    entryChunkGzipBytes: gzipBytes(join(distDir, entry.file)),
    startupScriptGzipBytes: sumGzipBytes(distDir, startup.scripts),
    allChunksGzipBytes,
    // Where the bytes of all chunks are: the decided libraries that load only at a table with the
    // camera on stand apart from our code and the packages loaded outside it.
    allChunksSplit: {
      ourCodeGzipBytes: split.ourCode,
      otherPackagesGzipBytes: split.otherPackages,
      lazyLibrariesGzipBytes: split.lazyLibraries,
      withoutLazyLibrariesGzipBytes: allChunksGzipBytes - lazyLibraryBytes,
    },
    chunkCount: chunks.length,
    lazyChunks: lazyChunkFigures(built, startup.scripts, TARGETS.lazyChunkGzipBytes),
    startupCssGzipBytes: sumGzipBytes(distDir, startup.styles),
  };
}

// Records when the root element first receives a child: the first top view on screen. Kept as text
// because the TypeScript runner decorates functions with helpers the page does not have.
const observeFirstView = `
  new MutationObserver(() => {
    const root = document.getElementById("root");
    if (root && root.firstElementChild && !("__firstView" in window)) window.__firstView = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

async function firstViewOnce(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: observeFirstView });
    await page.goto(url);
    await page.waitForFunction(() => "__firstView" in window);
    return await page.evaluate(() => (window as unknown as { __firstView: number }).__firstView);
  } finally {
    await context.close();
  }
}

const HEADING_MESSAGE = "entry-heading-on-screen";
// Reports when the entry heading is first on screen, the frame after it enters the document, as a
// console message: waiting for it by running a script in the page would put the test tool's own
// script on the slowed main thread while the client is still starting.
const observeHeading = `
  new MutationObserver((_, observer) => {
    if (!document.getElementById("entry-heading")) return;
    observer.disconnect();
    requestAnimationFrame(() => console.debug("${HEADING_MESSAGE}", performance.now()));
  }).observe(document, { childList: true, subtree: true });
`;

async function slowedHeadingOnce(browser: Browser, url: string): Promise<number> {
  const [ms] = await consoleMomentOnce(browser, url, {
    cpuSlowdown: CPU_SLOWDOWN,
    observer: observeHeading,
    message: HEADING_MESSAGE,
  });
  return ms as number;
}

type Lighthouse = Awaited<ReturnType<typeof returningFigures>>["lighthouse"];

type LighthouseFigures = Lighthouse["signedInLounge"];

async function main() {
  const executablePath = findChromium();
  const sizes = chunkSizes("dist");
  const frameworks = bundledFrameworks("dist");
  const clientServer = await createStandInServer({ host: "127.0.0.1", port: 0, staticDir: "dist" });
  const baselineServer = await createStandInServer({
    host: "127.0.0.1",
    port: 0,
    staticDir: "bench/dist-baseline",
  });
  const noFrameworkServer = await createStandInServer({
    host: "127.0.0.1",
    port: 0,
    staticDir: "bench/no-framework",
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const client: number[] = [];
  const baseline: number[] = [];
  const slowedClient: number[] = [];
  const slowedNoFramework: number[] = [];
  let table: Awaited<ReturnType<typeof tableFigures>> | null = null;
  let returning: Awaited<ReturnType<typeof returningFigures>> | null = null;
  try {
    // Alternating the two pages spreads the machine's noise evenly over both.
    for (let load = 0; load < LOADS; load += 1) {
      baseline.push(await firstViewOnce(browser, `${baselineServer.url}/`));
      client.push(await firstViewOnce(browser, `${clientServer.url}/`));
    }
    for (let load = 0; load < SLOWED_LOADS; load += 1) {
      slowedNoFramework.push(await slowedHeadingOnce(browser, `${noFrameworkServer.url}/`));
      slowedClient.push(await slowedHeadingOnce(browser, `${clientServer.url}/`));
    }
    table = await tableFigures(browser, "dist");
    returning = await returningFigures(browser, executablePath, {
      distDir: "dist",
      floorDir: "bench/no-framework",
      cpuSlowdown: CPU_SLOWDOWN,
      loads: RETURNING_LOADS,
      lighthouseRuns: LIGHTHOUSE_RUNS,
      sizeOf: (path) => (existsSync(join("dist", path)) ? gzipBytes(join("dist", path)) : null),
    });
  } finally {
    await browser.close();
    await clientServer.close();
    await baselineServer.close();
    await noFrameworkServer.close();
  }
  const presence = await presenceFigures();
  const clientMs = median(client);
  const baselineMs = median(baseline);
  const ratio = clientMs / baselineMs;
  const slowedClientMs = median(slowedClient);
  const slowedNoFrameworkMs = median(slowedNoFramework);
  const slowedRatio = slowedClientMs / slowedNoFrameworkMs;
  const report = {
    ...sizes,
    firstView: {
      loads: LOADS,
      clientMedianMs: Number(clientMs.toFixed(1)),
      baselineMedianMs: Number(baselineMs.toFixed(1)),
      ratio: Number(ratio.toFixed(3)),
    },
    entryHeadingSlowed: {
      cpuSlowdown: CPU_SLOWDOWN,
      loads: SLOWED_LOADS,
      clientMedianMs: Number(slowedClientMs.toFixed(1)),
      noFrameworkMedianMs: Number(slowedNoFrameworkMs.toFixed(1)),
      ratio: Number(slowedRatio.toFixed(3)),
    },
    table,
    ...returning,
    presence,
    ...frameworks,
    targets: TARGETS,
  };
  const figures = figureList(report);
  console.log(
    JSON.stringify(
      { ...report, figures, withinTargets: Object.fromEntries(figures.map((f) => [f.figure, f.holds])) },
      null,
      2,
    ),
  );
  for (const { figure, value, target, holds } of figures)
    console.log(`${holds ? "holds" : "MISSES"}  ${figure}: ${value} (target ${target})`);
}

interface Figure {
  figure: string;
  value: string;
  target: string;
  holds: boolean;
}

type Report = {
  entryChunkGzipBytes: number;
  startupScriptGzipBytes: number;
  firstView: { ratio: number };
  entryHeadingSlowed: { ratio: number };
  table: Awaited<ReturnType<typeof tableFigures>> | null;
  returningLounge?: Awaited<ReturnType<typeof returningFigures>>["returningLounge"];
  lighthouse?: Lighthouse;
  lazyChunks: ReturnType<typeof chunkSizes>["lazyChunks"];
  realReactModules: string[];
  preactCompatBundled: boolean;
};

/** Every figure with its target and whether it holds; a figure not measured does not hold. */
function figureList(report: Report): Figure[] {
  const at = (
    figure: string,
    value: number | undefined,
    target: number,
    holds: (value: number) => boolean,
    unit = "",
    relation = "≤",
  ): Figure => ({
    figure,
    value: value === undefined ? "not measured" : `${value}${unit}`,
    target: `${relation} ${target}${unit}`,
    holds: value !== undefined && holds(value),
  });
  const atMost = (figure: string, value: number | undefined, target: number, unit = "") =>
    at(figure, value, target, (v) => v <= target, unit);
  const { table, returningLounge, lighthouse } = report;
  const lighthouseFigures = (name: string, page: LighthouseFigures | undefined) => [
    at(
      `${name} performance score`,
      page?.performanceScore,
      TARGETS.lighthousePerformance,
      (v) => v >= TARGETS.lighthousePerformance,
      "",
      "≥",
    ),
    atMost(`${name} LCP`, page?.largestContentfulPaintMs, TARGETS.lighthouseLcpMs, " ms"),
    atMost(`${name} CLS`, page?.cumulativeLayoutShift, TARGETS.lighthouseCls),
    atMost(`${name} TBT`, page?.totalBlockingTimeMs, TARGETS.lighthouseTbtMs, " ms"),
  ];
  const over = report.lazyChunks.overBudget;
  return [
    atMost("Entry chunk", report.entryChunkGzipBytes, TARGETS.entryChunkGzipBytes, " B gzip"),
    atMost("Start-up script", report.startupScriptGzipBytes, TARGETS.startupScriptGzipBytes, " B gzip"),
    atMost("First view ratio", report.firstView.ratio, TARGETS.firstViewRatio, "×"),
    atMost(
      "Entry heading, slowed, against the floor",
      report.entryHeadingSlowed.ratio,
      TARGETS.slowedHeadingRatio,
      "×",
    ),
    {
      figure: "No real React bundled",
      value:
        report.realReactModules.length === 0 && report.preactCompatBundled
          ? "none"
          : report.realReactModules.join(", ") || "preact/compat missing",
      target: "none, preact/compat bundled",
      holds: report.realReactModules.length === 0 && report.preactCompatBundled,
    },
    at(
      "Table commit median",
      table?.commitMedianMs,
      TARGETS.tableCommitMs,
      (v) => v < TARGETS.tableCommitMs,
      " ms",
      "<",
    ),
    atMost("Longest task during a hand", table?.longestTaskDuringHandMs, TARGETS.longestTaskMs, " ms"),
    atMost("Longest frame during a hand", table?.longestFrameDuringHandMs, TARGETS.longestFrameMs, " ms"),
    at(
      "Long session heap growth",
      table?.longSession.heapGrowthBytes,
      TARGETS.longSessionHeapGrowthBytes,
      (v) => v < TARGETS.longSessionHeapGrowthBytes,
      " B",
      "<",
    ),
    atMost(
      "Long session DOM node growth",
      table?.longSession.domNodeGrowth,
      TARGETS.longSessionDomNodeGrowth,
    ),
    atMost(
      'Returning player to "Play now", slowed, against the floor',
      returningLounge?.ratio,
      TARGETS.returningLoungeRatio,
      "×",
    ),
    atMost(
      'Script received before "Play now"',
      returningLounge?.scriptBeforeLoungeGzipBytes,
      TARGETS.scriptBeforeLoungeGzipBytes,
      " B gzip",
    ),
    {
      figure: "Lazy chunks over budget (camera-table libraries aside)",
      value:
        over.length === 0
          ? `none; largest ${report.lazyChunks.largest?.file} ${report.lazyChunks.largest?.gzipBytes} B`
          : over.join(", "),
      target: `each ≤ ${TARGETS.lazyChunkGzipBytes} B gzip`,
      holds: over.length === 0,
    },
    ...lighthouseFigures("Lighthouse signed-in lounge", lighthouse?.signedInLounge),
    ...lighthouseFigures("Lighthouse entry screen", lighthouse?.entryScreen),
  ];
}

await main();
