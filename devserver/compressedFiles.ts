import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type ContentEncoding = "br" | "gzip";

// Text formats shrink to a fraction; pictures, sound and packages are compressed already. The
// detection runtime's WebAssembly is large and compresses to under a third, as hosts serve it.
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript|wasm)\b|image\/svg\+xml\b)/;

export const isCompressible = (contentType: string): boolean => COMPRESSIBLE.test(contentType);

/**
 * The encoding to answer with for a request's `Accept-Encoding`: brotli when it is accepted, else
 * gzip, else none. A coding listed with `q=0` is refused, also through `*;q=0`.
 */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    const q = params.map((param) => /^\s*q\s*=(.*)$/.exec(param)?.[1]).find((value) => value !== undefined);
    // A weight that is not a number counts as a refusal rather than a welcome.
    const weight = q === undefined ? 1 : /^\s*[01](?:\.\d{0,3})?\s*$/.test(q) ? Number(q) : 0;
    weights.set(name.trim(), weight);
  }
  const weightOf = (coding: ContentEncoding) => weights.get(coding) ?? weights.get("*") ?? 0;
  const br = weightOf("br");
  const gzip = weightOf("gzip");
  if (br > 0 && br >= gzip) return "br";
  if (gzip > 0) return "gzip";
  return null;
}

const brotliOffThread = promisify(brotliCompress);
const gzipOffThread = promisify(gzip);

/** Makes the compressed form of a file's bytes. */
export type Compressor = (bytes: Buffer, encoding: ContentEncoding) => Promise<Buffer>;

/**
 * Compresses on zlib's thread pool: brotli of the detection runtime's megabytes takes seconds, and
 * the server answers other requests meanwhile.
 */
export const compressOffThread: Compressor = (bytes, encoding) => {
  if (encoding === "gzip") return gzipOffThread(bytes, { level: 9 });
  // The best brotli setting takes far longer on the runtime's megabytes; a middle one is near as small.
  const quality = bytes.length > 1024 * 1024 ? 6 : constants.BROTLI_MAX_QUALITY;
  return brotliOffThread(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
};

interface Entry {
  bytes: Buffer;
  /** False when the compressed form is no smaller: the file is then sent as it is. */
  smaller: boolean;
}

/**
 * Compressed copies of served files, made once per file version (path, size and modification time)
 * and encoding, so a file is compressed on its first request only: requests that come while it is
 * being compressed wait for that one compression. The cache holds at most `maxBytes` of compressed
 * bytes and drops the least recently used copies beyond that.
 */
export class CompressedFiles {
  private readonly entries = new Map<string, Entry>();
  private readonly making = new Map<string, Promise<Entry>>();
  private held = 0;

  constructor(
    private readonly maxBytes = 64 * 1024 * 1024,
    private readonly compress: Compressor = compressOffThread,
  ) {}

  /**
   * The compressed bytes of a file version, read by `read` only when no copy is held or being made;
   * null when compressing would not make them smaller (the file is then sent as it is).
   */
  async get(version: string, encoding: ContentEncoding, read: () => Promise<Buffer>): Promise<Buffer | null> {
    const key = `${encoding}\0${version}`;
    const kept = this.entries.get(key);
    if (kept) {
      // Moved to the end: the map's order is the order of last use.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept.smaller ? kept.bytes : null;
    }
    let making = this.making.get(key);
    if (!making) {
      making = this.make(key, encoding, read);
      this.making.set(key, making);
      // Let go of either outcome: after a failure the next request tries again.
      const release = () => this.making.delete(key);
      making.then(release, release);
    }
    const entry = await making;
    return entry.smaller ? entry.bytes : null;
  }

  /** Compressed bytes held now. */
  get size(): number {
    return this.held;
  }

  private async make(key: string, encoding: ContentEncoding, read: () => Promise<Buffer>): Promise<Entry> {
    const bytes = await read();
    const compressed = await this.compress(bytes, encoding);
    const smaller = compressed.length < bytes.length;
    const entry = { bytes: smaller ? compressed : Buffer.alloc(0), smaller };
    this.entries.set(key, entry);
    this.held += entry.bytes.length;
    this.trim();
    return entry;
  }

  private trim(): void {
    for (const [key, entry] of this.entries) {
      if (this.held <= this.maxBytes || this.entries.size <= 1) break;
      this.entries.delete(key);
      this.held -= entry.bytes.length;
    }
  }
}
