// The presence worker's own handler and model loading, run on a page's main thread, where Chromium
// can slow the processor (its CPU slowdown does not reach workers). A page loads the runtime's classic
// build, the same WebAssembly as the worker's module build. Built by bench/presenceFigures.ts.
import { loadPresenceModels } from "../src/media/loadPresenceModels";
import { createPresenceHandler } from "../src/media/presenceWorkerRules";

async function run(picture: Blob, width: number, height: number, frames: number) {
  const handle = createPresenceHandler(() => loadPresenceModels("/vision", false));
  const loadStart = performance.now();
  const ready = await handle({ initialize: true });
  const loadMs = performance.now() - loadStart;
  const times: number[] = [];
  const replies: unknown[] = [];
  for (let frameId = 1; frameId <= frames; frameId += 1) {
    const bitmap = await createImageBitmap(picture, { resizeWidth: width, resizeHeight: height });
    const start = performance.now();
    replies.push(await handle({ bitmap, frameId, cameraEpoch: 1 }));
    times.push(performance.now() - start);
  }
  return { ready, loadMs, times, replies };
}

Object.assign(window, { __presenceBench: run });
