import * as v from "valibot";

export const PRESENCE_UNAVAILABLE = "Camera presence check unavailable. Retry your camera connection.";

const frameId = v.pipe(v.number(), v.safeInteger(), v.minValue(1));

/** What the presence worker is sent: the start, or one camera frame whose bitmap moves to it. */
export const PresenceWorkerRequestSchema = v.union([
  v.object({ initialize: v.literal(true) }),
  v.object({
    bitmap: v.custom<ImageBitmap>((value) => typeof value === "object" && value !== null),
    frameId,
    cameraEpoch: v.optional(v.pipe(v.number(), v.finite()), 0),
  }),
]);
export type PresenceWorkerRequest = v.InferOutput<typeof PresenceWorkerRequestSchema>;

/** What the presence worker answers, one reply per request. */
export const PresenceWorkerReplySchema = v.union([
  v.object({ ready: v.literal(true) }),
  v.object({ frameId, pending: v.literal(true) }),
  v.object({ frameId, seen: v.literal(true), source: v.picklist(["face", "body"]) }),
  v.object({ frameId, seen: v.literal(false), source: v.null() }),
  v.object({ frameId: v.optional(frameId), error: v.string() }),
]);
export type PresenceWorkerReply = v.InferOutput<typeof PresenceWorkerReplySchema>;

/** A reply, or null for anything the worker would never send. */
export function readPresenceReply(value: unknown): PresenceWorkerReply | null {
  const result = v.safeParse(PresenceWorkerReplySchema, value);
  return result.success ? result.output : null;
}

/** A request, or null for a message the worker should not act on. */
export function readPresenceRequest(value: unknown): PresenceWorkerRequest | null {
  const result = v.safeParse(PresenceWorkerRequestSchema, value);
  return result.success ? result.output : null;
}
