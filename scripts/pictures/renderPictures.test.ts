import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, test } from "vitest";
import { Brand } from "../../src/catalog/Brand";
import { shiftPath } from "./glyphs";
import { loungeChipRaster, loungeGoldRaster, loungeRaster } from "./lounge";
import { Palette } from "./palette";
import type { Raster } from "./raster";
import { renderPictures, touchIconPath } from "./renderPictures";
import { crescentPath, num } from "./svg";

const publicDirectory = resolve(dirname(fileURLToPath(import.meta.url)), "../../public");
const drawn = [...(await renderPictures())];
const pictures = drawn.filter((entry): entry is [string, string] => typeof entry[1] === "string");
const rasters = drawn.filter((entry): entry is [string, Uint8Array] => entry[1] instanceof Uint8Array);

describe("the drawn pictures", () => {
  // Paints the lounge backdrops afresh, which takes a few seconds on a busy machine.
  test("are the same on every run", { timeout: 30_000 }, async () => {
    expect([...(await renderPictures())]).toEqual(drawn);
  });

  test("include the 52 faces, six card backs, the chips, frames, felt, logo, icon and original collection cards", () => {
    const files = pictures.map(([file]) => file);
    expect(files.filter((file) => file.startsWith("assets/collection-"))).toEqual(
      [...Array(12).keys()].map((card) => `assets/collection-${card}.svg`),
    );
    expect(files.filter((file) => file.startsWith("assets/faces/classic/"))).toHaveLength(52);
    expect(files.filter((file) => file.startsWith("assets/card-back"))).toHaveLength(6);
    expect(files).toEqual(
      expect.arrayContaining([
        "assets/chip-gold.svg",
        "assets/chip-plum.svg",
        "assets/chip-navy.svg",
        "assets/frame-album.svg",
        "assets/frame-fearless.svg",
        "assets/felt.svg",
        "assets/logo.svg",
        "assets/icon.svg",
      ]),
    );
  });

  test("include the three lounge backdrops and the touch icon in the formats their names give", () => {
    expect(rasters.map(([file]) => file)).toEqual([
      "assets/lounge.png",
      "assets/lounge-gold-v2.webp",
      "assets/lounge-chip-view-v3.webp",
      "assets/apple-touch-icon.png",
    ]);
  });

  // A stale commit means the client shows pictures that the generator no longer draws.
  test.each(pictures)("%s is committed as the generator draws it", (file, svg) => {
    expect(readFileSync(resolve(publicDirectory, file), "utf8")).toBe(svg);
  });

  test.each(pictures)(
    "%s is well-formed SVG drawn with shapes only, pointing only inside itself",
    (file, svg) => {
      const document = new DOMParser().parseFromString(svg, "image/svg+xml");
      expect(document.getElementsByTagName("parsererror")).toHaveLength(0);
      expect(document.documentElement.tagName.toLowerCase()).toBe("svg");
      for (const forbidden of ["text", "tspan", "font", "image", "script", "foreignObject", "style"]) {
        expect(document.getElementsByTagName(forbidden), `${file} <${forbidden}>`).toHaveLength(0);
      }
      expect(svg).not.toMatch(/font-|on[a-z]+=|NaN|undefined|Infinity/);
      const ids = new Set([...document.querySelectorAll("[id]")].map((element) => element.id));
      const references = [...svg.matchAll(/href="([^"]*)"|url\(([^)]*)\)/g)].map(
        (match) => match[1] ?? match[2],
      );
      for (const reference of references) {
        expect(reference, file).toMatch(/^#/);
        expect(ids.has((reference as string).slice(1)), `${file} ${reference}`).toBe(true);
      }
      expect(svg.length, file).toBeLessThan(file.includes("/faces/") ? 6_000 : 8_000);
    },
  );
});

/** A picture file's pixels, decoded, with what its header says. */
async function decode(bytes: Uint8Array) {
  const image = sharp(bytes);
  const { format } = await image.metadata();
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  return { format, width: info.width, height: info.height, channels: info.channels, pixels: data };
}

/** The painter's RGBA pixels without their (always full) alpha. */
function rgb(raster: Raster): Buffer {
  return Buffer.from(raster.pixels.filter((_, i) => i % 4 !== 3));
}

const painted: Readonly<Record<string, () => Raster>> = {
  [Brand.assets.lounge]: loungeRaster,
  [Brand.assets.loungeGold]: loungeGoldRaster,
  [Brand.assets.loungeChip]: loungeChipRaster,
};

describe("the raster pictures", () => {
  // Compared by pixels: another encoder version may pack the same picture into different bytes.
  test.each(rasters)("%s is committed with the pixels the generator draws", async (file, bytes) => {
    const committed = await decode(new Uint8Array(readFileSync(resolve(publicDirectory, file))));
    const fresh = await decode(bytes);
    expect({ ...committed, pixels: undefined }).toEqual({ ...fresh, pixels: undefined });
    expect(Buffer.compare(committed.pixels, fresh.pixels)).toBe(0);
  });

  test.each(Object.entries(painted))(
    "%s is the painter's picture, 960 by 540, without a pixel lost",
    async (sitePath, paint) => {
      const file = sitePath.slice(1);
      const picture = await decode(new Uint8Array(readFileSync(resolve(publicDirectory, file))));
      expect(picture.format).toBe(file.endsWith(".png") ? "png" : "webp");
      expect([picture.width, picture.height, picture.channels]).toEqual([960, 540, 3]);
      expect(Buffer.compare(picture.pixels, rgb(paint()))).toBe(0);
      expect(readFileSync(resolve(publicDirectory, file)).length).toBeLessThan(250_000);
    },
    30_000,
  );

  test("the touch icon is a 180 px opaque PNG whose corners are the tile's navy, not black", async () => {
    const icon = await decode(new Uint8Array(readFileSync(resolve(publicDirectory, touchIconPath.slice(1)))));
    expect([icon.format, icon.width, icon.height, icon.channels]).toEqual(["png", 180, 180, 3]);
    const navy = [1, 3, 5].map((at) => Number.parseInt(Palette.navyDeep.slice(at, at + 2), 16));
    const at = (x: number, y: number) => [...icon.pixels.subarray((y * 180 + x) * 3, (y * 180 + x) * 3 + 3)];
    for (const [x, y] of [
      [0, 0],
      [179, 0],
      [0, 179],
      [179, 179],
    ] as const) {
      expect(at(x, y), `corner ${x},${y}`).toEqual(navy);
    }
    // The emblem's gold ring and moon are drawn, not only the tile.
    for (const [x, y] of [
      [90, 31],
      [60, 90],
    ] as const) {
      const [r = 0, g = 0, b = 0] = at(x, y);
      expect(r + g - 2 * b, `gold at ${x},${y}`).toBeGreaterThan(100);
    }
  });
});

describe("drawing helpers", () => {
  test.each([
    [1.005, "1"],
    [2.456, "2.46"],
    [-0.001, "0"],
    [120, "120"],
  ])("num(%s) is %s", (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  test.each([
    ["moves and lines", "M1 2L3 4", 10, 20, "M11 22L13 24"],
    ["horizontal and vertical runs", "M0 0H5V-7", 1, 2, "M1 2H6V-5"],
    ["arcs keep radii and flags", "M0 -7A7 7 0 1 0 14 -7", 10, 5, "M10 -2A7 7 0 1 0 24 -2"],
    ["curves", "C1 2 3 4 5 6", 1, 1, "C2 3 4 5 6 7"],
  ])("shiftPath: %s", (_label, d, dx, dy, expected) => {
    expect(shiftPath(d, dx, dy)).toBe(expected);
  });

  test("a crescent's arcs meet where the two circles cross", () => {
    const d = crescentPath([0, 0], 10, [6, 0], 8);
    const points = [...d.matchAll(/(-?[\d.]+) (-?[\d.]+)(?=A|Z)/g)].map((match) => [
      Number(match[1]),
      Number(match[2]),
    ]);
    for (const [x, y] of points) {
      expect(Math.hypot(x as number, y as number)).toBeCloseTo(10, 1);
      expect(Math.hypot((x as number) - 6, y as number)).toBeCloseTo(8, 1);
    }
    expect(points).toHaveLength(3);
  });
});
