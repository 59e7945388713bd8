/** Small helpers that keep the drawn SVG short and the same on every run. */

/** A number with at most two decimals and no trailing zeros, so output never depends on float noise. */
export function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? "0" : String(rounded);
}

/** An SVG document: the drawing's view box and its inner markup, on one line. */
export function svgDocument(width: number, height: number, body: string, rootAttributes = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"${rootAttributes}>${body}</svg>\n`;
}

export function attrs(values: Record<string, string | number | undefined>): string {
  return Object.entries(values)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => ` ${name}="${typeof value === "number" ? num(value) : value}"`)
    .join("");
}

export function circlePath(cx: number, cy: number, r: number): string {
  return `M${num(cx - r)} ${num(cy)}a${num(r)} ${num(r)} 0 1 0 ${num(2 * r)} 0a${num(r)} ${num(r)} 0 1 0 ${num(-2 * r)} 0Z`;
}

/** A four-pointed star with concave sides, centred on (cx, cy). */
export function sparklePath(cx: number, cy: number, r: number): string {
  const [x, y] = [num(cx), num(cy)];
  return `M${x} ${num(cy - r)}Q${x} ${y} ${num(cx + r)} ${y}Q${x} ${y} ${x} ${num(cy + r)}Q${x} ${y} ${num(cx - r)} ${y}Q${x} ${y} ${x} ${num(cy - r)}Z`;
}

/**
 * A crescent: the disc (c1, r1) less the disc (c2, r2), which must overlap its edge. The two edge arcs
 * meet where the circles cross.
 */
export function crescentPath(c1: [number, number], r1: number, c2: [number, number], r2: number): string {
  const dx = c2[0] - c1[0];
  const dy = c2[1] - c1[1];
  const d = Math.hypot(dx, dy);
  const a = (r1 * r1 - r2 * r2 + d * d) / (2 * d);
  const h = Math.sqrt(r1 * r1 - a * a);
  const mx = c1[0] + (a * dx) / d;
  const my = c1[1] + (a * dy) / d;
  const p = [mx + (h * dy) / d, my - (h * dx) / d];
  const q = [mx - (h * dy) / d, my + (h * dx) / d];
  return `M${num(p[0] as number)} ${num(p[1] as number)}A${num(r1)} ${num(r1)} 0 1 0 ${num(q[0] as number)} ${num(q[1] as number)}A${num(r2)} ${num(r2)} 0 0 1 ${num(p[0] as number)} ${num(p[1] as number)}Z`;
}

export { seededRandom } from "../seededRandom";
