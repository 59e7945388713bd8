import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useLayoutEffect, useState } from "react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { EntryView } from "./EntryView";
import type { EntryControls, EntryFields } from "./entryFields";
import { PageRoot } from "./PageRoot";
import { type EntryDraft, PageStart, SIGNED_OUT_FIELDS } from "./PageStart";

const handOver: { took: Array<EntryDraft | null>; controls: EntryControls } = {
  took: [],
  controls: controlsStub(),
};

/** Drives the entry screen the way the root does: takes the page's draft, then shows its own fields. */
function RootStandIn({ page }: { page: PageStart }) {
  const [fields] = useState<EntryFields>(() => {
    const draft = page.takeEarlyEntry();
    handOver.took.push(draft);
    return { ...(draft?.fields as EntryFields), floatingError: "" };
  });
  useLayoutEffect(() => page.showEntry({ controls: handOver.controls, fields }));
  return null;
}

beforeEach(() => {
  handOver.took = [];
  handOver.controls = controlsStub();
});

function controlsStub(): EntryControls {
  return {
    setEntryField: vi.fn(),
    toggleEntryFlag: vi.fn(),
    setRegisterMode: vi.fn(),
    submitSignIn: vi.fn(() => Promise.resolve()),
  };
}

const nameField = () => screen.getByRole("textbox", { name: "Username" });

describe("the page's own entry screen", () => {
  test("keeps what is typed, and the root takes over the same fields without drawing them anew", async () => {
    const user = userEvent.setup();
    const page = new PageStart();
    page.entryArrived(EntryView);
    render(<PageRoot page={page} />);
    act(() => void page.showEarlyEntry());
    await user.type(nameField(), "river");
    await user.click(screen.getByRole("button", { name: "Already part of the crew? Sign in" }));
    await user.click(nameField());
    const field = nameField();
    expect(field).toHaveValue("river");
    // No Google block before the root: the page cannot complete an external sign-in itself.
    expect(screen.queryByRole("region", { name: "Google sign-in" })).toBeNull();

    act(() => page.appArrived(RootStandIn));
    expect(handOver.took).toEqual([
      { fields: expect.objectContaining({ entryName: "river", registerMode: false }), submitted: false },
    ]);
    // The same element, still focused, with the caret where it was: typing goes on uninterrupted.
    expect(nameField()).toBe(field);
    expect(field).toHaveFocus();
    await user.keyboard("_rat");
    expect(handOver.controls.setEntryField).toHaveBeenLastCalledWith("entryName", "river_rat");
    expect(page.takeEarlyEntry()).toBeNull();
  });

  test("a form sent before the root is here shows the lock and is handed over once", async () => {
    const user = userEvent.setup();
    const page = new PageStart();
    page.entryArrived(EntryView);
    render(<PageRoot page={page} />);
    act(() => void page.showEarlyEntry());
    await user.type(nameField(), "river_rat");
    await user.type(screen.getByLabelText("Password"), "correct-horse-battery");
    await user.click(screen.getByRole("button", { name: "Create free account ↗" }));
    await user.click(screen.getByRole("button", { name: "One moment…" }));
    expect(screen.getByRole("button", { name: "One moment…" })).toBeDisabled();

    act(() => page.appArrived(RootStandIn));
    expect(handOver.took).toEqual([
      {
        // The lock is the root's to take again when it sends the form.
        fields: expect.objectContaining({
          entryName: "river_rat",
          entryPassword: "correct-horse-battery",
          busy: false,
        }),
        submitted: true,
      },
    ]);
  });

  test.each<[string, boolean, (page: PageStart) => void, boolean]>([
    ["its code is here and the root is not", true, () => {}, true],
    ["its code has not arrived", false, () => {}, false],
    ["the root is already here: it decides", true, (page) => page.appArrived(() => null), false],
    [
      "the root's code failed: the recovery panel decides",
      true,
      (page) => page.appFailed(new Error("404")),
      false,
    ],
  ])("is drawn only when %s", (_, entryCodeHere, before, drawn) => {
    const page = new PageStart();
    if (entryCodeHere) page.entryArrived(EntryView);
    before(page);
    expect(page.showEarlyEntry()).toBe(drawn);
    expect(page.getSnapshot().entry !== null).toBe(drawn);
    // Never twice: a second call draws nothing more.
    expect(page.showEarlyEntry()).toBe(false);
  });

  test("while the root asks for the entry screen before its code is here, the loading view stands in", () => {
    const page = new PageStart();
    render(<PageRoot page={page} />);
    act(() => page.showEntry({ controls: controlsStub(), fields: { ...SIGNED_OUT_FIELDS } }));
    expect(screen.getByText("Setting your place…")).toBeTruthy();
    act(() => page.entryArrived(EntryView));
    expect(screen.getByRole("heading", { name: "Come on in." })).toBeTruthy();
    act(() => page.showEntry(null));
    expect(screen.queryByRole("heading", { name: "Come on in." })).toBeNull();
  });
});

describe("the entry screen's code", () => {
  test("is fetched only when a view asks for the entry screen, once, and drawn when it arrives", async () => {
    let arrive: (view: typeof EntryView) => void = () => {};
    const loadEntry = vi.fn(() => new Promise<typeof EntryView>((resolve) => (arrive = resolve)));
    const page = new PageStart(loadEntry);
    render(<PageRoot page={page} />);
    // A signed-in player's page: the root draws the shell, and the entry code is never asked for.
    act(() => page.showEntry(null));
    expect(loadEntry).not.toHaveBeenCalled();

    act(() => page.showEntry({ controls: controlsStub(), fields: { ...SIGNED_OUT_FIELDS } }));
    act(() => page.showEntry({ controls: controlsStub(), fields: { ...SIGNED_OUT_FIELDS, entryName: "r" } }));
    expect(loadEntry).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Setting your place…")).toBeTruthy();
    await act(async () => arrive(EntryView));
    expect(screen.getByRole("heading", { name: "Come on in." })).toBeTruthy();
  });

  test("that fails to arrive is not asked for again and leaves the recovery to the page", async () => {
    const loadEntry = vi.fn(() => Promise.reject(new Error("offline")));
    const page = new PageStart(loadEntry);
    await page.requestEntry();
    await page.requestEntry();
    expect(loadEntry).toHaveBeenCalledTimes(1);
    expect(page.getSnapshot().entryFailure).toEqual({ error: new Error("offline") });
    expect(page.showEarlyEntry()).toBe(false);
  });
});
