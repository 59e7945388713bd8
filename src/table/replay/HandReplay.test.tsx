import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { HandRecord } from "../../net/HandRecord";
import { HandReplay } from "./HandReplay";
import { RecentHands } from "./RecentHands";
import { ShowdownComparison } from "./ShowdownComparison";

const cards = (text: string) => text.split(" ");
const act1 = (street: string, player: string, action: string, amount: number) => ({
  street,
  player,
  playerId: player.toLowerCase(),
  action,
  amount,
});

/** Ana's trip aces beat Bo's kings at a showdown after a short flop. */
const hand = (fields: Partial<HandRecord> = {}): HandRecord => ({
  id: "h1",
  summary: "Ana wins 400 with three aces",
  variant: "holdem",
  board: cards("As Kd 7h 4c 2s"),
  myCards: cards("Ah Ad"),
  actions: [
    act1("preflop", "Ana", "posts small blind", 10),
    act1("preflop", "Bo", "posts big blind", 20),
    act1("preflop", "Ana", "calls", 20),
    act1("flop", "Bo", "bets", 180),
    act1("flop", "Ana", "calls", 180),
  ],
  revealedPlayers: [
    { id: "ana", name: "Ana", cards: cards("Ah Ad"), description: "Three aces" },
    { id: "bo", name: "Bo", cards: cards("Kh Ks"), description: "Three kings" },
  ],
  shown: { ana: cards("Ah Ad"), bo: cards("Kh Ks") },
  pots: [
    {
      label: "Main pot",
      amount: 400,
      winners: [
        {
          id: "ana",
          name: "Ana",
          amount: 400,
          cards: cards("Ah Ad As Kd 7h 4c 2s"),
          description: "Three of a kind",
        },
      ],
    },
  ],
  ...fields,
});

const slider = () => screen.getByRole("slider") as HTMLInputElement;
const status = () =>
  screen.getAllByRole("status").find((node) => node.classList.contains("hand-replay__status"));

let reduced = false;
const changeListeners = new Set<() => void>();
beforeEach(() => {
  reduced = false;
  vi.stubGlobal("matchMedia", (query: string) => ({
    get matches() {
      return query.includes("reduce") && reduced;
    },
    addEventListener: (_: string, listener: () => void) => changeListeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => changeListeners.delete(listener),
  }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  changeListeners.clear();
});

describe("HandReplay stepping", () => {
  test("opens at the deal and steps forward to the result", () => {
    render(<HandReplay hand={hand()} />);
    expect(screen.getByRole("slider", { name: "Review step 0 of 9" })).toBeInTheDocument();
    expect(status()).toHaveTextContent("Hand begins. Step forward to review the decisions.");
    expect(screen.getByText("No community cards dealt yet.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(status()).toHaveTextContent("Ana: posts small blind · 10 chips");
    expect(screen.getByRole("heading", { name: "Hand replay · preflop" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "flop" }));
    expect(screen.getByRole("heading", { name: "Hand replay · flop" })).toBeInTheDocument();
    expect(
      screen.getAllByRole("img", { name: /./ }).filter((card) => card.closest(".replay-cards")),
    ).toHaveLength(5);
    expect(screen.getByText("Recorded chip commitments · 40")).toBeInTheDocument();
  });

  test("result first opens at the final step with the comparison and the payouts", () => {
    render(<HandReplay hand={hand()} resultFirst />);
    expect(slider().value).toBe("9");
    expect(status()).toHaveTextContent("Final result");
    expect(screen.getByRole("button", { name: "Next" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Replay again" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Read the showdown." })).toBeInTheDocument();
    expect(
      screen.getByText("The amount received includes chips the winner contributed; it is not net profit."),
    ).toBeInTheDocument();
  });

  test("an older record without pots says it has no payout breakdown", () => {
    render(<HandReplay hand={hand({ pots: undefined })} resultFirst />);
    expect(screen.getByText("This older hand has no detailed payout breakdown.")).toBeInTheDocument();
  });

  test("a hand folded before the flop offers only Start and Result", () => {
    render(<HandReplay hand={hand({ board: [], actions: [act1("preflop", "Ana", "folds", 0)] })} />);
    const streets = screen.getByRole("group", { name: "Jump to betting street" });
    expect(
      within(streets)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Start", "Result"]);
  });
});

describe("HandReplay playback", () => {
  test("plays at the chosen pace and stops at the last step; Replay again starts over", () => {
    vi.useFakeTimers();
    render(<HandReplay hand={hand()} />);
    fireEvent.change(screen.getByRole("combobox", { name: "Playback pace" }), { target: { value: "900" } });
    fireEvent.click(screen.getByRole("button", { name: "Play replay" }));
    act(() => {
      vi.advanceTimersByTime(900);
    });
    expect(slider().value).toBe("1");
    act(() => {
      vi.advanceTimersByTime(900 * 12);
    });
    expect(slider().value).toBe("9");
    fireEvent.click(screen.getByRole("button", { name: "Replay again" }));
    expect(slider().value).toBe("0");
    expect(screen.getByRole("button", { name: "Pause replay" })).toBeInTheDocument();
  });

  test("a hidden page stops playback", () => {
    vi.useFakeTimers();
    render(<HandReplay hand={hand()} />);
    fireEvent.click(screen.getByRole("button", { name: "Play replay" }));
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    visibility.mockRestore();
    act(() => {
      vi.advanceTimersByTime(1_800 * 3);
    });
    expect(slider().value).toBe("0");
    expect(screen.getByRole("button", { name: "Play replay" })).toBeInTheDocument();
  });

  test("a replay inside a closed disclosure stops at its next tick and does not resume on reopening", () => {
    vi.useFakeTimers();
    const view = render(
      <details open>
        <summary>Review</summary>
        <HandReplay hand={hand()} />
      </details>,
    );
    const details = view.container.querySelector("details") as HTMLDetailsElement;
    fireEvent.click(screen.getByRole("button", { name: "Play replay" }));
    act(() => {
      vi.advanceTimersByTime(1_800);
    });
    expect(slider().value).toBe("1");
    details.open = false;
    act(() => {
      vi.advanceTimersByTime(1_800);
    });
    details.open = true;
    act(() => {
      vi.advanceTimersByTime(1_800 * 3);
    });
    expect(slider().value).toBe("1");
  });

  test("reduced motion disables play, stops a running replay and leaves manual stepping", () => {
    vi.useFakeTimers();
    render(<HandReplay hand={hand()} />);
    fireEvent.click(screen.getByRole("button", { name: "Play replay" }));
    reduced = true;
    act(() => {
      for (const listener of changeListeners) listener();
    });
    expect(screen.getByRole("button", { name: "Play replay" })).toBeDisabled();
    expect(
      screen.getByText("Reduced motion is on. Use Next or the street buttons for manual review."),
    ).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1_800 * 3);
    });
    expect(slider().value).toBe("0");
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(slider().value).toBe("1");
  });
});

describe("ShowdownComparison", () => {
  test("a hand whose board has fewer than five cards has no showdown section", () => {
    const view = render(<ShowdownComparison hand={hand({ board: cards("As Kd 7h") })} />);
    expect(view.container).toBeEmptyDOMElement();
  });

  test("a split pot is named so and offers both winners", () => {
    render(
      <ShowdownComparison
        hand={hand({
          pots: [
            {
              label: "Main pot",
              amount: 400,
              winners: [
                {
                  id: "ana",
                  name: "Ana",
                  amount: 200,
                  cards: cards("Ah Ad As Kd 7h 4c 2s"),
                  description: "Three aces",
                },
                {
                  id: "bo",
                  name: "Bo",
                  amount: 200,
                  cards: cards("Kh Ks Kd As 7h"),
                  description: "Three kings",
                },
              ],
            },
          ],
        })}
      />,
    );
    const pairs = screen.getByRole("group", { name: "Compare pot winners" });
    fireEvent.click(within(pairs).getByRole("button", { name: "Main pot · Bo" }));
    expect(within(pairs).getByRole("button", { name: "Main pot · Bo" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.getByText("Main pot · split pot")).toBeInTheDocument();
    expect(
      screen.getByText("Three kings", { selector: ".showdown-comparison__chosen p" }),
    ).toBeInTheDocument();
    expect(screen.getAllByRole("img", { name: /used in winning five/ }).length).toBeGreaterThanOrEqual(5);
  });
});

describe("RecentHands", () => {
  test("lists the hands newest first, the first open, each with a replay at the result", () => {
    const view = render(
      <RecentHands
        table={{ name: "Velvet Room", history: [hand(), hand({ id: "h0", summary: "Bo wins" })] }}
      />,
    );
    expect(screen.getByText("Velvet Room · The live hand continues.")).toBeInTheDocument();
    const entries = view.container.querySelectorAll<HTMLDetailsElement>("details.recent-hand");
    expect([...entries].map((entry) => entry.open)).toEqual([true, false]);
    expect(entries[1]).toHaveTextContent("Previous hand 1 Bo wins");
    expect(screen.getAllByRole("heading", { name: "Read the showdown." })).toHaveLength(2);
  });

  test("without hands it says results appear after the first", () => {
    render(<RecentHands table={{ name: "Velvet Room", history: [] }} />);
    expect(screen.getByText("Results appear here after the first hand.")).toBeInTheDocument();
  });
});

describe("HandReplay with a new hand", () => {
  test("another hand's record starts over where the replay opens, and stops playback", () => {
    vi.useFakeTimers();
    const view = render(<HandReplay hand={hand()} resultFirst />);
    fireEvent.click(screen.getByRole("button", { name: "Start" }));
    fireEvent.click(screen.getByRole("button", { name: "Play replay" }));
    view.rerender(<HandReplay hand={hand({ id: "h2" })} resultFirst />);
    expect(slider().value).toBe("9");
    expect(screen.getByRole("button", { name: "Replay again" })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1_800 * 3);
    });
    expect(slider().value).toBe("9");
  });
});
