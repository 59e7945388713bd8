import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

// The packages' own folders: neither one exports its data files as modules.
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
const packageDir = (name: string) => join(projectRoot, "node_modules", name);

/** A model the deployer supplies: where the build finds it, and the checksum it must have. */
export interface DeployedModel {
  fileName: string;
  description: string;
  pathSetting: string;
  sha256Setting: string;
}

export const presenceModels: readonly DeployedModel[] = [
  {
    fileName: "face.tflite",
    description: "the MediaPipe short-range face detector (BlazeFace) with its model metadata",
    pathSetting: "CORVANTIS_FACE_MODEL",
    sha256Setting: "CORVANTIS_FACE_MODEL_SHA256",
  },
  {
    fileName: "person.tflite",
    description: 'EfficientDet-Lite0 (8-bit integer), the object detector limited to "person"',
    pathSetting: "CORVANTIS_PERSON_MODEL",
    sha256Setting: "CORVANTIS_PERSON_MODEL_SHA256",
  },
];

export interface VisionFile {
  fileName: string;
  source: Uint8Array | string;
}

const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

/** The deployer's model, checked; null when its setting is not given. Throws when it does not check out. */
function deployedModel(model: DeployedModel, env: NodeJS.ProcessEnv): Uint8Array | null {
  const path = env[model.pathSetting]?.trim();
  if (!path) return null;
  const expected = env[model.sha256Setting]?.trim().toLowerCase();
  if (!expected || !/^[0-9a-f]{64}$/.test(expected)) {
    throw new Error(
      `${model.pathSetting} names a model, so ${model.sha256Setting} must give its SHA-256 (64 hex digits).`,
    );
  }
  const bytes = readFileSync(path);
  const actual = sha256(bytes);
  if (actual !== expected) {
    throw new Error(`The model at ${path} has SHA-256 ${actual}, not the expected ${expected}.`);
  }
  return bytes;
}

function modelNote(model: DeployedModel, bytes: Uint8Array | null): string {
  const carried = bytes
    ? `this build carries it: ${bytes.length} bytes, SHA-256 ${sha256(bytes)}.`
    : `this build carries none (set ${model.pathSetting} and ${model.sha256Setting} at build time).`;
  return `${model.fileName}: ${model.description}, supplied by the deployer from MediaPipe's published models; ${carried}`;
}

/**
 * The detection runtime's module build, and each model the deployer names, checked against its
 * expected SHA-256, with a short note on them. Throws with the reason when a named model is
 * missing, unchecked or different.
 */
export function visionFiles(env: NodeJS.ProcessEnv = process.env): VisionFile[] {
  const wasm = join(packageDir("@mediapipe/tasks-vision"), "wasm");
  const files: VisionFile[] = ["vision_wasm_module_internal.js", "vision_wasm_module_internal.wasm"].map(
    (name) => ({ fileName: `vision/${name}`, source: readFileSync(join(wasm, name)) }),
  );
  const notes = ["On-device presence check", ""];
  for (const model of presenceModels) {
    const bytes = deployedModel(model, env);
    if (bytes) files.push({ fileName: `vision/${model.fileName}`, source: bytes });
    notes.push(modelNote(model, bytes));
  }
  notes.push(
    "",
    "The check works with whichever model loads; with neither it reports that it is unavailable.",
    "Camera frames are checked on the device and are never sent to the models' provider or anywhere else.",
    "",
  );
  files.push({ fileName: "vision/README.txt", source: notes.join("\n") });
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
