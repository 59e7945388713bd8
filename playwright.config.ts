import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./scripts/chromium";

// Each test starts its own stand-in server on a free port (see e2e/fixtures.ts), so there is no
// shared `webServer`. The browser is always the system Chromium; nothing is downloaded.
export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  // PLAYWRIGHT_REPORTER takes reporter names as the command line does: "list" or "list,json".
  reporter: (process.env.PLAYWRIGHT_REPORTER || "list").split(",").map((name): [string] => [name.trim()]),
  use: {
    browserName: "chromium",
    headless: true,
    trace: "retain-on-failure",
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
});
