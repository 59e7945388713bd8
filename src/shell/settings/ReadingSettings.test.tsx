import { render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { ReadingSettings } from "./ReadingSettings";
import type { ReadingPrefs } from "./readingPreferences";

const pressed = (groupName: string) =>
  within(screen.getByRole("group", { name: groupName }))
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-pressed") === "true")
    .map((button) => button.textContent);

describe("ReadingSettings", () => {
  test("the current sizes are pressed and the preview follows the card size", () => {
    render(<ReadingSettings value={{ text: "comfortable", cards: "large" }} save={() => true} />);
    expect(
      screen.getByText("Choose sizes that are comfortable for you. Camera sizes stay unchanged."),
    ).toBeVisible();
    expect(pressed("Menu & button text")).toEqual(["Larger"]);
    expect(pressed("Card size")).toEqual(["Largest"]);
    expect(screen.getByText("Preview · Ace of spades")).toBeInTheDocument();
    const preview = screen.getByRole("img", { name: "Ace of spades size preview" });
    expect(preview).toHaveStyle({ width: "52.8px", height: "74.4px" });
    // Preact keeps an empty text node where React leaves none: what counts is that nothing is said.
    expect(screen.getByRole("status").textContent).toBe("");
  });

  test.each<[string, string, ReadingPrefs]>([
    ["Menu & button text", "Largest", { text: "large", cards: "comfortable" }],
    ["Card size", "Standard", { text: "standard", cards: "standard" }],
    ["Card size", "Largest", { text: "standard", cards: "large" }],
  ])("%s → %s saves only that field changed", async (groupName, label, expected) => {
    const save = vi.fn(() => true);
    render(<ReadingSettings value={{ text: "standard", cards: "comfortable" }} save={save} />);
    await userEvent.click(
      within(screen.getByRole("group", { name: groupName })).getByRole("button", { name: label }),
    );
    expect(save).toHaveBeenCalledWith(expected);
  });

  test.each([
    [true, "Reading preferences saved on this device."],
    [false, "Applied for this visit. Device storage is unavailable."],
  ])("after a save that returned %s the status reads %j", async (stored, text) => {
    const save = vi.fn(() => stored);
    render(<ReadingSettings value={{ text: "large", cards: "large" }} save={save} />);
    await userEvent.click(screen.getByRole("button", { name: "Reset sizes" }));
    expect(save).toHaveBeenCalledWith({ text: "standard", cards: "standard" });
    expect(screen.getByRole("status")).toHaveTextContent(text);
  });
});
