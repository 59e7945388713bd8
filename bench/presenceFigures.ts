// The presence check's figures: what it downloads (the worker script, the detection runtime and the
// models, gzip), how long the worker takes per camera frame on a processor slowed four times, and
// how long a seated player waits from the camera's start to the first verdict. Measured at a camera
// table of the browser-test build (its fake media room; the worker, runtime and models are the
// default build's), with Chromium's fake camera showing the committed portrait.
import { copyFileSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "@playwright/test";
import { build } from "vite";
import { createStandInServer } from "../devserver/server";
import { signInBrowser, socketConnected } from "../e2e/accounts";
import { portraitCamera } from "../e2e/mediaPlayers";
import { openTableControls } from "../e2e/tableMenu";

const CPU_SLOWDOWN = 4;
const FRAMES = 6;
const HARNESS_FRAMES = 20;
const HARNESS_DIR = "bench/dist-presence";
const ROOM = "room-live";
const portrait = fileURLToPath(new URL("../e2e/camera/portrait.mjpeg", import.meta.url));

const gzipBytes = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const round = (value: number) => Number(value.toFixed(1));

/** The presence check's files in a build, gzip: the worker script, the runtime and each model. */
export function presenceDownload(distDir: string) {
  const worker = readdirSync(join(distDir, "assets")).filter((name) => /^face\.worker-.*\.js$/.test(name));
  const vision = readdirSync(join(distDir, "vision")).filter((name) => name !== "README.txt");
  const files: Record<string, number> = {};
  for (const name of worker) files[`assets/${name}`] = gzipBytes(join(distDir, "assets", name));
  for (const name of vision) files[`vision/${name}`] = gzipBytes(join(distDir, "vision", name));
  const total = Object.values(files).reduce((sum, bytes) => sum + bytes, 0);
  return { files, totalGzipBytes: total };
}

// Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
// Records when the camera capture starts, and every frame sent to a worker and every reply.
const observePresence = `
  window.__camera = [];
  window.__frames = new Map();
  window.__replies = [];
  const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await capture(constraints);
    if (stream.getVideoTracks().length > 0) window.__camera.push(performance.now());
    return stream;
  };
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(...args) {
      super(...args);
      window.__workerStarted = performance.now();
      this.addEventListener("message", (event) => window.__replies.push([performance.now(), event.data]));
    }
    postMessage(message, ...rest) {
      if (message && typeof message.frameId === "number") window.__frames.set(message.frameId, performance.now());
      return super.postMessage(message, ...rest);
    }
  };
`;

interface Reading {
  camera: number[];
  workerStarted: number;
  frames: Array<[number, number]>;
  replies: Array<[number, Record<string, unknown>]>;
}

async function measureAtTable(browser: Browser, throttled: boolean): Promise<Reading> {
  const standIn = await createStandInServer({
    host: "127.0.0.1",
    port: 0,
    staticDir: "dist-e2e",
    testControls: true,
    fakeMediaRelay: true,
  });
  const context = await browser.newContext({ baseURL: standIn.url, permissions: ["camera", "microphone"] });
  try {
    const name = "bench_presence";
    await signInBrowser(context, standIn, name);
    const page = await context.newPage();
    await page.addInitScript({ content: observePresence });
    const cdp = await context.newCDPSession(page);
    if (throttled) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto("/");
    await socketConnected(standIn, name);
    standIn.sockets?.seatHumanTable([name]);
    await page.getByRole("button", { name: /: return to table$/ }).click();
    await page.locator("#table-title").waitFor();
    await openTableControls(page);
    await page.waitForFunction(
      (frames) =>
        (window as unknown as { __replies: Array<[number, { frameId?: number }]> }).__replies.filter(
          ([, reply]) => typeof reply.frameId === "number",
        ).length >= frames,
      FRAMES,
      { timeout: 120_000, polling: 500 },
    );
    const reports = standIn.controls?.presenceReports(name, ROOM) ?? [];
    if (!reports.some((report) => report.seen))
      throw new Error("The presence check saw nobody in the portrait.");
    return await page.evaluate(() => {
      const seen = window as unknown as {
        __camera: number[];
        __workerStarted: number;
        __frames: Map<number, number>;
        __replies: Array<[number, Record<string, unknown>]>;
      };
      return {
        camera: seen.__camera,
        workerStarted: seen.__workerStarted,
        frames: [...seen.__frames.entries()],
        replies: seen.__replies,
      };
    });
  } finally {
    await context.close();
    await standIn.close();
  }
}

function figures(reading: Reading) {
  const sent = new Map(reading.frames);
  const answered = reading.replies.filter(([, reply]) => typeof reply.frameId === "number");
  const perFrame = answered.map(([at, reply]) => at - (sent.get(reply.frameId as number) ?? at));
  const ready = reading.replies.find(([, reply]) => reply.ready === true)?.[0] ?? Number.NaN;
  const verdict = answered.find(([, reply]) => typeof reply.seen === "boolean");
  const cameraStart = reading.camera[0] ?? Number.NaN;
  return {
    firstFrameMs: round(perFrame[0] ?? Number.NaN),
    laterFramesMedianMs: round(median(perFrame.slice(1))),
    workerStartToReadyMs: round(ready - reading.workerStarted),
    cameraStartToFirstVerdictMs: round((verdict?.[0] ?? Number.NaN) - cameraStart),
    firstVerdict: verdict?.[1] ?? null,
  };
}

/** The worker's handler and model loading as one module for a page (see presenceHarness.ts). */
async function buildHarness(): Promise<string> {
  await build({
    configFile: false,
    logLevel: "warn",
    build: {
      outDir: HARNESS_DIR,
      emptyOutDir: true,
      target: "es2022",
      lib: { entry: "bench/presenceHarness.ts", formats: ["es"], fileName: () => "harness.js" },
    },
  });
  // The page's runtime files and the default build's models, served beside the harness.
  const vision = join(HARNESS_DIR, "vision");
  mkdirSync(vision, { recursive: true });
  const runtime = join("node_modules", "@mediapipe", "tasks-vision", "wasm");
  for (const name of ["vision_wasm_internal.js", "vision_wasm_internal.wasm"])
    copyFileSync(join(runtime, name), join(vision, name));
  for (const name of readdirSync(join("dist", "vision"))) {
    if (name.endsWith(".tflite")) copyFileSync(join("dist", "vision", name), join(vision, name));
  }
  return readFileSync(join(HARNESS_DIR, "harness.js"), "utf8");
}

interface HarnessRun {
  ready: unknown;
  loadMs: number;
  times: number[];
  replies: unknown[];
}

/**
 * The handler's time per frame for the portrait scaled as the client sends it (384 x 288), on a page
 * that is not an HTML page (so no page policy stops the inline module).
 */
async function handlerFrames(browser: Browser, harness: string, throttled: boolean) {
  const standIn = await createStandInServer({ host: "127.0.0.1", port: 0, staticDir: HARNESS_DIR });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${standIn.url}/harness.js`);
    const cdp = await context.newCDPSession(page);
    if (throttled) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addScriptTag({ type: "module", content: harness });
    await page.waitForFunction(() => "__presenceBench" in window);
    const picture = readFileSync(portrait).toString("base64");
    const run = (await page.evaluate(`(async () => {
      const bytes = Uint8Array.from(atob(${JSON.stringify(picture)}), (c) => c.charCodeAt(0));
      return window.__presenceBench(new Blob([bytes], { type: "image/jpeg" }), 384, 288, ${HARNESS_FRAMES});
    })()`)) as HarnessRun;
    if (!run.replies.every((reply) => (reply as { source?: unknown }).source === "face")) {
      throw new Error(
        `The handler did not see the portrait's face: ${JSON.stringify([run.ready, run.replies[0]])}`,
      );
    }
    return {
      modelLoadMs: round(run.loadMs),
      firstFrameMs: round(run.times[0] ?? Number.NaN),
      laterFramesMedianMs: round(median(run.times.slice(1))),
    };
  } finally {
    await context.close();
    await standIn.close();
  }
}

/** Builds the browser-test build and measures the presence check at its camera table. */
export async function presenceFigures() {
  await build({ configFile: "vite.e2e.config.ts", logLevel: "warn" });
  const harness = await buildHarness();
  const browser = await chromium.launch(portraitCamera);
  try {
    const handlerFull = await handlerFrames(browser, harness, false);
    const handlerSlowed = await handlerFrames(browser, harness, true);
    const table = figures(await measureAtTable(browser, true));
    return {
      download: presenceDownload("dist"),
      // Chromium slows a page's main thread but not its workers, so the slowed time per frame is the
      // worker's own handler and models run on a slowed page; at full speed for comparison.
      perFrame: {
        frames: HARNESS_FRAMES,
        fullSpeed: handlerFull,
        slowed: { cpuSlowdown: CPU_SLOWDOWN, ...handlerSlowed },
      },
      // At a camera table with the page slowed (the worker runs at full speed there).
      atTable: { cpuSlowdown: CPU_SLOWDOWN, frames: FRAMES, ...table },
    };
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(JSON.stringify(await presenceFigures(), null, 2));
}
