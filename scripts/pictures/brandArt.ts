import { emblem, emblemGradient } from "./emblem";
import { wordmarkPath } from "./glyphs";
import { Palette } from "./palette";
import { num, sparklePath, svgDocument } from "./svg";

/** The emblem and the wordmark "Corvantis", every letter a stroked path of our own. */
export function logoSvg(): string {
  const word = wordmarkPath("Corvantis", 80, 43, 3.2);
  return svgDocument(
    Math.ceil(80 + word.width + 4),
    64,
    `<defs>${emblemGradient("g")}</defs>` +
      `<circle cx="32" cy="32" r="30" fill="${Palette.navy}"/>` +
      emblem(32, 32, 29, "url(#g)", 2.6) +
      `<path d="${word.d}" fill="none" stroke="${Palette.ivoryText}" stroke-width="3.1" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The app icon: the emblem on a rounded navy tile. */
export function iconSvg(): string {
  return svgDocument(
    128,
    128,
    `<defs>${emblemGradient("g")}<radialGradient id="b" cx=".5" cy=".4" r=".75"><stop offset="0" stop-color="#1f3052"/><stop offset="1" stop-color="${Palette.navyDeep}"/></radialGradient></defs>` +
      `<rect width="128" height="128" rx="28" fill="url(#b)"/>` +
      `<rect x="6" y="6" width="116" height="116" rx="23" fill="none" stroke="${Palette.goldDeep}" stroke-opacity=".45" stroke-width="1.5"/>` +
      emblem(64, 64, 42, "url(#g)", 4),
  );
}

/** The table felt: deep teal lit from the centre, with a faint diamond weave. */
export function feltSvg(): string {
  return svgDocument(
    1600,
    900,
    `<defs><radialGradient id="f" cx=".5" cy=".5" r=".62"><stop offset="0" stop-color="#1f5260"/><stop offset=".6" stop-color="#153a4a"/><stop offset="1" stop-color="#0b1d2b"/></radialGradient>` +
      `<pattern id="w" width="24" height="24" patternUnits="userSpaceOnUse"><path d="M0 12L12 0L24 12L12 24Z" fill="none" stroke="#ffffff" stroke-opacity=".035"/></pattern></defs>` +
      `<rect width="1600" height="900" fill="url(#f)"/><rect width="1600" height="900" fill="url(#w)"/>` +
      `<ellipse cx="800" cy="450" rx="700" ry="360" fill="none" stroke="${Palette.gold}" stroke-opacity=".16" stroke-width="2"/>` +
      `<ellipse cx="800" cy="450" rx="684" ry="346" fill="none" stroke="${Palette.gold}" stroke-opacity=".08"/>`,
    ` preserveAspectRatio="xMidYMid slice"`,
  );
}

interface ChipColors {
  body: string;
  edge: string;
  centre: string;
  mark: string;
}

export const chipPalettes: Record<string, ChipColors> = {
  gold: { body: "#d9b066", edge: Palette.ivory, centre: "#b48a3e", mark: Palette.navy },
  plum: { body: "#6b2d5e", edge: Palette.gold, centre: "#4b1d42", mark: Palette.gold },
  navy: { body: "#1c2c50", edge: Palette.gold, centre: "#121d36", mark: Palette.gold },
  // The earned chip style's own chip, for its studio preview.
  "obsidian-gold": { body: "#17202a", edge: "#d8b76c", centre: "#0d131a", mark: "#d8b76c" },
};

/** A chip seen from above: body, eight edge marks, an inner ring and the star at its centre. */
export function chipSvg({ body, edge, centre, mark }: ChipColors): string {
  const markRadius = 41;
  const step = (2 * Math.PI * markRadius) / 8;
  return svgDocument(
    100,
    100,
    `<defs><radialGradient id="h" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="#fff" stop-opacity=".28"/><stop offset=".6" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".22"/></radialGradient></defs>` +
      `<circle cx="50" cy="50" r="48" fill="${body}"/>` +
      `<circle cx="50" cy="50" r="${markRadius}" fill="none" stroke="${edge}" stroke-width="11" stroke-dasharray="${num(step / 2)} ${num(step / 2)}" transform="rotate(-11.25 50 50)"/>` +
      `<circle cx="50" cy="50" r="32" fill="none" stroke="${edge}" stroke-opacity=".7" stroke-width="1.5" stroke-dasharray="3 3"/>` +
      `<circle cx="50" cy="50" r="27" fill="${centre}"/>` +
      `<path d="${sparklePath(50, 50, 16)}" fill="${mark}"/>` +
      `<circle cx="50" cy="50" r="48" fill="url(#h)"/>` +
      `<circle cx="50" cy="50" r="47.5" fill="none" stroke="#000" stroke-opacity=".25"/>`,
  );
}

/** A round badge frame with a clear middle: a double gold ring wreathed with leaves and stars. */
export function albumFrameSvg(): string {
  const leaves: string[] = [];
  // Two laurel branches rising from the bottom, one up each side.
  for (let i = 0; i < 8; i += 1) {
    for (const side of [-1, 1]) {
      const angle = 180 + side * (12 + i * 15);
      leaves.push(
        `<path d="M0 -6C3.4 -2.5 3.4 2.5 0 6C-3.4 2.5 -3.4 -2.5 0 -6Z" transform="rotate(${num(angle)} 60 60) translate(60 5.5) rotate(${side * -40})"/>`,
      );
    }
  }
  const stars = [0, 180]
    .map((a) => {
      const r = (a * Math.PI) / 180;
      return sparklePath(60 + 54 * Math.sin(r), 60 - 54 * Math.cos(r), 5);
    })
    .join("");
  return svgDocument(
    120,
    120,
    `<defs>${emblemGradient("g")}</defs>` +
      `<circle cx="60" cy="60" r="50" fill="none" stroke="url(#g)" stroke-width="4"/>` +
      `<circle cx="60" cy="60" r="45" fill="none" stroke="${Palette.gold}" stroke-opacity=".6"/>` +
      `<g fill="url(#g)">${leaves.join("")}</g>` +
      `<path d="${stars}" fill="#f6dea6"/>`,
  );
}

/** A round badge frame with a clear middle, ringed by curling flames that cool from gold to crimson. */
export function fearlessFrameSvg(): string {
  const flames: string[] = [];
  for (let i = 0; i < 16; i += 1) {
    const angle = i * 22.5;
    const scale = i % 2 === 0 ? 0.78 : 0.56;
    // Gold at the top of the ring, crimson at its foot, as the ring's own stroke runs.
    const heat = (1 - Math.cos((angle * Math.PI) / 180)) / 2;
    flames.push(
      `<path d="M0 0C-6 -5 -6 -12 0 -19C0.5 -13 5 -11 3.5 -5.5C5.5 -7 6.5 -9.5 6 -12C9.5 -6 6 0 0 0Z" fill="${mixColor("#ffd38a", "#c8453f", heat)}" transform="rotate(${num(angle)} 60 60) translate(60 17) scale(${scale})"/>`,
    );
  }
  return svgDocument(
    120,
    120,
    `<defs><linearGradient id="e" x1="0" y1="0" x2="0" y2="120" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#ffd38a"/><stop offset=".55" stop-color="#e0ad78"/><stop offset="1" stop-color="#b3263d"/></linearGradient></defs>` +
      flames.join("") +
      `<circle cx="60" cy="60" r="44" fill="none" stroke="url(#e)" stroke-width="5"/>` +
      `<circle cx="60" cy="60" r="38.5" fill="none" stroke="#e0ad78" stroke-opacity=".55"/>`,
  );
}

/** The colour a fraction t of the way from one #rrggbb colour to another. */
function mixColor(from: string, to: string, t: number): string {
  const channel = (color: string, i: number) => Number.parseInt(color.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) => Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t));
  return `#${mixed.map((value) => value.toString(16).padStart(2, "0")).join("")}`;
}
