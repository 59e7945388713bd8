import {
  box,
  type Color,
  circle,
  circleBounds,
  type Distance,
  ellipse,
  ellipseBounds,
  hex,
  mix,
  Raster,
  ramp,
  ring,
} from "./raster";
import { seededRandom } from "./svg";

/** The lounge backdrops are soft and sit behind text, so a modest size keeps them light to load. */
export const loungeWidth = 960;
export const loungeHeight = 540;

const navyDeep = hex("#0a1222");
const navy = hex("#101b30");
const navyInk = hex("#17223d");
const plumLight = hex("#694772");
const gold = hex("#edce91");
const goldDeep = hex("#c9a45c");
const ivory = hex("#fbf6ea");
const felt = hex("#1f5260");
const feltDeep = hex("#0b1d2b");

function stars(raster: Raster, seed: number, count: number, maxY: number): void {
  const random = seededRandom(seed);
  for (let i = 0; i < count; i += 1) {
    const x = random() * raster.width;
    const y = random() * maxY;
    const r = 0.5 + random() * 1.1;
    raster.fill(circle(x, y, r), circleBounds(x, y, r), mix(gold, ivory, random()), 0.35 + random() * 0.5);
  }
}

/** The night penthouse: the city through tall windows, the moon, and a poker table in lamplight. */
export function loungeRaster(): Raster {
  const raster = new Raster(loungeWidth, loungeHeight);
  const horizon = 330;
  raster.shade((_x, y) =>
    y < horizon
      ? ramp([navyDeep, navy, navyInk, plumLight], (y / horizon) ** 1.4)
      : ramp([hex("#1a1530"), hex("#120f22"), navyDeep], (y - horizon) / (loungeHeight - horizon)),
  );
  stars(raster, 7, 140, 240);
  raster.glow(760, 112, 150, gold, 0.22);
  const moon = circle(760, 112, 36);
  const shadow = circle(774, 102, 31);
  raster.fill(
    (x, y) => Math.max(moon(x, y), -shadow(x, y)),
    circleBounds(760, 112, 36),
    mix(ivory, gold, 0.35),
  );

  // The skyline, far then near, with its lit windows.
  const random = seededRandom(11);
  for (const [layer, top, shade] of [
    [0, 230, mix(navyInk, plumLight, 0.25)],
    [1, 262, hex("#0d1628")],
  ] as const) {
    for (let x = -10; x < loungeWidth; ) {
      const width = 26 + random() * 46;
      const height = (layer === 0 ? 40 : 20) + random() * 80;
      const y0 = top + 90 - height;
      raster.fill(box(x, y0, x + width, horizon + 2), { x0: x, y0, x1: x + width, y1: horizon + 2 }, shade);
      for (let wy = y0 + 6; wy < horizon - 6; wy += 9) {
        for (let wx = x + 5; wx < x + width - 6; wx += 8) {
          if (random() < (layer === 0 ? 0.18 : 0.3)) {
            raster.fill(
              box(wx, wy, wx + 3, wy + 4),
              { x0: wx, y0: wy, x1: wx + 3, y1: wy + 4 },
              gold,
              0.35 + 0.4 * layer,
            );
          }
        }
      }
      x += width + 2 + random() * 6;
    }
  }
  raster.glow(480, horizon, 520, plumLight, 0.18);

  // The window's frame: mullions, a transom and the sill.
  const frame = hex("#070d1a");
  for (const x of [0, 318, 638, 952])
    raster.fill(box(x, 0, x + 10, horizon + 8), { x0: x, y0: 0, x1: x + 10, y1: horizon + 8 }, frame);
  raster.fill(box(0, 70, loungeWidth, 78), { x0: 0, y0: 70, x1: loungeWidth, y1: 78 }, frame);
  raster.fill(
    box(0, horizon, loungeWidth, horizon + 14),
    { x0: 0, y0: horizon, x1: loungeWidth, y1: horizon + 14 },
    hex("#05090f"),
  );
  raster.fill(
    box(0, horizon + 13, loungeWidth, horizon + 15),
    { x0: 0, y0: horizon + 13, x1: loungeWidth, y1: horizon + 15 },
    goldDeep,
    0.5,
  );

  // Lamps on either side warm the floor.
  for (const x of [110, 850]) {
    raster.glow(x, 392, 240, hex("#e2b558"), 0.2);
    raster.fill(ellipse(x, 392, 22, 8), ellipseBounds(x, 392, 22, 8), gold, 0.9);
  }

  // The table: a gold rail around the felt, lit from above.
  raster.fill(ellipse(480, 468, 318, 66), ellipseBounds(480, 468, 318, 66), hex("#05080f"), 0.6);
  raster.fill(ellipse(480, 458, 300, 62), ellipseBounds(480, 458, 300, 62), (_x, y) =>
    mix(hex("#8a6a3a"), goldDeep, Math.max(0, 1 - Math.abs(y - 430) / 60)),
  );
  raster.fill(ellipse(480, 458, 276, 50), ellipseBounds(480, 458, 276, 50), (x, y) =>
    ramp([hex("#2a6b78"), felt, feltDeep], Math.hypot((x - 480) / 276, (y - 450) / 50)),
  );
  raster.fill(ring(ellipse(480, 458, 250, 42), 1.2), ellipseBounds(480, 458, 252, 44), gold, 0.25);
  raster.glow(480, 440, 220, ivory, 0.08);
  return raster;
}

/** An arch: a box with a half disc on top. */
function arch(cx: number, top: number, halfWidth: number, bottom: number): Distance {
  const body = box(cx - halfWidth, top + halfWidth, cx + halfWidth, bottom);
  const dome = circle(cx, top + halfWidth, halfWidth);
  return (x, y) => Math.min(body(x, y), dome(x, y));
}

/** The gold salon: a deco sunburst behind three arches, in champagne and bronze. */
export function loungeGoldRaster(): Raster {
  const raster = new Raster(loungeWidth, loungeHeight);
  const bronze = hex("#2a1c14");
  const warm = hex("#8b5a36");
  // A sunburst of 24 rays rising from below the centre, every other one lit.
  const cx = 480;
  const cy = 600;
  const rayAngle = Math.PI / 24;
  raster.shade((x, y) => {
    const base = ramp(
      [bronze, hex("#4a3020"), warm, goldDeep],
      Math.max(0, 1 - Math.hypot((x - 480) / 700, (y - 560) / 560)),
    );
    const t = Math.atan2(cy - y, x - cx) / rayAngle;
    const f = t - Math.floor(t);
    const edge = Math.min(f, 1 - f) * rayAngle * Math.hypot(x - cx, y - cy);
    const lit = Math.floor(t) % 2 === 0 ? 0.5 + Math.min(edge, 0.5) : 0.5 - Math.min(edge, 0.5);
    return mix(base, gold, 0.07 * lit);
  });
  raster.glow(480, 300, 420, hex("#ffe0a0"), 0.25);
  for (const [x, half, top] of [
    [200, 90, 120],
    [480, 130, 50],
    [760, 90, 120],
  ] as const) {
    raster.fill(arch(x, top, half, 470), { x0: x - half, y0: top, x1: x + half, y1: 470 }, (_px, py) =>
      ramp([hex("#3a2618"), hex("#1e140e")], (py - top) / (470 - top)),
    );
    raster.fill(
      ring(arch(x, top, half, 470), 3),
      { x0: x - half - 4, y0: top - 4, x1: x + half + 4, y1: 472 },
      gold,
      0.85,
    );
    raster.fill(
      ring(arch(x, top + 12, half - 12, 470), 1.2),
      { x0: x - half, y0: top, x1: x + half, y1: 472 },
      gold,
      0.45,
    );
    raster.glow(x, top + half + 40, half * 1.4, hex("#ffe0a0"), 0.16);
  }
  // A floor of polished stone catches the light.
  raster.fill(
    box(0, 470, loungeWidth, loungeHeight),
    { x0: 0, y0: 470, x1: loungeWidth, y1: loungeHeight },
    (_x, y) => mix(hex("#3a2618"), bronze, (y - 470) / 70),
  );
  raster.fill(box(0, 469, loungeWidth, 472), { x0: 0, y0: 469, x1: loungeWidth, y1: 472 }, gold, 0.7);
  stars(raster, 23, 40, 120);
  return raster;
}

interface ChipColors {
  body: Color;
  edge: Color;
}

const chipColors: readonly ChipColors[] = [
  { body: hex("#d9b066"), edge: ivory },
  { body: hex("#6b2d5e"), edge: gold },
  { body: hex("#1c2c50"), edge: gold },
];

/** A stack of chips seen from the side and a little above. */
function chipStack(
  raster: Raster,
  cx: number,
  base: number,
  count: number,
  r: number,
  colors: ChipColors,
  random: () => number,
): void {
  const ry = r * 0.32;
  const thickness = r * 0.2;
  raster.glow(cx, base + ry * 0.6, r * 1.6, hex("#000000"), 0.35);
  for (let i = 0; i < count; i += 1) {
    const y = base - i * thickness;
    const side = box(cx - r, y - thickness, cx + r, y);
    const bottom = ellipse(cx, y, r, ry);
    const shape: Distance = (x, py) => Math.min(side(x, py), bottom(x, py));
    // Chips in a stack sit nearly, not exactly, aligned: each turns a little, so the edge inserts read
    // as a stack's rhythm rather than a scatter of squares.
    const turn = (random() - 0.5) * 0.35;
    raster.fill(shape, { x0: cx - r, y0: y - thickness - ry, x1: cx + r, y1: y + ry }, (x, py) => {
      const angle = Math.asin(Math.max(-1, Math.min(1, (x - cx) / r)));
      // Six inserts around the rim, three in view; each fades in at its borders.
      const phase = (((angle + Math.PI / 2) / Math.PI) * 3 + turn + 0.25) % 1;
      const insert = Math.max(0, Math.min(1, (0.22 - Math.abs(phase - 0.5)) * 12));
      const lit = 0.62 + 0.38 * Math.cos(angle);
      // A dark seam along each chip's lower rim parts it from the one below.
      const rimY = y + ry * Math.sqrt(Math.max(0, 1 - ((x - cx) / r) ** 2));
      const seam = Math.max(0, Math.min(1, 1.6 - (rimY - py))) * 0.45;
      const face = mix(colors.body, colors.edge, insert * 0.85);
      return mix(mix(hex("#000000"), face, lit), hex("#000000"), seam);
    });
  }
  const top = base - count * thickness;
  raster.fill(ellipse(cx, top, r, ry), ellipseBounds(cx, top, r, ry), colors.body);
  raster.fill(
    ring(ellipse(cx, top, r * 0.68, ry * 0.68), 1.5),
    ellipseBounds(cx, top, r * 0.7, ry * 0.7),
    colors.edge,
    0.7,
  );
  raster.fill(
    ellipse(cx, top, r * 0.4, ry * 0.4),
    ellipseBounds(cx, top, r * 0.4, ry * 0.4),
    mix(colors.body, hex("#ffffff"), 0.15),
  );
}

/** A close view of chip stacks on the felt, with the lounge's lights out of focus behind. */
export function loungeChipRaster(): Raster {
  const raster = new Raster(loungeWidth, loungeHeight);
  raster.shade((x, y) =>
    y < 200
      ? ramp([navyDeep, navyInk, hex("#163440")], y / 200)
      : ramp([hex("#2a6b78"), felt, feltDeep], Math.hypot((x - 480) / 620, (y - 330) / 300)),
  );
  const random = seededRandom(31);
  for (let i = 0; i < 18; i += 1) {
    const x = random() * loungeWidth;
    const y = 30 + random() * 150;
    const r = 14 + random() * 30;
    raster.glow(x, y, r * 2, mix(gold, plumLight, random()), 0.25);
    raster.fill(
      circle(x, y, r),
      circleBounds(x, y, r),
      mix(gold, ivory, random() * 0.5),
      0.12 + random() * 0.12,
    );
  }
  raster.fill(
    box(0, 196, loungeWidth, 204),
    { x0: 0, y0: 196, x1: loungeWidth, y1: 204 },
    hex("#8a6a3a"),
    0.8,
  );
  raster.fill(box(0, 203, loungeWidth, 205), { x0: 0, y0: 203, x1: loungeWidth, y1: 205 }, gold, 0.5);
  // Back stacks first, so the nearer ones overlap them.
  const stacks: ReadonlyArray<readonly [number, number, number, number, number]> = [
    [250, 330, 9, 50, 1],
    [370, 320, 6, 48, 2],
    [600, 325, 11, 50, 0],
    [720, 335, 7, 48, 1],
    [170, 430, 5, 64, 0],
    [330, 450, 12, 68, 2],
    [520, 445, 8, 66, 1],
    [690, 455, 14, 70, 0],
    [840, 430, 4, 62, 2],
  ];
  const turns = seededRandom(37);
  for (const [x, base, count, r, palette] of stacks) {
    chipStack(raster, x, base, count, r, chipColors[palette] as ChipColors, turns);
  }
  raster.glow(480, 560, 500, hex("#000000"), 0.3);
  return raster;
}
