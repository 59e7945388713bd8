// Prints the client's size and start-up figures as JSON. Run through `npm run bench`, which builds the
// client and the baseline page first. The start-up figure is a ratio against a minimal React page
// served the same way in the same run, so the machine's speed cancels out.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "@playwright/test";
import { createStandInServer } from "../devserver/server";
import { chromiumArgs, findChromium } from "../scripts/chromium";
import { tableFigures } from "./tableFigures";

const LOADS = 15;
const TARGETS = { entryChunkGzipBytes: 120 * 1024, firstViewRatio: 1.3, tableCommitMs: 2, longestTaskMs: 50 };

const gzipBytes = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

function chunkSizes(distDir: string) {
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    { file: string; isEntry?: boolean }
  >;
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  if (!entry) throw new Error("The build manifest names no entry chunk.");
  const assets = join(distDir, "assets");
  const chunks = readdirSync(assets).filter((name) => name.endsWith(".js"));
  return {
    entryChunkGzipBytes: gzipBytes(join(distDir, entry.file)),
    allChunksGzipBytes: chunks.reduce((sum, name) => sum + gzipBytes(join(assets, name)), 0),
    chunkCount: chunks.length,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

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

async function main() {
  const executablePath = findChromium();
  const sizes = chunkSizes("dist");
  const clientServer = await createStandInServer({ host: "127.0.0.1", port: 0, staticDir: "dist" });
  const baselineServer = await createStandInServer({
    host: "127.0.0.1",
    port: 0,
    staticDir: "bench/dist-baseline",
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const client: number[] = [];
  const baseline: number[] = [];
  let table: Awaited<ReturnType<typeof tableFigures>> | null = null;
  try {
    // Alternating the two pages spreads the machine's noise evenly over both.
    for (let load = 0; load < LOADS; load += 1) {
      baseline.push(await firstViewOnce(browser, `${baselineServer.url}/`));
      client.push(await firstViewOnce(browser, `${clientServer.url}/`));
    }
    table = await tableFigures(browser, "dist");
  } finally {
    await browser.close();
    await clientServer.close();
    await baselineServer.close();
  }
  const clientMs = median(client);
  const baselineMs = median(baseline);
  const ratio = clientMs / baselineMs;
  const report = {
    ...sizes,
    firstView: {
      loads: LOADS,
      clientMedianMs: Number(clientMs.toFixed(1)),
      baselineMedianMs: Number(baselineMs.toFixed(1)),
      ratio: Number(ratio.toFixed(3)),
    },
    table,
    targets: TARGETS,
    withinTargets: {
      entryChunk: sizes.entryChunkGzipBytes <= TARGETS.entryChunkGzipBytes,
      firstViewRatio: ratio <= TARGETS.firstViewRatio,
      tableCommit: table !== null && table.commitMedianMs < TARGETS.tableCommitMs,
      longestTask: table !== null && table.longestTaskDuringHandMs <= TARGETS.longestTaskMs,
    },
  };
  console.log(JSON.stringify(report, null, 2));
}

await main();
