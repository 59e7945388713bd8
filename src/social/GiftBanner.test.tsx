import { render, screen } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import type { GiftRecord } from "../net/GiftRecord";
import { GiftBanner } from "./GiftBanner";

const rose: GiftRecord = { id: "g1", kind: "rose", name: "Good company", cost: 500, from: "Ada", to: "Bo" };

describe("GiftBanner", () => {
  test("announces the sender, the recipient and the gift with its cost in a polite status", () => {
    render(<GiftBanner gift={rose} />);
    const banner = screen.getByRole("status");
    expect(banner).toHaveTextContent("A LITTLE GOOD COMPANY");
    expect(banner).toHaveTextContent("Ada sent Bo Good company");
    expect(banner).toHaveTextContent(/500 play chips · Redeemable gift$/);
    expect(screen.getByText("Ada").tagName).toBe("STRONG");
  });

  test.each([
    [2_000_000, "ZIRN MOMENT", "2,000,000 play chips"],
    [1_000_000, "A LITTLE GOOD COMPANY", "1,000,000 play chips"],
    [100_000, "A LITTLE GOOD COMPANY", "100,000 play chips"],
  ])("a gift of %d chips reads %s", (cost, kicker, amount) => {
    render(<GiftBanner gift={{ ...rose, cost }} />);
    expect(screen.getByRole("status")).toHaveTextContent(kicker);
    expect(screen.getByRole("status")).toHaveTextContent(amount);
  });

  test.each([
    [0, "500 play chips · Redeemable gift"],
    [2, "500 play chips · Redeemable gift · 2 more queued"],
  ])("with %d waiting the small line is %s", (waiting, line) => {
    render(<GiftBanner gift={rose} waiting={waiting} />);
    expect(screen.getByText(line, { exact: true })).toBeInTheDocument();
  });

  test("draws nothing without a gift", () => {
    const { container } = render(<GiftBanner gift={null} waiting={3} />);
    expect(container).toBeEmptyDOMElement();
  });

  test("a gift of an unknown kind shows the brand icon", () => {
    const { container } = render(<GiftBanner gift={{ ...rose, kind: "unicorn" }} />);
    expect(container.querySelector("img")).toHaveAttribute("src", "/assets/icon.svg");
  });
});

describe("the compact GiftBanner", () => {
  test("reads the arrow as words and keeps the full sentence as its tooltip", () => {
    render(<GiftBanner gift={rose} waiting={1} compact />);
    const banner = screen.getByRole("status");
    expect(screen.getByText("→", { exact: false })).toHaveAttribute("aria-hidden", "true");
    expect(banner).toHaveTextContent("sent a gift to");
    expect(banner).toHaveAttribute("title", "Ada sent Bo Good company · 500 play chips · 1 more queued");
    expect(screen.getByText("Good company · 500 chips · 1 more queued", { exact: true })).toBeInTheDocument();
  });

  test("has no queued suffix while nothing waits, and its picture does not move", () => {
    const { container } = render(<GiftBanner gift={rose} compact />);
    expect(screen.getByRole("status")).toHaveAttribute("title", "Ada sent Bo Good company · 500 play chips");
    expect(container.querySelector(".zirn-gift-art")).not.toHaveClass("gift-art-moving");
  });
});
