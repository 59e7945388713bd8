import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** Opens a destination from the navigation's "All pages" drawer, as a player would. */
export async function openFromAllPages(page: Page, label: string): Promise<void> {
  await page
    .getByRole("navigation", { name: "Main navigation" })
    .getByRole("button", { name: "All pages" })
    .click();
  await page
    .getByRole("dialog", { name: "All pages" })
    .getByRole("button")
    .filter({ has: page.getByText(label, { exact: true }) })
    .click();
}

/** The accessibility scan's serious and critical findings, one line each, so a failure names them. */
export async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  const scan = new AxeBuilder({ page });
  const results = await (within ? scan.include(within) : scan).analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}
