import { describe, expect, test } from "vitest";
import {
  canInstallNow,
  formatMegabytes,
  INVALID_INSTALLED_MESSAGE,
  INVALID_MANIFEST_MESSAGE,
  INVALID_ORIGIN_MESSAGE,
  isNewerVersion,
  OLD_APP_MESSAGE,
  parseUpdateManifest,
  releaseInfo,
  updateErrorMessage,
  validateUpdateOrigin,
} from "./updateRules";

const SHA = "ab".repeat(32);
const good = {
  versionCode: 63,
  version: "0.9.0-beta",
  apkPath: "/downloads/Corvantis-0.9.0-beta.apk",
  sha256: SHA,
  sizeBytes: 4096,
  sourceRevision: "abc",
  publishedAt: "2026-12-30T00:00:00Z",
};

describe("parseUpdateManifest", () => {
  test("keeps the read fields only, the checksum in lower case", () => {
    expect(parseUpdateManifest({ ...good, sha256: SHA.toUpperCase(), extra: "<script>" })).toEqual({
      versionCode: 63,
      version: "0.9.0-beta",
      apkPath: "/downloads/Corvantis-0.9.0-beta.apk",
      sha256: SHA,
      sizeBytes: 4096,
    });
  });

  test.each([
    ["versionCode 0", { versionCode: 0 }],
    ["versionCode above 2,100,000,000", { versionCode: 2_100_000_001 }],
    ["a fractional versionCode", { versionCode: 63.5 }],
    ["a version starting with a letter", { version: "v0.9.0" }],
    ["a version of 65 characters", { version: `1${"a".repeat(64)}` }],
    ["a version with a slash", { version: "1/2" }],
    ["the fixed package name", { apkPath: "/downloads/Corvantis-current.apk" }],
    ["a package outside the downloads", { apkPath: "/other/Corvantis-1.apk" }],
    ["a package path that climbs", { apkPath: "/downloads/Corvantis-../x.apk" }],
    ["a package path of 201 characters", { apkPath: `/downloads/Corvantis-${"a".repeat(177)}.apk` }],
    ["a package that is no apk", { apkPath: "/downloads/Corvantis-1.zip" }],
    ["a short checksum", { sha256: SHA.slice(2) }],
    ["a checksum that is not hexadecimal", { sha256: `${SHA.slice(2)}zz` }],
    ["1,023 bytes", { sizeBytes: 1023 }],
    ["one byte above 256 MiB", { sizeBytes: 256 * 1024 * 1024 + 1 }],
    ["a size as text", { sizeBytes: "4096" }],
  ])("refuses %s", (_name, patch) => {
    expect(() => parseUpdateManifest({ ...good, ...patch })).toThrow(INVALID_MANIFEST_MESSAGE);
  });

  test.each([null, "manifest", 7, [good]])("refuses %j", (raw) => {
    expect(() => parseUpdateManifest(raw)).toThrow(INVALID_MANIFEST_MESSAGE);
  });

  test("accepts the edges: 1,024 bytes, 256 MiB, a 200-character package path", () => {
    const path = `/downloads/Corvantis-${"a".repeat(175)}.apk`;
    expect(path).toHaveLength(200);
    expect(parseUpdateManifest({ ...good, sizeBytes: 1024 }).sizeBytes).toBe(1024);
    expect(parseUpdateManifest({ ...good, sizeBytes: 256 * 1024 * 1024, apkPath: path }).apkPath).toBe(path);
  });

  test("14 notes of which one has 601 characters keep the first 12 of the 13 short ones", () => {
    const notes = Array.from({ length: 14 }, (_, index) => (index === 3 ? "x".repeat(601) : `note ${index}`));
    const kept = parseUpdateManifest({ ...good, notes: [...notes, 5] }).notes;
    expect(kept).toEqual(notes.filter((_, index) => index !== 3).slice(0, 12));
  });

  test("notes that are not a list leave no notes field", () => {
    expect(parseUpdateManifest({ ...good, notes: "all new" })).not.toHaveProperty("notes");
  });
});

describe("isNewerVersion", () => {
  test.each([
    [64, 63, true],
    [63, 63, false],
    [62, 63, false],
  ])("manifest %i over installed %i: %s", (versionCode, installed, expected) => {
    expect(isNewerVersion({ versionCode }, installed)).toBe(expected);
  });

  test.each([0, -1, 1.5, 2_100_000_001, "63", null, Number.NaN])("installed code %j fails", (installed) => {
    expect(() => isNewerVersion({ versionCode: 64 }, installed)).toThrow(INVALID_INSTALLED_MESSAGE);
  });
});

describe("validateUpdateOrigin", () => {
  test.each(["https://updates.example.com", "https://updates.example.com:8443"])("accepts %s", (origin) => {
    expect(validateUpdateOrigin(origin)).toBe(origin);
  });

  test.each([
    "https://updates.example.com/",
    "http://updates.example.com",
    "https://user:secret@updates.example.com",
    "https://updates.example.com/downloads",
    "https://updates.example.com?x=1",
    "https://updates.example.com#top",
    "https://UPDATES.example.com",
    "https://updates.example.com:443",
    "javascript:alert(1)",
    "not an address",
    "",
    42,
  ])("refuses %j", (origin) => {
    expect(() => validateUpdateOrigin(origin)).toThrow(INVALID_ORIGIN_MESSAGE);
  });
});

describe("canInstallNow", () => {
  test.each([
    [false, false, "1.0", null, true],
    [true, false, "1.0", "1.0", false],
    [true, true, "1.0", null, false],
    [true, true, "1.0", "1.1", false],
    [true, true, "1.0", "1.0", true],
  ] as const)("staged %s, ready %s, %s vs %s: %s", (staged, ready, version, scheduled, expected) => {
    expect(canInstallNow(staged, ready, version, scheduled)).toBe(expected);
  });
});

test("formatMegabytes reads 39362507 bytes as 37.5 MB", () => {
  expect(formatMegabytes(39362507)).toBe("37.5 MB");
});

test("releaseInfo gives none for another version and an empty note list without notes", () => {
  expect(releaseInfo(good, "1.0.0")).toBeNull();
  expect(releaseInfo(good, null)).toEqual({ version: "0.9.0-beta", size: 4096, code: 63, notes: [] });
  expect(() => releaseInfo({}, null)).toThrow(INVALID_MANIFEST_MESSAGE);
});

describe("updateErrorMessage", () => {
  test.each([
    [{ code: "UNIMPLEMENTED", message: "x" }, OLD_APP_MESSAGE],
    [{ code: "UNAVAILABLE" }, OLD_APP_MESSAGE],
    [new Error("Storage is full."), "Storage is full."],
    [new Error(""), "fallback"],
    [new Error("x".repeat(320)), "fallback"],
    ["text", "fallback"],
    [null, "fallback"],
  ])("%j", (failure, expected) => {
    expect(updateErrorMessage(failure, "fallback")).toBe(expected);
  });
});
