// What the built scripts are made of: each chunk's gzip bytes shared out over the sources its source
// map names, in proportion to the bytes of minified code each source produced in that chunk (gzip
// bytes do not split exactly by source; the proportion is close enough to say where the bytes are).

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** One segment of a source map's `mappings`: its numbers, relative to the previous segment's. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`A source map holds the character "${char}" outside base 64.`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export interface ChunkMap {
  sources: string[];
  mappings: string;
}

/** The characters of generated code that each source produced; code mapped to no source is left out. */
export function generatedBytesBySource(code: string, map: ChunkMap): Map<string, number> {
  const lines = code.split("\n");
  const bytes = new Map<string, number>();
  let source = 0;
  map.mappings.split(";").forEach((line, index) => {
    const lineLength = lines[index]?.length ?? 0;
    let column = 0;
    const segments = (line === "" ? [] : line.split(",")).map((text) => {
      const [columnStep = 0, sourceStep] = decodeSegment(text);
      column += columnStep;
      if (sourceStep === undefined) return { column, source: null };
      source += sourceStep;
      return { column, source };
    });
    segments.forEach((segment, at) => {
      if (segment.source === null) return;
      const end = segments[at + 1]?.column ?? lineLength;
      const name = map.sources[segment.source] ?? "";
      bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - segment.column));
    });
  });
  return bytes;
}

/** The package a bundled source comes from (`@scope/name` or `name`), or null for the client's own code. */
export function packageOf(source: string): string | null {
  const path = source.replaceAll("\\", "/");
  const at = path.lastIndexOf("node_modules/");
  if (at < 0) return null;
  const [first = "", second = ""] = path.slice(at + "node_modules/".length).split("/");
  return first.startsWith("@") ? `${first}/${second}` : first;
}

/**
 * The decided libraries that load only at a table with the camera on, each with the packages it
 * brings into the build.
 */
export const LAZY_LIBRARIES: Readonly<Record<string, readonly string[]>> = {
  "livekit-client": [
    "livekit-client",
    "@livekit/protocol",
    "@livekit/mutex",
    "@bufbuild/protobuf",
    "machina",
    "sdp-transform",
    "events",
    "loglevel",
    "tslib",
  ],
  "@mediapipe/tasks-vision": ["@mediapipe/tasks-vision"],
};

export interface ScriptSplit {
  /** The client's own modules. */
  ourCode: number;
  /** Every other package, each by name: the framework and the libraries loaded outside the camera table. */
  otherPackages: Record<string, number>;
  /** Each lazy library with the packages it brings. */
  lazyLibraries: Record<string, number>;
}

/** Shares each chunk's gzip bytes out over its sources and sums them into our code and the libraries. */
export function splitScriptBytes(
  chunks: ReadonlyArray<{ gzipBytes: number; code: string; map: ChunkMap }>,
): ScriptSplit {
  const owner = new Map<string, string>();
  for (const [library, packages] of Object.entries(LAZY_LIBRARIES)) {
    for (const name of packages) owner.set(name, library);
  }
  const split: ScriptSplit = { ourCode: 0, otherPackages: {}, lazyLibraries: {} };
  for (const chunk of chunks) {
    const bySource = generatedBytesBySource(chunk.code, chunk.map);
    const mapped = [...bySource.values()].reduce((sum, bytes) => sum + bytes, 0);
    // A chunk whose map names nothing is all the client's own glue.
    if (mapped === 0) {
      split.ourCode += chunk.gzipBytes;
      continue;
    }
    for (const [source, bytes] of bySource) {
      const share = (chunk.gzipBytes * bytes) / mapped;
      const name = packageOf(source);
      const library = name === null ? undefined : owner.get(name);
      if (name === null) split.ourCode += share;
      else if (library) split.lazyLibraries[library] = (split.lazyLibraries[library] ?? 0) + share;
      else split.otherPackages[name] = (split.otherPackages[name] ?? 0) + share;
    }
  }
  const round = (record: Record<string, number>) =>
    Object.fromEntries(
      Object.entries(record)
        .sort(([, a], [, b]) => b - a)
        .map(([name, bytes]) => [name, Math.round(bytes)]),
    );
  return {
    ourCode: Math.round(split.ourCode),
    otherPackages: round(split.otherPackages),
    lazyLibraries: round(split.lazyLibraries),
  };
}
