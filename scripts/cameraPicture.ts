// Makes the picture that the browser tests' fake camera shows: a portrait in a 640 x 480 frame, as
// one JPEG frame of a Motion JPEG file (Chromium's `--use-file-for-fake-video-capture` loops it).
// The portrait is NASA's photograph of the astronaut Eileen Collins, in the public domain, as
// Debian's package python3-skimage ships it (skimage/data/astronaut.png). The output is committed,
// so CI needs neither; run this again only to change the picture:
//   apt-get install -y python3-skimage && npx tsx scripts/cameraPicture.ts
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const portrait = process.argv[2] ?? "/usr/lib/python3/dist-packages/skimage/data/astronaut.png";
const output = fileURLToPath(new URL("../e2e/camera/portrait.mjpeg", import.meta.url));

await sharp(portrait)
  .resize(640, 480, { fit: "contain", background: "#202020" })
  .jpeg({ quality: 80, progressive: false, chromaSubsampling: "4:2:0" })
  .toFile(output);
console.log(`Wrote ${output}`);
