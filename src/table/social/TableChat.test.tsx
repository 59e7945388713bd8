import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { TableChatLine, TableSnapshot } from "../../net/TableSnapshot";
import { deferred } from "../../testing/deferred";
import { settle } from "../../testing/settle";
import { TableChat, type TableChatProps } from "./TableChat";

const line = (id: string, fields: Partial<TableChatLine> = {}): TableChatLine => ({
  id,
  user: "mia",
  name: "Mia",
  kind: "chat",
  text: "Good luck!",
  created: 1_000_000,
  ...fields,
});

const table = (fields: Partial<TableSnapshot> = {}): TableChatProps["table"] => ({
  id: "T",
  myId: "me",
  chat: [],
  spectators: [],
  ...fields,
});

function renderChat(fields: Partial<TableChatProps> = {}) {
  const props: TableChatProps = {
    table: table(),
    send: vi.fn(async () => ({ ok: true })),
    select: vi.fn(),
    busy: false,
    onSent: vi.fn(),
    ...fields,
  };
  const view = render(<TableChat {...props} />);
  return {
    ...props,
    view,
    field: screen.getByRole("textbox", { name: "Message the table" }) as HTMLInputElement,
  };
}

const type = (field: HTMLInputElement, text: string) => fireEvent.input(field, { target: { value: text } });

describe("TableChat", () => {
  test("lists watchers and lines; names open the player's dialog except the viewer's own and gift notices", () => {
    const { select } = renderChat({
      table: table({
        spectators: [
          { id: "me", name: "Me" },
          { id: "zoe", name: "Zoe" },
        ],
        chat: [
          line("a"),
          line("b", { user: "me", name: "Me", text: "hi" }),
          line("c", { kind: "gift", text: "Mia sent a rose" }),
        ],
      }),
    });
    expect(screen.getByText("Watching · 2")).toBeInTheDocument();
    expect(
      screen.getAllByRole("button", { name: "Me" }).every((button) => (button as HTMLButtonElement).disabled),
    ).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Zoe" }));
    fireEvent.click(screen.getByRole("button", { name: "Mia" }));
    expect(vi.mocked(select).mock.calls).toEqual([["zoe"], ["mia"]]);
    const log = screen.getByRole("log", { name: "Table messages" });
    expect(within(log).getByText("Gift")).not.toHaveRole("button");
  });

  test("a line's text is drawn as text, never as markup", () => {
    renderChat({ table: table({ chat: [line("a", { text: '<img src=x onerror="alert(1)">' })] }) });
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeInTheDocument();
    expect(document.querySelector("img[src=x]")).toBeNull();
  });

  test("quick phrases add to the draft with a space", () => {
    const { field } = renderChat();
    fireEvent.click(screen.getByRole("button", { name: "Add Good luck!" }));
    expect(field.value).toBe("Good luck!");
    type(field, "Nice");
    fireEvent.click(screen.getByRole("button", { name: "Add Good luck!" }));
    expect(field.value).toBe("Nice Good luck!");
    expect(
      screen.getByText("15/280 · Last 100 messages · Tap a name to report or block"),
    ).toBeInTheDocument();
  });

  test("sends the draft exactly as typed; what was typed meanwhile survives the confirmation", async () => {
    const answer = deferred<unknown>();
    const send = vi.fn(() => answer.promise);
    const { field, onSent } = renderChat({ send });
    type(field, "gg ");
    fireEvent.click(screen.getByRole("button", { name: "Send ↗" }));
    expect(send).toHaveBeenCalledExactlyOnceWith("gg ");
    expect(screen.getByRole("button", { name: "Sending…" })).toBeDisabled();
    type(field, "gg wp");
    await settle(() => answer.resolve({ ok: true }));
    expect(field.value).toBe("gg wp");
    expect(onSent).toHaveBeenCalledOnce();
  });

  test("a confirmed send clears the draft; an unconfirmed one keeps it and says so", async () => {
    const send = vi.fn(async () => undefined);
    const { field, onSent, view } = renderChat({ send });
    type(field, "hello");
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Send ↗" })));
    expect(screen.getByRole("alert")).toHaveTextContent("Message was not confirmed. Your draft is kept.");
    expect(field.value).toBe("hello");
    expect(onSent).not.toHaveBeenCalled();
    send.mockResolvedValue({ ok: true } as never);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Send ↗" })));
    expect(field.value).toBe("");
    expect(view.container.querySelector("[role=alert]")).toBeNull();
  });

  test("a blank draft or a busy table sends nothing", async () => {
    const { field, send, view, select, onSent } = renderChat();
    type(field, "   ");
    expect(screen.getByRole("button", { name: "Send ↗" })).toBeDisabled();
    await settle(() => fireEvent.submit(field.closest("form") as HTMLFormElement));
    view.rerender(<TableChat table={table()} send={send} select={select} busy onSent={onSent} />);
    type(field, "hi");
    await settle(() => fireEvent.submit(field.closest("form") as HTMLFormElement));
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Add 👏" })).toBeDisabled();
  });

  test("a new table clears the draft", () => {
    const { field, view, send, select, onSent } = renderChat();
    type(field, "see you");
    view.rerender(
      <TableChat table={table({ id: "U" })} send={send} select={select} busy={false} onSent={onSent} />,
    );
    expect(field.value).toBe("");
  });
});
