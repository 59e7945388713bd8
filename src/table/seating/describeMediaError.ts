const SENTENCES: Record<string, string> = {
  NotAllowedError:
    "Allow both camera and microphone for Corvantis in your device or browser permissions, then retry.",
  PermissionDeniedError:
    "Allow both camera and microphone for Corvantis in your device or browser permissions, then retry.",
  NotFoundError: "A camera and microphone are both required. Connect or enable them, then retry.",
  DevicesNotFoundError: "A camera and microphone are both required. Connect or enable them, then retry.",
  NotReadableError:
    "Camera or microphone could not open. Close other apps using them and check your device privacy settings, then retry.",
  TrackStartError:
    "Camera or microphone could not open. Close other apps using them and check your device privacy settings, then retry.",
};

export const MEDIA_START_FAILED =
  "Camera and microphone could not start. Check your device permissions, then retry.";

/** The player's sentence for a camera start that failed, by the error's name. */
export function describeMediaError(error: unknown): string {
  const name =
    typeof error === "object" && error !== null && typeof (error as { name?: unknown }).name === "string"
      ? (error as { name: string }).name
      : "";
  return Object.hasOwn(SENTENCES, name) ? (SENTENCES[name] as string) : MEDIA_START_FAILED;
}
