import { act, render, screen } from "@testing-library/preact";
import { expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { seatsAt, step, tableFixture } from "../../table/motion/motionFixtures";
import { manualHeldTable } from "../../table/testing/manualHeldTable";
import { RefillDrawer } from "./RefillDrawer";

/** The drawer over a held table the test moves on with `show`. */
function openDrawer(initial: TableSnapshot) {
  const held = manualHeldTable(initial);
  const onClose = vi.fn();
  render(
    <RefillDrawer
      source={held.source}
      account="p1"
      wallet={5_000}
      busy={false}
      onClose={onClose}
      mutate={vi.fn()}
    />,
  );
  const show = (next: TableSnapshot | null) => act(() => held.push(next));
  return { show, onClose };
}

// The viewer is `p1`, playing from seat s1.
const seated = tableFixture({ seats: seatsAt([0, 1, 2]), myId: "p1" });
const withoutViewer = (table: TableSnapshot) => table.seats?.filter((seat) => seat.id !== "p1");

test.each([
  ["the server lets the seat go", step(seated, { seats: withoutViewer(seated) })],
  ["the viewer moves to watching", step(seated, { spectating: true })],
  [
    "another table with another seat is held",
    { ...seated, id: "t2", seats: seatsAt([1], { seatId: "t2-s1" }) },
  ],
  ["no table is held any more", null],
])("the refill drawer closes when %s", (_, next) => {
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
