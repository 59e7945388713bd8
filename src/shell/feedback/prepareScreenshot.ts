import {
  SCREENSHOT_QUALITY,
  screenshotFileError,
  screenshotResultError,
  screenshotSize,
} from "./screenshotPlan";

export const NO_CANVAS_MESSAGE = "This browser could not prepare the screenshot. Try a smaller image.";

/** A decoded picture with its natural size. */
export interface DecodedPicture {
  width: number;
  height: number;
  source: CanvasImageSource;
}

/** The platform pieces the preparation uses, so its rules can run with stand-ins. */
export interface ScreenshotPlatform {
  /** Decodes the file; rejects with the platform's own message when it cannot. Releases what it made. */
  decode(file: Blob): Promise<DecodedPicture>;
  /** A 2D canvas of that size, or null when the platform has none. */
  canvas(
    width: number,
    height: number,
  ): { context: CanvasRenderingContext2D; toBlob(): Promise<Blob | null> } | null;
}

/** Decodes through an image element on a temporary address, which is released whatever happens. */
async function decodeWithImage(file: Blob): Promise<DecodedPicture> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight, source: image };
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const browserScreenshotPlatform: ScreenshotPlatform = {
  decode: decodeWithImage,
  canvas(width, height) {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) return null;
    return {
      context,
      toBlob: () => new Promise((done) => canvas.toBlob(done, "image/jpeg", SCREENSHOT_QUALITY)),
    };
  },
};

/**
 * The chosen picture as a JPEG of at most 1,800 pixels on its longest side, drawn afresh on white (so
 * transparency turns white and no photo metadata comes along). Rejects with a sentence for the player.
 */
export async function prepareScreenshot(
  file: File,
  platform: ScreenshotPlatform = browserScreenshotPlatform,
): Promise<File> {
  const fileError = screenshotFileError(file);
  if (fileError) throw new Error(fileError);
  const picture = await platform.decode(file);
  const size = screenshotSize(picture.width, picture.height);
  if ("error" in size) throw new Error(size.error);
  const canvas = platform.canvas(size.width, size.height);
  if (!canvas) throw new Error(NO_CANVAS_MESSAGE);
  canvas.context.fillStyle = "#ffffff";
  canvas.context.fillRect(0, 0, size.width, size.height);
  canvas.context.drawImage(picture.source, 0, 0, size.width, size.height);
  const blob = await canvas.toBlob();
  const resultError = screenshotResultError(blob?.size ?? null);
  if (resultError || !blob) throw new Error(resultError ?? "Screenshot preparation failed.");
  return new File([blob], "feedback-screenshot.jpg", { type: "image/jpeg" });
}
