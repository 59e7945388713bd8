import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import { seatFixture } from "../net/testing/seatFixture";
import { ActionBar, type ActionBarProps } from "./ActionBar";

const now = 1_000_000;
const seat = (id: string, number: number, fields: Partial<SeatState> = {}) =>
  seatFixture(id, number, { stack: 900, cards: ["As", "Kd"], ...fields });
/** The viewer "me" in seat 0 facing Mia's bet of 100 on the turn, with 300 in the pot. */
const table = (fields: Partial<TableSnapshot> = {}, mine: Partial<SeatState> = {}): TableSnapshot => ({
  id: "T",
  myId: "me",
  version: 8,
  handId: "H",
  turnId: "turn-3",
  phase: "turn",
  actor: "me",
  bigBlind: 20,
  pot: 300,
  currentBet: 100,
  minRaiseTo: 200,
  maxRaiseTo: 900,
  canRaise: true,
  deadline: now + 19_200,
  turnDurationMs: 20_000,
  seats: [seat("me", 0, mine), seat("mia", 3, { bet: 100 })],
  ...fields,
});

function renderBar(props: Partial<ActionBarProps> = {}) {
  const handlers = { onBet: vi.fn(), onTimeBank: vi.fn(), onPreAction: vi.fn() };
  const all: ActionBarProps = {
    table: table(),
    account: "me",
    clockNow: now,
    busy: false,
    bettingBusy: false,
    tableReady: true,
    connected: true,
    pendingMove: null,
    ...handlers,
    ...props,
  };
  const view = render(<ActionBar {...all} />);
  const rerender = (next: Partial<ActionBarProps>) => view.rerender(<ActionBar {...all} {...next} />);
  return { ...handlers, rerender };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const openShortcuts = () => fireEvent.click(screen.getByText("Bet size"));
const exactField = () => screen.getByRole("spinbutton", { name: "Exact bet total" });
const slider = () => screen.getByRole<HTMLInputElement>("slider", { name: "Raise total" });

describe("ActionBar buttons", () => {
  test("my turn facing a bet: fold, call the price, raise to the minimum, time bank", () => {
    const { onBet } = renderBar();
    expect(screen.getByText("Your move.")).toBeInTheDocument();
    expect(screen.getByText("20s")).toBeInTheDocument();
    for (const name of ["Fold", "Call 100", "Raise to 200"]) expect(button(name)).toBeEnabled();
    expect(button("Fold")).not.toHaveAttribute("aria-pressed");
    expect(button("Use 15-second time bank; available once when recharged")).toHaveTextContent("+15s");
    expect(screen.queryByText(/queued|Choose ahead/)).not.toBeInTheDocument();

    fireEvent.click(button("Call 100"));
    fireEvent.click(button("Raise to 200"));
    fireEvent.click(button("Fold"));
    expect(onBet.mock.calls).toEqual([["call"], ["raise", 200], ["fold"]]);
  });

  test("my turn with nothing to call: Check and Bet", () => {
    const { onBet } = renderBar({ table: table({ currentBet: 0, minRaiseTo: 20 }) });
    fireEvent.click(button("Check"));
    fireEvent.click(button("Bet 20"));
    expect(onBet.mock.calls).toEqual([["check"], ["raise", 20]]);
  });

  test("a call never shows more than the stack", () => {
    renderBar({ table: table({ currentBet: 2000, maxRaiseTo: 60 }, { stack: 60 }) });
    expect(button("Call 60")).toBeEnabled();
  });

  test("not my turn: Fold and Check/Call queue a move, Bet and the time bank are gone or disabled", () => {
    const { onBet, onPreAction } = renderBar({ table: table({ actor: "mia" }) });
    expect(screen.getByRole("status")).toHaveTextContent("Choose ahead of your turn");
    expect(screen.getByText("Next move")).toBeInTheDocument();
    expect(button("Fold")).toHaveAttribute("aria-pressed", "false");
    expect(button("Raise to 200")).toBeDisabled();
    expect(screen.queryByRole("button", { name: /time bank/ })).not.toBeInTheDocument();

    fireEvent.click(button("Call 100"));
    expect(onBet).not.toHaveBeenCalled();
    expect(onPreAction).toHaveBeenCalledWith("call", {
      kind: "call",
      handId: "H",
      phase: "turn",
      price: 100,
      seatBet: 0,
      revision: 0,
    });
  });

  test("pressing the queued Fold again cancels it", () => {
    const { onPreAction } = renderBar({ table: table({ actor: "mia" }, { preAction: { kind: "fold" } }) });
    expect(screen.getByText("Fold queued · tap to cancel")).toBeInTheDocument();
    expect(screen.getByText("Stays queued if the bet increases")).toBeInTheDocument();
    expect(button("Fold")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(button("Fold"));
    expect(onPreAction.mock.calls[0]?.[0]).toBeNull();
  });

  test("a queued Check that meets a new bet is no longer shown pressed on the Call button", () => {
    renderBar({ table: table({ actor: "mia" }, { preAction: { kind: "check" } }) });
    expect(button("Call 100")).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByText("Check queued · tap to cancel")).toBeInTheDocument();
  });

  test.each<[string, Partial<ActionBarProps>, Partial<TableSnapshot>]>([
    ["a write that is not light holds the busy lock", { busy: true, bettingBusy: true }, {}],
    ["the table is not confirmed", { tableReady: false }, {}],
    ["disconnected", { connected: false }, {}],
    ["not my turn, disconnected", { connected: false }, { actor: "mia" }],
    ["not my turn, a light write running", { busy: true }, { actor: "mia" }],
  ])("every bet button is disabled when %s", (_label, props, fields) => {
    renderBar({ ...props, table: table(fields) });
    for (const name of ["Fold", "Call 100", "Raise to 200"]) expect(button(name)).toBeDisabled();
  });

  test("a light write (chat, gift) leaves betting usable but holds the time bank", () => {
    renderBar({ busy: true, bettingBusy: false });
    for (const name of ["Fold", "Call 100", "Raise to 200"]) expect(button(name)).toBeEnabled();
    expect(button(/time bank/)).toBeDisabled();
  });

  test("with every other seat folded or all in, raising is disabled while Fold and Call stay usable", () => {
    renderBar({
      table: table({
        seats: [seat("me", 0), seat("mia", 3, { allIn: true }), seat("ola", 5, { folded: true })],
      }),
    });
    expect(button("Raise to 200")).toBeDisabled();
    expect(button("Fold")).toBeEnabled();
    expect(button("Call 100")).toBeEnabled();
  });

  test.each<[string, Partial<TableSnapshot>]>([
    ["the server says no raise", { canRaise: false }],
    ["the maximum does not exceed the current bet", { maxRaiseTo: 100, minRaiseTo: 100 }],
  ])("raising is disabled when %s", (_label, fields) => {
    renderBar({ table: table(fields) });
    expect(button(/^Raise to/)).toBeDisabled();
    expect(button("Fold")).toBeEnabled();
  });

  test("a pending move labels its button and locks betting", () => {
    renderBar({ table: table({ actor: "mia" }), pendingMove: { action: { kind: "fold" } } });
    expect(button("Folding…")).toBeDisabled();
    expect(screen.getByText("Sending move…")).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("Confirming your move…");
    expect(screen.queryByText(/A raise cancels/)).not.toBeInTheDocument();
  });

  test.each([
    ["call", "Calling…"],
    ["check", "Checking…"],
    ["raise", "Betting…"],
  ] as const)("a pending %s reads %s", (kind, label) => {
    const action = kind === "raise" ? { kind, amount: 200 } : { kind };
    renderBar({ pendingMove: { action } });
    expect(button(label)).toBeDisabled();
  });

  test("a paused table shows a dash for the clock", () => {
    renderBar({ table: table({ paused: true, actor: "mia" }) });
    expect(screen.getByText("Practice paused")).toBeInTheDocument();
    expect(screen.getByText("—")).toBeInTheDocument();
  });
});

describe("ActionBar time bank", () => {
  test("sends the turn as the player saw it", () => {
    const { onTimeBank } = renderBar({ table: table({}, { bet: 40 }) });
    fireEvent.click(button(/time bank/));
    expect(onTimeBank).toHaveBeenCalledWith({
      room: "T",
      handId: "H",
      version: 8,
      expectedBet: 100,
      expectedSeatBet: 40,
      expectedTurn: "turn-3",
    });
  });

  test.each<[string, Partial<TableSnapshot>, Partial<SeatState>, string]>([
    ["recharging", {}, { timeBankHands: 3 }, "Bank · 3 hands"],
    ["already used", { bankUsed: true }, {}, "+15s active"],
  ])("%s: disabled", (_label, fields, mine, text) => {
    renderBar({ table: table(fields, mine) });
    expect(button(/time bank/)).toHaveTextContent(text);
    expect(button(/time bank/)).toBeDisabled();
  });
});

describe("ActionBar raise bar", () => {
  test("the slider and the exact field show the same total", () => {
    renderBar();
    openShortcuts();
    // Stops: 200, 220, 240, 260, …
    fireEvent.change(slider(), { target: { value: "3" } });
    expect(exactField()).toHaveValue(260);
    expect(button("Raise to 260")).toBeEnabled();

    fireEvent.change(exactField(), { target: { value: "555" } });
    expect(slider()).toHaveAttribute("aria-valuetext", "555 chips; 20 chip steps");
    const adjust = screen.getByRole("slider", { name: "Adjust bet total" });
    expect(adjust).toHaveValue(slider().value);
    expect(Number(slider().value)).toBe((560 - 220) / 20 + 1);
    expect(screen.getByText("555")).toBeInTheDocument();
  });

  test.each([
    ["above the maximum", "5000", "Your maximum total is 900 chips."],
    ["below the minimum", "150", "Enter at least 200 chips."],
    ["a fraction", "250.5", "Enter a whole number of chips."],
    ["an empty field counts as 0", "", "Enter at least 200 chips."],
  ])("an amount %s shows the error line and keeps raising disabled", (_label, typed, text) => {
    renderBar();
    openShortcuts();
    fireEvent.change(exactField(), { target: { value: typed } });
    const error = screen.getByText(text);
    expect(error).toHaveAttribute("id", "bet-entry-error");
    expect(exactField()).toHaveAttribute("aria-invalid", "true");
    expect(exactField()).toHaveAccessibleDescription(text);
    expect(button(/^Raise to/)).toBeDisabled();

    fireEvent.change(exactField(), { target: { value: "400" } });
    expect(screen.queryByText(text)).not.toBeInTheDocument();
    expect(exactField()).not.toHaveAttribute("aria-invalid");
    expect(button("Raise to 400")).toBeEnabled();
  });

  test("a short stack: one stop, and 160 is above the maximum of 150", () => {
    renderBar({ table: table({ minRaiseTo: 200, maxRaiseTo: 150 }) });
    expect(slider()).toHaveAttribute("max", "0");
    openShortcuts();
    expect(exactField()).toHaveValue(150);
    fireEvent.change(exactField(), { target: { value: "160" } });
    expect(screen.getByText("Your maximum total is 150 chips.")).toBeInTheDocument();
  });

  test.each([
    ["½ pot", 300],
    ["Pot", 500],
    ["All-in", 900],
  ])("%s sets the total and closes the shortcuts", (name, total) => {
    renderBar();
    openShortcuts();
    const panel = screen.getByRole("group", { name: "Raise shortcuts" }) as HTMLDetailsElement;
    expect(panel.open).toBe(true);
    fireEvent.click(within(panel).getByRole("button", { name }));
    expect(panel.open).toBe(false);
    expect(button(`Raise to ${total}`)).toBeInTheDocument();
  });

  test("Pot-Limit Omaha offers Maximum in place of All-in", () => {
    renderBar({ table: table({ variant: "omaha" }) });
    openShortcuts();
    expect(button("Maximum")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "All-in" })).not.toBeInTheDocument();
  });

  test("a new current bet resets the chosen total to the new minimum; a new version alone does not", () => {
    const { rerender } = renderBar();
    fireEvent.change(slider(), { target: { value: "10" } });
    expect(button("Raise to 400")).toBeInTheDocument();
    rerender({ table: table({ version: 9 }) });
    expect(button("Raise to 400")).toBeInTheDocument();
    rerender({ table: table({ version: 10, currentBet: 300, minRaiseTo: 500 }) });
    expect(button("Raise to 500")).toBeInTheDocument();
  });

  test("a chosen total does not come back when the turn returns to the same actor and price", () => {
    const { rerender } = renderBar();
    fireEvent.change(slider(), { target: { value: "10" } });
    expect(button("Raise to 400")).toBeInTheDocument();
    rerender({ table: table({ version: 9, actor: "mia" }) });
    rerender({ table: table({ version: 10 }) });
    expect(button("Raise to 200")).toBeInTheDocument();
  });

  test("an open shortcut panel closes when the acting player changes", () => {
    const { rerender } = renderBar();
    openShortcuts();
    rerender({ table: table({ actor: "mia" }) });
    const panel = screen.getByRole("group", { name: "Raise shortcuts" }) as HTMLDetailsElement;
    expect(panel.open).toBe(false);
  });

  test("off my turn every raise control is disabled", () => {
    renderBar({ table: table({ actor: "mia" }) });
    openShortcuts();
    expect(slider()).toBeDisabled();
    expect(exactField()).toBeDisabled();
    expect(button("½ pot")).toBeDisabled();
  });

  test("a watcher sees neither the raise bar nor the betting dock", () => {
    renderBar({ table: table({ spectating: true }), account: "me" });
    expect(screen.queryByRole("slider")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Fold" })).not.toBeInTheDocument();
  });

  test("between hands only the raise bar is drawn", () => {
    renderBar({ table: table({ phase: "waiting", actor: null }) });
    expect(slider()).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Fold" })).not.toBeInTheDocument();
  });
});

test("a practice seat that missed one turn is warned", () => {
  renderBar({ table: table({ mode: "practice" }, { timeoutCount: 1 }) });
  expect(
    screen.getByText("You missed a turn. Another consecutive timeout will sit you out."),
  ).toBeInTheDocument();
});
