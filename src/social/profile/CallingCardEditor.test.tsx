/*
 * Exercises the calling card editor through its rendered controls, with the network request and
 * the account callbacks replaced by mocks. The cases follow one draft through its possible fates:
 * overtaken by a newer version, reloaded, saved without confirmation, or saved and confirmed. The
 * rerender helper plays the part of a new account snapshot arriving from outside. A last case
 * covers which trophies and titles can be chosen.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test, vi } from "vitest";
import { TrophyList } from "../../catalog/TrophyList";
import { apiRequest } from "../../net/apiRequest";
import { settle } from "../../testing/settle";
import { CallingCardEditor, NOT_CONFIRMED } from "./CallingCardEditor";
import { testUser } from "./testUser";

// Vitest hoists this call above the imports, so the editor itself receives the mocked request.
vi.mock("../../net/apiRequest", () => ({ apiRequest: vi.fn() }));
const request = vi.mocked(apiRequest);

const saved = { languages: ["en"], vibe: "" };
const earned = TrophyList[0] as (typeof TrophyList)[number];

/**
 * Saves go through `mutate` and reloads through the mocked request, so a test can control the two
 * paths separately. By default `mutate` answers undefined, which counts as an unconfirmed save.
 */
function setup(version = 2) {
  const mutate = vi.fn(
    async (_action: string, _body?: Record<string, unknown>): Promise<unknown> => undefined,
  );
  const refresh = vi.fn(async () => {});
  const user = testUser({ callingCard: JSON.stringify(saved), callingCardVersion: version });
  const view = render(<CallingCardEditor user={user} mutate={mutate} refresh={refresh} />);
  const rerender = (fields: Record<string, unknown>) =>
    view.rerender(<CallingCardEditor user={{ ...user, ...fields }} mutate={mutate} refresh={refresh} />);
  return { mutate, refresh, rerender };
}

/**
 * The form is rendered only after Personalize is pressed. Ticking the box then makes the draft
 * dirty, with French added after the saved English.
 */
async function pickFrench() {
  await userEvent.click(screen.getByRole("button", { name: "Personalize" }));
  await userEvent.click(screen.getByRole("checkbox", { name: "Français" }));
}

// Drops the answer and the recorded calls, so that no test inherits the response of an earlier
// one.
afterEach(() => request.mockReset());

describe("CallingCardEditor", () => {
  test("a dirty draft turns stale when a newer version arrives, until the saved card is reloaded", async () => {
    const { mutate, rerender, refresh } = setup(2);
    await pickFrench();
    // The editor still holds version 2 with unsaved changes. Version 3 therefore makes it stale
    // instead of replacing the draft.
    rerender({ callingCard: { languages: ["de"], vibe: "" }, callingCardVersion: 3 });
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Your saved card changed elsewhere. Reload it before saving again.",
    );
    expect(screen.getByRole("button", { name: "Save calling card" })).toBeDisabled();
    expect(screen.getByRole("checkbox", { name: "Deutsch" })).toBeDisabled();
    // The draft is kept, not overwritten by the other window's card.
    expect(screen.getByRole("checkbox", { name: "Français" })).toBeChecked();

    // A response body can be read only once, so this answer serves a single reload.
    request.mockResolvedValue(
      new Response(
        JSON.stringify({
          user: { id: "u-1", callingCard: { languages: ["de"], vibe: "" }, callingCardVersion: 3 },
        }),
      ),
    );
    await userEvent.click(screen.getByRole("button", { name: "Reload saved card" }));
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent("Saved card reloaded.");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("checkbox", { name: "Deutsch" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Français" })).not.toBeChecked();
    // Reloading refreshes the account as well, but it only reads: nothing is sent through
    // `mutate`.
    expect(refresh).toHaveBeenCalledOnce();
    expect(mutate).not.toHaveBeenCalled();
  });

  test("a reload that answers for another account keeps the draft", async () => {
    setup();
    await pickFrench();
    // The id differs from the editor's account, so neither the empty card nor version 9 may be
    // taken over.
    request.mockResolvedValue(
      new Response(JSON.stringify({ user: { id: "u-2", callingCard: {}, callingCardVersion: 9 } })),
    );
    await userEvent.click(screen.getByRole("button", { name: "Reload saved card" }));
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent("Could not reload. Your draft is kept; try again.");
    expect(screen.getByRole("checkbox", { name: "Français" })).toBeChecked();
    expect(screen.getByText("Preview above · unsaved changes")).toBeInTheDocument();
  });

  test.each([
    ["no answer", undefined],
    ["an answer without a version", { ok: true }],
    ["a version that is not a whole number", { version: "3" }],
  ])("a save with %s is not confirmed and keeps draft, version and dirty flag", async (_, answer) => {
    const { mutate, refresh } = setup(2);
    // The promise resolves in all three rows, so it is the missing usable version that must stop
    // the confirmation, not an exception.
    mutate.mockResolvedValue(answer);
    await pickFrench();
    await userEvent.click(screen.getByRole("button", { name: "Save calling card" }));
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent(NOT_CONFIRMED);
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByText("Preview above · unsaved changes")).toBeInTheDocument();
    // The retry carries the same body, so the write path reuses its request id.
    await userEvent.click(screen.getByRole("button", { name: "Save calling card" }));
    await settle();
    // Equality holds because the unconfirmed save left both the draft and the held version 2 in
    // place.
    expect(mutate.mock.calls[1]).toEqual(mutate.mock.calls[0]);
    expect(mutate.mock.calls[0]).toEqual([
      "profile-calling-card",
      { card: { languages: ["en", "fr"], vibe: "" }, version: 2 },
    ]);
  });

  test("a confirmed save holds the answer's version and follows the account again", async () => {
    const { mutate, refresh, rerender } = setup(2);
    // From here the editor holds version 3 while its account prop still says 2. It must keep the
    // saved draft until the snapshot catches up.
    mutate.mockResolvedValue({ version: 3 });
    await pickFrench();
    await userEvent.click(screen.getByRole("button", { name: "Save calling card" }));
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent("Calling card saved.");
    expect(refresh).toHaveBeenCalledOnce();
    // The snapshot now matches the held version, so no stale alert may appear.
    rerender({ callingCard: { languages: ["en", "fr"], vibe: "" }, callingCardVersion: 3 });
    expect(screen.queryByRole("alert")).toBeNull();
    // With no unsaved changes, a newer version is adopted directly. Italian showing as checked
    // proves that the dirty flag was cleared by the save.
    rerender({ callingCard: { languages: ["it"], vibe: "" }, callingCardVersion: 4 });
    expect(screen.getByRole("checkbox", { name: "Italiano" })).toBeChecked();
  });

  // The single honor receipt leaves one trophy to choose from, enough to fill the first slot and
  // see the second one open.
  test("only the filled trophy slots and the first empty one can be used, and locked titles cannot be chosen", async () => {
    render(
      <CallingCardEditor
        user={testUser({ honors: [{ id: earned.id, earnedAt: 1 }], allins: 3 })}
        mutate={vi.fn()}
        refresh={vi.fn()}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Personalize" }));
    expect(screen.getByRole("combobox", { name: "Featured trophy 1" })).toBeEnabled();
    expect(screen.getByRole("combobox", { name: "Featured trophy 2" })).toBeDisabled();
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "Featured trophy 1" }), earned.name);
    expect(screen.getByRole("combobox", { name: "Featured trophy 2" })).toBeEnabled();
    expect(screen.getByRole("group", { name: "Player’s chosen trophy showcase" })).toHaveTextContent(
      earned.name,
    );
    // The exact name also shows that the title is earned, since a locked one carries the "·
    // locked" suffix.
    expect(screen.getByRole("option", { name: "Fearless" })).toBeEnabled();
    expect(screen.getByRole("option", { name: "Zirn Regular · locked" })).toBeDisabled();
  });
});
