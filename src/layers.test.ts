import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, test } from "vitest";

// Each folder of the client sits on a layer and may import only from its own layer or below, so the
// pieces everything stands on never reach back up into the frame. Areas may use one another; test
// helpers are usable everywhere; the shell may name the root's types, which it is handed as props.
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
      const [, keyword = "", specifier = ""] = match;
      const target = path.resolve(path.dirname(file), specifier);
      if (path.relative(srcRoot, target).startsWith("..")) continue;
      const targetFolder = folderOf(target);
      if (targetFolder === null || targetFolder === folder) continue;
      const targetRank = layerRank[targetFolder];
      const typeOnlyFromRoot =
        folder === "shell" && targetFolder === "app" && keyword.startsWith("import type");
      if (typeOnlyFromRoot) continue;
      if (targetRank === undefined || targetRank > rank || (targetRank === rank && rank !== 4)) {
        found.push(`${path.relative(srcRoot, file)} imports ${specifier}`);
      }
    }
  }
  return found;
}

describe("layers", () => {
  test("no module imports from a layer above its own", () => {
    expect(upwardImports()).toEqual([]);
  });
});
