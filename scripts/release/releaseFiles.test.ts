// @vitest-environment node
// The release files under public/ are generated and committed; these tests hold the committed files
// to their rules, so they pass on any clone, however shallow its git history.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { checkHistory, checkRelease } from "../../public/updates/release.js";
import { sha256Of, standInPackage } from "./standInPackage";
import { CURRENT_ALIAS } from "./standInRelease";

const publicFile = (path: string) =>
  readFileSync(fileURLToPath(new URL(`../../public${path}`, import.meta.url)));
const history = JSON.parse(publicFile("/updates/history.json").toString("utf8")) as {
  entries: Array<Record<string, unknown>>;
};
const manifest = JSON.parse(publicFile("/downloads/current.json").toString("utf8")) as Record<
  string,
  unknown
>;

describe("the committed history", () => {
  test("is a record holding only a list of entries", () => {
    expect(Object.keys(history)).toEqual(["entries"]);
    expect(Array.isArray(history.entries)).toBe(true);
    expect(history.entries.length).toBeGreaterThan(0);
  });

  test("every entry is a revision, a real day and a one-line summary, and the page shows them all", () => {
    for (const entry of history.entries) {
      expect(Object.keys(entry).sort()).toEqual(["date", "revision", "summary"]);
      expect(entry.revision).toMatch(/^[0-9a-f]{7,40}$/);
      expect(entry.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(new Date(`${entry.date}T12:00:00Z`).toISOString().slice(0, 10)).toBe(entry.date);
      expect(entry.summary).toMatch(/^\S(?:.*\S)?$/);
    }
    expect(checkHistory(history)).toHaveLength(history.entries.length);
  });

  test("is newest day first, each day in one run, and names every revision once", () => {
    const dates = history.entries.map((entry) => entry.date as string);
    expect(dates).toEqual([...dates].sort().reverse());
    const revisions = history.entries.map((entry) => entry.revision);
    expect(new Set(revisions).size).toBe(revisions.length);
  });
});

describe("the committed release manifest and stand-in package", () => {
  const packageBytes = publicFile(String(manifest.apkPath));

  test("the package has the size and SHA-256 that the manifest gives, and the stable alias is the same file", () => {
    expect(manifest.sizeBytes).toBe(packageBytes.length);
    expect(manifest.sha256).toBe(sha256Of(packageBytes));
    expect(publicFile(CURRENT_ALIAS).equals(packageBytes)).toBe(true);
  });

  test("the package is what the generator makes for the manifest's build", () => {
    const made = standInPackage({
      version: String(manifest.version),
      sourceRevision: String(manifest.sourceRevision),
    });
    expect(made.equals(packageBytes)).toBe(true);
  });

  test("is built from the newest checkpoint of the history", () => {
    expect(manifest.sourceRevision).toBe(history.entries[0]?.revision);
    expect(String(manifest.publishedAt).slice(0, 10)).toBe(history.entries[0]?.date);
  });

  test("passes the release page's checks", () => {
    expect(checkRelease(manifest)).toMatchObject({ apkPath: manifest.apkPath, notes: manifest.notes });
  });

  // The in-app updater reads the same file with rules of its own; the stand-in must satisfy both.
  test("passes the in-app updater's rules", () => {
    expect(Number.isInteger(manifest.versionCode)).toBe(true);
    expect(manifest.versionCode).toBeGreaterThanOrEqual(1);
    expect(manifest.versionCode).toBeLessThanOrEqual(2_100_000_000);
    expect(manifest.version).toMatch(/^[0-9][A-Za-z0-9.+_-]{0,63}$/);
    expect(manifest.apkPath).toMatch(/^\/downloads\/Corvantis-[A-Za-z0-9.-]+\.apk$/);
    expect(String(manifest.apkPath).length).toBeLessThanOrEqual(200);
    expect(manifest.apkPath).not.toBe(CURRENT_ALIAS);
    expect(manifest.sha256).toMatch(/^[0-9a-f]{64}$/);
    expect(manifest.sizeBytes).toBeGreaterThanOrEqual(1024);
    expect(manifest.sizeBytes).toBeLessThanOrEqual(256 * 1024 * 1024);
    const notes = manifest.notes as unknown[];
    expect(notes.length).toBeLessThanOrEqual(12);
    for (const note of notes) expect(typeof note === "string" && note.length <= 600).toBe(true);
  });

  test("carries the published form of its version, build and time", () => {
    expect(manifest.version).toMatch(/^\d+\.\d+\.\d+-beta$/);
    expect(manifest.sourceRevision).toMatch(/^[0-9a-f]{7}$/);
    expect(manifest.publishedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}\+00:00$/);
  });
});
