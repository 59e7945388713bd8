import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { TableChatLine, TableSnapshot } from "../../net/TableSnapshot";
import { SocialTray, type SocialTrayProps } from "./SocialTray";

const line = (id: string, user = "mia"): TableChatLine => ({
  id,
  user,
  name: user,
  kind: "chat",
  text: "hi",
  created: 1,
});

const table = (chat: TableChatLine[], fields: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "T",
  myId: "me",
  version: 1,
  mode: "human",
  chat,
  ...fields,
});

function renderTray(fields: Partial<SocialTrayProps> = {}) {
  const privateChat = vi.fn((visible: boolean) => <p>private panel {visible ? "shown" : "hidden"}</p>);
  const props: SocialTrayProps = {
    table: table([line("old")]),
    unread: 0,
    queued: false,
    yourTurn: false,
    tableChat: (closeAndReturn) => (
      <button type="button" onClick={closeAndReturn}>
        chat panel
      </button>
    ),
    reactions: { busy: false, lastSent: 0, now: 10_000, send: vi.fn(async () => true) },
    privateChat,
    onBetting: vi.fn(),
    ...fields,
  };
  const view = render(<SocialTray {...props} />);
  return {
    ...props,
    privateChat,
    view,
    rerender: (next: Partial<SocialTrayProps>) => view.rerender(<SocialTray {...props} {...next} />),
  };
}

const chatLauncher = () => screen.getByRole("button", { name: /^Table chat/ });

describe("SocialTray unread table lines", () => {
  test("lines present at first never count; another player's new line does; the viewer's own never", () => {
    const { rerender } = renderTray();
    expect(chatLauncher()).toHaveAccessibleName("Table chat");
    rerender({ table: table([line("old"), line("n1"), line("mine", "me")]) });
    expect(chatLauncher()).toHaveAccessibleName("Table chat, 1 new messages");
    expect(chatLauncher()).toHaveTextContent("1");
  });

  test("opening the chat clears the count and lines arriving while it is open count as seen", () => {
    const { rerender } = renderTray();
    rerender({ table: table([line("old"), line("n1")]) });
    fireEvent.click(chatLauncher());
    expect(chatLauncher()).toHaveAccessibleName("Table chat");
    rerender({ table: table([line("old"), line("n1"), line("n2")]) });
    fireEvent.click(chatLauncher());
    expect(chatLauncher()).toHaveAccessibleName("Table chat");
  });

  test("twelve unread lines read 9+ on the badge and the full count aloud", () => {
    const { rerender } = renderTray({ table: table([]) });
    rerender({ table: table(Array.from({ length: 12 }, (_, index) => line(`n${index}`))) });
    expect(chatLauncher()).toHaveAccessibleName("Table chat, 12 new messages");
    expect(chatLauncher()).toHaveTextContent("9+");
  });
});

describe("SocialTray launchers and drawer", () => {
  test("a table without chat and reactions offers only the friends launcher", () => {
    renderTray({ tableChat: undefined, reactions: undefined });
    expect(screen.queryByRole("button", { name: /^Table chat/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Free table reactions" })).toBeNull();
    expect(screen.getByRole("button", { name: "Friends and invitations" })).toBeInTheDocument();
  });

  test("the friends launcher carries the unread count, 9+ and a queued transfer", () => {
    renderTray({ unread: 14, queued: true });
    const friends = screen.getByRole("button", {
      name: "Friends and invitations, 14 unread, transfer queued",
    });
    expect(friends).toHaveTextContent("9+");
    expect(friends).toHaveTextContent("Transfer queued");
  });

  test("the private panel is told it is visible only while the friends view is open", () => {
    const { privateChat } = renderTray();
    expect(privateChat).toHaveBeenLastCalledWith(false);
    fireEvent.click(screen.getByRole("button", { name: "Friends and invitations" }));
    expect(privateChat).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole("heading", { name: "Friends & invitations" })).toBeInTheDocument();
    fireEvent.click(chatLauncher());
    expect(privateChat).toHaveBeenLastCalledWith(false);
    fireEvent.click(chatLauncher());
    expect(privateChat).toHaveBeenLastCalledWith(false);
  });

  test("on the viewer's turn the heading points back to the move, which closes and returns to betting", () => {
    const { onBetting } = renderTray({ yourTurn: true });
    fireEvent.click(chatLauncher());
    expect(screen.getByText("Your turn · the clock is running")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Back to your move ↑" }));
    expect(onBetting).toHaveBeenCalledOnce();
    expect(chatLauncher()).toHaveAttribute("aria-pressed", "false");
  });

  test("a confirmed line closes the drawer through the chat's close-and-return callback", () => {
    const { onBetting } = renderTray({ table: table([], { actor: "mia" }) });
    fireEvent.click(chatLauncher());
    expect(screen.getByText("Your hand continues while you chat")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "chat panel" }));
    expect(onBetting).toHaveBeenCalledOnce();
  });

  test("the open drawer's heading follows a hand that ends, though the chat did not move", () => {
    const lines = [line("old")];
    const { rerender } = renderTray({ table: table(lines, { actor: "mia" }) });
    fireEvent.click(chatLauncher());
    rerender({ table: table(lines, { actor: null, version: 2 }) });
    expect(screen.getByText("Stay connected between hands")).toBeInTheDocument();
  });

  test("reactions taken away on a snapshot take their launcher with them", () => {
    const { view, rerender: _rerender, reactions: _reactions, ...kept } = renderTray();
    expect(screen.getByRole("button", { name: "Free table reactions" })).toBeInTheDocument();
    view.rerender(<SocialTray {...kept} />);
    expect(screen.queryByRole("button", { name: "Free table reactions" })).toBeNull();
  });
});
