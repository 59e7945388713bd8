// Bundled into a blank page by the sound browser test: the table's sound engine rendered offline, on
// a clock the test drives, so every cue's time and level can be read off the rendered samples.
import { onsetIndex, SampleBank } from "../../src/table/sound/SampleBank";
import { SoundEngine } from "../../src/table/sound/SoundEngine";
import type { SoundCue } from "../../src/table/sound/SoundThemes";
import { SoundFiles } from "../../src/table/sound/SoundThemes";

export interface GraphCue extends SoundCue {
  /** Someone speaks in the voice room when this cue fires. */
  speaking?: boolean;
}

/** A timer queue on a virtual clock: `run` fires every timer in due order. */
function virtualTimers() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, { due: number; callback: () => void }>();
  return {
    now: () => now,
    timers: {
      setTimeout: (callback: () => void, ms: number) => {
        const id = next++;
        pending.set(id, { due: now + ms, callback });
        return id;
      },
      clearTimeout: (id: unknown) => void pending.delete(id as number),
      setInterval: () => 0,
      clearInterval: () => {},
    },
    run() {
      for (;;) {
        const [id, timer] = [...pending].sort((a, b) => a[1].due - b[1].due)[0] ?? [];
        if (id === undefined || !timer) return;
        pending.delete(id);
        now = timer.due;
        timer.callback();
      }
    },
  };
}

/** Plays the cues into an offline output and gives the peak level of every 10 ms block. */
async function renderCues(cues: GraphCue[], style: string, seconds: number): Promise<number[]> {
  const rate = 44_100;
  const offline = new OfflineAudioContext(1, rate * seconds, rate);
  const clock = virtualTimers();
  // The offline output runs only while it renders; this view of it runs on the test's clock instead.
  const output = new Proxy(offline, {
    get(target, key) {
      if (key === "state") return "running";
      if (key === "currentTime") return clock.now() / 1_000;
      if (key === "resume" || key === "suspend" || key === "close") return async () => {};
      const value = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  }) as unknown as AudioContext;
  const samples = new SampleBank({ timers: clock.timers });
  const engine = new SoundEngine({
    createContext: () => output,
    samples,
    timers: clock.timers,
    now: clock.now,
    pageVisible: () => true,
  });
  engine.setVolume(1);
  engine.setStyle(style);
  await engine.unlock();
  await samples.prepare(output);
  let speaking = false;
  for (const cue of cues) {
    engine.enqueue([cue], () => {
      speaking = cue.speaking === true;
      return speaking;
    });
  }
  clock.run();
  const rendered = (await offline.startRendering()).getChannelData(0);
  const block = rate / 100;
  const peaks: number[] = [];
  for (let start = 0; start < rendered.length; start += block) {
    let peak = 0;
    for (let index = start; index < start + block && index < rendered.length; index += 1) {
      peak = Math.max(peak, Math.abs(rendered[index] ?? 0));
    }
    peaks.push(peak);
  }
  return peaks;
}

/** Every recording as the client fetches and decodes it. */
async function decodeRecordings() {
  const context = new OfflineAudioContext(1, 44_100, 44_100);
  return Promise.all(
    SoundFiles.map(async (file) => {
      const answer = await fetch(`/audio/poker/${file}`);
      const bytes = await answer.arrayBuffer();
      const buffer = await context.decodeAudioData(bytes.slice(0));
      return {
        file,
        status: answer.status,
        bytes: bytes.byteLength,
        seconds: buffer.duration,
        channels: buffer.numberOfChannels,
        onsetSeconds: onsetIndex(buffer.getChannelData(0)) / buffer.sampleRate,
      };
    }),
  );
}

Object.assign(window, { renderCues, decodeRecordings });
