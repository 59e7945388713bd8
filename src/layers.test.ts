import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, test } from "vitest";

// Each folder of the client sits on a layer and may import only from its own layer or below, so the
// pieces everything stands on never reach back up into the frame. Areas may use one another, but
// never in a loop; test helpers are usable everywhere. The root uses the frame, never the other way:
// the frame is handed the root's session as the interface it declares itself.
const layerRank: Readonly<Record<string, number>> = {
  testing: -1,
  platform: 0,
  net: 1,
  ui: 2,
  catalog: 3,
  table: 4,
  tournaments: 4,
  media: 4,
  lounge: 4,
  social: 4,
  shell: 5,
  app: 6,
};

const srcRoot = path.resolve(__dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

function folderOf(file: string): string | null {
  const [first, ...rest] = path.relative(srcRoot, file).split(path.sep);
  return rest.length > 0 && first !== undefined ? first : null;
}

const importPattern =
  /(import type\b[^;]*?from|\bfrom|\bimport|\bvi\.mock|\bimportActual)\s*\(?\s*["'](\.{1,2}\/[^"']+)["']/g;

function upwardImports(): string[] {
  const found: string[] = [];
  for (const file of sourceFiles(srcRoot)) {
    const folder = folderOf(file);
    if (folder === null) continue;
    const rank = layerRank[folder];
    if (rank === undefined) {
      found.push(`${path.relative(srcRoot, file)}: folder "${folder}" has no layer`);
      continue;
    }
    for (const match of readFileSync(file, "utf8").matchAll(importPattern)) {
      const [, , specifier = ""] = match;
      const target = path.resolve(path.dirname(file), specifier);
      if (path.relative(srcRoot, target).startsWith("..")) continue;
      const targetFolder = folderOf(target);
      if (targetFolder === null || targetFolder === folder) continue;
      const targetRank = layerRank[targetFolder];
      if (targetRank === undefined || targetRank > rank || (targetRank === rank && rank !== 4)) {
        found.push(`${path.relative(srcRoot, file)} imports ${specifier}`);
      }
    }
  }
  return found;
}

/**
 * Which folder imports which, from the modules the client ships: a test may check one area against
 * another's rules, which makes no loop in the client itself. Each edge keeps the files that make it.
 */
function folderImports(files: readonly string[], read: (file: string) => string) {
  const edges = new Map<string, Map<string, string[]>>();
  for (const file of files) {
    if (/\.test\.tsx?$/.test(file)) continue;
    const folder = folderOf(file);
    if (folder === null) continue;
    for (const match of read(file).matchAll(importPattern)) {
      const target = path.resolve(path.dirname(file), match[2] ?? "");
      if (path.relative(srcRoot, target).startsWith("..")) continue;
      const targetFolder = folderOf(target);
      if (targetFolder === null || targetFolder === folder) continue;
      const from = edges.get(folder) ?? new Map<string, string[]>();
      edges.set(folder, from);
      from.set(targetFolder, [...(from.get(targetFolder) ?? []), path.relative(srcRoot, file)]);
    }
  }
  return edges;
}

/** Every loop of folders importing one another, each as the folders in order, the first again last. */
function importLoops(edges: ReadonlyMap<string, ReadonlyMap<string, unknown>>, among: readonly string[]) {
  const loops: string[][] = [];
  const walk = (trail: string[]) => {
    const last = trail[trail.length - 1] as string;
    for (const next of edges.get(last)?.keys() ?? []) {
      if (!among.includes(next)) continue;
      if (next === trail[0]) loops.push([...trail, next]);
      // Each loop is found once, from its smallest folder name.
      else if (!trail.includes(next) && next > (trail[0] as string)) walk([...trail, next]);
    }
  };
  for (const start of [...among].sort()) walk([start]);
  return loops;
}

const areas = ["table", "tournaments", "media", "lounge", "social"];

describe("layers", () => {
  test("no module imports from a layer above its own", () => {
    expect(upwardImports()).toEqual([]);
  });

  test("the root and the frame do not import each other both ways", () => {
    const edges = folderImports(sourceFiles(srcRoot), (file) => readFileSync(file, "utf8"));
    expect(edges.get("shell")?.get("app") ?? []).toEqual([]);
  });

  test("the feature areas import one another in no loop", () => {
    const edges = folderImports(sourceFiles(srcRoot), (file) => readFileSync(file, "utf8"));
    const loops = importLoops(edges, areas).map((loop) =>
      loop
        .slice(1)
        .map((to, index) => `${loop[index]} → ${to} (${edges.get(loop[index] as string)?.get(to)?.[0]})`)
        .join(", "),
    );
    expect(loops).toEqual([]);
  });

  test.each([
    ["no edge", {}, []],
    ["one way only", { table: ["lounge"], lounge: ["ui"] }, []],
    ["both ways", { table: ["social"], social: ["table"] }, [["social", "table", "social"]]],
    [
      "through a third area",
      { social: ["lounge"], lounge: ["table"], table: ["social"] },
      [["lounge", "table", "social", "lounge"]],
    ],
  ])("finds the loops: %s", (_, graph, expected) => {
    const edges = new Map(
      Object.entries(graph).map(([from, to]) => [from, new Map((to as string[]).map((name) => [name, []]))]),
    );
    expect(importLoops(edges, areas)).toEqual(expected);
  });

  test("reads imports, lazy imports and type imports of the shipped modules, not of tests", () => {
    const files: Record<string, string> = {
      [path.join(srcRoot, "shell/Frame.tsx")]: 'import type { Root } from "../app/Root";',
      [path.join(srcRoot, "table/Screen.tsx")]: 'const gifts = () => import("../social/Gifts");',
      [path.join(srcRoot, "lounge/Room.test.tsx")]: 'import { rule } from "../table/rule";',
    };
    const edges = folderImports(Object.keys(files), (file) => files[file] ?? "");
    expect([...edges].map(([from, to]) => [from, [...to.keys()]])).toEqual([
      ["shell", ["app"]],
      ["table", ["social"]],
    ]);
  });
});
