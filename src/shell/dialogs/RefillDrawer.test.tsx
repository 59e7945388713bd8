import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { seatsAt, step, tableFixture } from "../../table/motion/motionFixtures";
import { confirmedTableCases } from "../../table/testing/confirmedTableCases";
import { manualHeldTable } from "../../table/testing/manualHeldTable";
import { RefillDrawer } from "./RefillDrawer";

const me = "p1";

/** The drawer over a held table the test moves on with `show`. */
function openDrawer(
  initial: TableSnapshot,
  fields: { clockNow?: number; busy?: boolean; connected?: boolean; tableReady?: boolean } = {},
) {
  const held = manualHeldTable(initial);
  const onClose = vi.fn();
  const onRedeemGifts = vi.fn();
  render(
    <RefillDrawer
      source={held.source}
      account={me}
      wallet={5_000}
      busy={fields.busy ?? false}
      connected={fields.connected ?? true}
      tableReady={fields.tableReady ?? true}
      clockNow={fields.clockNow ?? 0}
      onClose={onClose}
      onRedeemGifts={onRedeemGifts}
      mutate={vi.fn()}
    />,
  );
  const show = (next: TableSnapshot | null) => act(() => held.push(next));
  return { show, onClose, onRedeemGifts };
}

// The viewer is `p1`, playing from seat s1.
const seated = tableFixture({ seats: seatsAt([0, 1, 2]), myId: me, mode: "human" });
const withoutViewer = (table: TableSnapshot) => table.seats?.filter((seat) => seat.id !== me);

describe("the refill drawer", () => {
  test.each([
    ["the server lets the seat go", step(seated, { seats: withoutViewer(seated) })],
    ["the viewer moves to watching", step(seated, { spectating: true })],
    [
      "another table with another seat is held",
      { ...seated, id: "t2", seats: seatsAt([1], { seatId: "t2-s1" }) },
    ],
    // The shell also closes it when no table is held, before it would meet the next table.
    ["no table is held any more", null],
  ])("closes when %s", (_, next) => {
    const { show, onClose } = openDrawer(seated);
    show(step(seated, { pot: 40 }));
    expect(onClose).not.toHaveBeenCalled();
    show(next);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("a drawer opened while watching stays open when the viewer takes a seat", () => {
    const watching = step(seated, { spectating: true });
    const { show, onClose } = openDrawer(watching);
    expect(screen.getByText("You have no seat at this table.")).toBeTruthy();
    show(step(watching, { spectating: false }));
    expect(onClose).not.toHaveBeenCalled();
  });

  test("a held seat shows its seconds, and Redeem your gifts leaves for the gifts", () => {
    const seats = seatsAt([0, 1, 2]).map((seat) =>
      seat.id === me ? { ...seat, stack: 0, refillDeadline: 42_400 } : seat,
    );
    const { onClose, onRedeemGifts } = openDrawer({ ...seated, seats }, { clockNow: 0 });
    const drawer = screen.getByRole("dialog", { name: "Refill chips" });
    expect(within(drawer).getByRole("status")).toHaveTextContent(
      "Seat held for 43s. The seat is released when this timer ends.",
    );
    fireEvent.click(within(drawer).getByRole("button", { name: "Redeem your gifts" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onRedeemGifts).toHaveBeenCalledTimes(1);
  });

  test.each(confirmedTableCases)("the refill amount is disabled $case: $disabled", ({ flags, disabled }) => {
    openDrawer(seated, flags);
    const drawer = screen.getByRole("dialog", { name: "Refill chips" });
    expect(
      within(drawer)
        .getByRole("button", { name: /^Save · / })
        .hasAttribute("disabled"),
    ).toBe(disabled);
  });
});
