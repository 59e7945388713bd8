import { describe, expect, test, vi } from "vitest";
import { NO_CANVAS_MESSAGE, prepareScreenshot, type ScreenshotPlatform } from "./prepareScreenshot";

function platform(
  width: number,
  height: number,
  result: Blob | null = new Blob(["jpeg"], { type: "image/jpeg" }),
) {
  const drawn: unknown[][] = [];
  const context = {
    fillStyle: "",
    fillRect: vi.fn((...args: unknown[]) => drawn.push(["fill", context.fillStyle, ...args])),
    drawImage: vi.fn((...args: unknown[]) => drawn.push(["draw", ...args.slice(1)])),
  };
  const canvas = vi.fn((_w: number, _h: number) => ({
    context: context as unknown as CanvasRenderingContext2D,
    toBlob: async () => result,
  }));
  const decode = vi.fn(async () => ({ width, height, source: {} as CanvasImageSource }));
  return { platform: { decode, canvas } satisfies ScreenshotPlatform, canvas, drawn, decode };
}

const png = (size = 10) => new File([new Uint8Array(size)], "shot.png", { type: "image/png" });

describe("prepareScreenshot", () => {
  test("draws the scaled picture over white on a canvas of the planned size and names the JPEG", async () => {
    const fake = platform(4000, 3000);
    const prepared = await prepareScreenshot(png(), fake.platform);
    expect(fake.canvas).toHaveBeenCalledWith(1800, 1350);
    expect(fake.drawn).toEqual([
      ["fill", "#ffffff", 0, 0, 1800, 1350],
      ["draw", 0, 0, 1800, 1350],
    ]);
    expect(prepared).toMatchObject({ name: "feedback-screenshot.jpg", type: "image/jpeg" });
  });

  test("a file of the wrong type is refused before it is decoded", async () => {
    const fake = platform(100, 100);
    const gif = new File([new Uint8Array(10)], "shot.gif", { type: "image/gif" });
    await expect(prepareScreenshot(gif, fake.platform)).rejects.toThrow(
      "Choose a JPEG, PNG or WebP screenshot up to 15 MB.",
    );
    expect(fake.decode).not.toHaveBeenCalled();
  });

  test.each([
    [
      "a platform without a 2D canvas",
      { ...platform(100, 100).platform, canvas: () => null },
      NO_CANVAS_MESSAGE,
    ],
    ["an encoder that gives nothing", platform(100, 100, null).platform, "Screenshot preparation failed."],
    [
      "a result still above 3 MiB",
      platform(100, 100, new Blob([new Uint8Array(3 * 1024 * 1024 + 1)])).platform,
      "Screenshot is still too large. Crop it and try again.",
    ],
    ["forty million pixels", platform(10_000, 4000).platform, "Choose a smaller screenshot."],
  ])("%s fails with its sentence", async (_label, fake, message) => {
    await expect(prepareScreenshot(png(), fake)).rejects.toThrow(message);
  });

  test("a picture that cannot be decoded fails with the platform's own message", async () => {
    const fake = platform(1, 1);
    fake.decode.mockRejectedValueOnce(
      new DOMException("The source image cannot be decoded.", "EncodingError"),
    );
    await expect(prepareScreenshot(png(), fake.platform)).rejects.toThrow(
      "The source image cannot be decoded.",
    );
  });
});
