import { act, render } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import { seatFixture } from "../net/testing/seatFixture";
import { type TableOverlay, TableOverlays, type TableOverlaysProps } from "./TableOverlays";

const mine = seatFixture("me", 1, { stack: 1_500 });
const table = (seats: SeatState[], fields: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "T",
  name: "Velvet Room",
  myId: "me",
  version: 3,
  mode: "human",
  phase: "waiting",
  smallBlind: 10,
  bigBlind: 20,
  buyIn: 2_000,
  pot: 0,
  currentBet: 0,
  seats: [...seats, seatFixture("mia", 3)],
  ...fields,
});

const seated = table([mine]);
const watching = table([], { spectating: true, version: 4 });

function overlaysOver(first: TableSnapshot, overlay: TableOverlay) {
  const onOverlay = vi.fn();
  const props: TableOverlaysProps = {
    table: first,
    account: "me",
    wallet: 5_000,
    busy: false,
    connected: true,
    tableReady: true,
    clockNow: 1_000_000,
    quiet: false,
    overlay,
    onOverlay,
    onToggleQuiet: vi.fn(),
    mutate: vi.fn(async () => ({ ok: true })),
    navigate: vi.fn(),
  };
  const view = render(<TableOverlays {...props} />);
  const next = (snapshot: TableSnapshot) => view.rerender(<TableOverlays {...props} table={snapshot} />);
  return { onOverlay, next, view };
}

describe("the table's drawers as the viewer's seat changes", () => {
  let unmount: (() => void) | undefined;
  afterEach(() => {
    if (unmount) act(unmount);
    unmount = undefined;
  });

  test.each<[string, TableSnapshot, TableSnapshot, TableOverlay, boolean]>([
    ["the server moves the seated viewer to watching", seated, watching, "controls", true],
    ["the seat goes while the menu is open", seated, table([], { version: 4 }), "menu", true],
    ["the seat goes while the recent hands are open", seated, watching, "hands", true],
    [
      "the viewer is moved to another seat",
      seated,
      table([seatFixture("me", 4)], { version: 4 }),
      "controls",
      true,
    ],
    [
      "a new snapshot of the same seat",
      seated,
      table([{ ...mine, stack: 1_200 }], { version: 4 }),
      "controls",
      false,
    ],
    ["a watcher takes a seat", watching, seated, "controls", false],
    ["a watcher stays watching", watching, { ...watching, version: 5 }, "controls", false],
  ])("%s", (_case, first, second, overlay, closes) => {
    const { onOverlay, next, view } = overlaysOver(first, overlay);
    unmount = view.unmount;
    next(second);
    if (closes) expect(onOverlay).toHaveBeenCalledWith(null);
    else expect(onOverlay).not.toHaveBeenCalled();
  });

  test("a released seat closes the drawer once, not again at the next snapshot", () => {
    const { onOverlay, next, view } = overlaysOver(seated, "controls");
    unmount = view.unmount;
    next(watching);
    next({ ...watching, version: 5 });
    expect(onOverlay).toHaveBeenCalledTimes(1);
  });
});
