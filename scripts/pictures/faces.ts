import { type CardCode, type CardSuit, cardRank, cardSuit } from "../../src/net/CardCode";
import { rankGlyphs } from "./glyphs";
import { Palette } from "./palette";
import { attrs, circlePath, num, sparklePath, svgDocument } from "./svg";

export const cardWidth = 240;
export const cardHeight = 336;
const cx = cardWidth / 2;
const cy = cardHeight / 2;

/** Suit shapes in a 100 × 100 box centred on (50, 50). */
export const suitPaths: Record<CardSuit, string> = {
  h: "M50 90C20 67 4 51 4 31C4 16 15 7 28 7C38 7 46 13 50 23C54 13 62 7 72 7C85 7 96 16 96 31C96 51 80 67 50 90Z",
  d: "M50 3C60 21 72 36 86 50C72 64 60 79 50 97C40 79 28 64 14 50C28 36 40 21 50 3Z",
  s: "M50 4C62 26 94 40 94 62C94 76 83 85 71 85C62 85 56 80 53 74C54 84 57 91 65 96H35C43 91 46 84 47 74C44 80 38 85 29 85C17 85 6 76 6 62C6 40 38 26 50 4Z",
  c: `${circlePath(50, 29, 20)}${circlePath(28, 60, 20)}${circlePath(72, 60, 20)}M50 29L28 60H72ZM46 56C46 78 42 90 34 96H66C58 90 54 78 54 56Z`,
};

export function suitColor(suit: CardSuit): string {
  return suit === "h" || suit === "d" ? Palette.crimson : Palette.navyInk;
}

type Pip = [x: number, y: number];

const columns = { left: 78, centre: 120, right: 162 };
const top = 72;
const bottom = 264;
const rowStep = (bottom - top) / 3;
const rows = [top, top + rowStep, top + 2 * rowStep, bottom];

function pair(y: number): Pip[] {
  return [
    [columns.left, y],
    [columns.right, y],
  ];
}

/** Where the pips of a number card sit; those below the middle are drawn upside down. */
export function pipLayout(rank: string): Pip[] {
  const c = columns.centre;
  const upperMiddle = (top + cy) / 2;
  const lowerMiddle = (bottom + cy) / 2;
  switch (rank) {
    case "2":
      return [
        [c, top],
        [c, bottom],
      ];
    case "3":
      return [
        [c, top],
        [c, cy],
        [c, bottom],
      ];
    case "4":
      return [...pair(top), ...pair(bottom)];
    case "5":
      return [...pair(top), [c, cy], ...pair(bottom)];
    case "6":
      return [...pair(top), ...pair(cy), ...pair(bottom)];
    case "7":
      return [...pair(top), [c, upperMiddle], ...pair(cy), ...pair(bottom)];
    case "8":
      return [...pair(top), [c, upperMiddle], ...pair(cy), [c, lowerMiddle], ...pair(bottom)];
    case "9":
      return [...rows.flatMap(pair), [c, cy]];
    case "T":
      return [...rows.flatMap(pair), [c, (rows[0] + rows[1]) / 2], [c, (rows[2] + rows[3]) / 2]];
    default:
      return [];
  }
}

function pip(x: number, y: number, scale: number): string {
  const turn = y > cy + 1 ? ` rotate(180)` : "";
  return `<use href="#p" transform="translate(${num(x)} ${num(y)})${turn} scale(${num(scale)})"/>`;
}

/** Rank and small suit in the top-left corner, repeated upside down in the bottom-right. */
function cornerIndex(): string {
  const index = `<g id="i"><use href="#r" transform="translate(13 15) scale(2.5)"/>${pip(25.5, 72, 0.24)}</g>`;
  return `${index}<use href="#i" transform="rotate(180 ${cx} ${cy})"/>`;
}

/** Emblems for the court cards, centred on the origin, about 80 wide: a crest, a tiara and a crown. */
const courtEmblems: Record<string, (jewel: string) => string> = {
  J: (jewel) =>
    `<path d="M0 -30C10 -23 20 -23 28 -26C28 0 18 17 0 28C-18 17 -28 0 -28 -26C-20 -23 -10 -23 0 -30Z" fill="${Palette.gold}"/>` +
    `<path d="M-15 -6L0 7L15 -6" fill="none" stroke="${jewel}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${sparklePath(0, -13, 6)}" fill="${jewel}"/>`,
  Q: (jewel) =>
    `<path d="M-32 10Q-27 -8 -16 1Q-9 -17 0 -21Q9 -17 16 1Q27 -8 32 10Z" fill="${Palette.gold}"/>` +
    `<rect x="-32" y="11" width="64" height="10" rx="3" fill="${Palette.gold}"/>` +
    `<path d="${circlePath(0, -27, 5)}${circlePath(-20, -6, 3.4)}${circlePath(20, -6, 3.4)}" fill="${Palette.gold}"/>` +
    `<path d="${circlePath(0, 16, 3)}${circlePath(-16, 16, 2.4)}${circlePath(16, 16, 2.4)}" fill="${jewel}"/>`,
  K: (jewel) =>
    `<path d="M-33 8L-38 -20L-18 -4L0 -30L18 -4L38 -20L33 8Z" fill="${Palette.gold}"/>` +
    `<rect x="-34" y="9" width="68" height="12" rx="2" fill="${Palette.gold}"/>` +
    `<path d="${circlePath(-38, -22, 4.5)}${circlePath(0, -32, 5)}${circlePath(38, -22, 4.5)}" fill="${Palette.gold}"/>` +
    `<path d="${circlePath(-18, 15, 3)}${circlePath(0, 15, 3.4)}${circlePath(18, 15, 3)}" fill="${jewel}"/>`,
};

function courtPanel(rank: string, suit: CardSuit): string {
  const jewel = suit === "h" || suit === "d" ? "#e0566b" : Palette.ivory;
  const emblem = courtEmblems[rank]?.(jewel) ?? "";
  return (
    `<rect x="46" y="50" width="148" height="236" rx="9" fill="${Palette.navy}" stroke="${Palette.goldDeep}" stroke-width="2"/>` +
    `<rect x="53" y="57" width="134" height="222" rx="6" fill="none" stroke="${Palette.gold}" stroke-opacity=".45"/>` +
    `<path d="M53 ${cy}H86M154 ${cy}H187" stroke="${Palette.gold}" stroke-opacity=".45"/>` +
    `<g id="e" transform="translate(${cx} 106)">${emblem}</g>` +
    `<use href="#e" transform="rotate(180 ${cx} ${cy})"/>` +
    `<circle${attrs({ cx, cy, r: 31, fill: Palette.ivory, stroke: Palette.gold, "stroke-width": 2.5 })}/>` +
    pip(cx, cy, 0.38)
  );
}

function acePanel(): string {
  return (
    `<circle${attrs({ cx, cy, r: 72, fill: "none", stroke: Palette.goldDeep, "stroke-width": 1.5 })}/>` +
    `<circle${attrs({ cx, cy, r: 66, fill: "none", stroke: Palette.goldDeep, "stroke-opacity": 0.5 })}/>` +
    `<path d="${sparklePath(cx, cy - 72, 7)}${sparklePath(cx, cy + 72, 7)}${sparklePath(cx - 72, cy, 7)}${sparklePath(cx + 72, cy, 7)}" fill="${Palette.goldDeep}"/>` +
    `<use href="#p" transform="translate(${cx} ${cy}) scale(1.05)"/>`
  );
}

/** One card face: ivory card, champagne edge, corner indices and the rank's centre. */
export function cardFaceSvg(code: CardCode): string {
  const rank = cardRank(code);
  const suit = cardSuit(code);
  const ink = suitColor(suit);
  const defs =
    `<defs><path id="p" d="${suitPaths[suit]}" fill="${ink}" transform="translate(-50 -50)"/>` +
    `<path id="r" d="${rankGlyphs[rank]}" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></defs>`;
  const card =
    `<rect x="1" y="1" width="238" height="334" rx="16" fill="${Palette.ivory}" stroke="${Palette.goldDeep}" stroke-width="2"/>` +
    `<rect x="7" y="7" width="226" height="322" rx="11" fill="none" stroke="${Palette.goldDeep}" stroke-opacity=".35"/>`;
  let centre: string;
  if (rank === "A") centre = acePanel();
  else if (rank === "J" || rank === "Q" || rank === "K") centre = courtPanel(rank, suit);
  else
    centre = pipLayout(rank)
      .map(([x, y]) => pip(x, y, 0.4))
      .join("");
  return svgDocument(cardWidth, cardHeight, defs + card + cornerIndex() + centre);
}
