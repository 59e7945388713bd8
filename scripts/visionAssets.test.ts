import { createHash } from "node:crypto";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { METADATA_NAME, readModel } from "./tfliteMetadata";
import { visionFiles } from "./visionAssets";

const model = join(mkdtempSync(join(tmpdir(), "vision-")), "person.tflite");
writeFileSync(model, "not really a model");
const sha256 = (bytes: Uint8Array | string) => createHash("sha256").update(bytes).digest("hex");
const digest = sha256("not really a model");

describe("the presence check's build files", () => {
  test("without settings the runtime's module build, the shipped face model made ready for it, and the note", () => {
    const files = visionFiles({});
    expect(files.map((file) => file.fileName)).toEqual([
      "vision/vision_wasm_module_internal.js",
      "vision/vision_wasm_module_internal.wasm",
      "vision/face.tflite",
      "vision/README.txt",
    ]);
    const face = files.find((file) => file.fileName === "vision/face.tflite")?.source as Uint8Array;
    expect(readModel(face).metadata.map((entry) => entry.name)).toEqual([METADATA_NAME]);
    const note = String(files.find((file) => file.fileName === "vision/README.txt")?.source);
    expect(note).toContain("npm package @mediapipe/face_detection");
    expect(note).toContain(`${face.length} bytes, SHA-256 ${sha256(face)}`);
    expect(note).toContain(
      'person.tflite: EfficientDet-Lite0 (8-bit integer), the object detector limited to "person"; this build carries none',
    );
  });

  test("the deployer's face model, once checked, takes the shipped one's place unchanged", () => {
    const files = visionFiles({ CORVANTIS_FACE_MODEL: model, CORVANTIS_FACE_MODEL_SHA256: digest });
    const face = files.filter((file) => file.fileName === "vision/face.tflite");
    expect(face.map((file) => String(file.source))).toEqual(["not really a model"]);
    expect(String(files.find((file) => file.fileName === "vision/README.txt")?.source)).toContain(
      `supplied by the deployer: 18 bytes, SHA-256 ${digest}`,
    );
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
