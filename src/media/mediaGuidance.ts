export type MediaDeviceKind = "camera" | "microphone";

const nameOf = (error: unknown): string => {
  try {
    const name = error !== null && typeof error === "object" ? (error as { name?: unknown }).name : "";
    return typeof name === "string" ? name : "";
  } catch {
    return "";
  }
};

/** The sentence the player reads for a failed camera or microphone step, chosen by the error's name. */
export function mediaGuidance(error: unknown, kind: MediaDeviceKind): string {
  const Device = kind === "camera" ? "Camera" : "Microphone";
  switch (nameOf(error)) {
    case "NotAllowedError":
    case "PermissionDeniedError":
      return `${Device} permission was not granted. Open this site's browser permissions, allow the ${kind}, then retry. Also check your device's privacy settings.`;
    case "NotFoundError":
    case "DevicesNotFoundError":
      return `No ${kind} was found. Connect or enable one, then retry.`;
    case "NotReadableError":
    case "TrackStartError":
      return `The ${kind} could not be opened. Close other apps using it and check device privacy settings, then retry.`;
    case "OverconstrainedError":
      return `The selected ${kind} cannot use these capture settings. Try another device or browser, then retry.`;
    default:
      return `Could not connect ${kind}. Check your connection and device permissions, then retry. If it continues, reload and rejoin video.`;
  }
}
