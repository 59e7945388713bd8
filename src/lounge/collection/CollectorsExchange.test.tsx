import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { MarketOffer, MarketplaceView } from "../../net/MarketplaceView";
import { deferred } from "../../testing/deferred";
import { settle } from "../../testing/settle";
import { StickyStateProvider } from "../../ui/StickyState";
import { CollectionRoom } from "./CollectionRoom";
import { CollectorsExchange } from "./CollectorsExchange";

const offer = (patch: Partial<MarketOffer>): MarketOffer => ({
  id: "o1",
  card: 20,
  price: 800,
  requestedCard: null,
  recipient: null,
  sellerName: "Sam",
  status: "open",
  expires: Date.UTC(2027, 0, 6),
  created: 1,
  ...patch,
});

const marketplace = (patch: Partial<MarketplaceView> = {}): MarketplaceView => ({
  user: "acct-a",
  wallet: 800,
  inventory: [
    { card: 12, quantity: 3, available: 2 },
    { card: 30, quantity: 1, available: 0 },
  ],
  offers: [
    offer({}),
    offer({ id: "w1", card: 21, requestedCard: 30, recipient: "acct-a", sellerName: "Fay" }),
  ],
  own: [offer({ id: "mine", card: 999 })],
  history: [
    offer({ id: "gone", card: 12, status: "sold" }),
    offer({ id: "odd", requestedCard: 4_321, status: "expired" }),
  ],
  friends: [],
  prices: [{ card: 20, sales: 1, median: 700, lowest: 700, highest: 700 }],
  hasMore: false,
  ...patch,
});

async function drawExchange(view = marketplace()) {
  const api = vi.fn(async () => view);
  const mutate = vi.fn(async (): Promise<unknown> => ({ ok: true }));
  const drawn = render(<CollectorsExchange user="acct-a" api={api as never} mutate={mutate} />);
  await settle();
  return { ...drawn, api, mutate };
}

describe("CollectorsExchange", () => {
  test("browse lists sales and swaps with their lines; a sale with one completed sale says sale", async () => {
    const { unmount } = await drawExchange();
    const sale = screen.getByRole("heading", { name: "Secret Rose Path" }).closest("li") as HTMLElement;
    expect(within(sale).getByText("800 play chips")).toBeInTheDocument();
    expect(
      within(sale).getByText(
        "1 completed sale · median 700 · range 700–700 chips in 90 days. Reference only; sellers choose their prices.",
      ),
    ).toBeInTheDocument();
    const swap = screen.getByRole("heading", { name: "Lantern Orchard" }).closest("li") as HTMLElement;
    expect(within(swap).getByText("For Starlit Arrival")).toBeInTheDocument();
    expect(within(swap).getByRole("button", { name: "Decline" })).toBeEnabled();
    expect(within(sale).queryByRole("button", { name: "Decline" })).toBeNull();
    act(() => unmount());
  });

  test("own offers and receipts with ids this client does not know still draw, as sent", async () => {
    const { unmount } = await drawExchange();
    fireEvent.click(screen.getByRole("button", { name: "Your offers" }));
    expect(screen.getByRole("heading", { name: "An unlisted card" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Cancel offer" })).toBeEnabled();
    fireEvent.click(screen.getByRole("button", { name: "Your receipts" }));
    expect(screen.getByText("Completed exchange")).toBeInTheDocument();
    expect(screen.getByText("For An unlisted card")).toBeInTheDocument();
    expect(screen.getByText("expired")).toBeInTheDocument();
    expect(screen.queryByText("Filter cards · album, rarity & price")).toBeNull();
    act(() => unmount());
  });

  test("a swap review without a free spare of the requested card cannot be confirmed", async () => {
    const { unmount } = await drawExchange();
    fireEvent.click(screen.getByRole("button", { name: "Review swap" }));
    const review = screen.getByRole("dialog", { name: "Review your swap" });
    expect(
      within(review).getByText(
        "You need an available spare copy of Starlit Arrival to accept this swap. Copies held in other offers are unavailable.",
      ),
    ).toBeInTheDocument();
    expect(within(review).getByRole("button", { name: "Confirm exchange" })).toBeDisabled();
    act(() => unmount());
  });

  test("a purchase at exactly the wallet is allowed; while it posts the review cannot be closed", async () => {
    const { mutate, unmount } = await drawExchange();
    const answer = deferred<unknown>();
    mutate.mockReturnValueOnce(answer.promise);
    fireEvent.click(screen.getByRole("button", { name: "Review purchase" }));
    const review = screen.getByRole("dialog", { name: "Review your purchase" });
    expect(within(review).getByText("0 chips")).toBeInTheDocument();
    act(() => {
      fireEvent.click(within(review).getByRole("button", { name: "Confirm exchange" }));
      fireEvent.click(within(review).getByRole("button", { name: "Confirm exchange" }));
    });
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate).toHaveBeenCalledWith("card-buy", { offer: "o1", price: 800, card: 20 });
    expect(within(review).getByRole("button", { name: "Close exchange review" })).toBeDisabled();
    fireEvent.click(within(review).getByRole("button", { name: "Keep browsing" }));
    expect(screen.getByRole("dialog", { name: "Review your purchase" })).toBeInTheDocument();
    await settle(() => answer.resolve({ ok: true }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("Exchange complete. Your collection has been updated.")).toBeInTheDocument();
    act(() => unmount());
  });

  test("the sell form lists spares only, never asks for the offered card, and has only the public sale without friends", async () => {
    const { unmount } = await drawExchange(marketplace({ friends: [{ id: "acct-f", name: "Fay" }] }));
    fireEvent.click(screen.getByRole("button", { name: "Sell or swap" }));
    const cardChoice = screen.getByLabelText("Card to offer");
    expect(
      within(cardChoice)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Choose an unlisted duplicate", "Arrival at Dusk · 2 spare"]);
    fireEvent.change(cardChoice, { target: { value: "12" } });
    fireEvent.change(screen.getByLabelText("Offer type"), { target: { value: "acct-f" } });
    const wanted = screen.getByLabelText("Card you want");
    expect(within(wanted).queryByRole("option", { name: "Arrival at Dusk · common" })).toBeNull();
    expect(within(wanted).getAllByRole("option")).toHaveLength(60);
    expect(screen.getByRole("button", { name: "Confirm and send swap" })).toBeDisabled();
    act(() => unmount());

    await drawExchange();
    fireEvent.click(screen.getByRole("button", { name: "Sell or swap" }));
    expect(
      within(screen.getByLabelText("Offer type"))
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Public sale · anyone can buy"]);
  });

  test("an invalid maximum empties the browse list and shows its alert", async () => {
    const { unmount } = await drawExchange();
    fireEvent.input(screen.getByLabelText("Maximum play-chip price"), { target: { value: "100000001" } });
    await settle();
    expect(
      screen.getByText("Use a whole-chip maximum from 0 to 100 million, or leave it blank."),
    ).toHaveAttribute("role", "alert");
    expect(
      screen.getByText("No matching offers yet. Your spare card could start the exchange."),
    ).toBeInTheDocument();
    act(() => unmount());
  });
});

describe("the pager", () => {
  test("More cards asks for the next page; a filter change on the third page asks for page 0 again", async () => {
    const { api, unmount } = await drawExchange(marketplace({ hasMore: true }));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "More cards" })));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "More cards" })));
    expect(screen.getByText("Page 3")).toBeInTheDocument();
    expect(api).toHaveBeenLastCalledWith(expect.stringMatching(/^marketplace\?page=2&/));
    await settle(() => fireEvent.change(screen.getByLabelText("Rarity"), { target: { value: "epic" } }));
    expect(api).toHaveBeenLastCalledWith(
      "marketplace?page=0&album=all&rarity=epic&missing=0&sort=newest&card=all&maxPrice=",
    );
    expect(screen.getByText("Page 1")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Previous cards" })).toBeDisabled();
    act(() => unmount());
  });
});

describe("CollectionRoom", () => {
  test("the chosen room survives leaving and coming back; the exchange runs only while chosen", async () => {
    const api = vi.fn(async () => marketplace());
    const room = () => (
      <CollectionRoom user="acct-a" api={api as never} mutate={vi.fn()}>
        <p>The albums</p>
      </CollectionRoom>
    );
    const drawn = render(<StickyStateProvider>{room()}</StickyStateProvider>);
    expect(screen.getByText("The albums")).toBeInTheDocument();
    expect(api).not.toHaveBeenCalled();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Collector’s Exchange" })));
    expect(api).toHaveBeenCalledTimes(1);
    drawn.rerender(<StickyStateProvider>{null}</StickyStateProvider>);
    drawn.rerender(<StickyStateProvider>{room()}</StickyStateProvider>);
    await settle();
    expect(screen.getByRole("button", { name: "Collector’s Exchange" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.queryByText("The albums")).toBeNull();
    act(() => drawn.unmount());
  });
});
