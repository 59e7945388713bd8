import { fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import { PlayerDialog } from "./PlayerDialog";

const cancel = (dialog: HTMLElement) => fireEvent(dialog, new Event("cancel", { cancelable: true }));

function Owner() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open card
      </button>
      {open ? (
        <PlayerDialog onClose={() => setOpen(false)}>
          <h3 id="player-dialog-title">Mia</h3>
        </PlayerDialog>
      ) : null}
    </>
  );
}

describe("PlayerDialog", () => {
  test("opens modally, named by its title heading, and gives the focus back when removed", () => {
    render(<Owner />);
    const opener = screen.getByRole("button", { name: "Open card" });
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole("dialog", { name: "Mia" }) as HTMLDialogElement;
    expect(dialog.open).toBe(true);
    expect(dialog).toHaveClass("player-dialog", "player-dialog-shell");
    // The heading took a fresh id, so two open cards never share one name.
    expect(screen.getByRole("heading", { name: "Mia" }).id).not.toBe("player-dialog-title");

    fireEvent.click(screen.getByRole("button", { name: "Close player controls" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opener).toHaveFocus();
  });

  test("without a title heading the first level-two or three heading names it", () => {
    render(
      <PlayerDialog onClose={() => {}} closeLabel="Close report">
        <p>Why?</p>
        <h2>Report player</h2>
      </PlayerDialog>,
    );
    expect(screen.getByRole("dialog", { name: "Report player" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Close report" })).toBeEnabled();
  });

  test.each([
    [false, 1],
    [true, 0],
  ])(
    "Escape with the close disabled %s asks the owner %i times and never closes by itself",
    (closeDisabled, calls) => {
      const onClose = vi.fn();
      render(
        <PlayerDialog onClose={onClose} closeDisabled={closeDisabled}>
          <h3 id="player-dialog-title">Mia</h3>
        </PlayerDialog>,
      );
      const dialog = screen.getByRole("dialog") as HTMLDialogElement;
      expect(cancel(dialog)).toBe(false);
      expect(onClose).toHaveBeenCalledTimes(calls);
      expect(dialog.open).toBe(true);
      expect(screen.getByRole("button", { name: "Close player controls" })).toHaveProperty(
        "disabled",
        closeDisabled,
      );
    },
  );
});
