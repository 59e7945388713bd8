import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { asContext, FakeAudioContext, FakeBuffer } from "./fakeAudioContext";
import { onsetIndex, pickFile, SampleBank } from "./SampleBank";
import { SoundFiles } from "./SoundThemes";

const bytes = (count: number) => new Response(new Uint8Array(count));

// preload sets an 8 s timer; the fake clock lets a test reach that limit without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("fetching", () => {
  test("fetches the eight recordings once, without credentials, however often it is asked", async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => bytes(10));
    const bank = new SampleBank({ fetch });
    const first = bank.preload();
    // toBe compares identity: a second call must hand back the same promise, not start another
    // round of fetches.
    expect(bank.preload()).toBe(first);
    await first;
    await bank.preload();
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(SoundFiles.map((file) => `/audio/poker/${file}`));
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ credentials: "omit" });
  });

  test.each([
    ["an empty file", () => bytes(0)],
    ["a 100,000-byte file", () => bytes(100_000)],
    ["a failed answer", () => new Response("gone", { status: 404 })],
  ])("%s is left out and its kind has no slice", async (_, answer) => {
    const bank = new SampleBank({
      // The other files are exactly 96,000 bytes, the largest size still accepted, so this also
      // checks that the limit itself is allowed.
      fetch: async (url) => (url.endsWith("chip-lay-1.ogg") ? answer() : bytes(96_000)),
    });
    const output = new FakeAudioContext();
    await bank.prepare(asContext(output));
    expect(bank.get("check", "any")).toBeUndefined();
    expect(bank.get("return", "any")).toBeDefined();
  });

  test("gives up after 8 s and keeps nothing that arrives later", async () => {
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
          setTimeout(() => resolve(bytes(10)), 9_000);
        }),
    );
    const bank = new SampleBank({ fetch });
    const loading = bank.preload();
    await vi.advanceTimersByTimeAsync(8_000);
    await loading;
    await bank.prepare(asContext(new FakeAudioContext()));
    expect(bank.get("card", "x")).toBeUndefined();
    // prepare calls preload again, but gets the finished promise back. The count stays at 8, so
    // files that timed out are not requested a second time until the bank is disposed.
    expect(fetch).toHaveBeenCalledTimes(8);
  });

  test("a bank disposed while fetching keeps nothing, and fetches afresh when asked again", async () => {
    const fetch = vi.fn(async () => bytes(10));
    const bank = new SampleBank({ fetch });
    const loading = bank.preload();
    // preload has already called fetch eight times before this line runs. dispose raises the
    // generation, so those bodies are dropped when they arrive, and it clears the loading promise,
    // so prepare starts eight new requests: 16 in all.
    bank.dispose();
    await loading;
    await bank.prepare(asContext(new FakeAudioContext()));
    expect(fetch).toHaveBeenCalledTimes(16);
    expect(bank.get("card", "x")).toBeDefined();
  });
});

describe("decoding and slices", () => {
  test("a recording over 2 s, or one that fails to decode, is never played", async () => {
    const output = new FakeAudioContext();
    // The body's byte count tells the fake decoder which file it holds: 20 fails to decode, and 30
    // becomes 88,201 samples at 44,100 Hz, just over the 2 s limit. Other files give 4,410
    // samples, or 0.1 s.
    output.decoded = (body) => {
      if (body.byteLength === 20) throw new Error("bad data");
      return new FakeBuffer(
        1,
        body.byteLength === 30 ? 88_201 : 4_410,
        44_100,
        new Float32Array(88_201).fill(0.2),
      );
    };
    const sizes: Record<string, number> = { "card-place-2.ogg": 20, "card-shove-3.ogg": 30 };
    const bank = new SampleBank({ fetch: async (url) => bytes(sizes[url.split("/").at(-1) ?? ""] ?? 10) });
    await bank.prepare(asContext(output));
    // The id "x" hashes to 120, which is even, so a kind with two files picks its first one.
    expect(bank.get("board", "x")).toBeUndefined();
    expect(bank.get("fold", "x")).toBeUndefined();
    expect(bank.get("chips", "x")).toBeDefined();
  });

  test("a closed output decodes nothing", async () => {
    const output = new FakeAudioContext();
    // The files are still fetched; prepare checks the state after that and returns before
    // decoding.
    output.state = "closed";
    const bank = new SampleBank({ fetch: async () => bytes(10) });
    await bank.prepare(asContext(output));
    expect(bank.get("card", "x")).toBeUndefined();
  });

  test("the slice starts 3 ms before the onset and lasts the kind's maximum at most", async () => {
    const channel = new Float32Array(44_100);
    channel[441] = 0.0005; // Below 1.5 % of the peak: still silence.
    channel[4_410] = 0.9;
    const output = new FakeAudioContext();
    output.decoded = () => new FakeBuffer(1, channel.length, 44_100, channel);
    const bank = new SampleBank({ fetch: async () => bytes(10) });
    await bank.prepare(asContext(output));
    const slice = bank.get("chips", "x");
    // The peak of 0.9 puts the threshold at 0.0135, so the onset is sample 4,410, at 0.1 s. Less
    // the 3 ms lead-in, that is 0.097. About 0.903 s remain, so the maximum of 0.3 s for chips
    // decides the duration.
    expect(slice?.offset).toBeCloseTo(0.097);
    expect(slice?.duration).toBe(0.3);
    expect(slice?.gain).toBe(0.6);
  });

  test("a recording whose sound starts in its last 5 ms gives no slice", async () => {
    const channel = new Float32Array(4_410);
    // The onset is at about 0.09998 s, so the slice would start at 0.09698 and last about 3 ms of
    // the 0.1 s recording. That is under the 5 ms minimum, in which the lead-in is counted.
    channel[4_409] = 0.5;
    const output = new FakeAudioContext();
    output.decoded = () => new FakeBuffer(1, channel.length, 44_100, channel);
    const bank = new SampleBank({ fetch: async () => bytes(10) });
    await bank.prepare(asContext(output));
    expect(bank.get("card", "x")).toBeUndefined();
  });

  test("the same cue id always picks the same recording, and ids spread over both", () => {
    const files = ["a", "b"];
    expect(pickFile(files, "t1:h1:3:deal:0:p1")).toBe(pickFile(files, "t1:h1:3:deal:0:p1"));
    // With two files the pick depends on whether the hash is odd or even. Neighbouring digits
    // differ by one in their character code, so "cue-0" and "cue-1" already land on different
    // files.
    const picks = new Set(Array.from({ length: 20 }, (_, index) => pickFile(files, `cue-${index}`)));
    expect(picks).toEqual(new Set(files));
    // (0 × 31 + 97) × 31 + 98 = 3105: the hash of "ab", odd, so the second file.
    expect(pickFile(files, "ab")).toBe("b");
  });

  // When nothing reaches the threshold the result is the channel's length, here 3. get then finds
  // no more than the lead-in left to play and returns no slice. In the third row the peak of 1
  // gives a threshold of 0.015, which 0.014 misses and 0.016 passes.
  test.each([
    ["silence", [0, 0, 0], 3],
    ["a quiet floor below 0.001", [0.0009, 0, 0.0009], 3],
    ["the first sample past 1.5 % of the peak", [0.001, 0.014, 0.016, 1], 2],
    ["a negative peak", [0, -0.5, 0], 1],
  ])("onset of %s", (_, samples, index) => {
    expect(onsetIndex(Float32Array.from(samples))).toBe(index);
  });
});
