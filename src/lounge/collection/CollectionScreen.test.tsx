import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../../net/ApiCall";
import { settle } from "../../testing/settle";
import CollectionScreen from "./CollectionScreen";

/** The screen as the app mounts it, over a write path that answers as told. */
function mount(answer: unknown) {
  const mutate = vi.fn(async (_action: string, _body?: Record<string, unknown>) => answer);
  render(
    <CollectionScreen
      user="acct-a"
      api={vi.fn() as unknown as ApiCall}
      mutate={mutate}
      busy={false}
      collection={{
        packs: { legacy: 1, zirn: 1 },
        albums: [{ id: "city-lights", owned: 6, complete: true, claimed: false }],
      }}
      cards={[]}
    />,
  );
  return mutate;
}

const openAlbum = (name: RegExp) => {
  fireEvent.click(screen.getByRole("button", { name }));
  return screen.getByRole("dialog");
};

describe("the Collection screen's requests", () => {
  test.each([
    ["a Revar Avuda pack", () => screen.getByRole("button", { name: "Open Revar Avuda pack" }), ["pack"]],
    ["a Zirn pack", () => screen.getByRole("button", { name: "Open Zirn pack" }), ["collection-pack", {}]],
    [
      "the Atelier selection",
      () => screen.getByRole("button", { name: "Open Atelier selection · 1 Zirn pack" }),
      ["collection-pack", { pool: "atelier-v1" }],
    ],
    [
      "Revar Avuda inside its album",
      () =>
        within(openAlbum(/^Revar Avuda, /)).getByRole("button", { name: "Open Revar Avuda · 1 Zirn pack" }),
      ["collection-pack", { pool: "after-hours" }],
    ],
  ])("%s is asked for as its pool says, and the drawn card is revealed", async (_label, button, request) => {
    const mutate = mount({ card: 6 });
    const pressed = button();
    await settle(() => fireEvent.click(pressed));
    expect(mutate.mock.calls).toEqual([request]);
    expect(screen.getByRole("dialog", { name: "Royal Bloom" })).toBeInTheDocument();
  });

  test.each([
    ["an answer", { ok: true }, "City Lights reward claimed."],
    ["no answer", undefined, "Your reward was not confirmed. Refresh your collection before trying again."],
  ])("an album claim with %s says so on the album page", async (_label, answer, notice) => {
    const mutate = mount(answer);
    const page = openAlbum(/^City Lights, 6 of 6/);
    await settle(() => fireEvent.click(within(page).getByRole("button", { name: "Claim 50M play chips" })));
    expect(mutate.mock.calls).toEqual([["collection-claim", { album: "city-lights" }]]);
    expect(within(page).getByText(notice)).toBeInTheDocument();
  });
});
