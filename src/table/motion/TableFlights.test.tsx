/*
 * Mounts the flight overlay on a small stand of seats, feeds it table snapshots and reads back the
 * flight elements it draws. The clock, the animation frames and the element boxes are all faked,
 * so positions and expiry times come out exact. Drawing waits for an animation frame, so a test
 * has to advance to the next frame after a render before it looks. The reduced-motion flag and its
 * listeners are shared by the tests and reset before each one.
 */
import { act, render } from "@testing-library/preact";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { handRecord, pot, seatsAt, step, tableFixture } from "./motionFixtures";
import { TableFlights, type TableFlightsProps } from "./TableFlights";

// happy-dom lays nothing out: each anchor gets a box from its attributes, the felt 600 × 400.
function boxOf(element: Element): DOMRect {
  // An anchor carries no seat number itself; it comes from the seat tile around it.
  const seat = element.closest("[data-seat]")?.getAttribute("data-seat");
  const make = (x: number, y: number, w: number, h: number) => new DOMRect(x, y, w, h);
  // The overlay needs a real size, because the component draws nothing when its box is empty.
  if (element.classList.contains("table-flights")) return make(0, 0, 600, 400);
  if (element.matches('[data-table-anchor="pot"]')) return make(290, 190, 20, 20);
  if (seat !== undefined && seat !== null && element.matches("[data-seat-anchor]")) {
    // Seat 2 gets x 200 and width 20, so its centre is at 210.
    return make(Number(seat) * 100, 350, 20, 20);
  }
  return make(0, 0, 0, 0);
}

let reduced = false;
let motionListeners: Array<() => void> = [];

beforeEach(() => {
  // Date.now, timeouts and animation frames then share one clock that moves only when a test moves
  // it.
  vi.useFakeTimers({ now: 50_000 });
  reduced = false;
  motionListeners = [];
  // A plain function rather than an arrow, since the element being measured arrives as `this`.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    return boxOf(this);
  });
  window.matchMedia = ((query: string) => ({
    // A getter, so a test that changes `reduced` after mounting is seen at the next read.
    get matches() {
      return query.includes("reduce") && reduced;
    },
    addEventListener: (_: string, listener: () => void) => motionListeners.push(listener),
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The overlay is a direct child of the felt because the component looks for its anchors inside the
 * overlay's parent element.
 */
function Felt(props: TableFlightsProps & { dealerButton?: boolean }) {
  return (
    <div className="felt">
      <TableFlights {...props} />
      <div data-table-anchor="pot" />
      {[0, 1, 2, 3].map((seat) => (
        <div key={seat} data-seat={seat}>
          <div data-seat-anchor="caption" />
        </div>
      ))}
    </div>
  );
}

/**
 * With p3 as dealer the deal starts at seat 0 and runs in seat order.
 */
const waiting = tableFixture({ seats: seatsAt([0, 1, 2, 3]), dealer: "p3" });
const dealt = step(waiting, { handId: "h2", phase: "preflop" });
/**
 * Each snapshot is one step after the one before it. Showing them out of turn or leaving one out
 * makes a gap, which plans no motion.
 */
const flop = step(dealt, { phase: "flop", board: ["Ah", "Kd", "2c"] });
/**
 * Lists the kinds in drawing order, oldest flight first, so tests can check order as well as
 * number.
 */
const flights = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll(".table-flight")].map((element) => element.getAttribute("data-kind"));

/** The flights are measured and drawn in the frame after the snapshot. */
function nextFrame() {
  act(() => {
    vi.advanceTimersToNextFrame();
  });
}

function show(view: ReturnType<typeof render>, felt: ReactElement) {
  view.rerender(felt);
  nextFrame();
}

/**
 * The first snapshot is only the baseline and asks for no frame, so just the later ones go through
 * show. The extra props apply to every render.
 */
function play(snapshots: TableSnapshot[], props: Partial<TableFlightsProps> = {}) {
  const view = render(<Felt table={snapshots[0] as TableSnapshot} {...props} />);
  for (const table of snapshots.slice(1)) show(view, <Felt table={table} {...props} />);
  return view;
}

describe("drawing", () => {
  test("a new hand deals each seat its cards from the felt's dealer point, and they expire", () => {
    const view = play([waiting, dealt]);
    // Four seats with two cards each.
    expect(flights(view)).toEqual(Array(8).fill("deal"));
    const first = view.container.querySelector<HTMLElement>(".table-flight");
    expect(first?.style.getPropertyValue("--from-x")).toBe("300px");
    expect(first?.style.getPropertyValue("--from-y")).toBe("116px");
    expect(first?.getAttribute("data-flight-seat")).toBe("0");
    act(() => {
      // The first card has no delay and lasts 460 ms; the expiry timer fires 8 ms after that. The
      // second starts 45 ms later, so seven remain.
      vi.advanceTimersByTime(460 + 8);
    });
    expect(flights(view)).toHaveLength(7);
    // Each removal sets the timer for the next card, 45 ms on, and that happens in an effect, so
    // every tick needs its own act. Seven ticks empty the list and the eighth is spare.
    for (let tick = 0; tick < 8; tick += 1) {
      act(() => {
        vi.advanceTimersByTime(45);
      });
    }
    expect(flights(view)).toEqual([]);
    // An empty list sets no new timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a finished snapshot replaces the bets in the air with the settlement", () => {
    const betting = step(flop, {
      seats: flop.seats?.map((seat) => (seat.seat === 1 ? { ...seat, total: 40 } : seat)),
    });
    const finished = step(betting, {
      phase: "finished",
      history: handRecord("h2", [pot("Main pot", [["p2", 80]])]),
    });
    // Here the dealt snapshot is the baseline, so no cards fly. The flop's board flights and the
    // bet are still in the air when the settlement arrives and replaces them all.
    const view = play([dealt, flop, betting]);
    expect(flights(view)).toContain("bet");
    show(view, <Felt table={finished} />);
    expect(flights(view)).toEqual(["payout"]);
  });

  test("a new hand removes the old hand's flights at once", () => {
    const view = play([waiting, dealt]);
    const finished = step(dealt, { phase: "finished" });
    // The dealer moves to p0 so that the new deal starts at seat 1 and can be told from the old
    // one.
    const next = step(finished, { handId: "h3", phase: "preflop", dealer: "p0" });
    show(view, <Felt table={finished} />);
    show(view, <Felt table={next} />);
    const seats = [...view.container.querySelectorAll(".table-flight")].map((element) =>
      element.getAttribute("data-flight-seat"),
    );
    // Had the old cards stayed, the list would begin with 0, 1, 2, 3.
    expect(seats.slice(0, 4)).toEqual(["1", "2", "3", "0"]);
  });

  test("more than 36 flights at once keep only the latest 36", () => {
    const view = play([waiting, dealt]);
    let table = dealt;
    // Every round raises all four totals by 5 and so adds four bets. Eight frames take far less
    // than the 460 ms a card lasts, so only the limit can remove cards.
    for (let round = 1; round <= 8; round += 1) {
      table = step(table, { seats: table.seats?.map((seat) => ({ ...seat, total: round * 5 })) });
      show(view, <Felt table={table} />);
    }
    // Eight cards and 32 bets: the four oldest cards are gone.
    expect(flights(view)).toEqual([...Array(4).fill("deal"), ...Array(32).fill("bet")]);
  });

  test("resizing the window removes every flight in progress", () => {
    const view = play([waiting, dealt]);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(flights(view)).toEqual([]);
    const bet = step(dealt, {
      seats: dealt.seats?.map((seat) => (seat.seat === 2 ? { ...seat, total: 20 } : seat)),
    });
    show(view, <Felt table={bet} />);
    const chips = view.container.querySelector<HTMLElement>(".table-flight");
    expect(flights(view)).toEqual(["bet"]);
    // The centre of seat 2, 200 plus half of 20: the new flight is measured afresh after the
    // resize.
    expect(chips?.style.getPropertyValue("--from-x")).toBe("210px");
  });
});

describe("several snapshots to a frame", () => {
  // Two steps after the waiting snapshot, with the dealt one between them.
  const bet = step(dealt, {
    seats: dealt.seats?.map((seat) => (seat.seat === 1 ? { ...seat, total: 20 } : seat)),
  });

  test("the felt is read only when the frame comes, and every snapshot's motion is drawn then", () => {
    const view = render(<Felt table={waiting} />);
    const reads = vi.mocked(Element.prototype.getBoundingClientRect);
    // Forgets the reads made during the first render, so the check below covers only the two new
    // snapshots.
    reads.mockClear();
    view.rerender(<Felt table={dealt} />);
    view.rerender(<Felt table={bet} />);
    expect(reads).not.toHaveBeenCalled();
    expect(flights(view)).toEqual([]);
    nextFrame();
    expect(flights(view)).toEqual([...Array(8).fill("deal"), "bet"]);
  });

  test("snapshots drawn together as steps fly as if each had been drawn; without them it is a gap", () => {
    const together = render(<Felt table={waiting} />);
    show(together, <Felt table={bet} steps={[dealt, bet]} />);
    expect(flights(together)).toEqual([...Array(8).fill("deal"), "bet"]);
    act(() => together.unmount());
    const gap = render(<Felt table={waiting} />);
    // Without the step in between, the planner sees a jump of two versions and plans nothing.
    show(gap, <Felt table={bet} />);
    expect(flights(gap)).toEqual([]);
  });

  test.each([
    ["quiet mode", { quiet: true }],
    ["a disconnect", { connected: false }],
    ["a syncKey change", { syncKey: 1 }],
  ])("motion waiting for its frame is dropped by %s", (_, props: Partial<TableFlightsProps>) => {
    const view = render(<Felt table={waiting} />);
    view.rerender(<Felt table={dealt} />);
    // The same snapshot is passed again, so it plans nothing new; only the changed prop can affect
    // the waiting motion.
    view.rerender(<Felt table={dealt} {...props} />);
    nextFrame();
    expect(flights(view)).toEqual([]);
    // No timer left shows that the frame itself was cancelled, not merely that it drew nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a frame that comes late, as on a hidden page, plays nothing from long before it", () => {
    const view = render(<Felt table={waiting} />);
    view.rerender(<Felt table={dealt} />);
    // Moves the clock without running the frame, so the batch is over 1,500 ms old when the frame
    // comes, past the 1,000 ms limit.
    vi.setSystemTime(Date.now() + 1_500);
    nextFrame();
    expect(flights(view)).toEqual([]);
    // The dropped snapshot still became the baseline, so the next step plans its bet and no cards.
    show(view, <Felt table={bet} />);
    expect(flights(view)).toEqual(["bet"]);
  });

  test("an unmount cancels the frame it was waiting for", () => {
    const view = render(<Felt table={waiting} />);
    view.rerender(<Felt table={dealt} />);
    act(() => view.unmount());
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("what is never animated", () => {
  test("in quiet mode a new hand draws nothing, and after it the next single step animates", () => {
    const view = play([waiting, dealt], { quiet: true });
    expect(flights(view)).toEqual([]);
    const bet = step(dealt, {
      seats: dealt.seats?.map((seat) => (seat.seat === 0 ? { ...seat, total: 20 } : seat)),
    });
    // Quiet is off again here. The planner followed the deal while quiet, so this is a single step
    // and not a gap.
    show(view, <Felt table={bet} />);
    expect(flights(view)).toEqual(["bet"]);
  });

  test("under reduced motion nothing is drawn, and turning it off replays nothing", () => {
    reduced = true;
    const view = play([waiting, dealt]);
    expect(flights(view)).toEqual([]);
    reduced = false;
    act(() => {
      // Stands in for the browser's change event; the hook then reads the new value of `reduced`.
      for (const listener of motionListeners) listener();
    });
    expect(flights(view)).toEqual([]);
  });

  test("the first snapshot after a reconnect is only a baseline; the step after it animates", () => {
    const view = play([waiting]);
    show(view, <Felt table={dealt} connected={false} />);
    // Connected is true again by default. The flop is one step after the deal but plans nothing,
    // since the deal was observed while disconnected.
    show(view, <Felt table={flop} />);
    expect(flights(view)).toEqual([]);
    const bet = step(flop, {
      seats: flop.seats?.map((seat) => (seat.seat === 2 ? { ...seat, total: 20 } : seat)),
    });
    show(view, <Felt table={bet} />);
    expect(flights(view)).toEqual(["bet"]);
  });

  test("a syncKey change clears the flights in the air and makes the next snapshot a baseline", () => {
    const view = play([waiting, dealt]);
    // The new key resets the planner, so the flop has nothing to be compared with and its board
    // cards are not animated.
    show(view, <Felt table={flop} syncKey={1} />);
    expect(flights(view)).toEqual([]);
  });
});
