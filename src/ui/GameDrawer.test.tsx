import { fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import { GameDrawer } from "./GameDrawer";

function Owner({ onClose = () => {} }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open sheet
      </button>
      <GameDrawer
        open={open}
        title="Table menu"
        className="table-menu"
        onClose={() => {
          onClose();
          setOpen(false);
        }}
      >
        <p>Sheet body</p>
      </GameDrawer>
    </>
  );
}

const cancel = (dialog: HTMLElement) => fireEvent(dialog, new Event("cancel", { cancelable: true }));

describe("GameDrawer", () => {
  test("opens modally, named by its title, with the focus on its close button", async () => {
    const showModal = vi.spyOn(HTMLDialogElement.prototype, "showModal");
    const user = userEvent.setup();
    render(<Owner />);
    // Closed: mounted but not shown.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("Sheet body")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Open sheet" }));
    const dialog = screen.getByRole("dialog", { name: "Table menu" });
    expect(showModal).toHaveBeenCalledOnce();
    expect(dialog).toHaveClass("game-drawer", "table-menu");
    expect(screen.getByRole("heading", { level: 2, name: "Table menu" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Close Table menu" })).toHaveFocus();
  });

  test("the cancel event is prevented and only asks the owner to close", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <GameDrawer open title="Table menu" onClose={onClose}>
        <p>Body</p>
      </GameDrawer>,
    );
    const dialog = screen.getByRole("dialog") as HTMLDialogElement;
    // fireEvent reports false when the default was prevented.
    expect(cancel(dialog)).toBe(false);
    expect(onClose).toHaveBeenCalledOnce();
    expect(dialog.open).toBe(true);

    await user.click(screen.getByRole("button", { name: "Close Table menu" }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(dialog.open).toBe(true);
  });

  test.each([
    {
      name: "the close button",
      close: () => fireEvent.click(screen.getByRole("button", { name: "Close Table menu" })),
    },
    { name: "the cancel event", close: () => cancel(screen.getByRole("dialog")) },
  ])("closing by $name returns the focus to the opener", async ({ close }) => {
    const user = userEvent.setup();
    render(<Owner />);
    const opener = screen.getByRole("button", { name: "Open sheet" });
    await user.click(opener);
    close();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opener).toHaveFocus();
  });

  test("a dialog the browser closed anyway tells its owner, so it can open again", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<Owner onClose={onClose} />);
    await user.click(screen.getByRole("button", { name: "Open sheet" }));
    (screen.getByRole("dialog") as HTMLDialogElement).close();
    expect(onClose).toHaveBeenCalledOnce();

    await user.click(screen.getByRole("button", { name: "Open sheet" }));
    expect(screen.getByRole("dialog", { name: "Table menu" })).toBeInTheDocument();
  });

  test("the owner's own close does not echo back as a second close request", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<Owner onClose={onClose} />);
    await user.click(screen.getByRole("button", { name: "Open sheet" }));
    await user.click(screen.getByRole("button", { name: "Close Table menu" }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  test("removed while open, it closes its dialog and gives the focus back", () => {
    const sheet = (mounted: boolean) => (
      <>
        <button type="button">Opener</button>
        {mounted && (
          <GameDrawer open title="Sheet" onClose={() => {}}>
            <p>Body</p>
          </GameDrawer>
        )}
      </>
    );
    const { rerender } = render(sheet(false));
    const opener = screen.getByRole("button", { name: "Opener" });
    opener.focus();
    rerender(sheet(true));
    const dialog = screen.getByRole("dialog", { name: "Sheet" }) as HTMLDialogElement;
    const close = vi.spyOn(dialog, "close");
    expect(screen.getByRole("button", { name: "Close Sheet" })).toHaveFocus();
    rerender(sheet(false));
    expect(close).toHaveBeenCalledOnce();
    expect(opener).toHaveFocus();
  });
});
