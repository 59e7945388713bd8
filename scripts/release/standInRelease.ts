import type { Commit, ReleaseHistory } from "./releaseHistory";
import { sha256Of, standInPackage } from "./standInPackage";

/** The release manifest `/downloads/current.json`, as both the in-app updater and the release page read it. */
export interface ReleaseManifest {
  versionCode: number;
  version: string;
  apkPath: string;
  sha256: string;
  sizeBytes: number;
  publishedAt: string;
  sourceRevision: string;
  notes: string[];
}

/** The fixed name under which the current package can always be fetched, for pages without scripts. */
export const CURRENT_ALIAS = "/downloads/Corvantis-current.apk";
export const MAX_NOTES = 12;

export const standInPackagePath = (version: string): string => `/downloads/Corvantis-${version}-stand-in.apk`;

/** Published manifests write their time in UTC with microseconds: 2026-10-13T20:57:26.568881+00:00. */
export function publishedAtOf(seconds: number): string {
  return `${new Date(seconds * 1000).toISOString().slice(0, 19)}.000000+00:00`;
}

export interface StandInRelease {
  manifest: ReleaseManifest;
  packageBytes: Buffer;
}

/**
 * The current stand-in build: made from the newest checkpoint of the history, numbered by how many
 * checkpoints there are (so the code only grows as the history does), with that day's summaries
 * as its notes.
 */
export function standInRelease(
  appVersion: string,
  history: ReleaseHistory,
  commits: readonly Commit[],
): StandInRelease {
  const newest = history.entries[0];
  if (newest === undefined) throw new Error("A release needs at least one checkpoint.");
  const commit = commits.find((candidate) => candidate.revision === newest.revision);
  if (commit === undefined) throw new Error(`No commit ${newest.revision} in the log.`);
  const version = `${appVersion}-beta`;
  const packageBytes = standInPackage({ version, sourceRevision: newest.revision });
  return {
    packageBytes,
    manifest: {
      versionCode: history.entries.length,
      version,
      apkPath: standInPackagePath(version),
      sha256: sha256Of(packageBytes),
      sizeBytes: packageBytes.length,
      publishedAt: publishedAtOf(commit.committedAt),
      sourceRevision: newest.revision,
      notes: history.entries
        .filter((entry) => entry.date === newest.date)
        .slice(0, MAX_NOTES)
        .map((entry) => entry.summary),
    },
  };
}
