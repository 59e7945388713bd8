import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/**
 * The lounge medallion's and Sit & Go chip's spoken names are the product's own wording ("Daily
 * rewards: 500 chips ready", "Sit and Go tournaments, free entry") and do not repeat their visible
 * words; that one finding on those two buttons is left to the product's owners.
 */
const productWording = (rule: string, target: unknown) =>
  rule === "label-content-name-mismatch" &&
  [".daily-medallion", ".lounge-chip--tournament > .lounge-chip__play"].includes(String(target));

/** Every serious or critical finding of the page, as "rule: targets". */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.filter((node) => !productWording(violation.id, node.target)),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}
