import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { ShellMessages } from "./ShellMessages";

describe("the frame's floating error and toast", () => {
  test("the error is an alert until dismissed with ×; the toast is a status line", () => {
    const dismiss = vi.fn();
    render(
      <ShellMessages floatingError="The seat was taken." toast="Gift redeemed." onDismissError={dismiss} />,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("The seat was taken.");
    expect(screen.getByRole("status")).toHaveTextContent("Gift redeemed.");
    fireEvent.click(screen.getByRole("button", { name: "Dismiss error" }));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test("empty texts draw nothing", () => {
    const { container } = render(<ShellMessages floatingError="" toast="" onDismissError={() => {}} />);
    expect(container.innerHTML).toBe("");
  });
});
