// @vitest-environment node
import { describe, expect, test } from "vitest";
import { historyOf, parseLog } from "./releaseHistory";
import { standInPackage } from "./standInPackage";
import { publishedAtOf, standInRelease } from "./standInRelease";

const line = (revision: string, isoTime: string, subject: string) =>
  [revision, String(Date.parse(isoTime) / 1000), subject].join("\u001f");

describe("the history from the git log", () => {
  test("checkpoints are newest first by the time they landed, each on its UTC day", () => {
    const log = [
      line("aaaaaaa", "2026-10-14T00:00:00Z", "Midnight exactly"),
      line("bbbbbbb", "2026-10-13T23:59:59Z", "Just before midnight"),
      // A commit whose parent landed later, as a rebase onto an older branch leaves it.
      line("ccccccc", "2026-10-12T08:00:00Z", "Landed first"),
      line("ddddddd", "2026-10-13T10:00:00Z", "Landed after its child"),
      line("eeeeeee", "2026-10-13T10:00:00Z", "Same second, listed second"),
      "",
    ].join("\n");
    expect(historyOf(parseLog(log)).entries).toEqual([
      { revision: "aaaaaaa", date: "2026-10-14", summary: "Midnight exactly" },
      { revision: "bbbbbbb", date: "2026-10-13", summary: "Just before midnight" },
      { revision: "ddddddd", date: "2026-10-13", summary: "Landed after its child" },
      { revision: "eeeeeee", date: "2026-10-13", summary: "Same second, listed second" },
      { revision: "ccccccc", date: "2026-10-12", summary: "Landed first" },
    ]);
  });

  test("a summary is one line with its spaces evened out", () => {
    const [entry] = historyOf(
      parseLog(line("1234567", "2026-10-14T12:00:00Z", "  Seat tiles:\tfaster \r ")),
    ).entries;
    expect(entry?.summary).toBe("Seat tiles: faster");
  });

  test.each([
    ["a revision that is not hexadecimal", line("zzzzzzz", "2026-10-14T12:00:00Z", "x")],
    ["a revision that is too short", line("12345", "2026-10-14T12:00:00Z", "x")],
    ["a missing time", "1234567\u001f\u001fx"],
  ])("a log line with %s stops the generator", (_, text) => {
    expect(() => parseLog(text)).toThrow("Unexpected git log line");
  });
});

describe("the stand-in release", () => {
  const commits = parseLog(
    [
      line("3333333", "2026-10-14T18:30:05Z", "Newest"),
      ...Array.from({ length: 13 }, (_, i) =>
        line(`${4000000 + i}`, "2026-10-14T09:00:00Z", `Same day ${i}`),
      ),
      line("2222222", "2026-10-13T09:00:00Z", "The day before"),
    ].join("\n"),
  );
  const history = historyOf(commits);
  const { manifest, packageBytes } = standInRelease("1.4.0", history, commits);

  test("is built from the newest checkpoint and numbered by the count of checkpoints", () => {
    expect(manifest).toMatchObject({
      versionCode: 15,
      version: "1.4.0-beta",
      apkPath: "/downloads/Corvantis-1.4.0-beta-stand-in.apk",
      sourceRevision: "3333333",
      publishedAt: "2026-10-14T18:30:05.000000+00:00",
      sizeBytes: packageBytes.length,
    });
    expect(packageBytes.equals(standInPackage({ version: "1.4.0-beta", sourceRevision: "3333333" }))).toBe(
      true,
    );
  });

  test("its notes are the first twelve summaries of the newest day", () => {
    expect(manifest.notes).toEqual(["Newest", ...Array.from({ length: 11 }, (_, i) => `Same day ${i}`)]);
  });

  test("a history without checkpoints has no release", () => {
    expect(() => standInRelease("1.4.0", { entries: [] }, [])).toThrow("at least one checkpoint");
  });

  test("publication times are written in UTC with microseconds", () => {
    expect(publishedAtOf(Date.parse("2026-10-13T20:57:26Z") / 1000)).toBe("2026-10-13T20:57:26.000000+00:00");
  });

  test("another build gives another package", () => {
    const other = standInPackage({ version: "1.4.0-beta", sourceRevision: "2222222" });
    expect(other.equals(packageBytes)).toBe(false);
  });
});
