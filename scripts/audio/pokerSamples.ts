/**
 * Synthesises the table's eight recordings and encodes them to public/audio/poker/ as Ogg Vorbis.
 * Needs the Debian `oggenc` encoder on the path (apt-get install vorbis-tools). Run:
 * npx tsx scripts/audio/pokerSamples.ts
 * The encoded files are committed, so building and testing the client need no encoder.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { wavFile } from "./composeLobbyTheme";
import { PokerSamples, SAMPLE_RATE } from "./composePokerSamples";

const target = fileURLToPath(new URL("../../public/audio/poker/", import.meta.url));
const work = mkdtempSync(join(tmpdir(), "poker-samples-"));
try {
  mkdirSync(target, { recursive: true });
  Object.entries(PokerSamples).forEach(([file, compose], index) => {
    const wav = join(work, file.replace(/\.ogg$/, ".wav"));
    writeFileSync(wav, wavFile(compose(), SAMPLE_RATE));
    // A fixed stream serial number, so the same sounds give the same bytes on every run.
    execFileSync("oggenc", ["--quiet", "-q", "4", "-s", String(index + 1), "-o", join(target, file), wav]);
  });
  console.log(`Encoded ${Object.keys(PokerSamples).length} recordings into ${target}.`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
