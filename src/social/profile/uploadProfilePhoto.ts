import { apiRequest } from "../../net/apiRequest";

export const UPLOAD_TIMEOUT_MS = 15_000;
export const UPLOAD_UNKNOWN =
  "Save result is unknown. Refresh your profile to check, or retry this same photo safely.";
export const PHOTO_TYPES: readonly string[] = ["image/jpeg", "image/png", "image/webp"];
export const MAX_PHOTO_BYTES = 3 * 1024 * 1024;
export const PHOTO_REFUSED = "Choose a JPEG, PNG or WebP photo up to 3 MB.";

/** The sentence that refuses a chosen file, or null when it may be uploaded. */
export function photoFileProblem(file: Pick<File, "type" | "size">): string | null {
  return PHOTO_TYPES.includes(file.type) && file.size <= MAX_PHOTO_BYTES ? null : PHOTO_REFUSED;
}

export interface UploadOptions {
  request?: typeof apiRequest;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * Sends the photo's raw bytes. The request id belongs to the chosen file, so a retry after an unknown
 * result carries the same id and the server can tell it from a second upload.
 */
export async function uploadProfilePhoto(
  file: Blob,
  requestId: string,
  {
    request = apiRequest,
    setTimer = (run, ms) => setTimeout(run, ms),
    clearTimer = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  }: UploadOptions = {},
): Promise<void> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimer(() => {
    timedOut = true;
    controller.abort();
  }, UPLOAD_TIMEOUT_MS);
  try {
    const response = await request("/api/profile-photo", {
      method: "POST",
      credentials: "same-origin",
      headers: { "Content-Type": file.type, "X-Request-ID": requestId },
      body: file,
      signal: controller.signal,
    });
    if (!response.ok) {
      const answer = (await response.json().catch(() => null)) as { error?: unknown } | null;
      throw new Error(
        typeof answer?.error === "string" && answer.error ? answer.error : "Photo was not saved.",
      );
    }
    await response.json();
  } catch (failure) {
    // fetch rejects with a TypeError only when the server could not be reached at all.
    if (timedOut || failure instanceof TypeError) throw new Error(UPLOAD_UNKNOWN);
    throw failure;
  } finally {
    clearTimer(timer);
  }
}
