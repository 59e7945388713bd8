import { FaceDetector, FilesetResolver, ObjectDetector } from "@mediapipe/tasks-vision";
import type { PresenceModels } from "./presenceWorkerRules";

/** The detection runtime and both models are static files of the page's own origin; nothing else. */
export const visionBase = "/vision";

/**
 * Prepares the runtime from its module build under `/vision`, then creates both detectors at once,
 * each allowed to fail on its own; fails only when neither could be created.
 */
export async function loadPresenceModels(base = visionBase, moduleBuild = true): Promise<PresenceModels> {
  // The worker is a module worker, which loads the runtime's module build; a page loads its classic one.
  const fileset = await FilesetResolver.forVisionTasks(base, moduleBuild);
  const [face, person] = await Promise.allSettled([
    FaceDetector.createFromOptions(fileset, {
      baseOptions: { modelAssetPath: `${base}/face.tflite`, delegate: "CPU" },
      runningMode: "IMAGE",
      minDetectionConfidence: 0.6,
    }),
    ObjectDetector.createFromOptions(fileset, {
      baseOptions: { modelAssetPath: `${base}/person.tflite`, delegate: "CPU" },
      runningMode: "IMAGE",
      scoreThreshold: 0.3,
      categoryAllowlist: ["person"],
      maxResults: 3,
    }),
  ]);
  const models: PresenceModels = {
    face: face.status === "fulfilled" ? face.value : null,
    person: person.status === "fulfilled" ? person.value : null,
  };
  if (!models.face && !models.person) throw new Error("Camera check unavailable");
  return models;
}
