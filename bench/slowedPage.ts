import type { Browser, BrowserContextOptions, Page } from "@playwright/test";

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

/**
 * Opens `url` in a fresh page with the processor slowed `cpuSlowdown` times and `observer` run first,
 * and answers the values of the first console message that starts with `message` (the message text
 * itself left out), then what `afterwards` reads from the page once the moment has passed. The page
 * reports its moment itself: a script run from the test tool would put its own work on the slowed
 * main thread while the client is starting.
 */
export async function consoleMomentOnce(
  browser: Browser,
  url: string,
  options: {
    cpuSlowdown: number;
    observer: string;
    message: string;
    context?: BrowserContextOptions;
    cookie?: { name: string; value: string } | null;
    timeoutMs?: number;
    afterwards?: (page: Page) => Promise<unknown>;
  },
): Promise<unknown[]> {
  const context = await browser.newContext(options.context);
  try {
    if (options.cookie) await context.addCookies([{ ...options.cookie, url }]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown });
    await page.addInitScript({ content: options.observer });
    const shown = page.waitForEvent("console", {
      predicate: (message) => message.text().startsWith(options.message),
      timeout: options.timeoutMs ?? 30_000,
    });
    await page.goto(url);
    const message = await shown;
    const values = await Promise.all(message.args().map((arg) => arg.jsonValue()));
    if (options.afterwards) values.push(await options.afterwards(page));
    return values.slice(1);
  } finally {
    await context.close();
  }
}
