/*
 * Renders the table menu in a test DOM and checks its wording, the buttons it offers and the order
 * in which its callbacks run. A helper fills in a full set of props and returns them, so a test
 * can state only what differs and still inspect the mocks. The table of cases covers who is
 * looking at the menu; the later tests cover a leave in progress and clicks on entries.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { TableMenuDrawer, type TableMenuDrawerProps } from "./TableMenuDrawer";

/**
 * With no overrides the menu is open for a seated player between hands, outside practice.
 */
function renderMenu(fields: Partial<TableMenuDrawerProps> = {}) {
  // The overrides are spread last, so a test's own callback replaces the mock and the returned
  // object holds the one that was rendered.
  const props: TableMenuDrawerProps = {
    open: true,
    onClose: vi.fn(),
    navigate: vi.fn(),
    onControls: vi.fn(),
    onHands: vi.fn(),
    onRefill: vi.fn(),
    onLeave: vi.fn(),
    busy: false,
    seated: true,
    active: false,
    practice: false,
    ...fields,
  };
  render(<TableMenuDrawer {...props} />);
  return props;
}

describe("TableMenuDrawer", () => {
  test.each([
    {
      case: "a watcher",
      fields: { seated: false },
      line: "Watching the table",
      note: "You’re watching this table.",
      leave: "Leave table ↗",
      under: "Return to available tables.",
      refill: false,
    },
    {
      case: "a seated player during a hand",
      fields: { active: true },
      line: "Seated at your table",
      note: "Your seat stays yours while you browse. The hand clock keeps running.",
      leave: "Leave table ↗",
      under: "Your camera disconnects now. An unfinished hand settles your chips automatically.",
      refill: true,
    },
    {
      case: "a seated player between hands",
      fields: {},
      line: "Seated at your table",
      note: "Your seat stays yours while you browse.",
      leave: "Leave table ↗",
      under: "Remaining chips return to your wallet.",
      refill: true,
    },
    {
      case: "a paused practice hand",
      fields: { practice: true, active: true, paused: true },
      line: "Practice session",
      note: "Your practice table stays open while you browse. The practice hand is paused.",
      leave: "Exit practice ↗",
      under: "Practice chips stay separate from your wallet.",
      refill: false,
    },
  ])("$case", ({ fields, line, note, leave, under, refill }) => {
    renderMenu(fields);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText(note)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: leave })).toBeEnabled();
    expect(screen.getByText(under)).toBeInTheDocument();
    // queryByRole gives null for a missing button where getByRole would throw, so one line serves
    // the cases with and without a refill.
    expect(screen.queryByRole("button", { name: /Refill chips/ }) !== null).toBe(refill);
  });

  test("while busy the leave button reads Leaving… and cannot be pressed", () => {
    const { onLeave } = renderMenu({ busy: true });
    const leave = screen.getByRole("button", { name: "Leaving… ↗" });
    expect(leave).toBeDisabled();
    fireEvent.click(leave);
    expect(onLeave).not.toHaveBeenCalled();
  });

  test("each entry closes the menu first, then opens its drawer or destination", () => {
    // Both kinds of callback write to one list, which is what makes their relative order visible.
    const order: string[] = [];
    const props = renderMenu({
      onClose: () => order.push("close"),
      onControls: () => order.push("controls"),
      navigate: (destination) => order.push(destination),
    });
    fireEvent.click(screen.getByRole("button", { name: /Camera, sound & controls/ }));
    fireEvent.click(screen.getByRole("button", { name: /Messages & invites/ }));
    fireEvent.click(screen.getByRole("button", { name: /Report a bug/ }));
    // Three clicks give three pairs. The first opens a drawer through onControls; the other two go
    // through navigate with the keys chat and feedback, which differ from the labels.
    expect(order).toEqual(["close", "controls", "close", "chat", "close", "feedback"]);
    expect(props.onHands).not.toHaveBeenCalled();
  });
});
