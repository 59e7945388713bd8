import type { GiftKindId } from "../../src/catalog/giftKindIds";
import { Palette } from "./palette";
import { circlePath, crescentPath, num, sparklePath, svgDocument } from "./svg";

/**
 * The lounge colours a gift may use: the house navy, gold and ivory, the chips' plum, the header's soft
 * ink, and a few muted accents for things that have a colour of their own (a rose, ice, a flame).
 */
const Ink = {
  ...Palette,
  warmGold: "#e2b558",
  warmGoldDeep: "#b8872f",
  plum: "#6b2d5e",
  plumDeep: "#4b1d42",
  plumLight: "#a45a8c",
  soft: "#c9c2b2",
  ember: "#e8893a",
  leaf: "#4f8a62",
  leafDeep: "#356447",
  ice: "#dff1f8",
  iceMid: "#a8d4e6",
  iceDeep: "#6fa6c2",
  cocoa: "#4a2c1a",
  brown: "#8b5a36",
  brownDeep: "#5f3b22",
  pink: "#e7a3b6",
} as const;

const size = 96;
const centre = size / 2;

interface GiftDrawing {
  /** Gradients and shapes the body refers to; the id "b" is the backdrop's. */
  defs?: string;
  body: string;
}

function fill(d: string, color: string, extra = ""): string {
  return `<path d="${d}" fill="${color}"${extra}/>`;
}

function line(d: string, color: string, width: number, extra = ""): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${num(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

function disc(cx: number, cy: number, r: number, color: string, extra = ""): string {
  return `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${color}"${extra}/>`;
}

function oval(cx: number, cy: number, rx: number, ry: number, color: string, extra = ""): string {
  return `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" fill="${color}"${extra}/>`;
}

function sparkles(points: ReadonlyArray<readonly [number, number, number]>, color: string): string {
  return fill(points.map(([x, y, r]) => sparklePath(x, y, r)).join(""), color);
}

type GradientStop = readonly [offset: number, color: string, opacity?: number];

function verticalGradient(id: string, stops: readonly GradientStop[]): string {
  const stop = ([offset, color, opacity]: GradientStop) =>
    `<stop offset="${num(offset)}" stop-color="${color}"${opacity === undefined ? "" : ` stop-opacity="${num(opacity)}"`}/>`;
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops.map(stop).join("")}</linearGradient>`;
}

/** A smooth closed outline through the midpoints of a ring of points, each point a curve's control. */
function smoothClosedPath(points: ReadonlyArray<readonly [number, number]>): string {
  const mid = (i: number) => {
    const a = points[i % points.length] as readonly [number, number];
    const b = points[(i + 1) % points.length] as readonly [number, number];
    return `${num((a[0] + b[0]) / 2)} ${num((a[1] + b[1]) / 2)}`;
  };
  let d = `M${mid(0)}`;
  for (let i = 1; i <= points.length; i += 1) {
    const control = points[i % points.length] as readonly [number, number];
    d += `Q${num(control[0])} ${num(control[1])} ${mid(i)}`;
  }
  return `${d}Z`;
}

function poop(): GiftDrawing {
  const tier = (x: number, y: number, width: number, height: number) =>
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${num(height / 2)}" fill="${Ink.brown}" stroke="${Ink.brownDeep}" stroke-width="2.2"/>`;
  return {
    body:
      fill(`${circlePath(17, 70, 3.2)}${circlePath(80, 66, 2.6)}${circlePath(76, 78, 2)}`, Ink.brown) +
      tier(19, 58, 58, 18) +
      tier(27, 44, 42, 16) +
      fill("M37 46C36 36 44 33 50 30C55 27.5 57 24 56 19C63 24 64 33 60 38C63 41 62 46 59 46Z", Ink.brown) +
      line("M38 46C36 36 44 33 50 30C55 27.5 57 24 56 19C63 24 64 33 60 38", Ink.brownDeep, 2.2) +
      line(
        "M24 63C27 60.5 31 60 35 60M32 49C35 47 38 47 41 47M43 36C46 34.5 48 34 50 33",
        Ink.ivory,
        2.2,
        ` stroke-opacity=".4"`,
      ) +
      disc(41, 52, 4.4, Ink.ivory) +
      disc(55, 52, 4.4, Ink.ivory) +
      disc(42, 53, 2.2, Ink.navyDeep) +
      disc(56, 53, 2.2, Ink.navyDeep) +
      line("M40 65Q48 71 56 65", Ink.navyDeep, 2.6),
  };
}

function coffee(): GiftDrawing {
  return {
    body:
      line("M38 33C34 28.5 42 25.5 38 20M50 33C46 28 54 25 50 17", Ink.ivory, 2.6, ` stroke-opacity=".45"`) +
      oval(46, 74.5, 29, 6, Ink.warmGoldDeep) +
      oval(46, 72.5, 25, 4.2, Ink.warmGold) +
      line("M66 47C77 45 78 62 64 63", Ink.ivory, 4.6) +
      fill("M25 42H67V54C67 66 58 73 46 73C34 73 25 66 25 54Z", Ink.ivory) +
      fill("M59 42H67V54C67 66 58 73 46 73C54 69.5 59 63 59 54Z", Ink.soft, ` fill-opacity=".6"`) +
      `<path d="M25 49.5H67" stroke="${Ink.warmGold}" stroke-width="3.2"/>` +
      oval(46, 42, 21, 4.6, Ink.ivory) +
      oval(46, 42.6, 17.6, 3.2, Ink.cocoa) +
      oval(41, 42.2, 6, 1.3, Ink.brown),
  };
}

function duck(): GiftDrawing {
  return {
    body:
      line("M20 82Q26 79 32 82T44 82T56 82T68 82T80 82", Ink.iceMid, 2, ` stroke-opacity=".5"`) +
      fill(
        "M16 45C23 50 30 51 37 50C44 49 70 45 73 60C74.5 71 63 78 46 78C30 78 20 71 19 61C18.5 55 18 50 16 45Z",
        Ink.warmGold,
      ) +
      fill(
        "M22 66C28 74 40 77 50 76C62 75 70 70 72 64C72 72 62 78 46 78C33 78 25 73 22 66Z",
        Ink.warmGoldDeep,
      ) +
      disc(57, 36, 13.5, Ink.warmGold) +
      fill("M33 59C40 51 53 52 59 58C52 67 40 67 33 59Z", Ink.warmGoldDeep) +
      fill("M68 38C74 35.5 80 37.5 83 41C80 44.5 73 45.5 68 43.5Z", Ink.ember) +
      line("M69.5 41.2H80", Ink.brownDeep, 1.2, ` stroke-opacity=".5"`) +
      disc(60.5, 33, 2.7, Ink.navyDeep) +
      disc(61.4, 32, 0.9, Ink.ivory) +
      line("M49 29C50 26 53 24.5 56 24.5", Ink.ivory, 2, ` stroke-opacity=".5"`) +
      sparkles([[26, 28, 6]], Ink.gold),
  };
}

function cake(): GiftDrawing {
  let scallops = "M24 49V54";
  for (let x = 24; x < 72; x += 6) scallops += `a3 3 0 0 0 6 0`;
  scallops += "V49Z";
  return {
    body:
      oval(48, 75, 30, 5.4, Ink.warmGoldDeep) +
      oval(48, 73.2, 27, 3.8, Ink.warmGold) +
      fill("M24 50H72V69C72 72.2 61 74 48 74C35 74 24 72.2 24 69Z", Ink.plum) +
      fill("M60 50H72V69C72 71.5 66 73.2 60 73.7Z", Ink.plumDeep) +
      `<path d="M24 62H72" stroke="${Ink.ivory}" stroke-width="3.4" stroke-opacity=".85"/>` +
      fill(scallops, Ink.ivory) +
      oval(48, 49.5, 24, 5, Ink.ivory) +
      fill(`${circlePath(36, 50, 1.2)}${circlePath(58, 48.5, 1.2)}${circlePath(63, 51, 1.2)}`, Ink.crimson) +
      `<rect x="45" y="29" width="6" height="21" rx="1.5" fill="${Ink.ivory}"/>` +
      line("M45.5 36.5L50.5 33.5M45.5 42.5L50.5 39.5M45.5 48.5L50.5 45.5", Ink.crimson, 1.6) +
      fill(
        "M48 15C52 20 53.5 23.5 53.5 26C53.5 29 51 31 48 31C45 31 42.5 29 42.5 26C42.5 23.5 44 20 48 15Z",
        Ink.warmGold,
      ) +
      fill(
        "M48 21C50 24 50.6 25.5 50.6 27C50.6 28.6 49.4 29.6 48 29.6C46.6 29.6 45.4 28.6 45.4 27C45.4 25.5 46 24 48 21Z",
        Ink.ivory,
      ),
  };
}

function rose(): GiftDrawing {
  const deep = "#7e1a2d";
  return {
    body:
      line("M48 50C47 59 44 69 46 84", Ink.leafDeep, 3.4) +
      fill("M46.5 66C38 60 28 62 24 68C32 73 41 72 46.5 66Z", Ink.leaf) +
      fill("M47.5 72C55 64 66 64 71 69C64 76 54 77 47.5 72Z", Ink.leaf) +
      line("M46 66C40 65 33 66 28 68M48 72C55 69 62 68 67 69", Ink.leafDeep, 1.2) +
      fill("M47 49L42 55L47 53L49 55L53 53L49 49Z", Ink.leaf) +
      fill("M30 27C30 42 37 51 48 51C59 51 66 42 66 27C66 19 58 15 48 15C38 15 30 19 30 27Z", Ink.crimson) +
      oval(48, 25, 15, 8.5, deep) +
      line(
        "M48 25.5C51 24 53.5 26.5 50.5 28.6C46.5 31 41.5 27.5 44 23.2C47 18.8 56 20 57.5 26",
        "#d9445c",
        2.2,
      ) +
      fill("M30 27C33 33 40 36 48 35C46 43 41 50 37 48C32 44 30 37 30 27Z", "#c4304a") +
      fill("M66 27C63 34 56 38 49 36C50 44 53 50 58 48C64 44 66 37 66 27Z", "#9a2036") +
      line(
        "M33 33C38 37 43 37.5 48 35.5M49 36.5C54 37.5 60 35.5 64 31",
        "#e8687d",
        1.6,
        ` stroke-opacity=".8"`,
      ),
  };
}

function ice(): GiftDrawing {
  const faces = ` stroke-width="4" stroke-linejoin="round"`;
  return {
    body:
      `<path d="M48 20L74 33L48 46L22 33Z" fill="${Ink.ice}" stroke="${Ink.ice}"${faces}/>` +
      `<path d="M22 33L48 46V76L22 63Z" fill="${Ink.iceMid}" stroke="${Ink.iceMid}"${faces}/>` +
      `<path d="M48 46L74 33V63L48 76Z" fill="${Ink.iceDeep}" stroke="${Ink.iceDeep}"${faces}/>` +
      line("M27 40V56M31 43V48", Ink.ivory, 2.4, ` stroke-opacity=".8"`) +
      line("M38 29L44 26", Ink.ivory, 2.4) +
      line("M54 66L68 59", Ink.ice, 1.6, ` stroke-opacity=".6"`) +
      sparkles(
        [
          [76, 20, 6],
          [20, 74, 4.5],
          [80, 74, 3.5],
        ],
        Ink.ivory,
      ),
  };
}

function bong(): GiftDrawing {
  const bubble = (cx: number, cy: number, r: number) => {
    const at = (angle: number, radius: number) => {
      const a = (angle * Math.PI) / 180;
      return `${num(cx + radius * Math.cos(a))} ${num(cy + radius * Math.sin(a))}`;
    };
    const arc = (from: number, to: number, radius: number) =>
      `M${at(from, radius)}A${num(radius)} ${num(radius)} 0 0 1 ${at(to, radius)}`;
    return (
      disc(
        cx,
        cy,
        r,
        "url(#r)",
        ` stroke="${Ink.ivory}" stroke-opacity=".75" stroke-width="${num(Math.max(1.4, r * 0.08))}"`,
      ) +
      line(arc(195, 250, r * 0.68), Ink.ivory, Math.max(1.6, r * 0.14)) +
      line(arc(20, 100, r * 0.86), Ink.gold, Math.max(1.2, r * 0.09), ` stroke-opacity=".7"`) +
      line(arc(105, 160, r * 0.86), Ink.plumLight, Math.max(1.2, r * 0.09), ` stroke-opacity=".8"`)
    );
  };
  return {
    defs: `<radialGradient id="r"><stop offset=".55" stop-color="${Ink.iceMid}" stop-opacity="0"/><stop offset="1" stop-color="${Ink.ice}" stop-opacity=".4"/></radialGradient>`,
    body:
      bubble(42, 55, 21) +
      bubble(68, 32, 11) +
      bubble(69, 68, 7.5) +
      bubble(25, 27, 6.5) +
      fill(
        `${circlePath(80, 50, 2.2)}${circlePath(38, 20, 1.8)}${circlePath(24, 80, 2)}`,
        Ink.ivory,
        ` fill-opacity=".7"`,
      ),
  };
}

function rocket(): GiftDrawing {
  const hull = "M0 -32C2 -28 10.5 -19 10.5 -3V9H-10.5V-3C-10.5 -19 -2 -28 0 -32Z";
  return {
    defs: `<clipPath id="r"><path d="${hull}"/></clipPath>`,
    body:
      sparkles(
        [
          [24, 24, 5],
          [76, 74, 4],
          [22, 60, 3],
        ],
        Ink.gold,
      ) +
      `<g transform="translate(50 46) rotate(45)">` +
      fill("M-5 12C-5.5 20 -2.5 25 0 32C2.5 25 5.5 20 5 12Z", Ink.warmGold) +
      fill("M-2.5 12C-2.8 17 -1.2 20 0 25C1.2 20 2.8 17 2.5 12Z", Ink.ivory) +
      fill("M-10 -1L-19 11V17L-10 11ZM10 -1L19 11V17L10 11Z", Ink.plum) +
      `<rect x="-6.5" y="8" width="13" height="5" rx="1.2" fill="${Ink.warmGoldDeep}"/>` +
      `<g clip-path="url(#r)">` +
      fill(hull, Ink.crimson) +
      fill("M-12 -15Q0 -11 12 -15V10H-12Z", Ink.ivory) +
      fill("M5 -32H12V10H5Z", Ink.soft, ` fill-opacity=".55"`) +
      `</g>` +
      disc(0, -3, 5.2, Ink.navy, ` stroke="${Ink.warmGold}" stroke-width="2.4"`) +
      disc(-1.6, -4.6, 1.4, Ink.ivory, ` fill-opacity=".7"`) +
      `</g>`,
  };
}

function cheers(): GiftDrawing {
  const flute = (x: number, angle: number) =>
    `<g transform="translate(${x} 63) rotate(${angle})">` +
    fill("M-7.3 -25C-7 -16 -5 -11.5 0 -10C5 -11.5 7 -16 7.3 -25Z", Ink.warmGold) +
    fill(`${circlePath(-2, -15, 1)}${circlePath(2.4, -19, 0.9)}${circlePath(0, -22, 0.8)}`, Ink.ivory) +
    `<path d="M-8 -37C-8 -18 -6 -11 0 -9C6 -11 8 -18 8 -37Z" fill="${Ink.ivory}" fill-opacity=".14" stroke="${Ink.ivory}" stroke-width="2" stroke-linejoin="round"/>` +
    line("M0 -9V14", Ink.ivory, 2.4) +
    oval(0, 15, 8.5, 2.2, Ink.ivory) +
    `</g>`;
  return {
    body:
      flute(31, 15) +
      flute(65, -15) +
      sparkles([[48, 19, 7]], Ink.gold) +
      line("M38 16L35 12M58 16L61 12M48 9V7", Ink.gold, 1.8) +
      fill(`${circlePath(30, 24, 1.6)}${circlePath(67, 23, 1.4)}`, Ink.gold),
  };
}

function fire(): GiftDrawing {
  return {
    defs: verticalGradient("f", [
      [0, "#f6b04a"],
      [0.55, "#e0622f"],
      [1, Ink.crimson],
    ]),
    body:
      fill(
        "M48 12C50 26 66 32 68 52C69.5 67 60 79 48 79C36 79 26.5 67 28 54C29 44 35 38 38 30C39.5 38 41 42 44 44C43 32 44 22 48 12Z",
        "url(#f)",
      ) +
      fill("M64 26C70 32 72 40 70 46C68 40 65.5 36 61.5 33Z", "#f6b04a") +
      fill(
        "M48 33C50 43 60 48 60 61C60 71 55 77 48 77C41 77 36 71 36 63C36 56 40 51 42 47C43 53 45 55 47 56C45 47 46 39 48 33Z",
        Ink.ember,
      ) +
      fill("M48 51C50 57 55 61 55 67C55 72 52 75 48 75C44 75 41 72 41 67C41 62 45 59 48 51Z", "#ffd98a") +
      fill(`${circlePath(26, 34, 1.8)}${circlePath(70, 22, 1.4)}${circlePath(33, 22, 1.2)}`, "#f6b04a"),
  };
}

function guitar(): GiftDrawing {
  // Drawn with the circles' own winding so the overlaps stay filled.
  const body = `${circlePath(0, 20, 15.5)}${circlePath(0, 0, 11.5)}M-10 2V18H10V2Z`;
  return {
    body:
      `<g transform="translate(48 49) rotate(40) scale(.72) translate(0 14)">` +
      `<rect x="-3.2" y="-52" width="6.4" height="56" rx="1" fill="${Ink.brown}"/>` +
      line("M-3.2 -42H3.2M-3.2 -32H3.2M-3.2 -22H3.2M-3.2 -13H3.2", Ink.warmGold, 1.1) +
      fill(body, Ink.warmGold, ` stroke="${Ink.warmGold}" stroke-width="5"`) +
      fill(body, Ink.plum) +
      fill("M7 28C14 22 15 12 9 6C17 10 19 24 10 32Z", Ink.plumDeep) +
      disc(0, 4, 5.6, Ink.navyDeep, ` stroke="${Ink.warmGold}" stroke-width="1.8"`) +
      fill(
        "M-5.5 -64H5.5L4 -51H-4Z",
        Ink.plum,
        ` stroke="${Ink.warmGold}" stroke-width="1.4" stroke-linejoin="round"`,
      ) +
      fill(
        `${circlePath(-7.4, -60, 1.7)}${circlePath(-7, -55, 1.7)}${circlePath(7.4, -60, 1.7)}${circlePath(7, -55, 1.7)}`,
        Ink.ivory,
      ) +
      `<rect x="-7" y="21" width="14" height="3.6" rx="1" fill="${Ink.warmGold}"/>` +
      line("M-1.6 -51V22M0 -51V22M1.6 -51V22", Ink.ivory, 0.55, ` stroke-opacity=".85"`) +
      `</g>` +
      sparkles(
        [
          [22, 26, 5],
          [76, 72, 4],
        ],
        Ink.gold,
      ),
  };
}

function crown(): GiftDrawing {
  return {
    defs: verticalGradient("c", [
      [0, "#f6dea6"],
      [0.6, Ink.warmGold],
      [1, Ink.warmGoldDeep],
    ]),
    body:
      `<g transform="translate(4.8 5.5) scale(.9)">` +
      fill(
        "M22 63L17 32L34 47L48 24L62 47L79 32L74 63Z",
        "url(#c)",
        ` stroke="${Ink.warmGoldDeep}" stroke-width="1.6" stroke-linejoin="round"`,
      ) +
      `<rect x="21" y="61" width="54" height="13" rx="2.5" fill="url(#c)" stroke="${Ink.warmGoldDeep}" stroke-width="1.6"/>` +
      fill(`${circlePath(17, 31, 4.2)}${circlePath(48, 22, 4.6)}${circlePath(79, 31, 4.2)}`, Ink.ivory) +
      fill("M48 38L53.5 46L48 54L42.5 46Z", Ink.crimson) +
      fill(`${circlePath(32, 67.5, 3.1)}${circlePath(64, 67.5, 3.1)}`, Ink.crimson) +
      oval(48, 67.5, 4.2, 3.2, Ink.plum) +
      line("M26 57L24 40M70 57L72 40", Ink.ivory, 1.8, ` stroke-opacity=".5"`) +
      `</g>` +
      sparkles([[74, 17, 5]], Ink.gold),
  };
}

function ufo(): GiftDrawing {
  return {
    defs: verticalGradient("u", [
      [0, Ink.gold],
      [1, Ink.gold, 0],
    ]),
    body:
      fill("M36 58L25 86H71L60 58Z", "url(#u)", ` fill-opacity=".45"`) +
      fill("M33 48C33 35 40 28 48 28C56 28 63 35 63 48Z", Ink.iceMid, ` fill-opacity=".9"`) +
      fill("M38 44C38 37 42 32.5 47 31.5C43 35 41.5 39 41.5 44Z", Ink.ivory, ` fill-opacity=".75"`) +
      oval(48, 55, 32, 10, Ink.warmGoldDeep) +
      oval(48, 51.5, 32, 8, Ink.soft) +
      oval(48, 48.5, 16, 3.4, Ink.ivory) +
      fill(
        `${circlePath(26, 56, 2.3)}${circlePath(37, 59.5, 2.3)}${circlePath(48, 60.8, 2.3)}${circlePath(59, 59.5, 2.3)}${circlePath(70, 56, 2.3)}`,
        Ink.ivory,
      ) +
      sparkles(
        [
          [20, 26, 5],
          [76, 22, 4],
          [80, 78, 3],
        ],
        Ink.gold,
      ),
  };
}

function macarons(): GiftDrawing {
  const macaron = (x: number, y: number, shell: string, cream: string) =>
    `<g transform="translate(${x} ${y}) scale(.92)">` +
    fill("M-18 2C-18 8 -11 10.5 0 10.5C11 10.5 18 8 18 2Z", shell) +
    `<rect x="-16.5" y="-3.2" width="33" height="6" rx="3" fill="${cream}"/>` +
    fill("M-18 -2.5C-18 -10 -11 -13 0 -13C11 -13 18 -10 18 -2.5Z", shell) +
    line("M-11 -8.5C-8 -10.2 -4 -10.8 0 -10.8", Ink.ivory, 1.8, ` stroke-opacity=".55"`) +
    `</g>`;
  return {
    body:
      macaron(48, 70, Ink.pink, Ink.ivory) +
      macaron(45, 50, Ink.warmGold, Ink.plumDeep) +
      macaron(50, 30, Ink.plumLight, Ink.ivory) +
      sparkles(
        [
          [77, 44, 5],
          [19, 34, 4],
        ],
        Ink.gold,
      ),
  };
}

function cocoa(): GiftDrawing {
  return {
    body:
      line("M40 24C37 20 43 17 40 12M52 24C49 20 55 17 52 11", Ink.ivory, 2.4, ` stroke-opacity=".4"`) +
      line("M63 47C76 46 76 66 62 65", Ink.plum, 6) +
      fill("M26 40H64V68C64 73 60 77 55 77H35C30 77 26 73 26 68Z", Ink.plum) +
      fill("M56 40H64V68C64 73 60 77 55 77H52C55 75 56 72 56 68Z", Ink.plumDeep) +
      fill(
        "M45 54C43 50.5 38 51.5 38 55.5C38 59 42 62 45 64.5C48 62 52 59 52 55.5C52 51.5 47 50.5 45 54Z",
        Ink.warmGold,
      ) +
      fill(
        "M24 43C21 37.5 26 33 31 34.5C32 28.5 40 26 44.5 30C48.5 25 58 27 59 33C65 32.5 69 38 66 43C60 45 30 45 24 43Z",
        Ink.ivory,
      ) +
      line("M30 40C34 41.5 40 41.5 44 40M48 38C52 39.5 57 39 60 37.5", Ink.soft, 1.6) +
      fill(
        `${circlePath(36, 35, 1.3)}${circlePath(47, 33, 1.3)}${circlePath(55, 36, 1.3)}${circlePath(42, 38.5, 1.1)}`,
        Ink.brown,
      ),
  };
}

function vinyl(): GiftDrawing {
  const [cx, cy] = [42, 57];
  const wedge = (from: number, to: number) => {
    const at = (angle: number) => {
      const a = (angle * Math.PI) / 180;
      return `${num(cx + 27 * Math.cos(a))} ${num(cy + 27 * Math.sin(a))}`;
    };
    return `M${cx} ${cy}L${at(from)}A27 27 0 0 1 ${at(to)}Z`;
  };
  return {
    body:
      disc(cx, cy, 28, "#080c16", ` stroke="#3a4668" stroke-width="1.6"`) +
      `<path d="${circlePath(cx, cy, 23.5)}${circlePath(cx, cy, 19.5)}${circlePath(cx, cy, 15.5)}" fill="none" stroke="#2a3656" stroke-width="1.4"/>` +
      fill(`${wedge(200, 235)}${wedge(20, 55)}`, Ink.ivory, ` fill-opacity=".12"`) +
      disc(cx, cy, 10.5, Ink.plum, ` stroke="${Ink.warmGold}" stroke-width="1.8"`) +
      fill(crescentPath([cx, cy], 7, [cx + 2.5, cy - 2], 6), Ink.warmGold, ` fill-opacity=".8"`) +
      disc(cx, cy, 1.8, Ink.navyDeep) +
      line("M66 36V22L77 19V33", Ink.warmGold, 2.4) +
      line("M66 23.5L77 20.5", Ink.warmGold, 4) +
      `<ellipse cx="62.8" cy="36.4" rx="4.2" ry="3.1" transform="rotate(-20 62.8 36.4)" fill="${Ink.warmGold}"/>` +
      `<ellipse cx="73.8" cy="33.4" rx="4.2" ry="3.1" transform="rotate(-20 73.8 33.4)" fill="${Ink.warmGold}"/>`,
  };
}

function lantern(): GiftDrawing {
  return {
    defs:
      `<radialGradient id="g"><stop offset="0" stop-color="${Ink.gold}" stop-opacity=".45"/><stop offset="1" stop-color="${Ink.gold}" stop-opacity="0"/></radialGradient>` +
      `<radialGradient id="l" cx=".45" cy=".45" r=".6"><stop offset="0" stop-color="#fff8e6"/><stop offset=".5" stop-color="${Ink.gold}"/><stop offset="1" stop-color="${Ink.ember}"/></radialGradient>`,
    body:
      disc(48, 51, 38, "url(#g)") +
      line("M48 7V22", Ink.warmGoldDeep, 1.6) +
      oval(48, 51, 22, 22, "url(#l)") +
      `<path d="M48 29V73M48 29C36 33 36 69 48 73M48 29C60 33 60 69 48 73M48 29C26 32 26 70 48 73M48 29C70 32 70 70 48 73" fill="none" stroke="${Ink.warmGoldDeep}" stroke-opacity=".55" stroke-width="1.3"/>` +
      `<rect x="39" y="22" width="18" height="8" rx="2" fill="${Ink.plum}" stroke="${Ink.warmGold}" stroke-width="1.4"/>` +
      `<rect x="39" y="72" width="18" height="8" rx="2" fill="${Ink.plum}" stroke="${Ink.warmGold}" stroke-width="1.4"/>` +
      line("M48 80V87M45 81L44 86.5M51 81L52 86.5", Ink.crimson, 2.2),
  };
}

function saxophone(): GiftDrawing {
  return {
    body:
      line("M45 27C44 20 39 16.5 32 17", Ink.warmGold, 4.6) +
      line("M32.5 17L24 19.5", Ink.soft, 4.2) +
      line("M31 15.6L32.4 19.6", Ink.warmGoldDeep, 2) +
      line("M45 25L43 62C42.4 73 60 78 63 63L64 48", Ink.warmGold, 11) +
      line("M49 28L47.5 61C47.3 66 51 70 56 70", Ink.warmGoldDeep, 2.2, ` stroke-opacity=".7"`) +
      fill("M58.5 50C58 42 56 35 52.5 29.5H81.5C77 35 70.5 42 69.5 50Z", Ink.warmGold) +
      oval(67, 29.5, 14.5, 3.8, Ink.warmGoldDeep) +
      oval(67, 29.2, 11.5, 2.4, Ink.navyDeep) +
      fill(
        `${circlePath(44.7, 33, 2.6)}${circlePath(44.3, 41, 2.6)}${circlePath(43.9, 49, 2.6)}${circlePath(43.5, 57, 2.6)}${circlePath(63.6, 56, 2.2)}`,
        Ink.ivory,
        ` stroke="${Ink.warmGoldDeep}" stroke-width="1"`,
      ) +
      sparkles(
        [
          [24, 44, 5],
          [78, 64, 4],
          [26, 70, 3],
        ],
        Ink.gold,
      ),
  };
}

interface SpineFrame {
  x: number;
  y: number;
  /** Unit tangent, pointing from head to tail. */
  tx: number;
  ty: number;
}

function koi(): GiftDrawing {
  // The body follows a gentle S, round at the head, widest behind it and narrowing into the tail.
  const spine = (t: number): SpineFrame => {
    const point = (v: number) => {
      const u = 1 - v;
      return [
        u * u * u * 55 + 3 * u * u * v * 65 + 3 * u * v * v * 31 + v * v * v * 43,
        u * u * u * 24 + 3 * u * u * v * 39 + 3 * u * v * v * 51 + v * v * v * 64,
      ] as const;
    };
    const [x, y] = point(t);
    const [x1, y1] = point(t - 0.01);
    const [x2, y2] = point(t + 0.01);
    const length = Math.hypot(x2 - x1, y2 - y1);
    return { x, y, tx: (x2 - x1) / length, ty: (y2 - y1) / length };
  };
  /** A point `along` the tangent and `across` it (positive to the fish's left) from the spine at t. */
  const at = (t: number, along: number, across: number): [number, number] => {
    const { x, y, tx, ty } = spine(t);
    return [x + tx * along + ty * across, y + ty * along - tx * across];
  };
  const halfWidth = (t: number) =>
    t < 0.3
      ? 10.5 * (0.78 + 0.22 * Math.sin((t / 0.3) * (Math.PI / 2)))
      : 10.5 * (1 - ((t - 0.3) / 0.7) ** 1.2 * 0.86);
  const left: [number, number][] = [];
  const right: [number, number][] = [];
  for (let i = 0; i <= 10; i += 1) {
    const t = i / 10;
    left.push(at(t, 0, halfWidth(t)));
    right.unshift(at(t, 0, -halfWidth(t)));
  }
  const outline = smoothClosedPath([at(0, -7, 0), ...left, ...right]);
  const pt = ([x, y]: [number, number]) => `${num(x)} ${num(y)}`;
  const fin = (t: number, side: 1 | -1, reach: number) => {
    const w = halfWidth(t) * side;
    return `M${pt(at(t, -2, w * 0.8))}Q${pt(at(t, 2, w + side * reach * 0.9))} ${pt(at(t, reach * 0.9, w + side * reach))}Q${pt(at(t, reach * 0.5, w + side * 1))} ${pt(at(t, reach * 0.4, w * 0.8))}Z`;
  };
  const tail = `M${pt(at(1, -3, 1.5))}Q${pt(at(1, 6, 9))} ${pt(at(1, 14, 10))}Q${pt(at(1, 9, 2))} ${pt(at(1, 10, 0))}Q${pt(at(1, 9, -2))} ${pt(at(1, 14, -10))}Q${pt(at(1, 6, -9))} ${pt(at(1, -3, -1.5))}Z`;
  const patch = (t: number, across: number, r: number) => circlePath(...at(t, 0, across), r);
  return {
    defs: `<clipPath id="k"><path d="${outline}"/></clipPath>`,
    body:
      `<path d="${circlePath(48, 48, 38)}${circlePath(48, 48, 30)}" fill="none" stroke="${Ink.iceMid}" stroke-opacity=".12" stroke-width="2"/>` +
      fill(
        `${tail}${fin(0.3, 1, 9)}${fin(0.3, -1, 9)}${fin(0.72, 1, 5)}${fin(0.72, -1, 5)}`,
        Ink.ivory,
        ` fill-opacity=".82"`,
      ) +
      fill(outline, Ink.ivory) +
      `<g clip-path="url(#k)">` +
      fill(`${patch(0.08, 0, 6)}${patch(0.45, 3, 7.5)}${patch(0.78, -2, 4)}`, Ink.crimson) +
      fill(`${patch(0.28, -6, 5.5)}${patch(0.62, 5, 3.5)}`, Ink.warmGold) +
      `</g>` +
      fill(`${circlePath(...at(0.02, 0, 5.6), 1.5)}${circlePath(...at(0.02, 0, -5.6), 1.5)}`, Ink.navyDeep) +
      sparkles(
        [
          [24, 26, 5],
          [76, 70, 4],
        ],
        Ink.gold,
      ),
  };
}

function meteor(): GiftDrawing {
  const star = (cx: number, cy: number, outer: number, inner: number) => {
    const points: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      const r = i % 2 === 0 ? outer : inner;
      const a = (Math.PI / 5) * i - Math.PI / 2;
      points.push(`${num(cx + r * Math.cos(a))} ${num(cy + r * Math.sin(a))}`);
    }
    return `M${points.join("L")}Z`;
  };
  const trail = (fromX: number, fromY: number, width: number, toX: number, toY: number) => {
    const length = Math.hypot(toX - fromX, toY - fromY);
    const nx = -(toY - fromY) / length;
    const ny = (toX - fromX) / length;
    return `M${num(fromX + nx * width)} ${num(fromY + ny * width)}L${num(toX)} ${num(toY)}L${num(fromX - nx * width)} ${num(fromY - ny * width)}Z`;
  };
  return {
    defs: `<linearGradient id="t" x1="36" y1="60" x2="82" y2="14" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${Ink.gold}" stop-opacity=".95"/><stop offset="1" stop-color="${Ink.gold}" stop-opacity="0"/></linearGradient>`,
    body:
      fill(`${trail(38, 58, 9, 82, 14)}${trail(44, 68, 3, 84, 38)}${trail(28, 52, 3, 56, 14)}`, "url(#t)") +
      fill(
        star(36, 60, 17, 7.4),
        Ink.warmGold,
        ` stroke="${Ink.gold}" stroke-width="2" stroke-linejoin="round"`,
      ) +
      fill(star(36, 60.5, 8, 3.6), Ink.ivory) +
      sparkles(
        [
          [70, 64, 4.5],
          [20, 26, 4],
          [64, 80, 3],
        ],
        Ink.ivory,
      ),
  };
}

function phoenix(): GiftDrawing {
  const flameGradient = verticalGradient("p", [
    [0, "#ffd98a"],
    [0.5, Ink.ember],
    [1, Ink.crimson],
  ]);
  const half =
    fill(
      "M50 48C55 36 64 26 82 18C77 25 77 28 72 34C79 32 83 33 86 34C80 40 75 44 70 47C75 47.5 78 49 81 52C72 55 62 56 52 57Z",
      "url(#p)",
    ) +
    fill("M49 62C52 68 58 74 61 85C56 80.5 52.5 79 50 82C50.5 76 49.5 70 48 66Z", "url(#p)") +
    line("M54 50C62 42 70 35 78 30M55 54C62 52 68 50 74 48", Ink.crimson, 1.4, ` stroke-opacity=".5"`);
  return {
    defs: `${flameGradient}<g id="h">${half}</g>`,
    body:
      `<g transform="translate(4.8 5.5) scale(.9)">` +
      `<use href="#h"/><use href="#h" transform="matrix(-1 0 0 1 96 0)"/>` +
      fill("M48 30C53 35 55 46 53 58C52 64 50 68 48 72C46 68 44 64 43 58C41 46 43 35 48 30Z", Ink.warmGold) +
      fill(
        "M48 36C50.5 40 51.5 48 50.5 57C50 61 49 64 48 66C47 64 46 61 45.5 57C44.5 48 45.5 40 48 36Z",
        "#ffd98a",
      ) +
      disc(48, 28, 5, Ink.warmGold) +
      fill("M46 24C44 18 45 14 48 10C48 14 50 15 51 19C52 17 53.5 16 55 15C54 19 52 22 50 24Z", "url(#p)") +
      fill("M46.5 30.5L48 35L49.5 30.5Z", Ink.ember) +
      fill(`${circlePath(46.3, 27.2, 0.9)}${circlePath(49.7, 27.2, 0.9)}`, Ink.navyDeep) +
      `</g>`,
  };
}

function airship(): GiftDrawing {
  const ribs = [34, 50, 66]
    .map((x) => {
      const half = 14 * Math.sqrt(1 - ((x - 50) / 32) ** 2);
      return `M${x} ${num(44 - half)}C${x - 5} ${num(44 - half / 2)} ${x - 5} ${num(44 + half / 2)} ${x} ${num(44 + half)}`;
    })
    .join("");
  return {
    defs: verticalGradient("a", [
      [0, Ink.plumLight],
      [0.55, Ink.plum],
      [1, Ink.plumDeep],
    ]),
    body:
      fill(crescentPath([28, 24], 7, [31.5, 21.5], 6), Ink.gold) +
      sparkles(
        [
          [70, 17, 4],
          [45, 15, 2.6],
          [78, 74, 3.4],
          [20, 66, 2.6],
        ],
        Ink.ivory,
      ) +
      fill(
        "M24 41L15 30H21L30 38ZM24 47L15 58H21L30 50Z",
        Ink.warmGold,
        ` stroke="${Ink.warmGoldDeep}" stroke-width="1.2" stroke-linejoin="round"`,
      ) +
      oval(50, 44, 31, 14, "url(#a)") +
      `<path d="${ribs}M19 44H81" fill="none" stroke="${Ink.gold}" stroke-opacity=".45" stroke-width="1.2"/>` +
      `<path d="M52 31.5C64 31.5 74 35 78 40" fill="none" stroke="${Ink.ivory}" stroke-opacity=".35" stroke-width="2.4" stroke-linecap="round"/>` +
      line("M42 57L39 63M58 57L61 63", Ink.warmGoldDeep, 1.4) +
      fill(
        "M36 62H64L60 70H40Z",
        Ink.warmGold,
        ` stroke="${Ink.warmGoldDeep}" stroke-width="1.2" stroke-linejoin="round"`,
      ) +
      `<path d="M42 65.5H46M49 65.5H53M56 65.5H59" stroke="${Ink.ivory}" stroke-width="2.4"/>` +
      oval(66, 66, 1.4, 4, Ink.soft) +
      disc(81, 44, 1.8, Ink.gold),
  };
}

const drawings: Record<GiftKindId, () => GiftDrawing> = {
  poop,
  coffee,
  duck,
  cake,
  rose,
  ice,
  bong,
  rocket,
  cheers,
  fire,
  guitar,
  crown,
  ufo,
  macarons,
  cocoa,
  vinyl,
  lantern,
  saxophone,
  koi,
  meteor,
  phoenix,
  airship,
};

/** The kinds above a million chips, whose medallion wears the grander double gold ring. */
const premiumKinds: ReadonlySet<GiftKindId> = new Set(["airship"]);

/**
 * One gift kind's picture: the object on a round navy medallion, so every gift reads the same size and
 * stays legible on any backdrop, from a 48 px seat badge to the 160 px arrival.
 */
export function giftSvg(kind: GiftKindId): string {
  const { defs = "", body } = drawings[kind]();
  const premium = premiumKinds.has(kind);
  const ring = premium
    ? `<circle cx="${centre}" cy="${centre}" r="44.5" fill="none" stroke="${Ink.gold}" stroke-width="2.6"/><circle cx="${centre}" cy="${centre}" r="40.5" fill="none" stroke="${Ink.gold}" stroke-opacity=".45" stroke-width="1"/>`
    : `<circle cx="${centre}" cy="${centre}" r="45" fill="none" stroke="${Ink.goldDeep}" stroke-opacity=".55" stroke-width="2"/>`;
  return svgDocument(
    size,
    size,
    `<defs><radialGradient id="b" cx=".5" cy=".38" r=".7"><stop offset="0" stop-color="${premium ? "#2c2350" : "#22345a"}"/><stop offset="1" stop-color="${Ink.navyDeep}"/></radialGradient>${defs}</defs>` +
      `<circle cx="${centre}" cy="${centre}" r="46" fill="url(#b)"/>${ring}${body}`,
  );
}
