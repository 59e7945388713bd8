import { PersonConfirmation } from "./PersonConfirmation";
import { PRESENCE_UNAVAILABLE, type PresenceWorkerReply, readPresenceRequest } from "./presenceMessages";

/** What the worker reads of one detection: its box in image pixels and its labelled scores. */
export interface PresenceDetection {
  boundingBox?: { originX: number; originY: number; width: number; height: number } | undefined;
  categories: ReadonlyArray<{ categoryName: string; score: number }>;
}

/** One loaded detector, run on single images. */
export interface PresenceDetector {
  detect(image: ImageBitmap): { detections: PresenceDetection[] };
}

export interface PresenceModels {
  face: PresenceDetector | null;
  person: PresenceDetector | null;
}

export const personScoreThreshold = 0.3;

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** A person box big enough (10% wide, 15% high), on the frame, and scored at least 0.3. */
export function isPersonInFrame(
  detections: readonly PresenceDetection[],
  width: number,
  height: number,
): boolean {
  if (!(finite(width) && width > 0 && finite(height) && height > 0)) return false;
  return detections.some((detection) => {
    const box = detection.boundingBox;
    if (!box || ![box.originX, box.originY, box.width, box.height].every(finite)) return false;
    // Multiplied out, so a box of exactly 10% or 15% is not lost to rounding.
    const sized = box.width * 10 >= width && box.height * 100 >= height * 15;
    const overlaps =
      box.originX < width &&
      box.originY < height &&
      box.originX + box.width > 0 &&
      box.originY + box.height > 0;
    const person = detection.categories.some(
      (category) => category.categoryName === "person" && category.score >= personScoreThreshold,
    );
    return sized && overlaps && person;
  });
}

/**
 * The worker's message handler: loads the models with the first message, answers each message once
 * and always closes the frame it was given.
 */
export function createPresenceHandler(
  loadModels: () => Promise<PresenceModels>,
  now: () => number = Date.now,
): (message: unknown) => Promise<PresenceWorkerReply> {
  const confirmation = new PersonConfirmation();
  let loading: Promise<PresenceModels> | null = null;

  return async (message) => {
    const request = readPresenceRequest(message);
    const bitmap = request && "bitmap" in request ? request.bitmap : null;
    const frameId = request && "frameId" in request ? request.frameId : undefined;
    try {
      // A failed load stays failed for the life of the worker.
      loading ??= loadModels();
      const models = await loading;
      if (!request) throw new Error("Unreadable presence request.");
      if (!bitmap || frameId === undefined) return { ready: true };

      let faceRan = false;
      if (models.face) {
        try {
          const faces = models.face.detect(bitmap).detections;
          faceRan = true;
          if (faces.length > 0) {
            confirmation.reset();
            return { seen: true, source: "face", frameId };
          }
        } catch {
          // The frame is then judged by the person model alone.
        }
      }
      if (models.person) {
        const people = models.person.detect(bitmap).detections;
        const positive = isPersonInFrame(people, bitmap.width, bitmap.height);
        const epoch = "cameraEpoch" in request ? request.cameraEpoch : 0;
        const confirmed = confirmation.confirm(positive, epoch, now());
        if (positive && !confirmed) return { pending: true, frameId };
        if (confirmed) return { seen: true, source: "body", frameId };
        if (faceRan) return { seen: false, source: null, frameId };
      }
      throw new Error("Camera check could not verify this frame");
    } catch {
      return frameId === undefined
        ? { error: PRESENCE_UNAVAILABLE }
        : { error: PRESENCE_UNAVAILABLE, frameId };
    } finally {
      bitmap?.close();
    }
  };
}
