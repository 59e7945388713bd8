import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { withImageInputMetadata } from "./tfliteMetadata.ts";

// The packages' own folders: neither one exports its data files as modules.
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
const packageDir = (name: string) => join(projectRoot, "node_modules", name);

/** A model the deployer supplies: where the build finds it, and the checksum it must have. */
export interface DeployedModel {
  fileName: string;
  description: string;
  pathSetting: string;
  sha256Setting: string;
  /** The model the build carries when the deployer names none. */
  shipped?: ShippedModel;
}

/** A model taken from an installed package, made ready for the runtime at build time. */
export interface ShippedModel {
  packageName: string;
  file: string;
  licence: string;
  prepare(bytes: Uint8Array): Uint8Array;
}

// The package's short-range BlazeFace takes a 128 x 128 RGB image scaled to [-1, 1]; it ships without
// the metadata saying so, which the runtime's face detector needs before it accepts a float model.
const blazeFace: ShippedModel = {
  packageName: "@mediapipe/face_detection",
  file: "face_detection_short_range.tflite",
  licence: "Apache-2.0",
  prepare: (bytes) => withImageInputMetadata(bytes, "BlazeFace short range", { mean: [127.5], std: [127.5] }),
};

export const presenceModels: readonly DeployedModel[] = [
  {
    fileName: "face.tflite",
    description: "the short-range face detector (BlazeFace)",
    pathSetting: "CORVANTIS_FACE_MODEL",
    sha256Setting: "CORVANTIS_FACE_MODEL_SHA256",
    shipped: blazeFace,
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

function packageVersion(name: string): string {
  const manifest = JSON.parse(readFileSync(join(packageDir(name), "package.json"), "utf8")) as {
    version?: unknown;
  };
  return String(manifest.version);
}

function shippedModel(shipped: ShippedModel): { bytes: Uint8Array; origin: string } {
  const bytes = shipped.prepare(
    new Uint8Array(readFileSync(join(packageDir(shipped.packageName), shipped.file))),
  );
  const origin = `${shipped.file} of the npm package ${shipped.packageName} ${packageVersion(shipped.packageName)} (${shipped.licence}), with its input normalisation metadata added at build time`;
  return { bytes, origin };
}

type Chosen = { bytes: Uint8Array; origin: string } | null;

/** The deployer's model when named, else the one the build ships, else none. */
function chooseModel(model: DeployedModel, env: NodeJS.ProcessEnv): Chosen {
  const deployed = deployedModel(model, env);
  if (deployed) return { bytes: deployed, origin: "supplied by the deployer" };
  return model.shipped ? shippedModel(model.shipped) : null;
}

function modelNote(model: DeployedModel, chosen: Chosen): string {
  const carried = chosen
    ? `this build carries it, ${chosen.origin}: ${chosen.bytes.length} bytes, SHA-256 ${sha256(chosen.bytes)}.`
    : `this build carries none (set ${model.pathSetting} and ${model.sha256Setting} at build time).`;
  return `${model.fileName}: ${model.description}; ${carried}`;
}

/**
 * The detection runtime's module build, each model the deployer names (checked against its
 * expected SHA-256) or else the one the build ships, with a short note on them. Throws with the
 * reason when a named model is missing, unchecked or different.
 */
export function visionFiles(env: NodeJS.ProcessEnv = process.env): VisionFile[] {
  const wasm = join(packageDir("@mediapipe/tasks-vision"), "wasm");
  const files: VisionFile[] = ["vision_wasm_module_internal.js", "vision_wasm_module_internal.wasm"].map(
    (name) => ({ fileName: `vision/${name}`, source: readFileSync(join(wasm, name)) }),
  );
  const notes = ["On-device presence check", ""];
  for (const model of presenceModels) {
    const chosen = chooseModel(model, env);
    if (chosen) files.push({ fileName: `vision/${model.fileName}`, source: chosen.bytes });
    notes.push(modelNote(model, chosen));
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

/** Emits the presence check's static files under `/vision/` of the build; nothing generated is committed. */
export function visionAssets(): Plugin {
  return {
    name: "corvantis-vision-assets",
    apply: "build",
    generateBundle() {
      for (const file of visionFiles()) this.emitFile({ type: "asset", ...file });
    },
  };
}
