import { createHash } from "node:crypto";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { visionFiles } from "./visionAssets";

const model = join(mkdtempSync(join(tmpdir(), "vision-")), "person.tflite");
writeFileSync(model, "not really a model");
const digest = createHash("sha256").update("not really a model").digest("hex");
const names = (env: NodeJS.ProcessEnv) => visionFiles(env).map((file) => file.fileName);

describe("the presence check's build files", () => {
  test("without models the runtime's module build and the note only", () => {
    expect(names({})).toEqual([
      "vision/vision_wasm_module_internal.js",
      "vision/vision_wasm_module_internal.wasm",
      "vision/README.txt",
    ]);
  });

  test("a named model whose checksum matches is copied, and the note gives its size and checksum", () => {
    const files = visionFiles({
      CORVANTIS_PERSON_MODEL: model,
      CORVANTIS_PERSON_MODEL_SHA256: digest.toUpperCase(),
    });
    expect(files.map((file) => file.fileName)).toContain("vision/person.tflite");
    const note = String(files.find((file) => file.fileName === "vision/README.txt")?.source);
    expect(note).toContain(`18 bytes, SHA-256 ${digest}`);
    expect(note).toContain("never sent to the models' provider");
  });

  test.each([
    ["no checksum", { CORVANTIS_PERSON_MODEL: model }, /must give its SHA-256/],
    [
      "another checksum",
      { CORVANTIS_PERSON_MODEL: model, CORVANTIS_PERSON_MODEL_SHA256: "0".repeat(64) },
      /not the expected/,
    ],
    [
      "a missing file",
      { CORVANTIS_FACE_MODEL: `${model}.gone`, CORVANTIS_FACE_MODEL_SHA256: digest },
      /ENOENT/,
    ],
  ])("a named model with %s fails the build", (_label, env, reason) => {
    expect(() => visionFiles(env)).toThrow(reason);
  });
});
