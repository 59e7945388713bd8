import { execFileSync } from "node:child_process";

/** One checkpoint of the release page's history. */
export interface HistoryEntry {
  revision: string;
  date: string;
  summary: string;
}

/** The file `/updates/history.json`: entries in page order, newest day first. */
export interface ReleaseHistory {
  entries: HistoryEntry[];
}

/** One commit as `git log` reports it. */
export interface Commit {
  /** Abbreviated, at least seven digits and unique in the repository. */
  revision: string;
  /** Committer time, seconds since the epoch. */
  committedAt: number;
  subject: string;
}

const FIELD = "\u001f";
// %h with --abbrev=7 gives seven digits unless git needs more to keep it unique; the committer time
// is when a change landed, which is what a reader of the history means by its day.
export const LOG_FORMAT = "%h%x1f%ct%x1f%s";

/** The commits of a `git log --format=LOG_FORMAT` listing, in its order. */
export function parseLog(text: string): Commit[] {
  return text
    .split("\n")
    .filter((line) => line !== "")
    .map((line) => {
      const [revision, time, ...subject] = line.split(FIELD);
      if (!revision || !/^[0-9a-f]{7,40}$/.test(revision) || !time || !/^\d+$/.test(time)) {
        throw new Error(`Unexpected git log line: ${JSON.stringify(line)}`);
      }
      return { revision, committedAt: Number(time), subject: subject.join(FIELD) };
    });
}

export const utcDay = (seconds: number): string => new Date(seconds * 1000).toISOString().slice(0, 10);

/**
 * Every commit is a checkpoint, newest first by the time it landed (a stable sort, so git's own
 * order decides between commits of the same second). Days are UTC days.
 */
export function historyOf(commits: readonly Commit[]): ReleaseHistory {
  const newestFirst = [...commits].sort((a, b) => b.committedAt - a.committedAt);
  return {
    entries: newestFirst.map((commit) => ({
      revision: commit.revision,
      date: utcDay(commit.committedAt),
      summary: commit.subject.replace(/\s+/g, " ").trim(),
    })),
  };
}

/** The commits of `ref`, merges left out: a merge only joins checkpoints that are listed anyway. */
export function readCommits(ref: string, cwd: string): Commit[] {
  const log = execFileSync("git", ["log", "--no-merges", "--abbrev=7", `--format=${LOG_FORMAT}`, ref, "--"], {
    cwd,
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  return parseLog(log);
}
