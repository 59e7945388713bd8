/*
 * Exercises the hand journal through its visible roles and texts, with mocked `api` and `mutate`
 * functions in place of the server. The cases cover bar heights, saving a hand once, a filter that
 * outlives its list, and editing or removing scrapbook entries. Answers that are undefined play
 * the part of writes that could not be confirmed. `settle` is awaited after the actions that start
 * requests, so the checks see the state that follows the answers.
 */
import { act, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import type { HandRecord } from "../../net/HandRecord";
import { settle } from "../../testing/settle";
import { StickyStateProvider } from "../../ui/StickyState";
import { HandReviewList } from "./HandReviewList";
import { HandScrapbook } from "./HandScrapbook";
import { ribbonHeight } from "./NightRecap";
import { SaveHandButton } from "./SaveHandButton";

/**
 * The one player is "me", the same id the review list gets as `user`, so `delta` becomes that
 * user's result.
 */
const hand = (id: string, delta: number): HandRecord => ({
  id,
  summary: `Summary ${id}`,
  players: [{ id: "me", delta }],
});
/**
 * `fields` is spread last and so wins over the defaults, even when a value is undefined; the case
 * of an entry without its hand relies on this.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  id: "e-1",
  handId: "h-1",
  version: 4,
  caption: "",
  created: Date.UTC(2026, 0, 2),
  hand: hand("h-1", 20),
  ...fields,
});

describe("ribbonHeight", () => {
  // Worked through: 0 / 1 × 64 is 0 and is raised to 8; 640 / 640 × 64 is 64; 1 / 640 × 64 is 0.1
  // and is raised to 8.
  test.each([
    ["all results 0 give 8 pixels", 0, [{ net: 0 }, { net: 0 }], 8],
    ["the largest result gives 64", 640, [{ net: 640 }, { net: -1 }], 64],
    ["one 640 times smaller gives 8", -1, [{ net: 640 }, { net: -1 }], 8],
  ])("%s", (_, net, results, height) => {
    expect(ribbonHeight(net, results)).toBe(height);
  });
});

describe("SaveHandButton", () => {
  test("a hand already in the scrapbook is marked saved without writing", async () => {
    const mutate = vi.fn();
    // The scrapbook answer already holds an entry whose `handId` equals the button's, so the
    // look-up alone settles the matter.
    render(
      <SaveHandButton
        handId="h-1"
        api={vi.fn(async () => ({ entries: [entry()] })) as never}
        mutate={mutate}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "✦ Save this hand" }));
    await settle();
    expect(screen.getByRole("button", { name: "✦ Saved to your scrapbook" })).toBeDisabled();
    expect(mutate).not.toHaveBeenCalled();
  });

  test("a retry after an unconfirmed save looks in the scrapbook again before writing", async () => {
    // The list is typed as `unknown[]` so that the later answer with an entry in it fits the same
    // mock.
    const api = vi.fn(async () => ({ entries: [] as unknown[] }));
    const mutate = vi.fn(async () => undefined);
    render(<SaveHandButton handId="h-9" api={api as never} mutate={mutate} />);
    await userEvent.click(screen.getByRole("button", { name: "✦ Save this hand" }));
    await settle();
    // The scrapbook came back empty, so the write names no entry and carries version 0.
    expect(mutate).toHaveBeenCalledWith("scrapbook-save", {
      hand: "h-9",
      entryId: null,
      version: 0,
      caption: "",
    });
    expect(screen.getByRole("status")).toHaveTextContent(
      "Save could not be confirmed. Retry checks your scrapbook before saving again.",
    );
    // The unconfirmed write did land after all.
    api.mockResolvedValue({ entries: [entry({ handId: "h-9" })] });
    await userEvent.click(screen.getByRole("button", { name: "✦ Save this hand" }));
    await settle();
    expect(screen.getByRole("button", { name: "✦ Saved to your scrapbook" })).toBeInTheDocument();
    // The count spans both clicks: the first one wrote, the second found the entry and did not.
    expect(mutate).toHaveBeenCalledOnce();
  });
});

describe("HandReviewList", () => {
  test("the filter shows only matching hands and survives a remount under the same provider", async () => {
    // Hand "c" has no players, so its result is unknown. It appears under All hands as unavailable
    // but must not be counted as a loss.
    const hands = [hand("a", 30), hand("b", -5), { id: "c", summary: "Summary c" }];
    const list = <HandReviewList hands={hands} user="me" loading={false} error="" retry={vi.fn()} />;
    const view = render(<StickyStateProvider>{list}</StickyStateProvider>);
    expect(screen.getByText("Result unavailable")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Lost chips" }));
    expect(screen.getByText("1 hand shown")).toBeInTheDocument();
    expect(screen.getByText("Summary b")).toBeInTheDocument();
    expect(screen.queryByText("Summary c")).toBeNull();
    // Drawing null unmounts the list while the provider stays in place, so a filter kept in the
    // list's own state would be lost here.
    view.rerender(<StickyStateProvider>{null}</StickyStateProvider>);
    view.rerender(<StickyStateProvider>{list}</StickyStateProvider>);
    expect(screen.getByRole("button", { name: "Lost chips" })).toHaveAttribute("aria-pressed", "true");
    // The results are 30, -5 and unknown, so none is exactly 0 and the empty message must appear.
    await userEvent.click(screen.getByRole("button", { name: "Broke even" }));
    expect(screen.getByText("No hands match this filter. Try All hands.")).toBeInTheDocument();
  });
});

describe("HandScrapbook", () => {
  test("a note is saved with the entry's version, and removing closes the sheet and reloads", async () => {
    // The mock gives the same version 4 entry on every load, whatever was written before.
    const api = vi.fn(async () => ({ entries: [entry()] }));
    const mutate = vi.fn(async () => ({ ok: true }));
    render(<HandScrapbook api={api as never} mutate={mutate} />);
    await settle();
    expect(screen.getByText("1/50 saved hands")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: /Summary h-1/ }));
    const sheet = screen.getByRole("dialog", { name: "Saved hand" });
    const note = within(sheet).getByRole("textbox", { name: "Your private note" });
    expect(within(sheet).getByRole("button", { name: "Save note" })).toBeDisabled();
    // One character more than the limit is typed, to show that the note stops at 80.
    await userEvent.type(note, "x".repeat(81));
    expect(note).toHaveValue("x".repeat(80));
    expect(within(sheet).getByText("80/80 characters")).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole("button", { name: "Save note" }));
    await settle();
    expect(mutate).toHaveBeenCalledWith("scrapbook-save", {
      entryId: "e-1",
      version: 4,
      hand: "h-1",
      caption: "x".repeat(80),
    });
    // One load came from mounting and the second from the confirmed save.
    expect(api).toHaveBeenCalledTimes(2);
    await act(async () => {
      await userEvent.click(within(sheet).getByRole("button", { name: "Remove from scrapbook" }));
    });
    await settle();
    expect(mutate).toHaveBeenLastCalledWith("scrapbook-remove", { entryId: "e-1", version: 4 });
    // The mock still lists the entry after removal, so the sheet closes because the component
    // cleared its selection, not because the entry vanished.
    expect(screen.queryByRole("dialog", { name: "Saved hand" })).toBeNull();
  });

  test("an entry without its hand lists as unavailable, cannot take a note and can be removed", async () => {
    const mutate = vi.fn(async () => undefined);
    render(
      <HandScrapbook
        api={vi.fn(async () => ({ entries: [entry({ hand: undefined })] })) as never}
        mutate={mutate}
      />,
    );
    await settle();
    await userEvent.click(screen.getByRole("button", { name: /Saved hand unavailable/ }));
    const sheet = screen.getByRole("dialog", { name: "Saved hand" });
    // The draft is no longer empty after this, so the disabled save button comes from the absent
    // hand and not from an unchanged note.
    await userEvent.type(within(sheet).getByRole("textbox", { name: "Your private note" }), "gone");
    expect(within(sheet).getByRole("button", { name: "Save note" })).toBeDisabled();
    await userEvent.click(within(sheet).getByRole("button", { name: "Remove from scrapbook" }));
    await settle();
    expect(within(sheet).getByRole("alert")).toHaveTextContent(
      "Change could not be confirmed. Refresh your scrapbook before retrying.",
    );
    // A failed removal must leave both the open sheet and the typed text as they were.
    expect(within(sheet).getByRole("textbox", { name: "Your private note" })).toHaveValue("gone");
  });
});
