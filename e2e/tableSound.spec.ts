import type { Page } from "@playwright/test";
import { build } from "vite";
import { signInBrowser, socketConnected, startPractice } from "./accounts";
import { expect, test } from "./fixtures";
import type { GraphCue } from "./pages/soundGraph";
import { openTableControls } from "./tableMenu";

let bundle = "";

test.beforeAll(async () => {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      lib: {
        entry: new URL("./pages/soundGraph.ts", import.meta.url).pathname,
        formats: ["iife"],
        name: "SoundGraph",
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Array<{ output: Array<{ code?: string }> }>;
  bundle = outputs[0]?.output[0]?.code ?? "";
});

/** A blank page on the stand-in's origin holding the bundled engine. */
async function openSoundPage(page: Page, url: string) {
  await page.route(`${url}/__sound`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Sound</title>" }),
  );
  await page.goto("/__sound");
  await page.addScriptTag({ content: bundle });
}

type Peaks = number[];
const renderCues = (page: Page, cues: GraphCue[], style = "classic", seconds = 3) =>
  page.evaluate(
    ([cues, style, seconds]) =>
      (window as unknown as { renderCues(c: GraphCue[], s: string, n: number): Promise<Peaks> }).renderCues(
        cues,
        style,
        seconds,
      ),
    [cues, style, seconds] as const,
  );

/** The first 10 ms block at or after `from` ms whose peak passes the level. */
const onsetMs = (peaks: Peaks, from: number, level = 0.004) =>
  peaks.findIndex((peak, block) => block * 10 >= from && peak > level) * 10;
const loudest = (peaks: Peaks, from: number, to: number) => Math.max(...peaks.slice(from / 10, to / 10));

test("every recording decodes in Chromium within 96,000 bytes and 2 s, its sound starting early", async ({
  page,
  standIn,
}) => {
  await openSoundPage(page, standIn.url);
  const recordings = await page.evaluate(() =>
    (
      window as unknown as {
        decodeRecordings(): Promise<
          Array<{
            file: string;
            status: number;
            bytes: number;
            seconds: number;
            channels: number;
            onsetSeconds: number;
          }>
        >;
      }
    ).decodeRecordings(),
  );
  expect(recordings).toHaveLength(8);
  for (const recording of recordings) {
    expect(recording, recording.file).toMatchObject({ status: 200, channels: 1 });
    expect(recording.bytes).toBeLessThanOrEqual(96_000);
    expect(recording.seconds).toBeGreaterThan(0.1);
    expect(recording.seconds).toBeLessThanOrEqual(2);
    // The slice starts 3 ms before the onset and needs more than 5 ms of sound after it.
    expect(recording.onsetSeconds).toBeGreaterThan(0.003);
    expect(recording.onsetSeconds).toBeLessThan(0.05);
  }
});

test.describe("the engine's audio graph, rendered offline", () => {
  test("cues sound at their times, at their levels, and lower while a voice speaks", async ({
    page,
    standIn,
  }) => {
    await openSoundPage(page, standIn.url);
    const peaks = await renderCues(page, [
      { id: "t:turn", kind: "turn", delay: 100 },
      { id: "t:warning", kind: "warning", delay: 800, speaking: true },
      { id: "t:chips", kind: "chips", delay: 1_500 },
      { id: "t:card", kind: "card", delay: 2_200 },
    ]);
    expect(loudest(peaks, 0, 90)).toBe(0);
    expect(onsetMs(peaks, 0)).toBe(100);
    // A tone's level is 0.07; the low-pass filter's own resonance lifts the upper note a little.
    expect(loudest(peaks, 100, 330)).toBeGreaterThan(0.06);
    expect(loudest(peaks, 100, 330)).toBeLessThan(0.085);
    expect(onsetMs(peaks, 400)).toBe(800);
    // The warning's 0.06 under a voice: the master glides to 35 %.
    expect(loudest(peaks, 900, 1_020)).toBeGreaterThan(0.06 * 0.3);
    expect(loudest(peaks, 900, 1_020)).toBeLessThan(0.085 * 0.4);
    // The recordings' slices start 3 ms before their onset; the master is back at full level.
    expect(onsetMs(peaks, 1_100)).toBe(1_500);
    expect(loudest(peaks, 1_500, 1_800)).toBeGreaterThan(0.2);
    expect(onsetMs(peaks, 1_900)).toBe(2_200);
    expect(loudest(peaks, 2_450, 3_000)).toBeLessThan(0.001);
  });

  test("the velvet style softens the chips but keeps the turn chime exactly", async ({ page, standIn }) => {
    await openSoundPage(page, standIn.url);
    const cues: GraphCue[] = [
      { id: "t:turn", kind: "turn", delay: 0 },
      { id: "t:chips", kind: "chips", delay: 500 },
    ];
    const classic = await renderCues(page, cues, "classic", 1);
    const velvet = await renderCues(page, cues, "velvet", 1);
    expect(velvet.slice(0, 30)).toEqual(classic.slice(0, 30));
    expect(loudest(velvet, 500, 800)).toBeLessThan(loudest(classic, 500, 800) * 0.85);
  });
});

test("the table's sound choices are kept on the device and read back after a reload", async ({
  page,
  context,
  standIn,
}) => {
  standIn.sockets?.holdBots();
  await signInBrowser(context, standIn, "sound_chooser");
  await page.goto("/");
  await socketConnected(standIn, "sound_chooser");
  await startPractice(page);
  let controls = await openTableControls(page);
  await controls.getByRole("combobox", { name: "Table sound style" }).selectOption("velvet");
  await controls.getByRole("slider", { name: "Game sound volume" }).fill("35");
  await controls.getByRole("button", { name: "Game sounds: On" }).click();
  await expect(controls.getByRole("button", { name: "Game sounds: Off" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  expect(await page.evaluate(() => window.localStorage.getItem("zirn-game-audio"))).toBe(
    '{"enabled":false,"volume":35,"style":"velvet"}',
  );

  await page.reload();
  await page.getByRole("button", { name: /: return to table$/ }).click();
  await page.locator("#table-title").waitFor();
  controls = await openTableControls(page);
  await expect(controls.getByRole("combobox", { name: "Table sound style" })).toHaveValue("velvet");
  await expect(controls.getByRole("slider", { name: "Game sound volume" })).toHaveValue("35");
  await expect(
    controls.getByText(/^Softer card textures and warm, lower celebrations\. Saved on this device\./),
  ).toBeVisible();
  // Quiet mode holds every sound back without touching the saved choice.
  await controls.getByRole("button", { name: "Quiet effects off" }).click();
  await expect(controls.getByRole("button", { name: "Game sounds: Quiet mode" })).toBeDisabled();
  await expect(controls.getByRole("button", { name: "Preview game sounds" })).toBeDisabled();
  expect(await page.evaluate(() => window.localStorage.getItem("zirn-game-audio"))).toBe(
    '{"enabled":false,"volume":35,"style":"velvet"}',
  );
});
