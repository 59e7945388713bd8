/** The picture types a screenshot may be chosen in. */
export const SCREENSHOT_TYPES: readonly string[] = ["image/jpeg", "image/png", "image/webp"];
export const MAX_SCREENSHOT_INPUT_BYTES = 15 * 1024 * 1024;
export const MAX_SCREENSHOT_PIXELS = 32_000_000;
/** The longest side of a prepared screenshot, in pixels; a smaller picture keeps its size. */
export const SCREENSHOT_LONG_SIDE = 1800;
export const SCREENSHOT_QUALITY = 0.85;
export const MAX_SCREENSHOT_OUTPUT_BYTES = 3 * 1024 * 1024;

export const WRONG_FILE_MESSAGE = "Choose a JPEG, PNG or WebP screenshot up to 15 MB.";
export const TOO_MANY_PIXELS_MESSAGE = "Choose a smaller screenshot.";
export const NO_RESULT_MESSAGE = "Screenshot preparation failed.";
export const STILL_TOO_LARGE_MESSAGE = "Screenshot is still too large. Crop it and try again.";

/** Why a chosen file cannot be prepared at all, or null when it may be. */
export function screenshotFileError(file: { type: string; size: number }): string | null {
  return SCREENSHOT_TYPES.includes(file.type) && file.size <= MAX_SCREENSHOT_INPUT_BYTES
    ? null
    : WRONG_FILE_MESSAGE;
}

/** The prepared picture's size: the longest side brought down to 1,800, never enlarged, each side at least 1. */
export function screenshotSize(
  width: number,
  height: number,
): { width: number; height: number } | { error: string } {
  if (!(width > 0 && height > 0) || width * height > MAX_SCREENSHOT_PIXELS) {
    return { error: TOO_MANY_PIXELS_MESSAGE };
  }
  const scale = Math.min(1, SCREENSHOT_LONG_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Why an encoded result cannot be sent, or null when it can. */
export function screenshotResultError(size: number | null): string | null {
  if (size === null) return NO_RESULT_MESSAGE;
  return size > MAX_SCREENSHOT_OUTPUT_BYTES ? STILL_TOO_LARGE_MESSAGE : null;
}
