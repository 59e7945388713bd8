import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { StickyStateProvider } from "../../ui/StickyState";
import { MemorySalon } from "./MemorySalon";

// Draws near 1 leave the deck unshuffled: positions 1-6 and 7-12 hold the same faces.
const unshuffled = () => 0.999;

function mount() {
  return render(
    <StickyStateProvider>
      <MemorySalon random={unshuffled} />
    </StickyStateProvider>,
  );
}

const card = (position: number) =>
  screen.getByRole("button", { name: new RegExp(`^(Turn over card ${position}|Card ${position}: .*)$`) });
const turn = (position: number) => fireEvent.click(card(position));
const status = () => screen.getAllByRole("status")[0];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("MemorySalon", () => {
  test("a match is checked after 350 ms, a miss turned back after 1,000 ms", () => {
    mount();
    turn(1);
    turn(7);
    expect(status()).toHaveTextContent("0 / 6 pairs · 1 move");
    expect(card(2)).toBeDisabled();
    act(() => {
      vi.advanceTimersByTime(349);
    });
    expect(card(1)).toHaveAccessibleName("Card 1: Ace of spades, face up");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(card(1)).toHaveAccessibleName("Card 1: Ace of spades, matched");
    expect(status()).toHaveTextContent("1 / 6 pairs · 1 move");
    turn(2);
    turn(3);
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(card(2)).toHaveAccessibleName("Card 2: King of hearts, face up");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(card(2)).toHaveAccessibleName("Turn over card 2");
  });

  test("six pairs in six moves complete a perfect round", () => {
    mount();
    for (let position = 1; position <= 6; position += 1) {
      turn(position);
      turn(position + 6);
      act(() => {
        vi.advanceTimersByTime(350);
      });
    }
    expect(status()).toHaveTextContent("Complete in 6 moves. A perfect round!");
  });

  test("a third card and a face-up card again do nothing", () => {
    mount();
    turn(1);
    turn(1);
    turn(2);
    turn(3);
    expect(status()).toHaveTextContent("0 / 6 pairs · 1 move");
    expect(card(3)).toHaveAccessibleName("Turn over card 3");
  });

  test("with the review switch a pair waits for Continue, and a new round drops the pair unchecked", () => {
    mount();
    fireEvent.click(screen.getByLabelText("Keep pairs open until I continue"));
    const next = screen.getByRole("button", { name: "Continue · check this pair" });
    expect(next).toBeDisabled();
    turn(1);
    turn(7);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(card(1)).toHaveAccessibleName("Card 1: Ace of spades, face up");
    fireEvent.click(screen.getByRole("button", { name: "New round" }));
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(status()).toHaveTextContent("0 / 6 pairs · 0 moves");
    turn(1);
    turn(7);
    fireEvent.click(next);
    expect(card(1)).toHaveAccessibleName("Card 1: Ace of spades, matched");
    expect(document.activeElement).toBe(screen.getByRole("group", { name: "Memory cards" }));
  });

  test("turning the switch off while a pair waits starts its check; a new round mid-wait is never checked", () => {
    mount();
    const review = screen.getByLabelText("Keep pairs open until I continue");
    fireEvent.click(review);
    turn(1);
    turn(7);
    fireEvent.click(review);
    act(() => {
      vi.advanceTimersByTime(350);
    });
    expect(card(1)).toHaveAccessibleName("Card 1: Ace of spades, matched");
    turn(2);
    turn(8);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    fireEvent.click(screen.getByRole("button", { name: "8 pairs" }));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(status()).toHaveTextContent("0 / 8 pairs · 0 moves");
    expect(screen.getAllByRole("button", { name: /^Turn over card/ })).toHaveLength(16);
  });

  test("the timer is released when the salon closes", () => {
    const { unmount } = mount();
    turn(1);
    turn(2);
    act(() => unmount());
    expect(vi.getTimerCount()).toBe(0);
  });
});
