import { fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { SeatGiftBadge, type SeatGiftBadgeProps } from "./SeatGiftBadge";

const seatGift = { id: "gift-9", kind: "rose", name: "Good company", cost: 1_200, redeemValue: 1_080 };

/** The badge on a stand-in tile that records what reaches it. */
function renderOnTile(props: SeatGiftBadgeProps) {
  const tile = { click: vi.fn(), pointerDown: vi.fn(), keyDown: vi.fn() };
  render(
    // biome-ignore lint/a11y/noStaticElementInteractions: a stand-in for the seat tile's press area
    <div onClick={tile.click} onPointerDown={tile.pointerDown} onKeyDown={tile.keyDown}>
      <SeatGiftBadge {...props} />
    </div>,
  );
  return tile;
}

describe("SeatGiftBadge on the viewer's own seat", () => {
  test.each([
    [
      "an unredeemed gift",
      { gift: { ...seatGift, redeemed: false } },
      "Redeem Good company for 1,080 play chips",
      "Redeem 1,080 play chips",
      false,
    ],
    [
      "a gift without its redeem value",
      { gift: { ...seatGift, redeemValue: undefined, redeemed: false } },
      "Redeem Good company for 1,200 play chips",
      "Redeem 1,200 play chips",
      false,
    ],
    [
      "an unredeemed gift while busy",
      { gift: { ...seatGift, redeemed: false }, busy: true },
      "Redeem Good company for 1,080 play chips",
      "Redeem 1,080 play chips",
      true,
    ],
    [
      "a redeemed gift",
      { gift: { ...seatGift, redeemed: true } },
      "Good company redeemed",
      "Good company · redeemed souvenir",
      true,
    ],
  ])("%s is a button named and disabled as it should be", (_label, props, name, tooltip, disabled) => {
    render(<SeatGiftBadge onRedeem={vi.fn()} {...props} />);
    const button = screen.getByRole("button", { name });
    expect(button).toHaveAttribute("title", tooltip);
    expect(button).toHaveClass("seat-gift-badge", "claimable");
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  test("a redeemed gift carries its check mark and class", () => {
    render(<SeatGiftBadge gift={{ ...seatGift, redeemed: true }} onRedeem={vi.fn()} />);
    const button = screen.getByRole("button", { name: "Good company redeemed" });
    expect(button).toHaveClass("redeemed");
    expect(button).toHaveTextContent("✓");
  });

  test("a press redeems the gift by id and never reaches the tile beneath", async () => {
    const onRedeem = vi.fn();
    const tile = renderOnTile({ gift: { ...seatGift, redeemed: false }, onRedeem });
    await userEvent.click(screen.getByRole("button", { name: /^Redeem/ }));
    expect(onRedeem).toHaveBeenCalledWith("gift-9");
    expect(tile.click).not.toHaveBeenCalled();
    expect(tile.pointerDown).not.toHaveBeenCalled();
  });

  test("pressing it from the keyboard redeems without the key reaching the tile", async () => {
    const onRedeem = vi.fn();
    const tile = renderOnTile({ gift: { ...seatGift, redeemed: false }, onRedeem });
    screen.getByRole("button", { name: /^Redeem/ }).focus();
    await userEvent.keyboard("{Shift>}{Enter}{/Shift}");
    expect(onRedeem).toHaveBeenCalledWith("gift-9");
    const keysAtTile = tile.keyDown.mock.calls.map(([event]) => (event as KeyboardEvent).key);
    expect(keysAtTile).not.toContain("Enter");
    expect(tile.click).not.toHaveBeenCalled();
  });

  test("a pointer that goes down on a disabled badge still does not start the tile's long press", () => {
    const onRedeem = vi.fn();
    const tile = renderOnTile({ gift: { ...seatGift, redeemed: true }, onRedeem });
    fireEvent.pointerDown(screen.getByRole("button"));
    expect(tile.pointerDown).not.toHaveBeenCalled();
    expect(onRedeem).not.toHaveBeenCalled();
  });

  test("a new gift on the seat starts the badge afresh, and a gift in flight lands", () => {
    const { rerender } = render(<SeatGiftBadge gift={{ ...seatGift, redeemed: false }} onRedeem={vi.fn()} />);
    const first = screen.getByRole("button");
    rerender(
      <SeatGiftBadge gift={{ ...seatGift, id: "gift-10", redeemed: false }} onRedeem={vi.fn()} delivering />,
    );
    const second = screen.getByRole("button");
    expect(second).not.toBe(first);
    expect(second).toHaveClass("gift-landing");
  });
});

describe("SeatGiftBadge as a picture", () => {
  test.each([
    ["another player's seat", { gift: { ...seatGift, redeemed: false } }],
    ["the viewer's seat when the gift carries no redeemed flag", { gift: seatGift, onRedeem: vi.fn() }],
  ])("on %s it is a plain labelled picture, never a button", (_label, props) => {
    render(<SeatGiftBadge {...props} />);
    expect(screen.queryByRole("button")).toBeNull();
    const badge = screen.getByRole("img", { name: "Latest seat gift: Good company" });
    expect(badge).toHaveAttribute("title", "Latest seat gift: Good company · 1,200 chips");
    expect(badge).toHaveAttribute("data-seat-gift-badge");
  });

  test("a gift whose name is not text still reads as its kind", () => {
    render(<SeatGiftBadge gift={{ ...seatGift, name: { html: "<b>x</b>" } }} />);
    expect(screen.getByRole("img", { name: "Latest seat gift: Good company" })).toBeInTheDocument();
  });

  test.each([
    ["no gift", null],
    ["a gift without an id", { ...seatGift, id: "" }],
    ["a gift with a malformed cost", { ...seatGift, cost: -5 }],
  ])("%s draws nothing", (_label, gift) => {
    const { container } = render(<SeatGiftBadge gift={gift} onRedeem={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });
});
