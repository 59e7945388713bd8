/** Draws the client's own pictures into public/assets. Run: npx tsx scripts/pictures/generate.ts */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { renderPictures } from "./renderPictures";

const publicDirectory = fileURLToPath(new URL("../../public/", import.meta.url));

const files = await renderPictures();
for (const [file, picture] of files) {
  const target = join(publicDirectory, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, picture);
}
console.log(`Drew ${files.size} pictures into public/assets.`);
