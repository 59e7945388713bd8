/*
 * Exercises the invitation hub through what a player sees and presses: which category an entry
 * lands in, which buttons its status allows, and what is sent when one is pressed. `renderHub`
 * supplies a runner and a table callback that record their calls, so the tests can check both the
 * request and whether the player is taken to the table. The preview cases also cover its life
 * after opening: closing on success, staying open on an unconfirmed answer, and following changes
 * in the props.
 */
import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { SavedTableAccess, TableInvitation } from "../../net/PrivateInbox";
import { settle } from "../../testing/settle";
import { InvitationHub, type InvitationHubProps } from "./InvitationHub";

/**
 * Shared by the invitations and the saved table. The preview test reads its numbers back: `seats`
 * as "2/6 seated" and `buyIn` as "5,000 chips".
 */
const preview = {
  name: "Night owls",
  private: true,
  seats: 2,
  smallBlind: 50,
  bigBlind: 100,
  buyIn: 5_000,
  variant: "omaha",
  format: "single",
};
/**
 * With `withPreview` false the `preview` key is absent, not undefined. `status` is a free string,
 * so a test can pass one the hub does not know.
 */
const invitation = (id: string, status: string, withPreview = true): TableInvitation => ({
  id,
  status,
  name: "Bo",
  expires: Date.UTC(2030, 0, 1),
  ...(withPreview ? { preview } : {}),
});
/**
 * Has its own table name, so its heading cannot be confused with an invitation's.
 */
const saved: SavedTableAccess = { source: "owned", reference: "r1", preview: { ...preview, name: "My den" } };

/**
 * Overrides in `props` replace the defaults, and `all` is returned so that a test can rerender
 * with the same props and change just one.
 */
function renderHub(props: Partial<InvitationHubProps> = {}) {
  // Resolves to a truthy answer, so actions are confirmed unless a test passes its own `run`.
  const run = vi.fn<InvitationHubProps["run"]>(async () => ({ ok: true }));
  const onTable = vi.fn();
  const all: InvitationHubProps = { invitations: [], savedTables: [], busy: false, run, onTable, ...props };
  const view = render(<InvitationHub {...all} />);
  // Returns the `run` actually in use, which is the override when a test gives one.
  return { ...view, run: all.run, onTable, all };
}

const category = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("InvitationHub", () => {
  // The expected date is formatted in the test itself, so the case holds in whatever locale and
  // time zone it runs. The empty list asserts that no such line is shown.
  test.each([
    ["with its table's preview", true, [`Access until ${new Date(Date.UTC(2030, 0, 1)).toLocaleString()}`]],
    ["without a preview", false, []],
  ])(
    "a pending invitation %s names the end of its access as the locale writes it",
    (_, withPreview, shown) => {
      renderHub({ invitations: [invitation("i1", "pending", withPreview)] });
      const card = screen.getByText("Invited by Bo").closest("li") as HTMLElement;
      expect(
        within(card)
          .queryAllByText(/^Access until/)
          .map((line) => line.textContent),
      ).toEqual(shown);
    },
  );

  test("an after-hand invitation has no dismiss; its preview offers only the decline", () => {
    renderHub({ invitations: [invitation("i1", "after-hand")] });
    expect(screen.getByText("Transfer queued")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Dismiss invitation" })).toBeNull();
    expect(screen.getByRole("button", { name: "Cancel transfer" })).toBeEnabled();
    fireEvent.click(screen.getByRole("button", { name: "Preview" }));
    const dialog = screen.getByRole("dialog");
    // The two accepting answers are still present but disabled, because the transfer is already
    // queued; declining remains the way out of it.
    expect(within(dialog).getByRole("button", { name: "Watch now" })).toBeDisabled();
    expect(within(dialog).getByRole("button", { name: "After this hand" })).toBeDisabled();
    expect(within(dialog).getByRole("button", { name: "Decline invitation" })).toBeEnabled();
  });

  test("an unknown status lands in History as Unavailable; an accepted one without its table offers only removal", () => {
    const { run } = renderHub({
      invitations: [invitation("i1", "teleported"), invitation("i2", "accepted", false)],
    });
    // Neither entry is pending, so the opening category shows its empty text although two
    // invitations were passed in.
    expect(screen.getByText("Your invitations will land here.")).toBeInTheDocument();
    category("History");
    expect(screen.getByText("Unavailable")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Clear invitation history" }));
    // Only `i1` is sent: the accepted `i2` belongs to the saved tables, so clearing the history
    // must not touch it.
    expect(run).toHaveBeenCalledWith("inbox-clear", { kind: "invitation", ids: ["i1"] });
    category("Saved tables");
    const card = screen.getByText("Accepted · return saved").closest("li") as HTMLElement;
    // Comparing the complete list of buttons also proves that no button for returning is offered
    // when the table's details are absent.
    expect(
      within(card)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Remove entry"]);
  });

  test("watch now answers through the runner, closes the preview and goes to the table", async () => {
    const { run, onTable } = renderHub({ invitations: [invitation("i1", "pending")] });
    expect(screen.getByText("1 pending")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Preview" }));
    expect(screen.getByText("Private · 2/6 seated")).toBeInTheDocument();
    expect(screen.getByText("5,000 chips")).toBeInTheDocument();
    // The answer is asynchronous, so `settle` wraps the click; the checks below depend on its
    // outcome having been rendered.
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Watch now" })));
    expect(run).toHaveBeenCalledWith("invite-answer", { invitation: "i1", answer: "accept" });
    expect(onTable).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  test("an unconfirmed answer keeps the preview open and says so inside it", async () => {
    // A runner that resolves to undefined stands for an answer that was never confirmed, as
    // opposed to one that throws.
    const { onTable } = renderHub({ invitations: [invitation("i1", "pending")], run: async () => undefined });
    fireEvent.click(screen.getByRole("button", { name: "Preview" }));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "After this hand" })));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("alert")).toHaveTextContent(/^Access could not be confirmed\./);
    // Searches the whole screen, so it would fail if the message also appeared on the page behind
    // the dialog.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(onTable).not.toHaveBeenCalled();
  });

  test("a hosted table returns to watch, and its preview turns unavailable when the entry goes", async () => {
    const { run, rerender, all } = renderHub({ savedTables: [saved] });
    category("Saved tables");
    expect(screen.getByText("Tables you host")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Open ↗" }));
    expect(screen.getByRole("heading", { name: "My den" })).toBeInTheDocument();
    // Removes the entry while its preview is open: the dialog stays and changes its text instead
    // of vanishing.
    rerender(<InvitationHub {...all} savedTables={[]} />);
    expect(screen.getByText(/This invitation is no longer available/)).toBeInTheDocument();
    // Putting the entry back revives the same open preview, so the return button can be pressed
    // without opening it again.
    rerender(<InvitationHub {...all} />);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Return to watch ↗" })));
    // A saved table is addressed by its source and reference, unlike an invitation, which is
    // answered by id.
    expect(run).toHaveBeenCalledWith("table-return", { source: "owned", reference: "r1" });
  });
});
