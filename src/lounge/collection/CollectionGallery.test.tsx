import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { CollectionHoldings, PackAnswer } from "../../net/CollectionHoldings";
import { deferred } from "../../testing/deferred";
import { settle } from "../../testing/settle";
import { CollectionGallery } from "./CollectionGallery";

const holdings = (zirn: number, legacy = 2): CollectionHoldings => ({
  packs: { legacy, zirn },
  albums: [{ id: "after-hours", owned: 12, complete: true, claimed: true }],
});

function draw(props: Partial<Parameters<typeof CollectionGallery>[0]> = {}) {
  const onOpenPack = vi.fn(async (): Promise<PackAnswer | undefined> => ({ card: 13 }));
  const onClaim = vi.fn(async () => true);
  const view = render(
    <CollectionGallery
      user="acct-a"
      collection={holdings(1)}
      cards={[{ card: 13, quantity: 2 }]}
      busy={false}
      onOpenPack={onOpenPack}
      onClaim={onClaim}
      {...props}
    />,
  );
  return { ...view, onOpenPack, onClaim };
}

describe("CollectionGallery", () => {
  test("with no Zirn pack the Zirn tile and the Atelier option are disabled; the Revar Avuda tile follows its own count", () => {
    draw({ collection: holdings(0) });
    expect(screen.getByRole("button", { name: "Open Zirn pack" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Open Atelier selection · 1 Zirn pack" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Open Revar Avuda pack" })).toBeEnabled();
  });

  test("a double tap sends one request; only the pressed tile reads Opening…", async () => {
    const answer = deferred<PackAnswer | undefined>();
    const { onOpenPack } = draw();
    onOpenPack.mockReturnValue(answer.promise);
    const zirn = screen.getByRole("button", { name: "Open Zirn pack" });
    act(() => {
      fireEvent.click(zirn);
      fireEvent.click(zirn);
    });
    expect(onOpenPack).toHaveBeenCalledTimes(1);
    expect(onOpenPack).toHaveBeenCalledWith("zirn");
    expect(zirn).toHaveTextContent("Opening…");
    expect(screen.getByRole("button", { name: "Open Revar Avuda pack" })).toHaveTextContent("Open pack");
    expect(screen.getByRole("button", { name: "Open Revar Avuda pack" })).toBeDisabled();
    await settle(() => answer.resolve({ card: 13 }));
    const reveal = screen.getByRole("dialog", { name: "Corner Café" });
    expect(within(reveal).getByText("ANOTHER FOR YOUR COLLECTION")).toBeInTheDocument();
    expect(within(reveal).getByText("City Lights · Duplicate kept · 3 owned")).toBeInTheDocument();
  });

  test("an answer naming no catalogue card gives the notice and no reveal", async () => {
    const { onOpenPack } = draw();
    onOpenPack.mockResolvedValue({ card: 99 });
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Open Revar Avuda pack" })));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(
      screen.getByText("The pack result was not confirmed. Refresh your collection before trying again."),
    ).toHaveAttribute("role", "status");
  });

  test("the shelf numbers the albums and names their standing; an album without an entry counts its held cards", () => {
    draw({
      cards: [
        { card: 12, quantity: 1 },
        { card: 13, quantity: 2 },
      ],
    });
    expect(
      screen.getByRole("button", {
        name: "Revar Avuda, 12 of 12 cards, 30M play chips reward, reward claimed",
      }),
    ).toHaveTextContent("VOLUME 01");
    const city = screen.getByRole("button", { name: "City Lights, 2 of 6 cards, 50M play chips reward" });
    expect(city).toHaveTextContent("VOLUME 02");
    expect(city).toHaveTextContent("2 / 6 Discovered");
    expect(
      screen.getByRole("button", {
        name: /^Midnight Voyages, 0 of 6 cards, 200 XP · Midnight Voyager title reward$/,
      }),
    ).toHaveTextContent("VOLUME 09");
  });

  test("the card index counts its rows, offers a reset only while filtered, and opens the card's album", () => {
    draw();
    const search = screen.getByLabelText("Find a collection card");
    expect(screen.queryByRole("button", { name: "Reset card filters" })).toBeNull();
    fireEvent.input(search, { target: { value: "corner cafe" } });
    expect(screen.getByText("1 card found")).toBeInTheDocument();
    expect(screen.getByText("2 owned · 1 spare · Open album ›")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /Corner Café/ }));
    expect(screen.getByRole("dialog", { name: "City Lights" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Close album" }));
    fireEvent.click(screen.getByRole("button", { name: "Reset card filters" }));
    expect(screen.getByText("60 cards found")).toBeInTheDocument();
  });

  test("the album page claims a complete album once; a claimed one stays disabled", async () => {
    const { onClaim } = draw({
      collection: {
        packs: { legacy: 0, zirn: 0 },
        albums: [{ id: "city-lights", owned: 6, complete: true, claimed: false }],
      },
    });
    fireEvent.click(screen.getByRole("button", { name: /^City Lights, 6 of 6/ }));
    const page = screen.getByRole("dialog", { name: "City Lights" });
    await settle(() => fireEvent.click(within(page).getByRole("button", { name: "Claim 50M play chips" })));
    expect(onClaim).toHaveBeenCalledWith("city-lights");
    expect(within(page).getByText("City Lights reward claimed.")).toBeInTheDocument();
    fireEvent.click(within(page).getByRole("button", { name: "← All albums" }));
    fireEvent.click(screen.getByRole("button", { name: /^Revar Avuda, 0 of 12/ }));
    expect(
      within(screen.getByRole("dialog")).getByRole("button", { name: "Collect every card to claim" }),
    ).toBeDisabled();
  });
});
