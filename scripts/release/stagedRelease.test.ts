// @vitest-environment node
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, test } from "vitest";
import { parseUpdateManifest } from "../../src/platform/updates/updateRules";
import { stagedRelease } from "./stagedRelease";
import { sha256Of } from "./standInPackage";

const publicFile = (path: string) =>
  readFileSync(fileURLToPath(new URL(`../../public${path}`, import.meta.url)));
const current = JSON.parse(publicFile("/downloads/current.json").toString("utf8"));
const staged = JSON.parse(publicFile("/downloads/staged.json").toString("utf8"));

test("the committed staged release is a valid manifest one build above the current one", () => {
  const manifest = parseUpdateManifest(staged);
  expect(manifest.versionCode).toBe(current.versionCode + 1);
  expect(manifest.version).not.toBe(current.version);
  expect(manifest.apkPath).not.toBe(current.apkPath);
});

test("its package has exactly the size and SHA-256 its manifest gives, and is made again byte for byte", () => {
  const bytes = publicFile(staged.apkPath);
  expect(bytes.length).toBe(staged.sizeBytes);
  expect(sha256Of(bytes)).toBe(staged.sha256);
  expect(stagedRelease(current, staged.version).packageBytes.equals(bytes)).toBe(true);
});
