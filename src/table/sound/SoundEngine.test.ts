/*
 * Runs SoundEngine against fake audio outputs and a fake clock, and reads what it did from the
 * sources, gains and filters those outputs record. Most tests start from an engine with its volume
 * at 1 and its output unlocked, then hand it cues through enqueue, which waits out each cue's
 * delay, or play, which sounds at once. Page visibility and the list of created outputs are shared
 * by the tests and reset before each one. A fake voice is ended by hand where a test needs its
 * place back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { asContext, FakeAudioContext, type FakeSource } from "./fakeAudioContext";
import { noiseBurst } from "./noiseBurst";
import { SampleBank } from "./SampleBank";
import { SoundEngine } from "./SoundEngine";
import { normalizeSoundStyle, type SoundCue, themeForCue } from "./SoundThemes";

/**
 * The engine receives a function that reads this variable, so a test can change visibility before
 * or after it builds the engine.
 */
let visible = true;
/**
 * Outputs in order of creation. A second entry means the engine replaced its first output.
 */
let outputs: FakeAudioContext[] = [];

/**
 * The default bank rejects each fetch, so it never holds a recording and card or chip cues use the
 * synthesized burst. A test that wants recordings passes its own bank.
 */
function engineWith(samples = new SampleBank({ fetch: () => Promise.reject(new Error("offline")) })) {
  const engine = new SoundEngine({
    createContext: () => {
      const fake = new FakeAudioContext();
      outputs.push(fake);
      return asContext(fake);
    },
    samples,
    // Date.now is under the fake clock too, so a test can shift the time the engine reads
    // separately from its timers.
    now: () => Date.now(),
    pageVisible: () => visible,
  });
  return engine;
}

async function unlocked(samples?: SampleBank) {
  const engine = engineWith(samples);
  engine.setVolume(1);
  // The output is looked up after the unlock because an engine that has not been unlocked may have
  // none yet.
  await engine.unlock();
  return { engine, output: outputs.at(-1) as FakeAudioContext };
}

const cue = (delay: number, kind: SoundCue["kind"] = "turn", id = `cue-${delay}`): SoundCue => ({
  id,
  kind,
  delay,
});
/**
 * Passed to enqueue as the answer to whether someone is speaking: nobody is, so the master is not
 * ducked.
 */
const quiet = () => false;
/** Voices actually started: every built source but the master has a start record. */
const started = (output: FakeAudioContext) => output.sources.filter((source) => source.started !== null);

beforeEach(() => {
  vi.useFakeTimers();
  visible = true;
  outputs = [];
});
afterEach(() => vi.useRealTimers());

describe("scheduling", () => {
  test("of thirty cues only the first 24 are scheduled, and new ones wait for a free timer", async () => {
    const { engine, output } = await unlocked();
    engine.enqueue(
      Array.from({ length: 30 }, (_, index) => cue(1_000 + index)),
      quiet,
    );
    engine.enqueue([cue(0, "turn", "extra")], quiet);
    await vi.advanceTimersByTimeAsync(2_000);
    // Four voices at most sound at once; the rest of the 24 found them busy.
    expect(started(output)).toHaveLength(4);
    // Ending the four voices by hand frees their places. All the timers have fired by now, so the
    // next cue finds a free timer and a free voice. The list of started voices is never emptied,
    // hence 4 + 1 = 5.
    for (const source of started(output)) (source as FakeSource).end();
    engine.enqueue([cue(0, "turn", "later")], quiet);
    await vi.advanceTimersByTimeAsync(0);
    expect(started(output)).toHaveLength(5);
  });

  // Each row gives the delay, a moment when nothing may have sounded yet, and the moment when the
  // cue must have sounded. The first row checks at 2,999 ms and then advances 1 ms. The -1 in the
  // second row skips the early check, because a cue that is due at once has no earlier moment to
  // look at.
  test.each([
    ["a delay of 5,000 ms sounds after 3,000 ms", 5_000, 2_999, 3_000],
    ["a negative delay sounds at once", -50, -1, 0],
  ])("%s", async (_, delay, before, at) => {
    const { engine, output } = await unlocked();
    engine.enqueue([cue(delay)], quiet);
    if (before >= 0) {
      await vi.advanceTimersByTimeAsync(before);
      expect(started(output)).toHaveLength(0);
    }
    await vi.advanceTimersByTimeAsync(at - Math.max(0, before));
    expect(started(output)).toHaveLength(1);
  });

  test("a cue without a numeric delay is passed over, and the cues after it still sound", async () => {
    const { engine, output } = await unlocked();
    // Math.min and Math.max pass NaN through, so limiting the delay to a range cannot repair such
    // a cue; it has to be skipped without ending the loop over the rest.
    engine.enqueue([cue(Number.NaN), cue(10)], quiet);
    await vi.advanceTimersByTimeAsync(100);
    expect(started(output)).toHaveLength(1);
  });

  test("a cue whose timer fires more than 200 ms late is silent", async () => {
    const { engine, output } = await unlocked();
    engine.enqueue([cue(100)], quiet);
    // This moves the clock without firing or shortening any timer. The cue was due at 100 ms, but
    // when its timer fires the clock reads 500, which is 400 ms late and beyond the 200 ms
    // allowed.
    vi.setSystemTime(Date.now() + 400);
    await vi.advanceTimersByTimeAsync(100);
    expect(started(output)).toHaveLength(0);
  });

  test("a fifth overlapping sound is silent and the four others play on", async () => {
    const { engine, output } = await unlocked();
    for (let index = 0; index < 5; index += 1) engine.play(cue(0, "win", `w${index}`), false);
    expect(started(output)).toHaveLength(4);
    // A voice cut off at once is recorded with a stop time of -1, as the volume test below shows.
    // A time above 0 therefore means the voice was left to run to its planned end.
    expect(started(output).every((source) => source.stoppedAt !== null && source.stoppedAt > 0)).toBe(true);
  });

  test("volume 0 stops everything at once and drops later cues until the volume rises", async () => {
    const { engine, output } = await unlocked();
    engine.enqueue([cue(500)], quiet);
    engine.play(cue(0), false);
    engine.setVolume(0);
    expect(output.sources[0]?.stoppedAt).toBe(-1);
    engine.enqueue([cue(0, "turn", "dropped")], quiet);
    await vi.advanceTimersByTimeAsync(600);
    // The one start is the cue played directly. The cue waiting for 500 ms was cancelled and the
    // one sent at volume 0 was dropped, although the clock has now passed both.
    expect(started(output)).toHaveLength(1);
    engine.setVolume(0.5);
    engine.enqueue([cue(0, "turn", "heard")], quiet);
    await vi.advanceTimersByTimeAsync(0);
    expect(started(output)).toHaveLength(2);
  });

  test("the background stops what is pending and mutes the master; coming back replays nothing", async () => {
    const { engine, output } = await unlocked();
    engine.enqueue([cue(100)], quiet);
    engine.setForeground(false);
    expect(output.master.gain.value).toBe(0);
    engine.setForeground(true);
    // The cue was due at 100 ms, so 200 ms would have been enough for it to sound had it survived
    // the background. The master's return to 1 shows that the volume itself was kept.
    await vi.advanceTimersByTimeAsync(200);
    expect(started(output)).toHaveLength(0);
    expect(output.master.gain.value).toBe(1);
  });

  test("a voice that ends is disconnected and frees its place", async () => {
    const { engine, output } = await unlocked();
    engine.play(cue(0), false);
    const [voice] = started(output);
    voice?.end();
    expect(voice?.disconnected).toBe(true);
    // The filter and gain must be released along with the source, or each finished sound would
    // leave nodes attached to the output.
    expect(output.filters[0]?.disconnected && output.gains[1]?.disconnected).toBe(true);
  });
});

describe("voicing", () => {
  test("ducking lowers the master to 35 % while someone speaks and restores it after", async () => {
    const { engine, output } = await unlocked();
    engine.setVolume(0.8);
    engine.enqueue([cue(0)], () => true);
    await vi.advanceTimersByTimeAsync(0);
    // 0.8 × 0.35 = 0.28: ducking scales the chosen volume and does not replace it. The next sound,
    // played with nobody speaking, brings the full 0.8 back.
    expect(output.master.gain.value).toBeCloseTo(0.28);
    engine.play(cue(0, "win", "after"), false);
    expect(output.master.gain.value).toBeCloseTo(0.8);
  });

  test("velvet chips filter at 0.4 times the classic frequency; the turn chime and warning never change", async () => {
    const { engine, output } = await unlocked();
    engine.play(cue(0, "chips"), false);
    engine.setStyle("velvet");
    engine.play(cue(0, "chips"), false);
    // One filter is recorded per burst. The first keeps the classic 3,200 Hz and the second gets
    // 3,200 × 0.4 = 1,280 Hz, so a change of style applies from the next sound on.
    expect(output.filters.map((filter) => filter.frequency.value)).toEqual([3_200, 3_200 * 0.4]);
    for (const kind of ["turn", "warning"] as const) {
      expect(themeForCue("velvet", kind)).toEqual(themeForCue("classic", kind));
    }
    expect(themeForCue("crystal", "win").pitch).toBe(1.25);
  });

  test("a tone voice plays its notes one step apart at the style's pitch", async () => {
    const { engine, output } = await unlocked();
    engine.setStyle("crystal");
    engine.play(cue(0, "win"), false);
    const tone = output.sources[0];
    // One source plays all three notes through timed changes of its frequency, 0.15 s apart.
    // Crystal raises the pitch by 1.25, so 654.06 Hz comes from a note of about 523.25 Hz. The
    // values are rounded to two decimals before they are compared.
    expect(tone?.frequency.events.map(([, hz, at]) => [Math.round(hz * 100) / 100, at])).toEqual([
      [654.06, 0],
      [824.06, 0.15],
      [979.99, 0.3],
    ]);
    expect(tone?.stoppedAt).toBeCloseTo(0.46);
  });

  // "toString" is inherited by ordinary objects, so a plain lookup in a table of styles would find
  // something under that name. It must count as unknown, just like "jazz".
  test.each([
    [undefined, "classic"],
    [7, "classic"],
    ["jazz", "classic"],
    ["toString", "classic"],
    ["velvet", "velvet"],
  ])("normalizeSoundStyle(%j) is %s", (value, style) => {
    expect(normalizeSoundStyle(value)).toBe(style);
  });

  test("before the recordings are decoded a card plays the 0.08 s burst, afterwards the recording", async () => {
    const samples = new SampleBank({
      fetch: async () => new Response(new Uint8Array(800)),
    });
    const engine = engineWith(samples);
    engine.setVolume(1);
    // The unlock is deliberately not awaited yet. The output already exists at this point while
    // the recordings are still on their way, so the first card has to use the burst of 44,100 ×
    // 0.08 = 3,528 samples.
    const unlocking = engine.unlock();
    const output = outputs[0] as FakeAudioContext;
    engine.play(cue(0, "card"), false);
    expect(output.sources[0]?.buffer?.length).toBe(Math.ceil(44_100 * 0.08));
    await unlocking;
    // prepare returns the decoding already under way, or starts it if there is none, so after this
    // line the recording is ready in either case.
    await samples.prepare(asContext(output));
    engine.play(cue(0, "card"), false);
    expect(output.sources[1]?.buffer?.length).toBe(4_410);
    // The third value passed to start is the duration. The recording has 4,410 samples at 44,100
    // Hz, or 0.1 s, and is played practically whole.
    expect(output.sources[1]?.started?.[2]).toBeCloseTo(0.1 - 0);
  });

  test("the burst is seeded: the same kind gives the same samples on every output", () => {
    const burst = noiseBurst("chips", 44_100);
    expect(burst).toEqual(noiseBurst("chips", 44_100));
    // One step of the generator from 71 gives 1,132,085,498, which is below the modulus. Divided,
    // that is about 0.2636, and stretching 0..1 to -1..1 makes the first sample about -0.473.
    const first = ((71 * 1_664_525 + 1_013_904_223) % 4_294_967_296) / 4_294_967_295;
    expect(burst[0]).toBeCloseTo(first * 2 - 1);
  });
});

describe("resting", () => {
  test("the output rests 2 s after the last sound, and the next cue wakes it and sounds", async () => {
    const { engine, output } = await unlocked();
    engine.enqueue([cue(100)], quiet);
    await vi.advanceTimersByTimeAsync(100);
    started(output)[0]?.end();
    // The 2 s count from the end of the voice, not from its start: nothing is suspended at 1,999
    // ms, and one more millisecond does it.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(output.suspended).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(output.state).toBe("suspended");
    engine.enqueue([cue(50, "chips")], quiet);
    await vi.advanceTimersByTimeAsync(50);
    expect(output.state).toBe("running");
    expect(started(output)).toHaveLength(2);
  });

  test("an output that rests while a cue waits is not suspended", async () => {
    const { engine, output } = await unlocked();
    // The wait of 2,500 ms is longer than the 2 s rest but below the 3,000 ms cap on delays. At
    // 2,400 ms the output would already be resting if a waiting cue did not hold it awake.
    engine.enqueue([cue(2_500)], quiet);
    await vi.advanceTimersByTimeAsync(2_400);
    expect(output.suspended).toBe(0);
  });
});

describe("unlocking", () => {
  test("an unlock while hidden does nothing and does not fail", async () => {
    visible = false;
    const engine = engineWith();
    await expect(engine.unlock()).resolves.toBeUndefined();
    expect(outputs).toHaveLength(0);
  });

  // A resume can reject, or it can resolve and leave the output suspended. Both must count as a
  // failed unlock, and the half-opened output is closed exactly once. A later play then builds no
  // source on it.
  test.each([
    ["the resume fails", "throw"],
    ["the output stays suspended", "suspended"],
  ] as const)("when %s the output is released and the unlock fails", async (_, resumeTo) => {
    // Built by hand because resumeTo has to be set on the fake before the engine tries to resume
    // it, which engineWith offers no way to do.
    const engine = new SoundEngine({
      createContext: () => {
        const fake = new FakeAudioContext();
        fake.resumeTo = resumeTo;
        outputs.push(fake);
        return asContext(fake);
      },
      samples: new SampleBank({ fetch: () => Promise.reject(new Error("offline")) }),
      pageVisible: () => true,
    });
    await expect(engine.unlock()).rejects.toThrow();
    expect(outputs[0]?.closed).toBe(1);
    engine.play(cue(0), false);
    expect(outputs[0]?.sources).toHaveLength(0);
  });

  test("an output the platform closed is replaced on the next unlock", async () => {
    const { engine, output } = await unlocked();
    // Set directly on the fake, as if the platform had closed the output without the engine asking
    // for it.
    output.state = "closed";
    await engine.unlock();
    expect(outputs).toHaveLength(2);
    engine.play(cue(0), false);
    expect(started(outputs[1] as FakeAudioContext)).toHaveLength(1);
  });

  test("dispose stops every voice and closes the output", async () => {
    const { engine, output } = await unlocked();
    engine.play(cue(0), false);
    engine.enqueue([cue(500)], quiet);
    engine.dispose();
    expect(output.closed).toBe(1);
    expect(output.sources[0]?.disconnected).toBe(true);
    // The count covers all fake timers, so the cue waiting for 500 ms must have been cancelled,
    // not just silenced, and no timer for resting the output may remain.
    expect(vi.getTimerCount()).toBe(0);
  });
});
