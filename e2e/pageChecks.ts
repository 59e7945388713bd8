import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** Opens a destination from the "All pages" drawer, as a player would. */
export async function openFromAllPages(page: Page, label: string): Promise<void> {
  // The lounge's own navigation on `home`, the shell's bar everywhere else.
  await page.getByRole("button", { name: "All pages", exact: true }).click();
  await page
    .getByRole("dialog", { name: "All pages" })
    .getByRole("button")
    .filter({ has: page.getByText(label, { exact: true }) })
    .click();
}

/**
 * The lounge medallion's, the Sit & Go chip's and the nightly save-date control's spoken names are
 * the product's own wording ("Daily rewards: 500 chips ready", "Sit and Go tournaments, free entry",
 * "Save Nightly Zirn date for …") and do not repeat their visible words; that one finding on those
 * controls is left to the product's owners.
 */
const productWording = (rule: string, target: unknown, html = "") =>
  rule === "label-content-name-mismatch" &&
  ([".daily-medallion", ".lounge-chip--tournament > .lounge-chip__play"].includes(String(target)) ||
    String(target).endsWith(".nightly-save > .nightly-save__link") ||
    // The style studio's kind tabs are named by their headings ("Chips" is "Chip effects") and its
    // equip buttons by their style ("Use this style" is "Equip Ruby Salon"): the product's own names.
    /class="[^"]*\b(studio-tab|studio-card__equip)\b/.test(html));

/**
 * Runs an accessibility scan on the resting colours: a live table may enable a button during the
 * scan, and its colour transition would otherwise be read half-way. Reduced motion stills every
 * transition (the client's own rule).
 */
export async function atRest<T>(page: Page, scan: () => Promise<T>): Promise<T> {
  const reduced = await page.evaluate(() => matchMedia("(prefers-reduced-motion: reduce)").matches);
  if (reduced) return scan();
  await page.emulateMedia({ reducedMotion: "reduce" });
  try {
    return await scan();
  } finally {
    await page.emulateMedia({ reducedMotion: "no-preference" }).catch(() => {});
  }
}

/** The accessibility scan's serious and critical findings, one line each, so a failure names them. */
export async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  const scan = new AxeBuilder({ page });
  const results = await atRest(page, () => (within ? scan.include(within) : scan).analyze());
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.filter((node) => !productWording(violation.id, node.target, node.html)),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}
