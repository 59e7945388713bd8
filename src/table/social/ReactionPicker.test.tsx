import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { deferred } from "../../testing/deferred";
import { settle } from "../../testing/settle";
import { ReactionPicker } from "./ReactionPicker";

const now = 1_000_000;

function renderPicker(fields: Partial<Parameters<typeof ReactionPicker>[0]> = {}) {
  const props = { busy: false, lastSent: 0, now, send: vi.fn(async () => true), onClose: vi.fn(), ...fields };
  const view = render(<ReactionPicker {...props} />);
  return { ...props, view };
}

const choices = () => screen.getAllByRole("button");

describe("ReactionPicker", () => {
  test("offers the twelve reactions in list order in a labelled group", () => {
    renderPicker();
    expect(screen.getByRole("group", { name: "Free table reactions" })).toBeInTheDocument();
    expect(choices()).toHaveLength(12);
    expect(choices()[0]).toHaveAccessibleName("Send Hello, table");
    expect(choices()[11]).toHaveAccessibleName("Send Good night, everyone");
    expect(screen.getByText("Always free · fades after a few seconds")).toBeInTheDocument();
  });

  test("cools for three seconds after the viewer's last reaction, then opens again", () => {
    const { view, send } = renderPicker({ lastSent: now - 2_900 });
    expect(choices().every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    expect(screen.getByText("Let that moment breathe. You can react again shortly.")).toBeInTheDocument();
    fireEvent.click(choices()[0] as HTMLElement);
    expect(send).not.toHaveBeenCalled();
    view.rerender(
      <ReactionPicker busy={false} lastSent={now - 3_000} now={now} send={send} onClose={vi.fn()} />,
    );
    expect(choices().every((button) => !(button as HTMLButtonElement).disabled)).toBe(true);
  });

  test("a confirmed reaction closes the picker; a second press while it is on its way does nothing", async () => {
    const answer = deferred<boolean>();
    const send = vi.fn(() => answer.promise);
    const { onClose } = renderPicker({ send });
    fireEvent.click(screen.getByRole("button", { name: "Send Lucky run" }));
    fireEvent.click(screen.getByRole("button", { name: "Send Cheers" }));
    expect(send).toHaveBeenCalledExactlyOnceWith("lucky");
    expect(screen.getByText("Sending your moment…")).toBeInTheDocument();
    await settle(() => answer.resolve(true));
    expect(onClose).toHaveBeenCalledOnce();
  });

  test.each([
    {
      case: "not confirmed",
      send: async () => false,
      error: "That reaction wasn’t confirmed. Check your connection and try again.",
    },
    {
      case: "failed",
      send: async () => {
        throw new Error("offline");
      },
      error: "That reaction wasn’t confirmed. Please try again.",
    },
  ])("a reaction that was $case keeps the picker open with its error", async ({ send, error }) => {
    const { onClose } = renderPicker({ send });
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Send Respect" })));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("alert")).toHaveTextContent(error);
    expect(screen.getByRole("button", { name: "Send Respect" })).toBeEnabled();
  });
});
