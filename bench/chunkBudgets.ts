import { LAZY_LIBRARIES, packageOf } from "./scriptSources";

export interface BuiltChunk {
  /** The file's path under the build's root, as the page asks for it: `assets/Shell-ab12cd34.js`. */
  file: string;
  gzipBytes: number;
  /** Every source the chunk's map names. */
  sources: readonly string[];
}

export interface LazyChunkFigures {
  /** Every chunk the entry page does not load itself, by file, largest first. */
  chunks: Record<string, number>;
  /** The largest lazy chunk that is not one of the camera table's two libraries. */
  largest: { file: string; gzipBytes: number } | null;
  /** The chunks of the two camera-table libraries, which stand outside the per-chunk budget. */
  libraryChunks: string[];
  /** The other lazy chunks above the budget. */
  overBudget: string[];
}

const libraryPackages = new Set(Object.values(LAZY_LIBRARIES).flat());

/** A chunk that holds one of the camera table's libraries: any of its sources is from their packages. */
export function isLibraryChunk(chunk: BuiltChunk): boolean {
  return chunk.sources.some((source) => {
    const name = packageOf(source);
    return name !== null && libraryPackages.has(name) && !["events", "tslib"].includes(name);
  });
}

/** The lazy chunks' sizes against the per-chunk budget; `startup` are the files the entry page loads. */
export function lazyChunkFigures(
  chunks: readonly BuiltChunk[],
  startup: readonly string[],
  budgetBytes: number,
): LazyChunkFigures {
  const lazy = chunks
    .filter((chunk) => !startup.includes(chunk.file))
    .sort((a, b) => b.gzipBytes - a.gzipBytes || a.file.localeCompare(b.file));
  const libraries = lazy.filter(isLibraryChunk);
  const budgeted = lazy.filter((chunk) => !libraries.includes(chunk));
  const [largest] = budgeted;
  return {
    chunks: Object.fromEntries(lazy.map((chunk) => [chunk.file, chunk.gzipBytes])),
    largest: largest ? { file: largest.file, gzipBytes: largest.gzipBytes } : null,
    libraryChunks: libraries.map((chunk) => chunk.file),
    overBudget: budgeted.filter((chunk) => chunk.gzipBytes > budgetBytes).map((chunk) => chunk.file),
  };
}

/**
 * The gzip bytes of the scripts a page had received by a moment: each script address whose answer
 * ended by then, counted once, sized from the build.
 */
export function scriptBytesBefore(
  resources: ReadonlyArray<{ name: string; responseEnd: number }>,
  moment: number,
  sizeOf: (path: string) => number | null,
): { gzipBytes: number; files: string[] } {
  const files = new Set<string>();
  for (const resource of resources) {
    if (resource.responseEnd > moment) continue;
    const path = new URL(resource.name).pathname.replace(/^\//, "");
    if (path.endsWith(".js")) files.add(path);
  }
  const sorted = [...files].sort();
  return {
    gzipBytes: sorted.reduce((sum, file) => sum + (sizeOf(file) ?? 0), 0),
    files: sorted,
  };
}
