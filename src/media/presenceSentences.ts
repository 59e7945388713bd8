// The presence line's sentences that the root may show before the check's own code has arrived.

/** No media room is held to check. */
export const CAMERA_NOT_CONNECTED = "Camera not connected";
/** The check could not run (its worker, or its code, failed). */
export const WORKER_FAILED = "Camera presence check unavailable. Reconnect your camera to retry.";
