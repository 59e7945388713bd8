// `npm run lighthouse`: Lighthouse's accessibility score for the entry screen, the lounge, the table
// browser and a practice table, on the built client served by a stand-in of its own. The client has no
// addresses per screen, so the signed-in screens are reached by pressing through them, then measured as
// snapshots of the page as it stands. Exits non-zero when any score is below 100, and names the audits.
import { startFlow } from "lighthouse";
import puppeteer, { type Page } from "puppeteer-core";
import { createStandInServer } from "../devserver/server";
import { chromiumArgs, findChromium } from "./chromium";

const settings = { onlyCategories: ["accessibility"] };
const config = { extends: "lighthouse:default", settings };

/** Presses the first button whose label or text begins with `name`, once it is there. */
async function clickButton(page: Page, name: string) {
  const button = await page.waitForFunction(
    (start: string) =>
      [...document.querySelectorAll("button")].find((element) =>
        (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().startsWith(start),
      ),
    {},
    name,
  );
  await (button as unknown as { click(): Promise<void> }).click();
}

async function main() {
  const standIn = await createStandInServer({
    host: "127.0.0.1",
    port: 0,
    staticDir: "dist",
    testControls: true,
  });
  const rootOnly = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
  const browser = await puppeteer.launch({
    executablePath: process.env.CHROME_PATH || findChromium(),
    headless: true,
    args: [...chromiumArgs, ...rootOnly],
    defaultViewport: { width: 1280, height: 800 },
  });
  const scores: Array<{ screen: string; score: number; failing: string[] }> = [];
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, { config, name: "Corvantis accessibility" });

    await flow.navigate(`${standIn.url}/`, { name: "entry screen" });

    await standIn.controls?.createAccount("lighthouse_reader", "correct-horse-battery");
    const [cookieName = "", ...value] = (standIn.controls?.signInCookie("lighthouse_reader") ?? "").split(
      "=",
    );
    await page.setCookie({
      name: cookieName,
      value: value.join("="),
      domain: new URL(standIn.url).hostname,
      path: "/",
    });
    await page.goto(`${standIn.url}/`);
    // The lounge is drawn once its play chip is there.
    await page.waitForSelector(".lounge-chip__play");
    await flow.snapshot({ name: "lounge" });

    await clickButton(page, "Select table");
    await page.waitForFunction(() => document.querySelector("h1")?.textContent?.includes("Select table"));
    await flow.snapshot({ name: "table browser" });

    await page.goto(`${standIn.url}/`);
    await clickButton(page, "Play options");
    await clickButton(page, "Practice solo · five computer players");
    await page.waitForSelector("#table-title");
    await flow.snapshot({ name: "practice table" });

    const result = await flow.createFlowResult();
    for (const step of result.steps) {
      const { lhr } = step;
      const category = lhr.categories.accessibility;
      // Audits that count towards the score and did not pass; unweighted findings are listed apart.
      const failing = (category?.auditRefs ?? [])
        .filter((ref) => {
          const audit = lhr.audits[ref.id];
          return audit !== undefined && audit.score !== null && audit.score < 1;
        })
        .map((ref) => (ref.weight > 0 ? ref.id : `${ref.id} (unweighted)`));
      scores.push({ screen: step.name, score: Math.round((category?.score ?? 0) * 100), failing });
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  for (const { screen, score, failing } of scores) {
    console.log(
      `${screen}: accessibility ${score}${failing.length ? ` (not passed: ${failing.join(", ")})` : ""}`,
    );
  }
  if (scores.some(({ score }) => score < 100)) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
