/**
 * A lossless WebP (VP8L) encoder for the lounge backdrops: subtract-green and a per-block predictor
 * (left, top or their average, whichever leaves the smallest residuals), runs of equal residuals as
 * copies of the pixel to the left, and one set of prefix codes. Pure code, so every run writes the same bytes.
 */

class BitWriter {
  private bytes: number[] = [];
  private accumulator = 0;
  private count = 0;

  /** Writes the low `bits` bits of value, least significant first. */
  write(value: number, bits: number): void {
    for (let i = 0; i < bits; i += 1) {
      this.accumulator |= ((value >>> i) & 1) << this.count;
      this.count += 1;
      if (this.count === 8) {
        this.bytes.push(this.accumulator);
        this.accumulator = 0;
        this.count = 0;
      }
    }
  }

  finish(): Uint8Array {
    if (this.count > 0) this.bytes.push(this.accumulator);
    return Uint8Array.from(this.bytes);
  }
}

interface PrefixCode {
  lengths: number[];
  codes: number[];
}

/** Huffman code lengths for the counts, none longer than `limit`; flattens the counts until they fit. */
function codeLengths(counts: readonly number[], limit: number): number[] {
  let weights = [...counts];
  for (;;) {
    const lengths = huffmanLengths(weights);
    if (Math.max(...lengths) <= limit) return lengths;
    weights = weights.map((w) => (w === 0 ? 0 : (w >> 1) | 1));
  }
}

function huffmanLengths(counts: readonly number[]): number[] {
  const lengths = counts.map(() => 0);
  type Node = { weight: number; symbols: number[]; order: number };
  let nodes: Node[] = counts.flatMap((weight, symbol) =>
    weight > 0 ? [{ weight, symbols: [symbol], order: symbol }] : [],
  );
  let order = counts.length;
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight || a.order - b.order);
    const [a, b] = nodes as [Node, Node];
    for (const symbol of [...a.symbols, ...b.symbols]) lengths[symbol] = (lengths[symbol] as number) + 1;
    nodes = [
      { weight: a.weight + b.weight, symbols: [...a.symbols, ...b.symbols], order: order++ },
      ...nodes.slice(2),
    ];
  }
  return lengths;
}

/** Canonical codes, stored bit-reversed because the reader takes a code's first bit from the lowest bit. */
function canonical(lengths: readonly number[]): PrefixCode {
  const codes = lengths.map(() => 0);
  let code = 0;
  const maxLength = Math.max(0, ...lengths);
  for (let length = 1; length <= maxLength; length += 1) {
    for (let symbol = 0; symbol < lengths.length; symbol += 1) {
      if (lengths[symbol] !== length) continue;
      let reversed = 0;
      for (let i = 0; i < length; i += 1) reversed |= ((code >> i) & 1) << (length - 1 - i);
      codes[symbol] = reversed;
      code += 1;
    }
    code <<= 1;
  }
  return { lengths: [...lengths], codes };
}

const codeLengthOrder = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/**
 * The code lengths of a prefix code for counts with at least two used symbols (none longer than 15),
 * and those of the code-length code that writes them (none longer than 7). Both codes are complete, as
 * the reader requires.
 */
export function prefixCodeLengths(counts: readonly number[]): {
  symbolLengths: number[];
  lengthLengths: number[];
} {
  const symbolLengths = codeLengths(counts, 15);
  // The lengths are written as literal symbols 0 to 15 of the code-length code.
  const lengthCounts = new Array<number>(19).fill(0);
  for (const length of symbolLengths) lengthCounts[length] = (lengthCounts[length] as number) + 1;
  const usedLengths = lengthCounts.flatMap((count, length) => (count > 0 ? [length] : []));
  if (usedLengths.length === 1) {
    // Every symbol has the same length: a one-symbol code must still be complete, so pair it with an
    // unused symbol of the same one-bit length.
    const only = usedLengths[0] as number;
    const lengthLengths = new Array<number>(19).fill(0);
    lengthLengths[only] = 1;
    lengthLengths[only === 0 ? 1 : 0] = 1;
    return { symbolLengths, lengthLengths };
  }
  return { symbolLengths, lengthLengths: codeLengths(lengthCounts, 7) };
}

/** Writes a prefix code for `counts` and gives the code to write symbols with. */
function writePrefixCode(out: BitWriter, counts: readonly number[]): PrefixCode {
  const used = counts.flatMap((count, symbol) => (count > 0 ? [symbol] : []));
  if (used.length <= 1) {
    // One symbol (or none) costs no bits per use: the simple code with a single symbol.
    const symbol = used[0] ?? 0;
    out.write(1, 1);
    out.write(0, 1);
    if (symbol < 2) {
      out.write(0, 1);
      out.write(symbol, 1);
    } else {
      out.write(1, 1);
      out.write(symbol, 8);
    }
    return { lengths: counts.map(() => 0), codes: counts.map(() => 0) };
  }
  const { symbolLengths, lengthLengths } = prefixCodeLengths(counts);
  const code = canonical(symbolLengths);
  const lengthCode = canonical(lengthLengths);
  let numCodeLengths = codeLengthOrder.length;
  while (numCodeLengths > 4 && lengthLengths[codeLengthOrder[numCodeLengths - 1] as number] === 0)
    numCodeLengths -= 1;
  out.write(0, 1);
  out.write(numCodeLengths - 4, 4);
  for (let i = 0; i < numCodeLengths; i += 1)
    out.write(lengthLengths[codeLengthOrder[i] as number] as number, 3);
  out.write(0, 1);
  for (const length of code.lengths) {
    out.write(lengthCode.codes[length] as number, lengthCode.lengths[length] as number);
  }
  return code;
}

function writeSymbol(out: BitWriter, code: PrefixCode, symbol: number): void {
  out.write(code.codes[symbol] as number, code.lengths[symbol] as number);
}

/** The prefix symbol and extra bits of a length or distance value (1 or more). */
function prefixOf(value: number): { symbol: number; extraBits: number; extra: number } {
  const d = value - 1;
  if (d < 4) return { symbol: d, extraBits: 0, extra: 0 };
  const high = 31 - Math.clz32(d);
  const second = (d >> (high - 1)) & 1;
  const extraBits = high - 1;
  return { symbol: 2 * high + second, extraBits, extra: d & ((1 << extraBits) - 1) };
}

type Token = { literal: number } | { run: number };

const maxRun = 4096;
// Distance code 2 names the pixel to the left.
const leftDistance = prefixOf(2);

/** Writes an ARGB image (one 32-bit value per pixel) with its prefix codes, as literals and runs. */
function writeEntropyImage(out: BitWriter, argb: Uint32Array, allowRuns: boolean): void {
  const tokens: Token[] = [];
  for (let i = 0; i < argb.length; ) {
    let run = 0;
    if (allowRuns && i > 0) {
      while (run < maxRun && i + run < argb.length && argb[i + run] === argb[i - 1]) run += 1;
    }
    if (run >= 3) {
      tokens.push({ run });
      i += run;
    } else {
      tokens.push({ literal: argb[i] as number });
      i += 1;
    }
  }
  const green = new Array<number>(256 + 24).fill(0);
  const red = new Array<number>(256).fill(0);
  const blue = new Array<number>(256).fill(0);
  const alpha = new Array<number>(256).fill(0);
  const distance = new Array<number>(40).fill(0);
  for (const token of tokens) {
    if ("run" in token) {
      const index = 256 + prefixOf(token.run).symbol;
      green[index] = (green[index] as number) + 1;
      distance[leftDistance.symbol] = (distance[leftDistance.symbol] as number) + 1;
    } else {
      const p = token.literal;
      green[(p >>> 8) & 255] = (green[(p >>> 8) & 255] as number) + 1;
      red[(p >>> 16) & 255] = (red[(p >>> 16) & 255] as number) + 1;
      blue[p & 255] = (blue[p & 255] as number) + 1;
      alpha[p >>> 24] = (alpha[p >>> 24] as number) + 1;
    }
  }
  const codes = [green, red, blue, alpha, distance].map((counts) => writePrefixCode(out, counts)) as [
    PrefixCode,
    PrefixCode,
    PrefixCode,
    PrefixCode,
    PrefixCode,
  ];
  for (const token of tokens) {
    if ("run" in token) {
      const length = prefixOf(token.run);
      writeSymbol(out, codes[0], 256 + length.symbol);
      out.write(length.extra, length.extraBits);
      writeSymbol(out, codes[4], leftDistance.symbol);
    } else {
      const p = token.literal;
      writeSymbol(out, codes[0], (p >>> 8) & 255);
      writeSymbol(out, codes[1], (p >>> 16) & 255);
      writeSymbol(out, codes[2], p & 255);
      writeSymbol(out, codes[3], p >>> 24);
    }
  }
}

const blockBits = 4;

function average(a: number, b: number): number {
  let out = 0;
  for (let shift = 0; shift < 32; shift += 8)
    out |= ((((a >>> shift) & 255) + ((b >>> shift) & 255)) >> 1) << shift;
  return out >>> 0;
}

function subtract(a: number, b: number): number {
  let out = 0;
  for (let shift = 0; shift < 32; shift += 8)
    out |= ((((a >>> shift) & 255) - ((b >>> shift) & 255)) & 255) << shift;
  return out >>> 0;
}

/** Predictor modes tried per block: 1 left, 2 top, 7 the average of the two. */
const modes = [1, 2, 7] as const;

function predict(mode: number, left: number, top: number): number {
  if (mode === 1) return left;
  if (mode === 2) return top;
  return average(left, top);
}

/** Opaque RGBA pixels as a lossless WebP file. */
export function encodeWebp(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const pixels = new Uint32Array(width * height);
  for (let i = 0; i < pixels.length; i += 1) {
    const r = rgba[i * 4] as number;
    const g = rgba[i * 4 + 1] as number;
    const b = rgba[i * 4 + 2] as number;
    // Subtract green: red and blue are stored as their difference from green.
    pixels[i] = ((0xff << 24) | (((r - g) & 255) << 16) | (g << 8) | ((b - g) & 255)) >>> 0;
  }
  const blocksWide = Math.ceil(width / (1 << blockBits));
  const blocksHigh = Math.ceil(height / (1 << blockBits));
  const blockModes = new Uint32Array(blocksWide * blocksHigh);
  const residuals = new Uint32Array(pixels.length);
  const at = (x: number, y: number) => pixels[y * width + x] as number;
  const cost = (value: number) => {
    let sum = 0;
    for (let shift = 0; shift < 32; shift += 8) {
      const v = (value >>> shift) & 255;
      sum += Math.min(v, 256 - v);
    }
    return sum;
  };
  for (let by = 0; by < blocksHigh; by += 1) {
    for (let bx = 0; bx < blocksWide; bx += 1) {
      let best: number = modes[0];
      let bestCost = Number.POSITIVE_INFINITY;
      for (const mode of modes) {
        let total = 0;
        for (let y = by << blockBits; y < Math.min(height, (by + 1) << blockBits); y += 1) {
          for (let x = bx << blockBits; x < Math.min(width, (bx + 1) << blockBits); x += 1) {
            if (x === 0 || y === 0) continue;
            total += cost(subtract(at(x, y), predict(mode, at(x - 1, y), at(x, y - 1))));
          }
        }
        if (total < bestCost) {
          bestCost = total;
          best = mode;
        }
      }
      blockModes[by * blocksWide + bx] = ((0xff << 24) | (best << 8)) >>> 0;
    }
  }
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let prediction: number;
      if (x === 0 && y === 0) prediction = 0xff000000;
      else if (y === 0) prediction = at(x - 1, 0);
      else if (x === 0) prediction = at(0, y - 1);
      else {
        const mode = ((blockModes[(y >> blockBits) * blocksWide + (x >> blockBits)] as number) >>> 8) & 255;
        prediction = predict(mode, at(x - 1, y), at(x, y - 1));
      }
      residuals[y * width + x] = subtract(at(x, y), prediction);
    }
  }

  const out = new BitWriter();
  out.write(0x2f, 8);
  out.write(width - 1, 14);
  out.write(height - 1, 14);
  out.write(0, 1);
  out.write(0, 3);
  // Transforms in the order the encoder applied them; the reader undoes them in reverse.
  out.write(1, 1);
  out.write(2, 2);
  out.write(1, 1);
  out.write(0, 2);
  out.write(blockBits - 2, 3);
  out.write(0, 1);
  writeEntropyImage(out, blockModes, false);
  out.write(0, 1);
  // The main image: no colour cache, one set of prefix codes.
  out.write(0, 1);
  out.write(0, 1);
  writeEntropyImage(out, residuals, true);
  const data = out.finish();

  const padded = data.length + (data.length & 1);
  const file = new Uint8Array(20 + padded);
  const view = new DataView(file.buffer);
  const ascii = (text: string, offset: number) => file.set(new TextEncoder().encode(text), offset);
  ascii("RIFF", 0);
  view.setUint32(4, 12 + padded, true);
  ascii("WEBP", 8);
  ascii("VP8L", 12);
  view.setUint32(16, data.length, true);
  file.set(data, 20);
  return file;
}
