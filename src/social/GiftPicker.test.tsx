/*
 * Drives the gift picker through its accessible names and labels, as a screen reader user would
 * meet it. The selection is a fixed prop and choose is a mock, so a test can tell a filter change
 * from a real choice.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { GiftPicker } from "./GiftPicker";

/**
 * The default wallet of 10,000 covers the 500 chip rose but not the gifts of 25,000 and up, which
 * gives both forms of the label.
 */
function renderPicker(selected = "rose", wallet = 10_000) {
  const choose = vi.fn();
  render(<GiftPicker selected={selected} choose={choose} wallet={wallet} />);
  return choose;
}

describe("GiftPicker", () => {
  // The fee wording depends on the price: 100,000 less 10 percent leaves 90,000, while 25,000
  // carries no fee. The end anchors prove that nothing further is announced.
  test.each([
    {
      name: /^Rise again, 100,000 play chips, recipient redeems 90,000 chips, 10 percent fee, more chips needed$/,
    },
    { name: /^Wish upon a star, 25,000 play chips, more chips needed$/ },
    { name: /^Midnight Airship, 2,000,000 play chips, recipient redeems 1,800,000 chips, 10 percent fee/ },
    { name: /^Good company, 500 play chips$/ },
  ])("announces price, fee and wallet: $name", ({ name }) => {
    renderPicker();
    expect(screen.getByRole("button", { name })).toBeInTheDocument();
  });

  // The rose is outside the chosen category, so its button disappears while the selection stays.
  // After the reset its button is back and still pressed.
  test("a filter never changes the selection; a hidden selection is announced, and reset restores all", () => {
    const choose = renderPicker("rose");
    fireEvent.click(screen.getByRole("button", { name: "Grand gestures" }));
    expect(screen.getByText(/Selected: Good company\. It is hidden by your filters/)).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("7 gifts found");
    expect(choose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Reset gift filters" }));
    expect(screen.getByRole("button", { name: "All" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.queryByRole("button", { name: "Reset gift filters" })).toBeNull();
    expect(screen.getByRole("button", { name: /^Good company, 500/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  test("the search finds one gift, then none, and a press chooses it", () => {
    const choose = renderPicker();
    const search = screen.getByLabelText("Find a gift");
    fireEvent.input(search, { target: { value: "koi" } });
    expect(screen.getByRole("status")).toHaveTextContent("1 gift found");
    fireEvent.click(screen.getByRole("button", { name: /^Good fortune/ }));
    expect(choose).toHaveBeenCalledWith("koi");
    fireEvent.input(search, { target: { value: "nothing like this" } });
    expect(screen.getByText(/No gifts match/)).toBeInTheDocument();
  });

  // 499 is one chip short of the 500 chip gift, so the budget filter must drop it and keep a
  // cheaper one.
  test("the budget filter hides what the wallet cannot cover", () => {
    renderPicker("poop", 499);
    fireEvent.click(screen.getByLabelText("Within my wallet budget"));
    expect(screen.queryByRole("button", { name: /^Good company, / })).toBeNull();
    expect(screen.getByRole("button", { name: /^A little celebration/ })).toBeInTheDocument();
  });
});
