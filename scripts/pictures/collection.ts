import {
  type ArtShape,
  albumArtFrame,
  albumArtHeight,
  albumArtWidth,
  circle,
  diamond,
  ellipse,
  star,
  wave,
} from "../../src/catalog/albumArtShapes";
import { albumPalette } from "../../src/catalog/CollectionCatalog";
import { crescentPath, num, svgDocument } from "./svg";

/**
 * The twelve cards of the original album, each its own small scene in the album's frame and colours,
 * drawn like the album art of the later albums so the shelf reads as one collection.
 */
const originalMotifs: ReadonlyArray<() => ArtShape[]> = [
  // First Light: the sun rising over the horizon.
  () => {
    let rays = "";
    for (let k = -3; k <= 3; k += 1) {
      const a = (k * 24 * Math.PI) / 180;
      rays += `M${num(80 + 30 * Math.sin(a))} ${num(112 - 30 * Math.cos(a))}L${num(80 + 44 * Math.sin(a))} ${num(112 - 44 * Math.cos(a))}`;
    }
    return [
      { d: "M58 112A22 22 0 0 1 102 112Z", fill: true, opacity: 0.3 },
      { d: "M58 112A22 22 0 0 1 102 112" },
      { d: rays },
      { d: "M34 112H126M48 122H112M62 132H98", opacity: 0.8 },
    ];
  },
  // Velvet Night: a crescent among stars.
  () => [
    { d: crescentPath([76, 92], 26, [90, 82], 22), fill: true, opacity: 0.85 },
    { d: star(112, 60, 6) + star(48, 54, 4) + star(118, 126, 4) + star(54, 136, 3), fill: true },
  ],
  // Neon River: a river winding through the night.
  () => [
    { d: "M52 40C110 66 40 96 98 120C120 130 112 146 96 150" },
    { d: "M66 40C124 66 54 96 112 120C134 130 126 146 110 150", opacity: 0.6 },
    { d: circle(48, 70, 2) + circle(120, 92, 2) + circle(60, 118, 2), fill: true, opacity: 0.7 },
  ],
  // Golden Hour: an hourglass with its sand half run.
  () => [
    {
      d: "M56 50H104M56 136H104M60 50C60 78 78 84 78 93C78 102 60 108 60 136M100 50C100 78 82 84 82 93C82 102 100 108 100 136",
    },
    {
      d: "M66 72H94C90 82 82 86 80 90C78 86 70 82 66 72ZM80 98L80 118M64 134C68 122 76 118 80 118C84 118 92 122 96 134Z",
      fill: true,
      opacity: 0.7,
    },
  ],
  // Moonlit Ace: an ace of spades under the moon.
  () => [
    { d: "M58 56H102A4 4 0 0 1 106 60V128A4 4 0 0 1 102 132H58A4 4 0 0 1 54 128V60A4 4 0 0 1 58 56Z" },
    {
      d: "M80 74C90 88 98 94 94 104C91 110 85 109 81 104L85 116H75L79 104C75 109 69 110 66 104C62 94 70 88 80 74Z",
      fill: true,
    },
    { d: crescentPath([116, 46], 9, [121, 42], 7.5), fill: true, opacity: 0.85 },
  ],
  // Emerald Club: the club suit in three round leaves.
  () => [
    { d: circle(80, 74, 15) + circle(63, 100, 15) + circle(97, 100, 15) },
    { d: "M80 98L72 134H88Z", fill: true, opacity: 0.8 },
    { d: "M62 138H98" },
  ],
  // Royal Bloom: a rose opening in a spiral.
  () => [
    {
      d: "M80 92C84 88 88 92 86 96C82 102 72 98 72 90C72 80 86 76 92 84C100 94 92 108 80 108C64 108 58 92 64 80C72 66 96 66 102 82",
    },
    { d: "M62 104C54 112 56 124 66 126M98 104C106 112 104 124 94 126", opacity: 0.7 },
    { d: "M80 108V146M80 130C88 122 98 124 100 128C94 134 86 134 80 130Z" },
  ],
  // Silver Orbit: a moon circling a bright ring.
  () => [
    { d: circle(80, 93, 18), fill: true, opacity: 0.25 },
    { d: circle(80, 93, 18) },
    { d: ellipse(80, 93, 48, 16, -20) },
    { d: circle(121, 76, 5) + star(44, 50, 4) + star(118, 138, 3), fill: true },
  ],
  // Ocean Drive: a road running to the sea at night.
  () => [
    { d: "M34 96H126" },
    { d: wave(84, 36, 124, 2, 18), opacity: 0.7 },
    { d: "M74 96L52 150M86 96L108 150" },
    { d: "M80 104V112M80 122V132M80 142V150", width: 2 },
    { d: circle(104, 62, 8), fill: true, opacity: 0.85 },
  ],
  // Desert Star: one great star over the dunes.
  () => [
    { d: star(80, 68, 22), fill: true, opacity: 0.9 },
    { d: "M30 132C52 112 70 112 92 128M70 140C92 118 114 116 132 130" },
    { d: star(46, 52, 4) + star(118, 92, 3), fill: true },
  ],
  // Northern Lights: ribbons of light over the mountains.
  () => [
    { d: "M36 70C56 54 72 82 92 64C108 50 118 62 126 56", opacity: 0.9 },
    { d: "M36 84C56 68 72 96 92 78C108 64 118 76 126 70", opacity: 0.55 },
    { d: "M32 136L58 104L72 118L90 94L112 124L128 136Z" },
  ],
  // The Gathering: six seats around a round table.
  () => {
    let seats = "";
    for (let k = 0; k < 6; k += 1) {
      const a = (k * 60 * Math.PI) / 180;
      seats += circle(80 + 40 * Math.sin(a), 93 - 40 * Math.cos(a), 7);
    }
    return [
      { d: circle(80, 93, 26) },
      { d: seats, fill: true, opacity: 0.8 },
      { d: diamond(80, 93, 7), fill: true },
    ];
  },
];

export const originalCardCount = originalMotifs.length;

function shapeMarkup(shape: ArtShape, ink: string): string {
  const opacity =
    shape.opacity === undefined ? "" : ` ${shape.fill ? "fill" : "stroke"}-opacity="${num(shape.opacity)}"`;
  if (shape.fill) return `<path d="${shape.d}" fill="${ink}"${opacity}/>`;
  const width = shape.width === undefined ? "" : ` stroke-width="${num(shape.width)}"`;
  return `<path d="${shape.d}" fill="none" stroke="${ink}"${opacity}${width}/>`;
}

/** Original card `id` (0 to 11) in the original album's frame and colours. */
export function collectionCardSvg(id: number): string {
  const motif = originalMotifs[id];
  if (motif === undefined) throw new Error(`Card ${id} is not an original card.`);
  const { tint, shade, ink } = albumPalette("after-hours");
  return svgDocument(
    albumArtWidth,
    albumArtHeight,
    `<defs><radialGradient id="a"><stop offset="0" stop-color="${tint}"/><stop offset="1" stop-color="${shade}"/></radialGradient></defs>` +
      `<rect width="${albumArtWidth}" height="${albumArtHeight}" rx="12" fill="url(#a)"/>` +
      albumArtFrame()
        .map((shape) => shapeMarkup(shape, ink))
        .join("") +
      `<g stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${motif()
        .map((shape) => shapeMarkup(shape, ink))
        .join("")}</g>`,
  );
}
