import { render, screen, within } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import type { RoomSummary } from "../net/RoomSummary";
import type { TableSnapshot } from "../net/TableSnapshot";
import { TableFormatStatus } from "./TableFormatStatus";

const mixedTable: TableSnapshot = {
  id: "T",
  myId: "me",
  version: 4,
  variant: "holdem",
  format: "holdem-omaha",
  mixed: { handInRound: 3, roundLength: 6, nextVariant: "holdem", handsUntilSwitch: 4 },
};

const badge = () => screen.getByRole("group", { name: "Poker format" });

describe("TableFormatStatus", () => {
  test("a mixed table names format, game and hand, and where the round goes next", () => {
    render(<TableFormatStatus table={mixedTable} />);
    const group = badge();
    expect(group).not.toHaveClass("format-status--compact");
    expect(within(group).getByText("Round of Each · No-Limit Hold’em · Hand 3/6")).toBeInTheDocument();
    expect(within(group).getByText("Pot-Limit Omaha after 4 more completed hands")).toBeInTheDocument();
    expect(group.querySelector("p")).toBeNull();
  });

  test("compact drops the format name but keeps the hand and the status line", () => {
    render(<TableFormatStatus table={mixedTable} compact />);
    const group = badge();
    expect(group).toHaveClass("format-status--compact");
    expect(within(group).getByText("No-Limit Hold’em · Hand 3/6")).toBeInTheDocument();
    expect(within(group).getByText("Pot-Limit Omaha after 4 more completed hands")).toBeInTheDocument();
  });

  test("showRules adds the rules paragraph of the table's game", () => {
    const view = render(<TableFormatStatus table={{ variant: "omaha", format: "single" }} showRules />);
    expect(within(badge()).getByText("Pot-Limit Omaha")).toBeInTheDocument();
    expect(
      within(badge()).getByText(
        "Four hole cards. Use exactly two with three board cards. Bets are capped at the pot; high hand wins.",
      ).tagName,
    ).toBe("P");
    view.rerender(<TableFormatStatus table={mixedTable} showRules />);
    expect(
      within(badge()).getByText(/^Six completed hands of No-Limit Hold’em, then six/),
    ).toBeInTheDocument();
  });

  test("a single-game table without a variant reads Hold'em and has no status line", () => {
    render(<TableFormatStatus table={{ format: "single" }} />);
    expect(badge()).toHaveTextContent(/^No-Limit Hold’em$/);
  });

  test("a room summary of a mixed table, which carries no round, describes the round in general", () => {
    const room: RoomSummary = { id: "r1", name: "Velvet", variant: "holdem", format: "holdem-omaha" };
    render(<TableFormatStatus table={room} />);
    expect(within(badge()).getByText("Round of Each · No-Limit Hold’em")).toBeInTheDocument();
    expect(
      within(badge()).getByText("Six completed hands of each game. Starts with No-Limit Hold’em."),
    ).toBeInTheDocument();
  });
});
