import { describe, expect, test, vi } from "vitest";
import {
  MAX_PHOTO_BYTES,
  PHOTO_REFUSED,
  photoFileProblem,
  UPLOAD_UNKNOWN,
  uploadProfilePhoto,
} from "./uploadProfilePhoto";

describe("photoFileProblem", () => {
  test.each([
    ["a JPEG of exactly 3 MiB", "image/jpeg", MAX_PHOTO_BYTES, null],
    ["one byte more", "image/png", MAX_PHOTO_BYTES + 1, PHOTO_REFUSED],
    ["a small WebP", "image/webp", 10, null],
    ["a GIF of any size", "image/gif", 10, PHOTO_REFUSED],
  ])("%s", (_, type, size, problem) => {
    expect(photoFileProblem({ type, size })).toBe(problem);
  });
});

describe("uploadProfilePhoto", () => {
  const photo = new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" });
  const timers = () => {
    let fire = () => {};
    const clearTimer = vi.fn();
    return {
      clearTimer,
      setTimer: (run: () => void) => {
        fire = run;
        return 7;
      },
      fire: () => fire(),
    };
  };

  test("sends the raw bytes with the file's type and the chosen file's request id", async () => {
    const request = vi.fn(async (_path: string, _init?: RequestInit) => new Response("{}", { status: 200 }));
    const clock = timers();
    await uploadProfilePhoto(photo, "req-1", { request, ...clock });
    const [path, init] = request.mock.calls[0] ?? [];
    expect(path).toBe("/api/profile-photo");
    expect(init?.method).toBe("POST");
    expect(init?.body).toBe(photo);
    expect(init?.headers).toEqual({ "Content-Type": "image/png", "X-Request-ID": "req-1" });
    expect(clock.clearTimer).toHaveBeenCalledWith(7);
  });

  test.each([
    [
      "the answer's error",
      new Response(JSON.stringify({ error: "Too large." }), { status: 413 }),
      "Too large.",
    ],
    ["a refusal without error", new Response("nope", { status: 500 }), "Photo was not saved."],
  ])("a refusal fails with %s", async (_, response, message) => {
    await expect(
      uploadProfilePhoto(photo, "req-1", { request: async () => response, ...timers() }),
    ).rejects.toThrow(message);
  });

  test("a time-out aborts the request and leaves the result unknown", async () => {
    const clock = timers();
    const request = (_path: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        clock.fire();
      });
    await expect(uploadProfilePhoto(photo, "req-1", { request, ...clock })).rejects.toThrow(UPLOAD_UNKNOWN);
    expect(clock.clearTimer).toHaveBeenCalled();
  });

  test("an unreachable server leaves the result unknown; a transport's own failure keeps its message", async () => {
    await expect(
      uploadProfilePhoto(photo, "r", {
        request: () => Promise.reject(new TypeError("Failed to fetch")),
        ...timers(),
      }),
    ).rejects.toThrow(UPLOAD_UNKNOWN);
    await expect(
      uploadProfilePhoto(photo, "r", {
        request: () => Promise.reject(new Error("The phone app is offline.")),
        ...timers(),
      }),
    ).rejects.toThrow("The phone app is offline.");
  });
});
