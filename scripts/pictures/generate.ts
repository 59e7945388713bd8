/** Draws the client's own pictures into public/assets. Run: npx tsx scripts/pictures/generate.ts */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { iconSvg } from "./brandArt";
import { renderPictures } from "./renderPictures";
import { renderTouchIcon } from "./touchIcon";

const publicDirectory = fileURLToPath(new URL("../../public/", import.meta.url));

const files = renderPictures();
for (const [file, picture] of files) {
  const target = join(publicDirectory, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, picture);
}
writeFileSync(join(publicDirectory, "assets/apple-touch-icon.png"), await renderTouchIcon(iconSvg()));
console.log(`Drew ${files.size} pictures and the touch icon into public/assets.`);
