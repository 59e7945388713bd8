import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { fakeStorage } from "../../platform/fakeStorage";
import { AUDIO_SETTINGS_KEY } from "./AudioSettings";
import { type InterfaceSoundEngine, startInterfaceSounds } from "./interfaceSounds";
import type { SoundCue } from "./SoundThemes";

function fakeEngine() {
  return {
    setForeground: vi.fn((_flag: boolean) => {}),
    setStyle: vi.fn((_style: unknown) => {}),
    setVolume: vi.fn((_level: number) => {}),
    unlock: vi.fn(async () => {}),
    enqueue: vi.fn((_cues: readonly SoundCue[], _speaking: () => boolean) => {}),
    dispose: vi.fn(),
  } satisfies InterfaceSoundEngine;
}

let engine: ReturnType<typeof fakeEngine>;
let storage: ReturnType<typeof fakeStorage>;
let report: (usable: boolean) => void;
let release: () => void;
let flashes: number;

function start(quiet = false, reducedMotion = false) {
  release = startInterfaceSounds(quiet, {
    engine,
    document,
    storage,
    now: () => Date.now(),
    prefersReducedMotion: () => reducedMotion,
    watchForeground: (callback) => {
      report = callback;
      return () => {};
    },
    byPlayer: (event) => !(event as Event & { scripted?: boolean }).scripted,
  });
}

function press(selector: string, scripted = false) {
  const button = document.querySelector(selector) as HTMLButtonElement;
  const event = Object.assign(new MouseEvent("click", { bubbles: true }), { scripted });
  button.dispatchEvent(event);
}

const sounds = () => engine.enqueue.mock.calls.map(([cues]) => cues[0]?.kind);

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  flashes = 0;
  HTMLElement.prototype.animate = function animate() {
    flashes += 1;
    return {} as Animation;
  };
  engine = fakeEngine();
  storage = fakeStorage({ [AUDIO_SETTINGS_KEY]: '{"enabled":true,"volume":50,"style":"velvet"}' });
  // The shell's own frames: a page of the lobby, and the table screen with a drawer over it. The
  // lounge itself is pressed where the shell mounts it (the lounge route's tests).
  document.body.innerHTML = `
    <main class="shell game-pages">
      <button id="plain">Rooms</button>
      <button id="off" disabled>Busy</button>
    </main>
    <div class="shell game-active"><button id="felt">Seat</button>
      <aside class="game-drawer"><button id="drawer">Close</button></aside></div>`;
});
afterEach(() => {
  release();
  vi.useRealTimers();
});

test("a press in the lobby flashes and clicks softly, at 22 % of the saved volume in the saved style", async () => {
  start();
  press("#plain");
  await vi.advanceTimersByTimeAsync(0);
  expect(flashes).toBe(1);
  expect(engine.setStyle).toHaveBeenCalledWith("velvet");
  expect(engine.setVolume).toHaveBeenLastCalledWith(0.11);
  expect(engine.enqueue).toHaveBeenCalledWith(
    [{ id: "interface:1000000", kind: "check", delay: 0 }],
    expect.any(Function),
  );
});

test("two presses 50 ms apart give two flashes but one click", async () => {
  start();
  press("#plain");
  vi.advanceTimersByTime(50);
  press("#drawer");
  await vi.advanceTimersByTimeAsync(0);
  expect(flashes).toBe(2);
  expect(sounds()).toEqual(["check"]);
  vi.advanceTimersByTime(100);
  press("#drawer");
  await vi.advanceTimersByTimeAsync(0);
  expect(sounds()).toEqual(["check", "check"]);
});

test.each([
  ["a disabled button", "#off"],
  ["a button on the table's felt", "#felt"],
])("%s gives neither flash nor sound", async (_, selector) => {
  start();
  press(selector);
  await vi.advanceTimersByTimeAsync(0);
  expect(flashes).toBe(0);
  expect(engine.unlock).not.toHaveBeenCalled();
});

test("a drawer at the table clicks; a click made by script does not", async () => {
  start();
  press("#drawer", true);
  press("#drawer");
  await vi.advanceTimersByTimeAsync(0);
  expect(flashes).toBe(1);
  expect(sounds()).toEqual(["check"]);
});

test.each([
  ["sounds are off", '{"enabled":false}'],
  ["the volume is 0", '{"volume":0}'],
])("when %s the press still flashes but stays silent", async (_, saved) => {
  storage.entries.set(AUDIO_SETTINGS_KEY, saved);
  start();
  press("#plain");
  await vi.advanceTimersByTimeAsync(0);
  expect(flashes).toBe(1);
  expect(engine.unlock).not.toHaveBeenCalled();
});

test("quiet mode gives neither flash nor sound; reduced motion keeps the sound without the flash", async () => {
  start(true);
  press("#plain");
  release();
  start(false, true);
  press("#plain");
  await vi.advanceTimersByTimeAsync(0);
  expect(flashes).toBe(0);
  expect(sounds()).toEqual(["check"]);
});

test.each([
  ["the unlock finished more than 200 ms after the press", () => vi.advanceTimersByTime(250)],
  ["the app went to the background meanwhile", () => report(false)],
  ["sounds were switched off meanwhile", () => storage.entries.set(AUDIO_SETTINGS_KEY, '{"enabled":false}')],
])("no click when %s", async (_, meanwhile) => {
  let finish = () => {};
  engine.unlock.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
  start();
  press("#plain");
  meanwhile();
  finish();
  await vi.advanceTimersByTimeAsync(0);
  expect(engine.enqueue).not.toHaveBeenCalled();
});

test("the release stops listening and disposes the engine", () => {
  start();
  release();
  press("#plain");
  expect(flashes).toBe(0);
  expect(engine.dispose).toHaveBeenCalledTimes(1);
  release = () => {};
});
