import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { shiftPath } from "./glyphs";
import { decodePng, encodePng } from "./png";
import { renderPictures } from "./renderPictures";
import { crescentPath, num } from "./svg";

const publicDirectory = resolve(dirname(fileURLToPath(import.meta.url)), "../../public");
const drawn = [...renderPictures()];
const pictures = drawn.filter((entry): entry is [string, string] => typeof entry[1] === "string");
const rasters = drawn.filter((entry): entry is [string, Uint8Array] => entry[1] instanceof Uint8Array);

describe("the drawn pictures", () => {
  // Paints the lounge backdrops afresh, which takes a few seconds on a busy machine.
  test("are the same on every run", { timeout: 30_000 }, () => {
    expect([...renderPictures()]).toEqual(drawn);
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

  test("include the three lounge backdrops in the formats their names give", () => {
    expect(rasters.map(([file]) => file)).toEqual([
      "assets/lounge.png",
      "assets/lounge-gold-v2.webp",
      "assets/lounge-chip-view-v3.webp",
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

describe("the lounge backdrops", () => {
  test.each(rasters.filter(([file]) => file.endsWith(".webp")))(
    "%s is committed as the generator draws it",
    (file, bytes) => {
      expect(new Uint8Array(readFileSync(resolve(publicDirectory, file)))).toEqual(bytes);
    },
  );

  // Compared by pixels: zlib versions may pack the same picture into different bytes.
  test.each(rasters.filter(([file]) => file.endsWith(".png")))(
    "%s is committed with the pixels the generator draws",
    (file, bytes) => {
      const committed = decodePng(new Uint8Array(readFileSync(resolve(publicDirectory, file))));
      const fresh = decodePng(bytes);
      expect([committed.width, committed.height]).toEqual([fresh.width, fresh.height]);
      expect(Buffer.compare(committed.rgb, fresh.rgb)).toBe(0);
    },
  );

  test.each(rasters)("%s is a lossless picture of 960 by 540 pixels", (file, bytes) => {
    const text = new TextDecoder("latin1");
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (file.endsWith(".png")) {
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      expect([view.getUint32(16), view.getUint32(20)]).toEqual([960, 540]);
    } else {
      expect(text.decode(bytes.subarray(0, 4)) + text.decode(bytes.subarray(8, 16))).toBe("RIFFWEBPVP8L");
      expect(view.getUint32(4, true)).toBe(bytes.length - 8);
      expect(bytes[20]).toBe(0x2f);
      const size = view.getUint32(21, true);
      expect([(size & 0x3fff) + 1, ((size >>> 14) & 0x3fff) + 1]).toEqual([960, 540]);
    }
    expect(bytes.length).toBeLessThan(250_000);
  });

  test("a PNG gives back the pixels it was made of", () => {
    const rgba = Uint8Array.from({ length: 5 * 3 * 4 }, (_, i) => (i % 4 === 3 ? 255 : (i * 37) & 255));
    const { width, height, rgb } = decodePng(encodePng(5, 3, rgba));
    expect([width, height]).toEqual([5, 3]);
    expect([...rgb]).toEqual([...rgba].filter((_, i) => i % 4 !== 3));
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
