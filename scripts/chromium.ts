import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

export const CHROMIUM_MISSING_MESSAGE =
  "Chromium was not found. Install the Debian package `chromium` (apt-get install -y chromium) or set CHROMIUM_PATH to its executable.";

/** Flags that keep headless Chromium quiet on a closed network. */
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system Chromium: `CHROMIUM_PATH`, else `chromium` on PATH. Never a downloaded browser. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (executable(configured)) return configured;
    throw new Error(`${CHROMIUM_MISSING_MESSAGE} (CHROMIUM_PATH is ${configured})`);
  }
  for (const directory of (env.PATH ?? "").split(delimiter)) {
    if (!directory) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(directory, name);
      if (executable(candidate)) return candidate;
    }
  }
  throw new Error(CHROMIUM_MISSING_MESSAGE);
}
