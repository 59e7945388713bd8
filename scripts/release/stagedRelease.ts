import { sha256Of, standInPackage } from "./standInPackage";
import type { ReleaseManifest } from "./standInRelease";

export const STAGED_MANIFEST = "/downloads/staged.json";
export const stagedPackagePath = (version: string): string => `/downloads/Corvantis-${version}-staged.apk`;

/**
 * The stand-in of a scheduled release: one build above the current one, with a package of its own
 * bytes, published ahead of its announcement as `/downloads/staged.json`.
 */
export function stagedRelease(
  current: ReleaseManifest,
  version: string,
): { manifest: ReleaseManifest; packageBytes: Buffer } {
  const packageBytes = standInPackage({ version, sourceRevision: `${current.sourceRevision}-staged` });
  return {
    packageBytes,
    manifest: {
      versionCode: current.versionCode + 1,
      version,
      apkPath: stagedPackagePath(version),
      sha256: sha256Of(packageBytes),
      sizeBytes: packageBytes.length,
      publishedAt: current.publishedAt,
      sourceRevision: current.sourceRevision,
      notes: ["A scheduled release, staged ahead of its countdown."],
    },
  };
}
