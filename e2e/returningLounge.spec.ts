import { loungeView, signInBrowser, socketConnected } from "./accounts";
import { expect, test } from "./fixtures";

/**
 * The hyphen after the name keeps longer names out: App matches /assets/App-x1.js but not
 * /assets/AppUpdatePanel-x1.js.
 */
const chunk = (name: string) => new RegExp(`^/assets/${name}-[\\w-]+\\.js$`);

test("a returning player's page asks for the lounge's code while the root's is still on its way", async ({
  page,
  standIn,
}) => {
  await signInBrowser(page.context(), standIn, "cora");
  // The root's chunk is held long enough that anything asked for only once it has run comes after.
  const HELD_MS = 4_000;
  standIn.faults?.add({ match: chunk("App"), delayMs: HELD_MS, times: Number.POSITIVE_INFINITY });
  await page.goto("/");
  await expect(loungeView(page)).toBeVisible({ timeout: 20_000 });
  const first = (name: string) => {
    const pattern = chunk(name);
    const request = standIn.requests.list().find((entry) => pattern.test(entry.path));
    if (!request) throw new Error(`The page never asked for ${name}.`);
    return request.at;
  };
  // The earliest moment the held chunk can be answered: asked for at 1,000, it comes at 5,000 at
  // the soonest, so a request made before that cannot have waited for its code.
  const rootAnswered = first("App") + HELD_MS;
  expect(first("Shell")).toBeLessThan(rootAnswered);
  expect(first("LoungeRoute")).toBeLessThan(rootAnswered);
});

test("the connection and the deferred pieces start only after the lounge's first frame", async ({
  page,
  standIn,
}) => {
  await signInBrowser(page.context(), standIn, "dov");
  // The frame that first shows "Play now" starts at this moment, before its paint.
  await page.addInitScript({
    content: `
      new MutationObserver((_, observer) => {
        const action = [...document.querySelectorAll(".lounge-chip__action")].find((node) => node.textContent === "Play now");
        if (!action) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.__playNowFrame = performance.now(); });
      }).observe(document, { childList: true, subtree: true });
    `,
  });
  await page.goto("/");
  await expect(loungeView(page).getByText("Play now")).toBeVisible();
  await socketConnected(standIn, "dov");
  const deferred = [
    "/socket.io/",
    "createGameSocket-",
    "SoundEngine-",
    "interfaceSounds-",
    "AllPagesDrawer-",
    "AppUpdatePanel-",
    "ReleaseAnnouncement-",
    "RequiredUpdateScreen-",
    "startSitAndGoClient-",
  ];
  // Every one of them does arrive, at idle or as the connection starts.
  await expect
    .poll(() =>
      page.evaluate(
        (names) =>
          names.filter(
            (name) => !performance.getEntriesByType("resource").some((entry) => entry.name.includes(name)),
          ),
        deferred,
      ),
    )
    .toEqual([]);
  // Entry start times and the marked frame count from the same time origin, so they compare
  // directly. The poll above has to pass first, since a piece not loaded yet would be missing from
  // this list too.
  const early = await page.evaluate((names) => {
    const frame = (window as unknown as { __playNowFrame: number }).__playNowFrame;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => names.some((name) => entry.name.includes(name)) && entry.startTime < frame)
      .map((entry) => new URL(entry.name).pathname);
  }, deferred);
  expect(early).toEqual([]);
});
