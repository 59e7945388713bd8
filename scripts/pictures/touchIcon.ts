import { chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../chromium";

export const TOUCH_ICON_SIZE = 180;

/**
 * The brand icon as the PNG a phone's home screen asks for (`apple-touch-icon` takes no SVG), drawn
 * by the system Chromium. The corners are filled with the tile's navy, since the phone masks the
 * picture itself and would show transparent corners as black.
 */
export async function renderTouchIcon(svg: string): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: TOUCH_ICON_SIZE, height: TOUCH_ICON_SIZE } });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
    await page.setContent(
      `<body style="margin:0;background:#0a1222"><img src="${source}" width="${TOUCH_ICON_SIZE}" height="${TOUCH_ICON_SIZE}" style="display:block"></body>`,
    );
    await page.locator("img").evaluate((image) => (image as HTMLImageElement).decode());
    return await page.screenshot({ type: "png" });
  } finally {
    await browser.close();
  }
}
