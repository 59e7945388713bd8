import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test } from "vitest";
import { PrivateStudy } from "./PrivateStudy";

const tool = (name: string) => screen.getByRole("button", { name });

describe("PrivateStudy", () => {
  test("a pot typed in the pot odds tool is already there in the raise lab", async () => {
    render(<PrivateStudy />);
    expect(screen.getByText("16.7%")).toBeInTheDocument();
    const pot = screen.getByLabelText("Pot before your call");
    await userEvent.clear(pot);
    await userEvent.type(pot, "57");
    await userEvent.clear(screen.getByLabelText("Amount to call"));
    await userEvent.type(screen.getByLabelText("Amount to call"), "23");
    expect(screen.getByText("28.8%")).toBeInTheDocument();
    await userEvent.click(tool("Omaha raise lab"));
    expect(tool("Omaha raise lab")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByLabelText("Pot before your call")).toHaveValue(57);
    expect(screen.getByText("Raise to 103")).toBeInTheDocument();
  });

  test("an emptied field shows the tool's invalid-input status in place of a result", async () => {
    render(<PrivateStudy />);
    await userEvent.click(tool("Draw explorer"));
    await userEvent.clear(screen.getByLabelText("Number of clean outs"));
    expect(screen.getByRole("status")).toHaveTextContent("Enter a whole number from zero to 46.");
    await userEvent.type(screen.getByLabelText("Number of clean outs"), "9");
    await userEvent.selectOptions(screen.getByLabelText("Stage"), "turn");
    expect(screen.getByText("19.6%")).toBeInTheDocument();
  });

  test("an answered duel locks its buttons; the next hand opens them again, and the sixth leads to the first", async () => {
    render(<PrivateStudy />);
    await userEvent.click(tool("Showdown duels"));
    expect(screen.getByText("Texas Hold’em · example 1 of 6")).toBeInTheDocument();
    await userEvent.click(tool("Player B"));
    expect(screen.getByRole("status")).toHaveTextContent(/^Take another look\. /);
    for (const name of ["Player A", "Player B", "Split pot"]) expect(tool(name)).toBeDisabled();
    await userEvent.click(tool("Next fictional hand"));
    expect(screen.getByText("Texas Hold’em · example 2 of 6")).toBeInTheDocument();
    for (const name of ["Player A", "Player B", "Split pot"]) expect(tool(name)).toBeEnabled();
    await userEvent.click(tool("Player A"));
    expect(screen.getByRole("status")).toHaveTextContent(/^Correct\. /);
    for (let step = 0; step < 5; step += 1) await userEvent.click(tool("Next fictional hand"));
    expect(screen.getByText("Texas Hold’em · example 1 of 6")).toBeInTheDocument();
  });
});
