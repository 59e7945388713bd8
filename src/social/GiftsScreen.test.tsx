/*
 * Exercises the gifts screen from both sides: collecting received gifts and sending one to a
 * friend. A mock mutate stands in for the server, and its calls and answers are what the tests
 * check or control. The screen is rendered inside StickyStateProvider because the open section and
 * the souvenir choice are kept there, outside the screen itself.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { settle } from "../testing/settle";
import { StickyStateProvider } from "../ui/StickyState";
import { GiftsScreen, type GiftsScreenProps } from "./GiftsScreen";

const friends = [
  { id: "bo", name: "Bo", status: "accepted" },
  { id: "cy", name: "Cy", status: "accepted" },
];

/**
 * Three gifts are unredeemed. Two lack a redeemValue and count at their cost, so the total is 500
 * + 90,000 + 40 = 90,540. The redeemed coffee adds nothing.
 */
const gifts = [
  { id: "g1", kind: "rose", cost: 500, senderName: "Bo", redeemed: false },
  { id: "g2", kind: "phoenix", cost: 100_000, redeemValue: 90_000, senderName: "Cy", redeemed: false },
  { id: "g3", kind: "sparkler", cost: 40, senderName: "Cy", redeemed: false },
  { id: "g4", kind: "coffee", cost: 100, senderName: "Bo", redeemed: true },
];

/**
 * Returns the mutate actually in use, which may be a test's override, and the full props so that a
 * test can render the same screen again. The default answer is an empty object, which counts as
 * confirmed because it is truthy.
 */
function renderScreen(props: Partial<GiftsScreenProps> = {}) {
  const mutate = vi.fn<GiftsScreenProps["mutate"]>(async () => ({}));
  const all: GiftsScreenProps = { friends, gifts, wallet: 10_000, busy: false, mutate, ...props };
  const view = render(
    <StickyStateProvider>
      <GiftsScreen {...all} />
    </StickyStateProvider>,
  );
  return { ...view, mutate: all.mutate, all };
}

describe("GiftsScreen received", () => {
  test("sums what is ready, falling back to the cost, and redeems by id", () => {
    const { mutate } = renderScreen();
    expect(screen.getByRole("button", { name: "Received · 3" })).toBeInTheDocument();
    expect(screen.getByText("90,540 play chips ready to collect")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Redeem Rise again from Cy" }));
    expect(mutate).toHaveBeenCalledWith("redeem", { gift: "g2" });
    // The souvenir is not listed by default, and pressing redeem does not mark the gift as
    // collected; that has to come from new gifts data.
    expect(screen.queryByText(/Collected/)).toBeNull();
  });

  // No catalogue entry exists for sparkler, so the title and the button label fall back to general
  // wording, yet the gift can still be redeemed.
  test("a kind the catalogue lacks draws the brand icon, not a broken picture", () => {
    const { container } = renderScreen();
    expect(screen.getByText("A gift for you")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Redeem gift from Cy" })).toBeEnabled();
    const pictures = [...container.querySelectorAll(".gifts-screen__gift img")].map((img) =>
      img.getAttribute("src"),
    );
    expect(pictures).toContain("/assets/icon.svg");
    expect(pictures.some((src) => src?.includes("sparkler"))).toBe(false);
  });

  test("souvenirs show on request and the choice outlives the screen", () => {
    const { rerender, all } = renderScreen();
    expect(screen.queryByText("Coffee on me")).toBeNull();
    fireEvent.click(screen.getByLabelText("Show souvenirs"));
    expect(screen.getByRole("button", { name: "Redeemed Coffee on me from Bo" })).toBeDisabled();
    expect(screen.getByText("✓ Collected · souvenir kept")).toBeInTheDocument();
    // The provider stays mounted while the screen is removed, so the choice can survive only if it
    // is held in the provider.
    rerender(<StickyStateProvider>{null}</StickyStateProvider>);
    rerender(
      <StickyStateProvider>
        <GiftsScreen {...all} />
      </StickyStateProvider>,
    );
    expect(screen.getByLabelText("Show souvenirs")).toBeChecked();
  });

  // The one gift here is already redeemed. It is left out of both the count and the default list,
  // which brings up the empty state.
  test("with nothing to collect: all caught up, and the button opens the send desk", () => {
    renderScreen({ gifts: [gifts[3]] });
    expect(screen.getByRole("button", { name: "Received · 0" })).toBeInTheDocument();
    expect(screen.getByText("All caught up.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /Send a little something/ }));
    expect(screen.getByRole("region", { name: "Send gifts" })).toBeInTheDocument();
  });

  // The screen is already on the send section when openReceived turns on, so this covers a change
  // of the prop and not just its first value.
  test("opening for a held seat returns to the received gifts", () => {
    const { rerender, all } = renderScreen();
    fireEvent.click(screen.getByRole("button", { name: "Send a gift" }));
    rerender(
      <StickyStateProvider>
        <GiftsScreen {...all} openReceived />
      </StickyStateProvider>,
    );
    expect(screen.getByRole("region", { name: "Received gifts" })).toBeInTheDocument();
  });
});

describe("GiftsScreen send", () => {
  // The screen starts on the received gifts, so the send tests have to switch first.
  function openSend(props: Partial<GiftsScreenProps> = {}) {
    const view = renderScreen(props);
    fireEvent.click(screen.getByRole("button", { name: "Send a gift" }));
    return view;
  }

  test("sends once while in flight and names what was sent", async () => {
    // Held open by the test, so the state during the request can be inspected before the answer
    // arrives.
    const answer = deferred<unknown>();
    const { mutate } = openSend({ mutate: vi.fn(() => answer.promise) });
    // Looked up afresh on each use, with a pattern that matches the label both before and during
    // sending.
    const sendButton = () => screen.getByRole("button", { name: /^Send gift|Sending/ });
    // No friend is chosen yet, which alone keeps the button disabled.
    expect(sendButton()).toBeDisabled();
    fireEvent.change(screen.getByLabelText("Who are we celebrating?"), { target: { value: "bo" } });
    fireEvent.click(screen.getByRole("button", { name: /^Good company, 500/ }));
    expect(screen.getByText(/Costs 500 · recipient receives 500 play chips$/)).toBeInTheDocument();
    fireEvent.click(sendButton());
    // The second press must not send again; the call count is checked once the answer has settled.
    fireEvent.click(sendButton());
    expect(sendButton()).toHaveTextContent("Sending…");
    // Disabled by the send itself, not only by the App's busy flag (false here).
    expect(sendButton()).toBeDisabled();
    await settle(() => answer.resolve({ ok: true }));
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate).toHaveBeenCalledWith("gift", { target: "bo", kind: "rose" });
    expect(screen.getByText("Good company sent to Bo.")).toBeInTheDocument();
    // The recipient stays chosen after a successful send.
    expect(screen.getByLabelText("Who are we celebrating?")).toHaveValue("bo");
  });

  // An empty answer and a rejected promise take different paths in the code but must give the same
  // message, since neither proves that the gift went through.
  test.each([
    { case: "not confirmed", mutate: async () => undefined },
    { case: "failed", mutate: async () => Promise.reject(new Error("offline")) },
  ])("an answer $case says so", async ({ mutate }) => {
    openSend({ mutate });
    fireEvent.change(screen.getByLabelText("Who are we celebrating?"), { target: { value: "cy" } });
    await settle(() => fireEvent.click(screen.getByRole("button", { name: /^Send gift/ })));
    expect(
      screen.getByText("Gift was not confirmed. Check your connection before retrying."),
    ).toBeInTheDocument();
  });

  // The picker still lets a 100,000 chip gift be chosen with 50,000 in the wallet, so its terms
  // can be read. The send button is what stops it.
  test("a gift above the wallet cannot be sent, and the fee is named", () => {
    openSend({ wallet: 50_000 });
    fireEvent.change(screen.getByLabelText("Who are we celebrating?"), { target: { value: "cy" } });
    fireEvent.click(screen.getByRole("button", { name: /^Rise again/ }));
    expect(screen.getByText(/recipient receives 90,000 play chips · includes a 10% fee/)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Send gift · 100,000 chips ↗" })).toBeDisabled();
  });

  test("without friends it points to adding one", () => {
    openSend({ friends: [] });
    expect(screen.getByText(/Add a friend to send a gift/)).toBeInTheDocument();
  });
});
