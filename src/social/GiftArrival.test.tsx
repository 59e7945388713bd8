import { act, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { GiftRecord } from "../net/GiftRecord";
import { GiftArrival } from "./GiftArrival";

const rose: GiftRecord = {
  id: "g1",
  kind: "rose",
  name: "Good company",
  cost: 500,
  tableEffect: true,
  senderId: "ada",
  recipientId: "bo",
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const corner = (container: Element) => container.querySelector(".gift-corner-arrival");

describe("GiftArrival", () => {
  test("lands on the recipient's seat for 2,800 ms", () => {
    const { container } = render(<GiftArrival gift={rose} recipientId="bo" />);
    expect(corner(container)).toHaveClass("arrival-rose");
    expect(corner(container)).toHaveAttribute("aria-hidden", "true");
    act(() => {
      vi.advanceTimersByTime(2_799);
    });
    expect(corner(container)).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(container).toBeEmptyDOMElement();
  });

  test.each([
    ["on another player's seat", rose, "cy"],
    ["on an empty recipient", rose, ""],
    ["of an unknown kind", { ...rose, kind: "unicorn" }, "bo"],
    ["without a table effect", { ...rose, tableEffect: false }, "bo"],
    ["with no gift", null, "bo"],
  ])("draws nothing %s", (_label, gift, recipientId) => {
    const { container } = render(<GiftArrival gift={gift} recipientId={recipientId} />);
    expect(container).toBeEmptyDOMElement();
  });

  test("a poop gift covers the camera frame with its splat instead of the corner piece", () => {
    const { container } = render(<GiftArrival gift={{ ...rose, kind: "poop" }} recipientId="bo" />);
    expect(container.querySelector(".gift-splat")).not.toBeNull();
    expect(corner(container)).toBeNull();
  });

  test("the next gift gets its own full time, not the rest of the one before", () => {
    const { container, rerender } = render(<GiftArrival gift={rose} recipientId="bo" />);
    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    rerender(<GiftArrival gift={{ ...rose, id: "g2", kind: "crown" }} recipientId="bo" />);
    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    expect(corner(container)).toHaveClass("arrival-crown");
    act(() => {
      vi.advanceTimersByTime(800);
    });
    expect(container).toBeEmptyDOMElement();
  });

  test("hides at once when the seat changes hands, and leaves no timer behind on unmount", () => {
    const { container, rerender, unmount } = render(<GiftArrival gift={rose} recipientId="bo" />);
    rerender(<GiftArrival gift={rose} recipientId="cy" />);
    expect(container).toBeEmptyDOMElement();
    rerender(<GiftArrival gift={{ ...rose, id: "g3" }} recipientId="bo" />);
    act(() => unmount());
    expect(vi.getTimerCount()).toBe(0);
  });
});
