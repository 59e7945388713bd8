import { describe, expect, test } from "vitest";
import type { MusicClock } from "../catalog/MusicPrefs";
import { deferred } from "../testing/deferred";
import { LoungeMusicPlayer } from "./LoungeMusicPlayer";

class FakeAudio {
  paused = true;
  volume = 1;
  loop = false;
  preload = "";
  error: { code: number } | null = null;
  src: string;
  plays: Array<ReturnType<typeof deferred<void>>> = [];
  loads = 0;
  constructor(src: string) {
    this.src = src;
  }
  play() {
    const next = deferred<void>();
    this.plays.push(next);
    return next.promise.then(() => {
      this.paused = false;
    });
  }
  pause() {
    this.paused = true;
  }
  removeAttribute() {
    this.src = "";
  }
  load() {
    this.loads += 1;
  }
}

function fakeClock() {
  let now = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const clock: MusicClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      timers.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout: (handle) => {
      timers.delete(handle as number);
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      const due = [...timers.entries()]
        .filter(([, timer]) => timer.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      now = due[1].at;
      due[1].run();
    }
    now = end;
  };
  return { clock, advance, pending: () => timers.size };
}

function setup() {
  const time = fakeClock();
  const made: FakeAudio[] = [];
  const player = new LoungeMusicPlayer(time.clock, (src) => {
    const audio = new FakeAudio(src);
    made.push(audio);
    return audio as unknown as HTMLAudioElement;
  });
  return { player, made, ...time };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LoungeMusicPlayer", () => {
  test("the theme starts silent and rises to volume × 0.12 over 1.5 s", async () => {
    const { player, made, advance, pending } = setup();
    const started = player.play();
    const audio = made[0] as FakeAudio;
    expect(audio).toMatchObject({
      src: "/audio/lobby-theme.mp3",
      loop: true,
      preload: "metadata",
      volume: 0,
    });
    audio.plays[0]?.resolve();
    await started;
    expect(audio.volume).toBe(0);
    advance(750);
    expect(audio.volume).toBeCloseTo(0.15 * 0.12 * 0.5);
    advance(750);
    expect(audio.volume).toBeCloseTo(0.018);
    expect(pending()).toBe(0);
  });

  test("a second play while one is pending joins it", async () => {
    const { player, made } = setup();
    const first = player.play();
    expect(player.play()).toBe(first);
    made[0]?.plays[0]?.resolve();
    await first;
    expect(made).toHaveLength(1);
    expect(made[0]?.plays).toHaveLength(1);
  });

  test("a stop before the platform answers leaves the element paused and the fade unstarted", async () => {
    const { player, made, pending } = setup();
    const started = player.play();
    player.stop();
    made[0]?.plays[0]?.resolve();
    await started;
    expect(made[0]?.paused).toBe(true);
    expect(pending()).toBe(0);
  });

  test("a refused start fails, and one an intervening stop overtook ends quietly", async () => {
    const { player, made } = setup();
    const refused = player.play();
    made[0]?.plays[0]?.reject(new Error("NotAllowedError"));
    await expect(refused).rejects.toThrow("NotAllowedError");
    const overtaken = player.play();
    player.stop();
    made[0]?.plays[1]?.reject(new Error("AbortError"));
    await expect(overtaken).resolves.toBeUndefined();
  });

  test("an element in error is released and replaced on the next play", async () => {
    const { player, made } = setup();
    const first = player.play();
    const broken = made[0] as FakeAudio;
    broken.error = { code: 4 };
    broken.plays[0]?.reject(new Error("unsupported"));
    await expect(first).rejects.toThrow();
    expect(player.audio).toBeNull();
    expect(broken.loads).toBe(1);
    void player.play();
    expect(made).toHaveLength(2);
  });

  test("moving the volume mid-fade applies at once, without a new fade", async () => {
    const { player, made, advance } = setup();
    const started = player.play();
    made[0]?.plays[0]?.resolve();
    await started;
    advance(1_500);
    player.setVolume(0.5);
    expect(made[0]?.volume).toBeCloseTo(0.06);
    player.setVolume(Number.NaN);
    expect(made[0]?.volume).toBeCloseTo(0.06);
  });

  test("dispose pauses, cancels the fade and lets the element go", async () => {
    const { player, made, pending } = setup();
    const started = player.play();
    made[0]?.plays[0]?.resolve();
    await started;
    await flush();
    player.dispose();
    expect(made[0]).toMatchObject({ paused: true, src: "" });
    expect(player.audio).toBeNull();
    expect(pending()).toBe(0);
  });
});
