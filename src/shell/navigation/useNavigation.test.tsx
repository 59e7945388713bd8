import { act, render, screen } from "@testing-library/preact";
import { useState } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { GameDrawer } from "../../ui/GameDrawer";
import { PageLabels } from "./Destinations";
import { NATIVE_BACK_EVENT, type Navigation, useNavigation } from "./useNavigation";

interface HarnessProps {
  account: string | null;
  tableHeld?: boolean;
  openTableMenu?: () => void;
}

let nav: Navigation;
let painted: string[] = [];

function Harness({ account, tableHeld = false, openTableMenu = () => {} }: HarnessProps) {
  nav = useNavigation(account, { tableHeld, openTableMenu });
  painted.push(`${account}:${nav.tab}`);
  const [drawer, setDrawer] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setDrawer(true)}>
        All pages
      </button>
      <GameDrawer open={drawer} onClose={() => setDrawer(false)} title="All pages">
        <p>Pages</p>
      </GameDrawer>
      <main className="content">
        <h1>{PageLabels[nav.tab]}</h1>
      </main>
    </>
  );
}

/** The table screen draws its name above the main content. */
function TableHarness() {
  nav = useNavigation("ana", { tableHeld: true, openTableMenu: () => {} });
  return (
    <>
      <h2 id="table-title">Friday Night Crew</h2>
      <main className="content">
        <h1>{PageLabels[nav.tab]}</h1>
      </main>
    </>
  );
}

const go = (key: string) => act(() => nav.navigate(key));
const scrolledTo = (top: number) => act(() => window.scrollTo(0, top));
const heading = () => screen.getByRole("heading", { level: 1 });

function nativeBack(): Event {
  const event = new Event(NATIVE_BACK_EVENT, { cancelable: true });
  act(() => {
    window.dispatchEvent(event);
  });
  return event;
}

afterEach(() => {
  painted = [];
  window.scrollTo(0, 0);
  for (const dialog of document.querySelectorAll("body > dialog")) dialog.remove();
});

describe("useNavigation", () => {
  test("Lounge → Friends → Messages → Friends: the back link names the Lounge and leads home", () => {
    render(<Harness account="ana" />);
    expect(nav.tab).toBe("home");
    expect(nav.previousLabel).toBe("Lounge");
    go("friends");
    go("chat");
    expect(nav.previousLabel).toBe("Friends");
    go("friends");
    expect(nav.previousLabel).toBe("Lounge");
    act(() => nav.back());
    expect(nav.tab).toBe("home");
    expect(heading()).toHaveTextContent("Lounge");
  });

  test("the table browser's page is called Play behind the back link", () => {
    render(<Harness account="ana" />);
    go("tables");
    go("gifts");
    expect(nav.previousLabel).toBe("Play");
  });

  test("navigate and back keep their identity across renders and accounts", () => {
    const { rerender } = render(<Harness account="ana" />);
    const { navigate, back } = nav;
    go("gifts");
    rerender(<Harness account="bo" />);
    expect(nav.navigate).toBe(navigate);
    expect(nav.back).toBe(back);
  });

  test("a page change focuses the new page's heading without scrolling", () => {
    render(<Harness account="ana" />);
    const focus = vi.spyOn(HTMLElement.prototype, "focus");
    go("leaderboard");
    expect(heading()).toHaveTextContent("Rankings");
    expect(heading()).toHaveFocus();
    expect(heading()).toHaveAttribute("tabindex", "-1");
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true });
  });

  test("the table screen's name is focused when it comes first", () => {
    render(<TableHarness />);
    go("tables");
    expect(screen.getByRole("heading", { name: "Friday Night Crew" })).toHaveFocus();
  });

  test("a page comes back at the offset it was left at; the lounge and tables always start at the top", () => {
    render(<Harness account="ana" />);
    go("leaderboard");
    scrolledTo(900);
    go("tables");
    scrolledTo(300);
    go("friends");
    scrolledTo(120);
    const scroll = vi.spyOn(window, "scrollTo");
    go("leaderboard");
    expect(scroll).toHaveBeenLastCalledWith({ top: 900, left: 0, behavior: "instant" });
    go("tables");
    expect(scroll).toHaveBeenLastCalledWith({ top: 0, left: 0, behavior: "instant" });
    go("chat");
    expect(scroll).toHaveBeenLastCalledWith({ top: 0, left: 0, behavior: "instant" });
  });

  test.each(["leaderboard", "casino"])("navigate to %s from Rankings moves nothing", (key) => {
    render(<Harness account="ana" />);
    go("leaderboard");
    scrolledTo(500);
    const scroll = vi.spyOn(window, "scrollTo");
    const focus = vi.spyOn(HTMLElement.prototype, "focus");
    go(key);
    expect(nav.tab).toBe("leaderboard");
    expect(scroll).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
  });

  test("back at the lounge leaves the page where it is", () => {
    render(<Harness account="ana" />);
    scrolledTo(400);
    const scroll = vi.spyOn(window, "scrollTo");
    act(() => nav.back());
    expect(nav.tab).toBe("home");
    expect(scroll).not.toHaveBeenCalled();
  });

  test("another account starts at the lounge with a one-entry trail and never draws the old page", () => {
    const { rerender } = render(<Harness account="ana" />);
    go("friends");
    go("leaderboard");
    rerender(<Harness account="bo" />);
    expect(nav.tab).toBe("home");
    expect(nav.previousLabel).toBe("Lounge");
    expect(painted).toContain("bo:home");
    expect(painted.filter((entry) => entry.startsWith("bo:") && entry !== "bo:home")).toEqual([]);
    act(() => nav.back());
    expect(nav.tab).toBe("home");
    // Signing out counts as a change too.
    go("gifts");
    rerender(<Harness account={null} />);
    expect(nav.tab).toBe("home");
  });
});

describe("the phone's back gesture", () => {
  test("with the drawer open it closes the drawer only; the next one steps back", () => {
    render(<Harness account="ana" />);
    go("quests");
    go("gifts");
    act(() => screen.getByRole("button", { name: "All pages" }).click());
    expect(screen.getByRole("dialog", { name: "All pages" })).toBeInTheDocument();

    expect(nativeBack().defaultPrevented).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(nav.tab).toBe("gifts");

    expect(nativeBack().defaultPrevented).toBe(true);
    expect(nav.tab).toBe("quests");
  });

  test("at a held table it opens the table menu instead of leaving", () => {
    const openTableMenu = vi.fn();
    render(<Harness account="ana" tableHeld openTableMenu={openTableMenu} />);
    go("tables");
    expect(nativeBack().defaultPrevented).toBe(true);
    expect(openTableMenu).toHaveBeenCalledOnce();
    expect(nav.tab).toBe("tables");
  });

  test("the table browser steps back like any page", () => {
    const openTableMenu = vi.fn();
    render(<Harness account="ana" openTableMenu={openTableMenu} />);
    go("tables");
    expect(nativeBack().defaultPrevented).toBe(true);
    expect(nav.tab).toBe("home");
    expect(openTableMenu).not.toHaveBeenCalled();
  });

  test("at the lounge with nothing open it is left to the phone", () => {
    render(<Harness account={null} />);
    expect(nativeBack().defaultPrevented).toBe(false);
    expect(nav.tab).toBe("home");
  });

  test("the dialog holding the focus is cancelled rather than the last one", () => {
    render(<Harness account="ana" />);
    const [first, second] = ["first", "second"].map((name) => {
      const dialog = document.createElement("dialog");
      const button = document.createElement("button");
      button.textContent = name;
      dialog.append(button);
      document.body.append(dialog);
      dialog.showModal();
      return dialog;
    }) as [HTMLDialogElement, HTMLDialogElement];
    const cancelled: string[] = [];
    for (const dialog of [first, second]) {
      dialog.addEventListener("cancel", (event) => {
        event.preventDefault();
        cancelled.push(dialog.textContent ?? "");
      });
    }
    first.querySelector("button")?.focus();
    nativeBack();
    (document.activeElement as HTMLElement).blur();
    nativeBack();
    expect(cancelled).toEqual(["first", "second"]);
  });

  test("a dialog that does not prevent the cancel closes, as after Escape", () => {
    render(<Harness account="ana" />);
    go("gifts");
    const dialog = document.createElement("dialog");
    document.body.append(dialog);
    dialog.showModal();
    expect(nativeBack().defaultPrevented).toBe(true);
    expect(dialog.open).toBe(false);
    expect(nav.tab).toBe("gifts");
  });

  test("no listener is left once the navigation is gone", () => {
    const remove = vi.spyOn(window, "removeEventListener");
    const { unmount } = render(<Harness account="ana" />);
    go("gifts");
    act(() => unmount());
    expect(remove).toHaveBeenCalledWith(NATIVE_BACK_EVENT, expect.any(Function));
    expect(nativeBack().defaultPrevented).toBe(false);
  });
});
