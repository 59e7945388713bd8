/**
 * Composes the lounge theme and encodes it to public/audio/lobby-theme.mp3.
 * Needs the Debian `lame` encoder on the path (apt-get install lame). Run: npx tsx scripts/audio/lobbyTheme.ts
 * The encoded file is committed, so building and testing the client need no encoder.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { composeLobbyTheme, wavFile } from "./composeLobbyTheme";

const target = fileURLToPath(new URL("../../public/audio/lobby-theme.mp3", import.meta.url));
const work = mkdtempSync(join(tmpdir(), "lobby-theme-"));
try {
  const wav = join(work, "theme.wav");
  writeFileSync(wav, wavFile(composeLobbyTheme()));
  mkdirSync(fileURLToPath(new URL("../../public/audio/", import.meta.url)), { recursive: true });
  // Constant 48 kbit/s mono without a tag: small, and every frame header tells the same story.
  execFileSync("lame", ["--quiet", "-m", "m", "-b", "48", "--cbr", "--noreplaygain", "-t", wav, target]);
  console.log(`Encoded the lounge theme into ${target}.`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
