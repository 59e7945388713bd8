// Makes the pictures that the browser tests' fake camera shows, each a 640 x 480 frame as one JPEG
// frame of a Motion JPEG file (Chromium's `--use-file-for-fake-video-capture` loops it):
// - `portrait.mjpeg`: a portrait. It is NASA's photograph of the astronaut Eileen Collins, in the
//   public domain, as Debian's package python3-skimage ships it (skimage/data/astronaut.png).
// - `empty.mjpeg`: the same backdrop with nobody in front of the camera, for a player who walked away.
// The outputs are committed, so CI needs neither; run this again only to change a picture:
//   apt-get install -y python3-skimage && npx tsx scripts/cameraPicture.ts
//   npx tsx scripts/cameraPicture.ts --empty   (the empty frame alone needs no package)
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const BACKDROP = "#202020";
const frame = { quality: 80, progressive: false, chromaSubsampling: "4:2:0" } as const;
const output = (name: string) => fileURLToPath(new URL(`../e2e/camera/${name}`, import.meta.url));
const emptyOnly = process.argv.includes("--empty");
const portrait =
  process.argv.slice(2).find((arg) => !arg.startsWith("--")) ??
  "/usr/lib/python3/dist-packages/skimage/data/astronaut.png";

if (!emptyOnly) {
  if (!existsSync(portrait))
    throw new Error(`No portrait at ${portrait}: install python3-skimage or name one.`);
  await sharp(portrait)
    .resize(640, 480, { fit: "contain", background: BACKDROP })
    .jpeg(frame)
    .toFile(output("portrait.mjpeg"));
  console.log(`Wrote ${output("portrait.mjpeg")}`);
}

// A backdrop with a soft light from above, so the frame is a picture and not one flat colour.
const light = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480">
    <defs><radialGradient id="g" cx="50%" cy="0%" r="90%">
      <stop offset="0" stop-color="#3a3a3a"/><stop offset="1" stop-color="${BACKDROP}"/>
    </radialGradient></defs>
    <rect width="640" height="480" fill="url(#g)"/>
  </svg>`,
);
await sharp(light).jpeg(frame).toFile(output("empty.mjpeg"));
console.log(`Wrote ${output("empty.mjpeg")}`);
