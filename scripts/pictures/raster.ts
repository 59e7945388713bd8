/**
 * A small software painter for the lounge's raster backdrops: shapes are signed distance functions,
 * blended in straight RGBA with one pixel of anti-aliasing, so every run paints the same bytes.
 */
export type Color = readonly [r: number, g: number, b: number];
export type Distance = (x: number, y: number) => number;

export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export function hex(color: string): Color {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

export function mix(a: Color, b: Color, t: number): Color {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A colour ramp through evenly spaced stops. */
export function ramp(stops: readonly Color[], t: number): Color {
  const clamped = Math.min(1, Math.max(0, t)) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(clamped));
  return mix(stops[i] as Color, stops[i + 1] as Color, clamped - i);
}

export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints every pixel from a colour function of its centre. */
  shade(color: (x: number, y: number) => Color): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const c = color(x + 0.5, y + 0.5);
        const i = (y * this.width + x) * 4;
        this.pixels[i] = Math.round(c[0]);
        this.pixels[i + 1] = Math.round(c[1]);
        this.pixels[i + 2] = Math.round(c[2]);
        this.pixels[i + 3] = 255;
      }
    }
  }

  /** Blends a shape in: fully inside where its distance is below −0.5, gone above 0.5. */
  fill(
    distance: Distance,
    bounds: Bounds,
    color: Color | ((x: number, y: number) => Color),
    opacity = 1,
  ): void {
    const x0 = Math.max(0, Math.floor(bounds.x0) - 1);
    const y0 = Math.max(0, Math.floor(bounds.y0) - 1);
    const x1 = Math.min(this.width, Math.ceil(bounds.x1) + 1);
    const y1 = Math.min(this.height, Math.ceil(bounds.y1) + 1);
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const px = x + 0.5;
        const py = y + 0.5;
        const coverage = Math.min(1, Math.max(0, 0.5 - distance(px, py))) * opacity;
        if (coverage <= 0) continue;
        const c = typeof color === "function" ? color(px, py) : color;
        const i = (y * this.width + x) * 4;
        for (let k = 0; k < 3; k += 1) {
          const under = this.pixels[i + k] as number;
          this.pixels[i + k] = Math.round(under + ((c[k] as number) - under) * coverage);
        }
      }
    }
  }

  /** A soft round light: its opacity falls from `opacity` at the centre to nothing at radius r. */
  glow(cx: number, cy: number, r: number, color: Color, opacity: number): void {
    const x0 = Math.max(0, Math.floor(cx - r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const x1 = Math.min(this.width, Math.ceil(cx + r));
    const y1 = Math.min(this.height, Math.ceil(cy + r));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r;
        if (d >= 1) continue;
        const a = opacity * (1 - d) ** 2;
        const i = (y * this.width + x) * 4;
        for (let k = 0; k < 3; k += 1) {
          const under = this.pixels[i + k] as number;
          this.pixels[i + k] = Math.round(under + ((color[k] as number) - under) * a);
        }
      }
    }
  }
}

export const circle =
  (cx: number, cy: number, r: number): Distance =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const circleBounds = (cx: number, cy: number, r: number): Bounds => ({
  x0: cx - r,
  y0: cy - r,
  x1: cx + r,
  y1: cy + r,
});

/** An ellipse's distance, close enough near its edge for anti-aliasing. */
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Distance =>
  (x, y) => {
    const dx = (x - cx) / rx;
    const dy = (y - cy) / ry;
    const k = Math.hypot(dx, dy);
    if (k === 0) return -Math.min(rx, ry);
    const gradient = Math.hypot(dx / rx, dy / ry);
    return ((k - 1) * k) / gradient;
  };

export const ellipseBounds = (cx: number, cy: number, rx: number, ry: number): Bounds => ({
  x0: cx - rx,
  y0: cy - ry,
  x1: cx + rx,
  y1: cy + ry,
});

/** An axis-aligned box with rounded corners. */
export const box =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Distance =>
  (x, y) => {
    const hx = (x1 - x0) / 2 - radius;
    const hy = (y1 - y0) / 2 - radius;
    const qx = Math.abs(x - (x0 + x1) / 2) - hx;
    const qy = Math.abs(y - (y0 + y1) / 2) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/** A line of the given width with round ends. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Distance =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const vx = bx - ax;
    const vy = by - ay;
    const t = Math.max(0, Math.min(1, (px * vx + py * vy) / (vx * vx + vy * vy)));
    return Math.hypot(px - vx * t, py - vy * t) - width / 2;
  };

export const segmentBounds = (ax: number, ay: number, bx: number, by: number, width: number): Bounds => ({
  x0: Math.min(ax, bx) - width,
  y0: Math.min(ay, by) - width,
  x1: Math.max(ax, bx) + width,
  y1: Math.max(ay, by) + width,
});

/** The outline of a shape, `width` wide. */
export const ring =
  (shape: Distance, width: number): Distance =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;
