import sharp from "sharp";
import type { Raster } from "./raster";

/** Opaque pictures: the painter's alpha is always full, so the files carry no alpha channel. */
function opaque(raster: Raster) {
  const { width, height, pixels } = raster;
  return sharp(pixels, { raw: { width, height, channels: 4 } }).removeAlpha();
}

/** A painted raster in the lossless format its path names: PNG or lossless WebP. */
export async function encodeRaster(sitePath: string, raster: Raster): Promise<Uint8Array> {
  const image = opaque(raster);
  if (sitePath.endsWith(".png"))
    return new Uint8Array(await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer());
  if (sitePath.endsWith(".webp")) {
    return new Uint8Array(await image.webp({ lossless: true, effort: 6 }).toBuffer());
  }
  throw new Error(`${sitePath} is no raster format the generator writes.`);
}

export const TOUCH_ICON_SIZE = 180;

/**
 * The brand icon as the PNG a phone's home screen asks for (`apple-touch-icon` takes no SVG). The
 * corners are filled with the tile's navy, since the phone masks the picture itself and would show
 * transparent corners as black.
 */
export async function renderTouchIcon(svg: string, background: string): Promise<Uint8Array> {
  const png = await sharp(Buffer.from(svg), { density: 300 })
    .resize(TOUCH_ICON_SIZE, TOUCH_ICON_SIZE)
    .flatten({ background })
    .png({ compressionLevel: 9 })
    .toBuffer();
  return new Uint8Array(png);
}
