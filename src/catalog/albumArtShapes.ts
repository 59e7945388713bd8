/**
 * The album art as plain shapes in the album's ink, so the drawn component and the picture generator
 * share one drawing. Every picture is 160 × 190 and frames its motif around the point (80, 93).
 */
export interface ArtShape {
  d: string;
  /** Filled in ink rather than stroked. */
  fill?: boolean;
  opacity?: number;
  /** Stroke width; the motif's 1.5 by default. */
  width?: number;
}

export const albumArtWidth = 160;
export const albumArtHeight = 190;
const cx = 80;
const cy = 93;

const n = (value: number) => String(Math.round(value * 100) / 100);

export function circle(x: number, y: number, r: number): string {
  return `M${n(x - r)} ${n(y)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

/** An ellipse centred on (x, y), turned by `degrees`. */
export function ellipse(x: number, y: number, rx: number, ry: number, degrees = 0): string {
  const a = (degrees * Math.PI) / 180;
  const dx = rx * Math.cos(a);
  const dy = rx * Math.sin(a);
  return `M${n(x - dx)} ${n(y - dy)}A${n(rx)} ${n(ry)} ${n(degrees)} 1 0 ${n(x + dx)} ${n(y + dy)}A${n(rx)} ${n(ry)} ${n(degrees)} 1 0 ${n(x - dx)} ${n(y - dy)}Z`;
}

export function diamond(x: number, y: number, r: number): string {
  return `M${n(x)} ${n(y - r)}L${n(x + r * 0.7)} ${n(y)}L${n(x)} ${n(y + r)}L${n(x - r * 0.7)} ${n(y)}Z`;
}

/** A four-pointed star with concave sides. */
export function star(x: number, y: number, r: number): string {
  const [sx, sy] = [n(x), n(y)];
  return `M${sx} ${n(y - r)}Q${sx} ${sy} ${n(x + r)} ${sy}Q${sx} ${sy} ${sx} ${n(y + r)}Q${sx} ${sy} ${n(x - r)} ${sy}Q${sx} ${sy} ${sx} ${n(y - r)}Z`;
}

/** A wave line across the picture at height y. */
export function wave(y: number, from = 36, to = 124, amplitude = 3, length = 22): string {
  let d = `M${n(from)} ${n(y)}`;
  for (let x = from, up = true; x < to; x += length, up = !up) {
    const end = Math.min(x + length, to);
    d += `Q${n((x + end) / 2)} ${n(y + (up ? -amplitude : amplitude))} ${n(end)} ${n(y)}`;
  }
  return d;
}

/** The frame every picture shares: corner brackets, two rings and a diamond at the top and bottom. */
export function albumArtFrame(): ArtShape[] {
  const brackets = ["M14 30V14H30", "M130 14H146V30", "M146 160V176H130", "M30 176H14V160"].join("");
  return [
    { d: brackets, opacity: 0.55, width: 1.5 },
    { d: circle(cx, cy, 57), opacity: 0.18, width: 1 },
    { d: circle(cx, cy, 64), opacity: 0.08, width: 1 },
    { d: diamond(cx, 14, 5) + diamond(cx, 176, 5), fill: true, opacity: 0.65 },
  ];
}

type Motif = (variant: number) => ArtShape[];

const cityLights: Motif = (v) => {
  const street = 128;
  const shapes: ArtShape[] = [{ d: `M32 ${street}H128` }];
  let windows = "";
  for (let i = 0; i < 5; i += 1) {
    const x = 38 + i * 17;
    const height = [36, 54, 72][(i + v) % 3] as number;
    shapes.push({ d: `M${x} ${street}V${street - height}H${x + 14}V${street}` });
    for (let y = street - height + 6; y < street - 6; y += 10) {
      windows += `M${x + 3} ${y}h3v3h-3ZM${x + 8} ${y}h3v3h-3Z`;
    }
  }
  shapes.push({ d: windows, fill: true, opacity: 0.75 });
  shapes.push({ d: circle(48 + 8 * v, 44, 6), fill: true, opacity: 0.85 });
  return shapes;
};

const velvetGarden: Motif = (v) => {
  const petalWidth = 10 + (v % 3);
  let petals = "";
  for (let k = 0; k < 6; k += 1) {
    const angle = k * 60 + 7 * v;
    const a = (angle * Math.PI) / 180;
    petals += ellipse(80 + 15 * Math.sin(a), 74 - 15 * Math.cos(a), 11, petalWidth / 2, angle - 90);
  }
  return [
    { d: petals },
    { d: circle(80, 74, 4.5), fill: true },
    { d: "M80 96C78 108 82 122 80 142" },
    {
      d: "M80 118C70 108 58 110 54 114C62 122 72 122 80 118ZM80 128C90 118 102 120 106 124C98 132 88 132 80 128Z",
    },
  ];
};

const oceanClub: Motif = (v) => {
  const sun = 62 + 7 * v;
  return [
    { d: circle(sun, 74, 14), fill: true, opacity: 0.25 },
    { d: circle(sun, 74, 14) },
    { d: [98, 108, 118, 128].map((y, i) => wave(y, 36 + i * 4, 124 - i * 4)).join("") },
    { d: diamond(80, 146, 5), fill: true },
  ];
};

const celestial: Motif = (v) => [
  { d: circle(80, 93, 22 + v), fill: true, opacity: 0.2 },
  { d: circle(80, 93, 22 + v) },
  { d: ellipse(80, 93, 46, 11, -25 - 8 * v) },
  { d: ellipse(80, 93, 52, 15, 18), opacity: 0.6 },
  { d: star(42, 48, 6) + star(120, 56, 4) + star(116, 140, 5), fill: true },
];

const goldenLegacy: Motif = () => [
  { d: "M46 130V82A34 34 0 0 1 114 82V130M54 130V84A26 26 0 0 1 106 84V130" },
  { d: "M66 114V96L73 103L80 91L87 103L94 96V114Z" },
  { d: circle(80, 86, 2.2) + circle(66, 93, 1.8) + circle(94, 93, 1.8), fill: true },
  { d: "M38 134H122" },
];

const jazzAtelier: Motif = (v) => {
  const note = 38 + 3 * v;
  return [
    { d: circle(74, 100, 35 + v) },
    { d: circle(74, 100, 26) + circle(74, 100, 18), opacity: 0.45, width: 1 },
    { d: circle(74, 100, 9), fill: true, opacity: 0.7 },
    { d: "M122 52L116 90L96 104" },
    { d: circle(122, 52, 3), fill: true },
    { d: `${ellipse(note, 62, 5, 3.5, -20)}`, fill: true },
    { d: `M${note + 4.5} 60V40C${note + 10} 42 ${note + 14} 46 ${note + 14} 52` },
  ];
};

const royalAtelier: Motif = (v) => {
  const gem = 124 + v;
  return [
    { d: "M50 100L46 64L64 82L80 58L96 82L114 64L110 100ZM50 100H110V110H50Z" },
    { d: circle(64, 105, 2.6) + circle(80, 105, 2.6) + circle(96, 105, 2.6), fill: true },
    { d: circle(46, 62, 2.5) + circle(80, 56, 2.5) + circle(114, 62, 2.5), fill: true, opacity: 0.8 },
    { d: `M68 ${gem}L74 ${gem - 6}H86L92 ${gem}L80 ${gem + 14}ZM68 ${gem}H92` },
  ];
};

const voyageAtelier: Motif = (v) => [
  { d: circle(44 + 12 * v, 46, 7), fill: true, opacity: 0.85 },
  { d: "M50 118H110L100 130H60Z" },
  { d: "M80 118V58M83 62L108 112H83ZM77 70L56 112H77Z" },
  { d: wave(138, 34, 126) + wave(148, 44, 116), opacity: 0.8 },
];

const originalAlbumMotif: Motif = () => [
  { d: "M80 54C96 76 108 88 102 104C97 116 86 114 80 106C74 114 63 116 58 104C52 88 64 76 80 54Z" },
  { d: "M80 106L71 128H89Z", fill: true, opacity: 0.8 },
  { d: "M62 134H98" },
];

const motifs: Readonly<Record<string, Motif>> = {
  "city-lights": cityLights,
  "velvet-garden": velvetGarden,
  "ocean-club": oceanClub,
  celestial,
  "golden-legacy": goldenLegacy,
  "jazz-atelier": jazzAtelier,
  "royal-atelier": royalAtelier,
  "voyage-atelier": voyageAtelier,
};

/** The album's motif in a variant 0 to 5; any other album id draws the original album's drop. */
export function albumMotif(albumId: string, variant = 0): ArtShape[] {
  const step = Number.isInteger(variant) ? ((variant % 6) + 6) % 6 : 0;
  const motif = Object.hasOwn(motifs, albumId) ? (motifs[albumId] as Motif) : originalAlbumMotif;
  return motif(step);
}
