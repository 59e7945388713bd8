import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, test } from "vitest";
import { type StickySetter, StickyStateProvider, useStickyState } from "./StickyState";

function Tab({ id, onSetter }: { id: string; onSetter?: (set: StickySetter<string>) => void }) {
  const [tab, setTab] = useStickyState("rewards-tab", "daily");
  onSetter?.(setTab);
  return (
    <div>
      <output aria-label={`tab ${id}`}>{tab}</output>
      <button type="button" onClick={() => setTab("trophies")}>
        Trophies {id}
      </button>
    </div>
  );
}

function Shell({
  account,
  showPage,
  children,
}: {
  account: string;
  showPage: boolean;
  children?: ReactNode;
}) {
  return (
    <StickyStateProvider key={account}>
      {showPage && <Tab id="page" />}
      {children}
    </StickyStateProvider>
  );
}

function Initial({ initial }: { initial: string | null }) {
  const [value] = useStickyState<string | null>("k", initial);
  return <output aria-label="value">{String(value)}</output>;
}
function Nulling() {
  const [, set] = useStickyState<string | null>("k", "x");
  return (
    <button type="button" onClick={() => set(null)}>
      Clear
    </button>
  );
}

describe("useStickyState", () => {
  test("a value set on a page is there again on return, and gone for another account", async () => {
    const view = render(<Shell account="a1" showPage />);
    expect(screen.getByLabelText("tab page")).toHaveTextContent("daily");
    await userEvent.click(screen.getByRole("button", { name: "Trophies page" }));

    view.rerender(<Shell account="a1" showPage={false} />);
    view.rerender(<Shell account="a1" showPage />);
    expect(screen.getByLabelText("tab page")).toHaveTextContent("trophies");

    view.rerender(<Shell account="a2" showPage />);
    expect(screen.getByLabelText("tab page")).toHaveTextContent("daily");
  });

  test("an update function receives the latest value set, not the drawn one", () => {
    let set: StickySetter<string> | undefined;
    render(
      <StickyStateProvider>
        <Tab id="page" onSetter={(setter) => (set = setter)} />
      </StickyStateProvider>,
    );
    act(() => {
      set?.("a");
      set?.((previous) => `${previous}b`);
      set?.((previous) => `${previous}c`);
    });
    expect(screen.getByLabelText("tab page")).toHaveTextContent("abc");
  });

  test("two components shown at once start from the map but do not follow each other", async () => {
    const view = render(
      <StickyStateProvider>
        <Tab id="one" />
      </StickyStateProvider>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Trophies one" }));
    let setTwo: StickySetter<string> | undefined;
    view.rerender(
      <StickyStateProvider>
        <Tab id="one" />
        <Tab id="two" onSetter={(setter) => (setTwo = setter)} />
      </StickyStateProvider>,
    );
    expect(screen.getByLabelText("tab two")).toHaveTextContent("trophies");
    act(() => setTwo?.("history"));
    expect(screen.getByLabelText("tab two")).toHaveTextContent("history");
    expect(screen.getByLabelText("tab one")).toHaveTextContent("trophies");
  });

  test("without a provider it is plain component state", async () => {
    const view = render(<Tab id="alone" />);
    await userEvent.click(screen.getByRole("button", { name: "Trophies alone" }));
    expect(screen.getByLabelText("tab alone")).toHaveTextContent("trophies");
    act(() => view.unmount());
    render(<Tab id="alone" />);
    expect(screen.getByLabelText("tab alone")).toHaveTextContent("daily");
  });

  test("an initial value is not written to the map, and a stored null counts as missing", () => {
    const view = render(
      <StickyStateProvider>
        <Initial initial="first" />
      </StickyStateProvider>,
    );
    view.rerender(
      <StickyStateProvider>
        <Nulling />
        <Initial key="again" initial="second" />
      </StickyStateProvider>,
    );
    expect(screen.getByLabelText("value")).toHaveTextContent("second");
    act(() => screen.getByRole("button", { name: "Clear" }).click());
    view.rerender(
      <StickyStateProvider>
        <Nulling />
        <Initial key="third" initial="third" />
      </StickyStateProvider>,
    );
    expect(screen.getByLabelText("value")).toHaveTextContent("third");
  });
});
