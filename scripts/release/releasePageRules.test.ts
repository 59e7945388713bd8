// @vitest-environment node
import { describe, expect, test } from "vitest";
import {
  checkHistory,
  checkpointCount,
  checkRelease,
  dateLabel,
  fileDetails,
  formatSize,
  groupByDay,
  notesOf,
  releaseStatus,
} from "../../public/updates/release.js";

const SHA = "4f1c0b7d9e2a3c5b6d8e0f1a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e";

/** The shape the published manifest has. */
const manifest = {
  versionCode: 93,
  version: "0.9.3-beta",
  apkPath: "/downloads/Corvantis-0.9.3-beta-1a2b3c4.apk",
  sha256: SHA,
  sizeBytes: 39362507,
  publishedAt: "2026-10-13T20:57:26.568881+00:00",
  sourceRevision: "1a2b3c4",
  notes: ["Smoother chip flights.", "Camera breaks show their countdown."],
};

describe("the release manifest as this page checks it", () => {
  test("a published manifest passes and gives its status line, file details and notes", () => {
    const release = checkRelease(manifest);
    expect(release).not.toBeNull();
    if (release === null) return;
    expect(releaseStatus(release, "UTC")).toBe("Version 0.9.3-beta · 37.5 MB · October 13, 2026");
    expect(release.apkPath).toBe(manifest.apkPath);
    expect(fileDetails(release)).toEqual([
      ["Build", "1a2b3c4"],
      ["Package", "com.corvantis.app.debug"],
      ["SHA-256", SHA],
    ]);
    expect(release.notes).toEqual(manifest.notes);
  });

  test.each([
    ["an upper-case checksum, shown as given", { sha256: SHA.toUpperCase() }],
    ["the stable alias as the package", { apkPath: "/downloads/Corvantis-current.apk" }],
    ["a one-byte package", { sizeBytes: 1 }],
    ["the largest exact byte count", { sizeBytes: Number.MAX_SAFE_INTEGER }],
    ["an empty version", { version: "" }],
    ["a time without seconds or offset", { publishedAt: "2026-10-13T20:57" }],
    ["a time in UTC with milliseconds", { publishedAt: "2026-10-13T20:57:26.568Z" }],
    ["no build and no notes", { sourceRevision: undefined, notes: undefined }],
  ])("passes with %s", (_, change) => {
    const release = checkRelease({ ...manifest, ...change });
    expect(release).not.toBeNull();
    if ("sha256" in change) expect(release?.sha256).toBe(change.sha256);
  });

  test.each([
    ["not a record", null],
    ["a list", [manifest]],
    ["a text", JSON.stringify(manifest)],
    ["a package in another directory", { ...manifest, apkPath: "/files/Corvantis-0.9.3.apk" }],
    ["a package under a deeper path", { ...manifest, apkPath: "/downloads/old/Corvantis-0.9.3.apk" }],
    ["a package with another name prefix", { ...manifest, apkPath: "/downloads/corvantis-0.9.3.apk" }],
    ["a package with another extension", { ...manifest, apkPath: "/downloads/Corvantis-0.9.3.zip" }],
    ["a package with an upper-case extension", { ...manifest, apkPath: "/downloads/Corvantis-0.9.3.APK" }],
    [
      "a package with nothing between prefix and extension",
      { ...manifest, apkPath: "/downloads/Corvantis-.apk" },
    ],
    ["a package name with a slash", { ...manifest, apkPath: "/downloads/Corvantis-a/../../x.apk" }],
    ["a package on another site", { ...manifest, apkPath: "https://example.com/downloads/Corvantis-1.apk" }],
    ["a script address", { ...manifest, apkPath: "javascript:alert(1)//downloads/Corvantis-1.apk" }],
    ["a package path with a line break", { ...manifest, apkPath: "/downloads/Corvantis-1.apk\n" }],
    ["no package path", { ...manifest, apkPath: undefined }],
    ["a checksum of 63 digits", { ...manifest, sha256: SHA.slice(1) }],
    ["a checksum of 65 digits", { ...manifest, sha256: `${SHA}0` }],
    ["a checksum that is not hexadecimal", { ...manifest, sha256: "g".repeat(64) }],
    ["a size of 0", { ...manifest, sizeBytes: 0 }],
    ["a negative size", { ...manifest, sizeBytes: -1 }],
    ["a fractional size", { ...manifest, sizeBytes: 1.5 }],
    ["a size as text", { ...manifest, sizeBytes: "39362507" }],
    ["a size past exact whole numbers", { ...manifest, sizeBytes: 2 ** 53 }],
    ["a version that is not text", { ...manifest, version: 93 }],
    ["no version", { ...manifest, version: undefined }],
    ["a date without a time", { ...manifest, publishedAt: "2026-10-13" }],
    ["a date and time joined by a space", { ...manifest, publishedAt: "2026-10-13 20:57:26Z" }],
    ["a time as a number", { ...manifest, publishedAt: 1792011446568 }],
    ["a date of the right form that names no day", { ...manifest, publishedAt: "2026-13-45T99:00:00Z" }],
  ])("fails with %s", (_, raw) => {
    expect(checkRelease(raw)).toBeNull();
  });

  test.each([
    [1, "0.0"],
    [52428, "0.0"],
    [52429, "0.1"],
    [262144, "0.3"], // a quarter of a megabyte: the exact half rounds up
    [786432, "0.8"],
    [1048576, "1.0"],
    [39362507, "37.5"],
    [Number.MAX_SAFE_INTEGER, "8589934592.0"],
  ])("%i bytes read %s MB", (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  test.each([
    ["America/Los_Angeles", "October 13, 2026"],
    ["Etc/GMT-3", "October 13, 2026"], // UTC+03:00
    ["Asia/Tehran", "October 14, 2026"], // UTC+03:30
    ["Asia/Tokyo", "October 14, 2026"],
  ])("the publication day is the reader's own: in %s it is %s", (timeZone, day) => {
    const release = checkRelease(manifest);
    expect(release && releaseStatus(release, timeZone)).toBe(`Version 0.9.3-beta · 37.5 MB · ${day}`);
  });

  test.each([
    ["missing", undefined, ""],
    ["empty", "", ""],
    ["false", false, ""],
    ["a number", 1234567, "1234567"],
    ["text that looks like markup", "<b>1a2b3c4</b>", "<b>1a2b3c4</b>"],
  ])("a build that is %s is described as %j", (_, sourceRevision, build) => {
    const release = checkRelease({ ...manifest, sourceRevision });
    expect(release && fileDetails(release)[0]).toEqual(["Build", build]);
  });

  const thirteen = Array.from({ length: 13 }, (_, i) => `Note ${i + 1}`);
  test.each([
    ["13 texts keep the first 12", thirteen, thirteen.slice(0, 12)],
    [
      "texts among other values keep the texts in order",
      [1, "first", null, { text: "x" }, "second"],
      ["first", "second"],
    ],
    ["numbers only keep none", [1, 2, 3], []],
    ["a text instead of a list keeps none", "Faster tables.", []],
    ["a record instead of a list keeps none", { 0: "Faster tables." }, []],
  ])("notes: %s", (_, notes, kept) => {
    expect(notesOf(notes)).toEqual(kept);
  });
});

describe("the history as this page checks it", () => {
  const entry = (revision: string, date: string, summary: string = `Checkpoint ${revision}`) => ({
    revision,
    date,
    summary,
  });

  test.each([
    ["nothing", null],
    ["a list", []],
    ["no entries", {}],
    ["entries that are a record", { entries: { 0: entry("1a2b3c4", "2026-10-14") } }],
    ["entries that are text", { entries: "[]" }],
  ])("a file holding %s fails", (_, raw) => {
    expect(checkHistory(raw)).toBeNull();
  });

  test("invalid entries are left out, and the rest keep their file order", () => {
    const kept = checkHistory({
      entries: [
        entry("aaaaaaa", "2026-10-14"),
        entry("AAAAAAA", "2026-10-14"),
        entry("bbbbbb", "2026-10-14"),
        entry("c".repeat(41), "2026-10-14"),
        entry("d".repeat(40), "2026-10-14"),
        entry("eeeeeee", "2026-10-14T09:00:00Z"),
        entry("fffffff", "2026-02-30"),
        entry("1111111", "14-10-2026"),
        { revision: "2222222", date: "2026-10-13", summary: 42 },
        entry("3333333", "2026-10-13", ""),
        null,
        "4444444 2026-10-13 text",
        { revision: "5555555", date: "2026-10-13" },
        entry("6666666", "2024-02-29"),
      ],
    });
    expect(kept?.map((kept) => kept.revision)).toEqual(["aaaaaaa", "d".repeat(40), "3333333", "6666666"]);
  });

  test("days follow their first entry and are never sorted; a day's entries keep file order", () => {
    const entries = [
      entry("0000001", "2026-10-13"),
      entry("0000002", "2026-10-14"),
      entry("0000003", "2026-10-13"),
      entry("0000004", "2026-10-12"),
      entry("0000005", "2026-10-14"),
    ];
    expect(
      groupByDay(entries).map((day) => [day.date, day.entries.map((dayEntry) => dayEntry.revision)]),
    ).toEqual([
      ["2026-10-13", ["0000001", "0000003"]],
      ["2026-10-14", ["0000002", "0000005"]],
      ["2026-10-12", ["0000004"]],
    ]);
    expect(groupByDay([])).toEqual([]);
  });

  test.each([
    ["2026-10-14", "October 14, 2026"],
    ["2026-01-01", "January 1, 2026"],
    ["2024-02-29", "February 29, 2024"],
    ["2026-12-31", "December 31, 2026"],
  ])("the day %s is headed %s in every time zone", (date, label) => {
    expect(dateLabel(date)).toBe(label);
  });

  test.each([
    [0, "0 checkpoints"],
    [1, "1 checkpoints"],
    [184, "184 checkpoints"],
  ])("%i entries are counted as %s", (count, text) => {
    expect(checkpointCount(count)).toBe(text);
  });
});
