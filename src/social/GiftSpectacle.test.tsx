/*
 * Checks which gifts draw the side effect, which art they use and how many particles appear. The
 * cases sit close to the price limit on both sides.
 */
import { render } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import type { GiftRecord } from "../net/GiftRecord";
import { GiftSpectacle } from "./GiftSpectacle";

/**
 * Kind, cost and table effect are the inputs that matter here; the sender and recipient are fixed.
 */
const gift = (kind: string, cost: number, tableEffect = true): GiftRecord => ({
  id: `g-${kind}-${cost}`,
  kind,
  name: kind,
  cost,
  tableEffect,
  senderId: "ada",
  recipientId: "bo",
});

describe("GiftSpectacle", () => {
  // 1,000,001 is the lowest whole price that qualifies. A kind without art of its own falls back
  // to generic.
  test.each([
    { case: "the airship", gift: gift("airship", 2_000_000), art: "airship", particles: 5 },
    { case: "a premium rocket", gift: gift("rocket", 1_000_001), art: "rocket", particles: 3 },
    { case: "a premium unknown kind", gift: gift("unicorn", 3_000_000), art: "generic", particles: 5 },
  ])("draws both edges for $case", ({ gift, art, particles }) => {
    const { container } = render(<GiftSpectacle gift={gift} />);
    const layer = container.querySelector(".zirn-gift-spectacle");
    expect(layer).toHaveClass(`spectacle-${art}`);
    expect(layer).toHaveAttribute("data-gift-effect", art);
    expect(layer).toHaveAttribute("aria-hidden", "true");
    expect(container.querySelectorAll(".zirn-gift-spectacle__edge")).toHaveLength(2);
    // The count is per edge, so the rocket's 3 become 6 in the document.
    expect(container.querySelectorAll(".zirn-gift-spectacle__particle")).toHaveLength(particles * 2);
  });

  // The limit itself is excluded: exactly 1,000,000 draws nothing.
  test.each([
    { case: "exactly 1,000,000 chips", gift: gift("airship", 1_000_000) },
    { case: "100,000 chips", gift: gift("phoenix", 100_000) },
    { case: "no table effect", gift: gift("airship", 2_000_000, false) },
    { case: "no gift", gift: null },
  ])("draws nothing for $case", ({ gift }) => {
    const { container } = render(<GiftSpectacle gift={gift} />);
    expect(container).toBeEmptyDOMElement();
  });
});
