import { emblem } from "./emblem";
import { cardHeight, cardWidth } from "./faces";
import { Palette } from "./palette";
import { circlePath, seededRandom, sparklePath, svgDocument } from "./svg";

interface BackPattern {
  /** Pattern tile markup drawn in the style's colour, with its tile size. */
  tile?: { width: number; height: number; body: string };
  /** Markup drawn over the panel without tiling. */
  overlay?: string;
}

const panel = { x: 14, y: 14, width: 212, height: 308 };

function constellationSky(color: string): string {
  const random = seededRandom(7);
  const stars: string[] = [];
  const dots: string[] = [];
  for (let i = 0; i < 46; i += 1) {
    const x = panel.x + 8 + random() * (panel.width - 16);
    const y = panel.y + 8 + random() * (panel.height - 16);
    const big = random() < 0.22;
    if (big) stars.push(sparklePath(x, y, 3 + random() * 2.5));
    else dots.push(circlePath(x, y, 0.7 + random() * 0.9));
  }
  const figures = [
    [
      [40, 52],
      [66, 40],
      [88, 58],
      [80, 86],
      [112, 96],
    ],
    [
      [150, 246],
      [176, 232],
      [200, 256],
      [186, 288],
    ],
    [
      [46, 236],
      [62, 268],
      [92, 280],
    ],
  ];
  const lines = figures.map((points) => `M${points.map(([x, y]) => `${x} ${y}`).join("L")}`).join("");
  const nodes = figures.flat().map(([x, y]) => circlePath(x as number, y as number, 2.2));
  return (
    `<path d="${lines}" fill="none" stroke="${color}" stroke-opacity=".45" stroke-width=".9"/>` +
    `<path d="${dots.join("")}" fill="${color}" fill-opacity=".7"/>` +
    `<path d="${stars.join("")}${nodes.join("")}" fill="${color}"/>`
  );
}

function patternFor(style: string, color: string): BackPattern {
  switch (style) {
    case "constellation":
      return { overlay: constellationSky(color) };
    case "conservatory":
      return {
        tile: {
          width: 36,
          height: 54,
          body:
            `<path d="M4 54V22A14 14 0 0 1 32 22V54M18 8V54M4 34H32" fill="none" stroke="${color}" stroke-opacity=".5" stroke-width="1.2"/>` +
            `<path d="M18 20C14 16 14 12 18 8C22 12 22 16 18 20Z" fill="${Palette.gold}" fill-opacity=".55"/>`,
        },
      };
    case "deco":
      return {
        tile: {
          width: 40,
          height: 40,
          body: [0, 20]
            .flatMap((dy) =>
              (dy === 0 ? [0] : [-20, 20]).map((dx) => {
                const x = 20 + dx;
                const y = 20 + dy;
                return `<path d="M${x - 20} ${y}A20 20 0 0 1 ${x + 20} ${y}M${x - 14} ${y}A14 14 0 0 1 ${x + 14} ${y}M${x - 8} ${y}A8 8 0 0 1 ${x + 8} ${y}" fill="none" stroke="${color}" stroke-opacity=".55" stroke-width="1.3"/>`;
              }),
            )
            .join(""),
        },
      };
    case "sapphire-lattice":
      return {
        tile: {
          width: 28,
          height: 28,
          body:
            `<path d="M0 14L14 0L28 14L14 28Z" fill="none" stroke="${color}" stroke-opacity=".55" stroke-width="1.3"/>` +
            `<path d="M14 9L17 14L14 19L11 14Z" fill="${color}" fill-opacity=".7"/>` +
            `<path d="M0 0h2v2H0zM26 0h2v2h-2zM0 26h2v2H0zM26 26h2v2h-2z" fill="${Palette.gold}" fill-opacity=".6"/>`,
        },
      };
    case "champagne-weave":
      return {
        tile: {
          width: 32,
          height: 32,
          body:
            `<path d="M1 3h14v4H1zM1 9h14v4H1zM17 19h14v4H17zM17 25h14v4H17z" fill="${color}" fill-opacity=".42"/>` +
            `<path d="M19 1h4v14h-4zM25 1h4v14h-4zM3 17h4v14H3zM9 17h4v14H9z" fill="${color}" fill-opacity=".24"/>`,
        },
      };
    default:
      return {
        tile: {
          width: 20,
          height: 20,
          body:
            `<path d="M0 0L20 20M20 0L0 20" stroke="${color}" stroke-opacity=".26" stroke-width=".9"/>` +
            `<path d="${circlePath(10, 10, 1.3)}" fill="${color}" fill-opacity=".6"/>`,
        },
      };
  }
}

/** The back of a card in one `cards` style: navy card, a patterned panel in the style's colour, the emblem. */
export function cardBackSvg(style: string, color: string): string {
  const { tile, overlay } = patternFor(style, color);
  const defs =
    `<defs><radialGradient id="g" cx=".5" cy=".45" r=".7"><stop offset="0" stop-color="#1b2b4b"/><stop offset="1" stop-color="${Palette.navyDeep}"/></radialGradient>` +
    (tile
      ? `<pattern id="t" width="${tile.width}" height="${tile.height}" patternUnits="userSpaceOnUse" x="${panel.x}" y="${panel.y}">${tile.body}</pattern>`
      : "") +
    `</defs>`;
  const { x, y, width, height } = panel;
  const cx = cardWidth / 2;
  const cy = cardHeight / 2;
  const body =
    `<rect x="1" y="1" width="238" height="334" rx="16" fill="url(#g)" stroke="${Palette.goldDeep}" stroke-width="2"/>` +
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="10" fill="${tile ? "url(#t)" : "none"}" stroke="${color}" stroke-width="1.5"/>` +
    (overlay ?? "") +
    `<rect x="${x + 5}" y="${y + 5}" width="${width - 10}" height="${height - 10}" rx="7" fill="none" stroke="${Palette.gold}" stroke-opacity=".4"/>` +
    `<circle cx="${cx}" cy="${cy}" r="44" fill="${Palette.navy}" stroke="${color}" stroke-width="2"/>` +
    `<circle cx="${cx}" cy="${cy}" r="50" fill="none" stroke="${Palette.gold}" stroke-opacity=".5"/>` +
    emblem(cx, cy, 34, color) +
    `<path d="${sparklePath(cx, y + 22, 6)}${sparklePath(cx, y + height - 22, 6)}" fill="${Palette.gold}"/>`;
  return svgDocument(cardWidth, cardHeight, defs + body);
}
