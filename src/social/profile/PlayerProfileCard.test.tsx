/*
 * Renders the player card against a stubbed `api` and `mutate` and checks what a viewer sees while
 * the profile loads, arrives, fails or belongs to another player. The helper `card` supplies
 * working props that a test overrides one at a time, and `profile` builds the server's answer in
 * the same way. Tests call `settle` after rendering so that the promised answer has reached the
 * card before they look. Tests that change props afterwards rerender through the returned `view`,
 * which keeps the card's state as a real parent would.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { deferred } from "../../testing/deferred";
import { settle } from "../../testing/settle";
import { PlayerProfileCard } from "./PlayerProfileCard";

/**
 * A complete answer that allows gifting, with the country and gender left undisclosed. Fields
 * passed in are spread last, so they replace the defaults, even with values of the wrong type.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  name: "Bea",
  level: 7,
  xp: 1_250,
  country: "",
  gender: "undisclosed",
  honors: [],
  hands: 40,
  net: 120,
  fearless: false,
  frame: false,
  canGift: true,
  ...fields,
});

/**
 * The default wallet of 100 covers the 50 chip gift used below, so a disabled send button in a
 * test with this wallet comes from the gifting permission, not from the price. Both the props and
 * the view are returned: the first to inspect `mutate`, the second to rerender.
 */
function card(api: (path: string) => Promise<unknown>, overrides: Record<string, unknown> = {}) {
  const props = {
    id: "p/1",
    name: "Seat name",
    api: api as never,
    mutate: vi.fn(async () => ({ ok: true })),
    friends: [],
    myId: "me",
    busy: false,
    wallet: 100,
    canInvite: false,
    ...overrides,
  };
  const view = render(<PlayerProfileCard {...props} />);
  return { props, view };
}

describe("PlayerProfileCard", () => {
  test.each([
    ["a late answer for the previous player", true],
    // Held with the id it was asked for, the previous player's profile is not given out for the next.
    ["the previous player's profile, answered before the switch,", false],
  ])("%s is never drawn", async (_label, late) => {
    // Holding both answers open lets the test pick the order. In the late case Ann's answer
    // arrives after the switch to Ben; in the other it is already drawn when the id changes.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const api = vi.fn((path: string) => (path === "players/a" ? first.promise : second.promise));
    const { props, view } = card(api, { id: "a", name: "Ann" });
    if (!late) {
      await settle(() => first.resolve(profile({ name: "Ann's profile" })));
      expect(screen.getByRole("heading", { name: "Ann's profile" })).toBeInTheDocument();
    }
    // Only the id and the name change, so the same card instance lives on and has to drop Ann's
    // profile itself.
    view.rerender(<PlayerProfileCard {...props} id="b" name="Ben" />);
    // When `late` is false this promise is already resolved and the call does nothing; the checks
    // below then prove that the profile already held is gone.
    await settle(() => first.resolve(profile({ name: "Ann's profile" })));
    expect(screen.getByRole("heading", { name: "Ben" })).toBeInTheDocument();
    expect(screen.queryByText("Ann's profile")).toBeNull();
    // Ben's request is still open here, so the card must show its loading line under the name from
    // the props.
    expect(screen.getByText("Loading player profile…")).toBeInTheDocument();
    await settle(() => second.resolve(profile({ name: "Ben's profile" })));
    expect(screen.getByRole("heading", { name: "Ben's profile" })).toBeInTheDocument();
  });

  test("the id goes into the path encoded, and a failed load keeps the header and the friend's tabs", async () => {
    const api = vi.fn(async () => {
      throw new Error("404");
    });
    // The slash in `p/1` would split the path into another segment, so the request must carry
    // `%2F`. With no profile to read, the heading comes from the `name` prop, and its avatar shows
    // "SE" for "Seat name".
    card(api, { friends: [{ id: "p/1", status: "accepted" }] });
    await settle();
    expect(api).toHaveBeenCalledWith("players/p%2F1");
    expect(screen.getByRole("heading", { name: "Seat name" })).toBeInTheDocument();
    expect(screen.getByText("SE")).toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "This profile is unavailable. You may no longer share a table or friendship.",
    );
    // Friendship is read from the `friends` prop and not from the profile, so messages stay open
    // although the load failed.
    expect(screen.getByRole("button", { name: "Message" })).toBeEnabled();
    await userEvent.click(screen.getByRole("button", { name: "Send gift" }));
    expect(screen.getByRole("button", { name: /^Send Poop splat/ })).toBeDisabled();
    // The permission is unknown rather than refused while no profile is loaded, so the sentence
    // about who may receive gifts must not appear.
    expect(screen.queryByText("Gifts are available to friends and people at your table.")).toBeNull();
  });

  test.each([
    ["true", true, true],
    ["the text true", "true", false],
    ["1", 1, false],
  ])("canGift given as %s allows gifting: %s", async (_, canGift, allowed) => {
    // Only the boolean true may enable sending; truthy values such as "true" and 1 must not pass.
    card(async () => profile({ canGift }));
    await settle();
    await userEvent.click(screen.getByRole("button", { name: "Send gift" }));
    const send = screen.getByRole("button", { name: /^Send Poop splat/ });
    if (allowed) expect(send).toBeEnabled();
    else expect(send).toBeDisabled();
  });

  test("a wallet of exactly the cost sends once; one chip less names the missing chip", async () => {
    // The gift costs 50, so a wallet of 50 is the lowest that still allows it, and 49 below is one
    // chip short.
    const { props } = card(async () => profile(), { wallet: 50 });
    await settle();
    await userEvent.click(screen.getByRole("button", { name: "Send gift" }));
    await userEvent.click(screen.getByRole("button", { name: "Send Poop splat · 50" }));
    await settle();
    expect(props.mutate).toHaveBeenCalledExactlyOnceWith("gift", { target: "p/1", kind: "poop" });
    expect(screen.getByRole("status")).toHaveTextContent("Poop splat sent. They can redeem 50 chips.");

    // The first card is still mounted, so the document now holds two cards. That is why the tab is
    // picked by index: entry 1 belongs to the poorer card.
    const poorer = card(async () => profile(), { wallet: 49 });
    await settle();
    const tabs = screen.getAllByRole("button", { name: "Send gift" });
    await userEvent.click(tabs[1] as HTMLElement);
    expect(screen.getByText("You need 1 more available chips.")).toBeInTheDocument();
    expect(poorer.props.mutate).not.toHaveBeenCalled();
  });

  test("the Message tab is kept once opened and goes when the friendship ends", async () => {
    const privateChat = vi.fn(({ visible }: { visible: boolean }) => (
      <p>chat {visible ? "shown" : "hidden"}</p>
    ));
    const friends = [{ id: "p/1", status: "accepted" }];
    const { props, view } = card(async () => profile(), { friends, privateChat });
    await settle();
    expect(screen.queryByText(/^chat/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Message" }));
    expect(screen.getByText("chat shown")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Profile" }));
    expect(screen.getByText("chat hidden")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Message" }));
    // The Message section is still the selected one when the friend entry disappears, so the panel
    // has to go because of the friendship and not because of a tab change.
    view.rerender(<PlayerProfileCard {...props} friends={[]} />);
    expect(screen.queryByText(/^chat/)).toBeNull();
    expect(screen.getByRole("button", { name: "Message" })).toBeDisabled();
  });

  test("a player with a league gets no invite even for a league leader", async () => {
    // The viewer may invite, which leaves the player's existing league as the one reason for the
    // missing button.
    card(async () => profile({ alliance: { name: "Night Owls", level: 3 } }), { canInviteLeague: true });
    await settle();
    expect(screen.getByText(/Night Owls · Level 3/)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Invite to your league" })).toBeNull();
  });
});
