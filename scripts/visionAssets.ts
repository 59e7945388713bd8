import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

// The packages' own folders: neither one exports its data files as modules.
const packageDir = (name: string) => fileURLToPath(new URL(`../node_modules/${name}`, import.meta.url));

/** The settings that name the deployer's person model and its expected checksum. */
export const PERSON_MODEL_SETTING = "CORVANTIS_PERSON_MODEL";
export const PERSON_MODEL_SHA256_SETTING = "CORVANTIS_PERSON_MODEL_SHA256";

export interface VisionFile {
  fileName: string;
  source: Uint8Array | string;
}

const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

function personNote(model: { bytes: number; sha256: string } | null): string {
  const described = model
    ? `This build carries it as person.tflite: ${model.bytes} bytes, SHA-256 ${model.sha256}.`
    : `This build carries no person model; the presence check works with the face model alone. Set ${PERSON_MODEL_SETTING} and ${PERSON_MODEL_SHA256_SETTING} at build time to add it.`;
  return [
    "On-device presence check",
    "",
    "face.tflite: the short-range face detection model of the npm package @mediapipe/face_detection.",
    "person.tflite: EfficientDet-Lite0 (8-bit integer), the object detector limited to \"person\",",
    "supplied by the deployer from the MediaPipe object detection models.",
    described,
    "",
    "Camera frames are checked on the device and are never sent to the models' provider or anywhere else.",
    "",
  ].join("\n");
}

/**
 * The detection runtime's module build, the face model and, when the deployer names one, the person
 * model, checked against its expected SHA-256. Throws with the reason when the person model is named
 * but missing, unchecked or different.
 */
export function visionFiles(env: NodeJS.ProcessEnv = process.env): VisionFile[] {
  const wasm = join(packageDir("@mediapipe/tasks-vision"), "wasm");
  const files: VisionFile[] = [
    "vision_wasm_module_internal.js",
    "vision_wasm_module_internal.wasm",
  ].map((name) => ({ fileName: `vision/${name}`, source: readFileSync(join(wasm, name)) }));
  files.push({
    fileName: "vision/face.tflite",
    source: readFileSync(join(packageDir("@mediapipe/face_detection"), "face_detection_short_range.tflite")),
  });

  const path = env[PERSON_MODEL_SETTING]?.trim();
  let person: { bytes: number; sha256: string } | null = null;
  if (path) {
    const expected = env[PERSON_MODEL_SHA256_SETTING]?.trim().toLowerCase();
    if (!expected || !/^[0-9a-f]{64}$/.test(expected)) {
      throw new Error(
        `${PERSON_MODEL_SETTING} names a person model, so ${PERSON_MODEL_SHA256_SETTING} must give its SHA-256 (64 hex digits).`,
      );
    }
    const bytes = readFileSync(path);
    const actual = sha256(bytes);
    if (actual !== expected) {
      throw new Error(`The person model at ${path} has SHA-256 ${actual}, not the expected ${expected}.`);
    }
    files.push({ fileName: "vision/person.tflite", source: bytes });
    person = { bytes: bytes.length, sha256: actual };
  }
  files.push({ fileName: "vision/README.txt", source: personNote(person) });
  return files;
}

/** Emits the presence check's static files under `/vision/` of the build; nothing is committed. */
export function visionAssets(): Plugin {
  return {
    name: "corvantis-vision-assets",
    apply: "build",
    generateBundle() {
      for (const file of visionFiles()) this.emitFile({ type: "asset", ...file });
    },
  };
}
