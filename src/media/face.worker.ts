// The on-device presence check: camera frames come in as bitmaps and never leave this thread.
import { loadPresenceModels } from "./loadPresenceModels";
import { createPresenceHandler } from "./presenceWorkerRules";

const handlePresenceFrame = createPresenceHandler(() => loadPresenceModels());
// The worker's own global, typed by what it uses; the page's DOM types describe the rest of the program.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
};

// Handled in arrival order: every message waits for the same model load.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<unknown>) => {
  queue = queue.then(async () => scope.postMessage(await handlePresenceFrame(event.data)));
};
