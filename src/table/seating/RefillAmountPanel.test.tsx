import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { seatFixture } from "../../net/testing/seatFixture";
import { settle } from "../../testing/settle";
import { REFILL_SAVED, REFILL_UNCONFIRMED, RefillAmountPanel } from "./RefillAmountPanel";

const table = { id: "T", myId: "me", version: 1, bigBlind: 20, buyIn: 2_000 } as TableSnapshot;

function renderPanel(answer: unknown, wallet = 100, refillAmount: number | null = null) {
  const mutate = vi.fn(async () => answer);
  const seat = seatFixture("me", 0, { refillAmount });
  const view = render(
    <RefillAmountPanel table={table} seat={seat} wallet={wallet} disabled={false} mutate={mutate} />,
  );
  return { mutate, seat, view };
}

const amountField = () => screen.getByRole("spinbutton", { name: /chips/ });

describe("the refill amount panel", () => {
  test("an amount above the wallet may be saved; the status says it was", async () => {
    const { mutate, seat } = renderPanel({ ok: true }, 100);
    const save = screen.getByRole("button", { name: "Save · 2,000 chips" });
    expect(save).toBeEnabled();
    await settle(() => fireEvent.click(save));
    expect(mutate).toHaveBeenCalledWith("refill-amount", { room: "T", seatId: seat.seatId, amount: 2_000 });
    expect(screen.getByRole("status")).toHaveTextContent(REFILL_SAVED);
  });

  test("an amount below the floor keeps the save closed", async () => {
    renderPanel({ ok: true });
    await act(() => {
      fireEvent.input(amountField(), { target: { value: "15" } });
      fireEvent.change(amountField(), { target: { value: "15" } });
    });
    expect(screen.getByRole("button", { name: /^Save · / })).toBeDisabled();
  });

  test("an unconfirmed save says so", async () => {
    renderPanel(undefined);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: /^Save · / })));
    expect(screen.getByRole("status")).toHaveTextContent(REFILL_UNCONFIRMED);
  });

  test("a saved amount from the server replaces the edit and clears the status", async () => {
    const { view, mutate } = renderPanel({ ok: true });
    await settle(() => fireEvent.click(screen.getByRole("button", { name: /^Save · / })));
    view.rerender(
      <RefillAmountPanel
        table={table}
        seat={seatFixture("me", 0, { refillAmount: 800 })}
        wallet={100}
        disabled={false}
        mutate={mutate}
      />,
    );
    expect(screen.getByRole("button", { name: "Save · 800 chips" })).toBeEnabled();
    expect(screen.queryByRole("status")).toBeNull();
  });
});
