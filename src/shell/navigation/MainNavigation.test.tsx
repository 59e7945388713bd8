import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import { Destinations } from "./Destinations";
import { MainNavigation } from "./MainNavigation";

interface RootProps {
  account?: string | null;
  tab?: string;
  unread?: number;
  navigate?: (key: string) => void;
}

let setOpenFromRoot: (open: boolean) => void = () => {};

/** Holds the drawer flag as the root does. */
function Root({ account = "ana", tab = "home", unread = 0, navigate = () => {} }: RootProps) {
  const [open, setOpen] = useState(false);
  setOpenFromRoot = setOpen;
  return (
    <MainNavigation
      account={account}
      tab={tab}
      navigate={navigate}
      unread={unread}
      open={open}
      setOpen={setOpen}
    />
  );
}

const bar = () => within(screen.getByRole("navigation", { name: "Main navigation" }));
const allPages = () => bar().getByRole("button", { name: /^All pages/ });
const searchField = () => screen.getByRole("searchbox", { name: "Find a page" });
const status = () => within(screen.getByRole("dialog", { name: "All pages" })).getByRole("status");

async function openDrawer(user: ReturnType<typeof userEvent.setup>) {
  await user.click(allPages());
  return screen.getByRole("dialog", { name: "All pages" });
}

describe("MainNavigation bar", () => {
  test.each([
    { unread: 0, badge: null, label: null },
    { unread: 7, badge: "7", label: "7 unread messages" },
    { unread: 99, badge: "99", label: "99 unread messages" },
    { unread: 100, badge: "99+", label: "100 unread messages" },
  ])("unread $unread shows the badge $badge", ({ unread, badge, label }) => {
    render(<Root unread={unread} />);
    const found = within(allPages()).queryByRole("img");
    if (label === null) {
      expect(found).toBeNull();
      return;
    }
    expect(found).toHaveAccessibleName(label);
    expect(found).toHaveTextContent(badge ?? "");
  });

  test.each([
    { tab: "home", current: "Lounge" },
    { tab: "tables", current: "Play" },
    { tab: "friends", current: "Friends" },
    { tab: "friend-tables", current: "Friends" },
    { tab: "chat", current: "All pages" },
    { tab: "settings", current: "All pages" },
  ])("on $tab, $current is the current page", ({ tab, current }) => {
    render(<Root tab={tab} />);
    const marked = bar()
      .getAllByRole("button")
      .filter((button) => button.getAttribute("aria-current") === "page");
    expect(marked.map((button) => button.textContent)).toEqual([current]);
  });

  test("the direct buttons navigate; All pages opens the drawer as a modal dialog", async () => {
    const navigate = vi.fn();
    const showModal = vi.spyOn(HTMLDialogElement.prototype, "showModal");
    const user = userEvent.setup();
    render(<Root navigate={navigate} />);
    await user.click(bar().getByRole("button", { name: "Play" }));
    expect(navigate).toHaveBeenCalledWith("tables");

    expect(allPages()).toHaveAttribute("aria-expanded", "false");
    await openDrawer(user);
    expect(showModal).toHaveBeenCalledOnce();
    expect(allPages()).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByRole("button", { name: "Close All pages" })).toHaveFocus();
  });
});

describe("All pages drawer", () => {
  test("an empty search shows every destination in the three groups, Your people first, without a count", async () => {
    const user = userEvent.setup();
    render(<Root />);
    const dialog = await openDrawer(user);
    const groups = within(dialog).getAllByRole("heading", { level: 3 });
    expect(groups.map((group) => group.textContent)).toEqual([
      "Your people",
      "Play & progress",
      "Your account",
    ]);
    const entries = within(dialog)
      .getAllByRole("button")
      .filter((button) => button.textContent?.endsWith("›"));
    expect(entries).toHaveLength(16);
    expect(entries[0]).toHaveTextContent("Friends");
    expect(entries[5]).toHaveTextContent("Lounge");
    expect(status()).toHaveTextContent(/^$/);
    expect(searchField()).toHaveAttribute("placeholder", "Find a page or feature…");
    expect(searchField()).toHaveAttribute("maxlength", "80");
  });

  test("the current destination is marked in the drawer", async () => {
    const user = userEvent.setup();
    render(<Root tab="gifts" />);
    const dialog = await openDrawer(user);
    const gifts = within(dialog).getByRole("button", { name: /^Gifts/ });
    expect(gifts).toHaveAttribute("aria-current", "page");
    expect(within(dialog).getByRole("button", { name: /^Messages/ })).not.toHaveAttribute("aria-current");
  });

  test("one result asks for Enter, which opens it and closes the drawer", async () => {
    const navigate = vi.fn();
    const user = userEvent.setup();
    render(<Root navigate={navigate} />);
    const dialog = await openDrawer(user);
    await user.type(searchField(), "gift");
    expect(status()).toHaveTextContent("1 destination found. Press Enter to open.");
    expect(
      within(dialog)
        .getAllByRole("heading", { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(["Your people"]);
    await user.keyboard("{Enter}");
    expect(navigate).toHaveBeenCalledExactlyOnceWith("gifts");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  test("several results ignore Enter", async () => {
    const navigate = vi.fn();
    const user = userEvent.setup();
    render(<Root navigate={navigate} />);
    await openDrawer(user);
    await user.type(searchField(), "friends{Enter}");
    expect(status()).toHaveTextContent("2 destinations found. Choose a destination below.");
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog", { name: "All pages" })).toBeInTheDocument();
  });

  test("Enter that ends an input-method composition opens nothing", async () => {
    const navigate = vi.fn();
    const user = userEvent.setup();
    render(<Root navigate={navigate} />);
    await openDrawer(user);
    await user.type(searchField(), "gift");
    fireEvent.keyDown(searchField(), { key: "Enter", isComposing: true });
    expect(navigate).not.toHaveBeenCalled();
  });

  test("a search without results says so and draws no group", async () => {
    const user = userEvent.setup();
    render(<Root />);
    const dialog = await openDrawer(user);
    await user.type(searchField(), "roulette{Enter}");
    expect(status()).toHaveTextContent("No matching pages. Try a different name.");
    expect(within(dialog).queryAllByRole("heading", { level: 3 })).toEqual([]);
  });

  test("a result closes the drawer, navigates, and the focus returns to All pages", async () => {
    const navigate = vi.fn();
    const user = userEvent.setup();
    render(<Root navigate={navigate} />);
    const dialog = await openDrawer(user);
    await user.click(within(dialog).getByRole("button", { name: /^Rankings/ }));
    expect(navigate).toHaveBeenCalledExactlyOnceWith("leaderboard");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(allPages()).toHaveFocus();
  });

  test.each([
    {
      name: "its close button",
      close: () => fireEvent.click(screen.getByRole("button", { name: "Close All pages" })),
    },
    { name: "the root", close: () => act(() => setOpenFromRoot(false)) },
  ])("reopened after closing by $name, the search starts empty", async ({ close }) => {
    const user = userEvent.setup();
    render(<Root />);
    await openDrawer(user);
    await user.type(searchField(), "gift");
    close();
    await openDrawer(user);
    expect(searchField()).toHaveValue("");
    expect(within(screen.getByRole("dialog")).getAllByRole("heading", { level: 3 })).toHaveLength(3);
  });

  test("another account empties the search", async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Root account="ana" />);
    await openDrawer(user);
    await user.type(searchField(), "gift");
    rerender(<Root account="bo" />);
    expect(searchField()).toHaveValue("");
  });

  test("the search keeps at most 80 characters", async () => {
    const user = userEvent.setup();
    render(<Root />);
    await openDrawer(user);
    fireEvent.change(searchField(), { target: { value: "x".repeat(120) } });
    expect((searchField() as HTMLInputElement).value).toHaveLength(80);
  });
});

test("every destination of the catalogue has a button", async () => {
  const user = userEvent.setup();
  render(<Root />);
  const dialog = await openDrawer(user);
  for (const entry of Destinations) {
    expect(
      within(dialog).getByRole("button", { name: `${entry.label} ${entry.description}` }),
    ).toBeInTheDocument();
  }
});
