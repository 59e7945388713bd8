// Runs every check the project has and ends with one line summing all runners.
// Typecheck and lint count as one check each; the unit and browser runners report their own counts.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";

const results = "test-results";
rmSync(`${results}/vitest.json`, { force: true });
rmSync(`${results}/playwright.json`, { force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n── ${label} ──`);
  const child = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return child.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

function countCheck(ok) {
  if (ok) passed += 1;
  else failed += 1;
}

countCheck(run("typecheck", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]));
countCheck(run("lint", "npx", ["biome", "check", "."]));

const unitOk = run("unit tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${results}/vitest.json`,
]);
const unit = readJson(`${results}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1);
} else {
  failed += 1;
}

const buildOk =
  run("build", "npx", ["vite", "build"]) &&
  run("browser-test build", "npx", ["vite", "build", "--config", "vite.e2e.config.ts"]);
if (!buildOk) {
  failed += 1;
} else {
  const browserOk = run("browser tests", "npx", ["playwright", "test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${results}/playwright.json`,
  });
  const browser = readJson(`${results}/playwright.json`);
  if (browser?.stats) {
    passed += (browser.stats.expected ?? 0) + (browser.stats.flaky ?? 0);
    failed += (browser.stats.unexpected ?? 0) + (browserOk || browser.stats.unexpected ? 0 : 1);
  } else {
    failed += 1;
  }
}

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
