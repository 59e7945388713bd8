import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, test } from "vitest";

// Unit tests never apply styles, so a sheet that lost its import would go unnoticed until a screen
// drew unstyled. Each sheet is imported from beside it, so it travels in the chunk of the code it styles.
const srcRoot = path.resolve(__dirname);

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

const all = files(srcRoot);
const sheets = all.filter((file) => file.endsWith(".css"));
const modules = all.filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
const cssImport = /^import\s+["']([^"']+\.css)["'];?$/gm;

function importedSheets(): Map<string, string[]> {
  const importers = new Map<string, string[]>();
  for (const file of modules) {
    for (const [, specifier = ""] of readFileSync(file, "utf8").matchAll(cssImport)) {
      const sheet = path.resolve(path.dirname(file), specifier);
      importers.set(sheet, [...(importers.get(sheet) ?? []), path.relative(srcRoot, file)]);
    }
  }
  return importers;
}

describe("stylesheets", () => {
  const importers = importedSheets();

  test("every sheet is imported, from a module in its own folder", () => {
    const misplaced = sheets.flatMap((sheet) => {
      const by = importers.get(sheet) ?? [];
      const name = path.relative(srcRoot, sheet);
      if (by.length === 0) return [`${name} is imported by nothing`];
      return by
        .filter((importer) => path.dirname(path.resolve(srcRoot, importer)) !== path.dirname(sheet))
        .map((importer) => `${name} is imported from ${importer}`);
    });
    expect(misplaced).toEqual([]);
  });
});
