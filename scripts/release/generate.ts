/**
 * Writes the release page's history and the stand-in release under public/ from the git history.
 * Run: npx tsx scripts/release/generate.ts [ref]   (the ref defaults to main)
 */
import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { historyOf, readCommits } from "./releaseHistory";
import { STAGED_MANIFEST, stagedRelease } from "./stagedRelease";
import { CURRENT_ALIAS, standInRelease } from "./standInRelease";

const root = fileURLToPath(new URL("../../", import.meta.url));
const publicDirectory = join(root, "public");
const ref = process.argv[2] ?? "main";

const commits = readCommits(ref, root);
const history = historyOf(commits);
const appVersion = (JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string })
  .version;
const { manifest, packageBytes } = standInRelease(appVersion, history, commits);

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
const downloads = join(publicDirectory, "downloads");
// An earlier version's package would otherwise stay behind, served but named by no manifest.
for (const file of readdirSync(downloads)) {
  if (file.endsWith(".apk")) rmSync(join(downloads, file));
}
writeFileSync(join(publicDirectory, manifest.apkPath), packageBytes);
writeFileSync(join(publicDirectory, CURRENT_ALIAS), packageBytes);
writeFileSync(join(downloads, "current.json"), json(manifest));
// The scheduled release that the in-app updater fetches ahead of its countdown.
const staged = stagedRelease(manifest, `${appVersion}-next`);
writeFileSync(join(publicDirectory, staged.manifest.apkPath), staged.packageBytes);
writeFileSync(join(publicDirectory, STAGED_MANIFEST), json(staged.manifest));
writeFileSync(join(publicDirectory, "updates", "history.json"), json(history));

const days = new Set(history.entries.map((entry) => entry.date)).size;
console.log(
  `Wrote ${history.entries.length} checkpoints over ${days} days from ${ref}, and the stand-in package ${manifest.apkPath} (${manifest.sizeBytes} bytes).`,
);
