/*
 * Checks when a gift flight starts, where it runs and what ends it. Felt supplies the seat markup
 * the component searches, the boxes table stands in for the browser's layout, and fakeSignals
 * replaces page visibility and reduced motion with values a test sets. Fake timers are installed
 * before each render, so the flight's timeout can be stepped to the exact millisecond and counted
 * after unmount.
 */
import { act, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { GiftRecord } from "../net/GiftRecord";
import type { SeatState } from "../net/TableSnapshot";
import { GiftFlight, type GiftFlightProps } from "./GiftFlight";
import type { MotionSignals } from "./useAnimatedGift";

const airship: GiftRecord = {
  id: "g1",
  kind: "airship",
  name: "Midnight Airship",
  cost: 2_000_000,
  tableEffect: true,
  senderId: "ada",
  recipientId: "bo",
};

/**
 * The cast lets a seat carry just its id and number, the two fields the flight reads. Seats 0 and
 * 3 must match the seat-0 and seat-3 classes in Felt, or no tile is found.
 */
const seat = (id: string, number: number) => ({ id, seat: number }) as SeatState;
const table = { id: "t1", seats: [seat("ada", 0), seat("bo", 3)] };

/**
 * Both answers are read from the object on each call, so a test may change them after rendering.
 * fire() runs the watchers without changing either answer.
 */
function fakeSignals(visible = true, reduced = false) {
  const listeners = new Set<() => void>();
  const signals: MotionSignals & { visible: boolean; reduced: boolean; fire(): void } = {
    visible,
    reduced,
    isVisible: () => signals.visible,
    prefersReducedMotion: () => signals.reduced,
    watch(changed) {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
    fire: () => {
      for (const listener of listeners) listener();
    },
  };
  return signals;
}

// The browser's layout, by element class: the felt at (100, 50), 600 by 400.
const boxes: Record<string, { left: number; top: number; width: number; height: number }> = {
  "gift-flight-layer": { left: 100, top: 50, width: 600, height: 400 },
  "seat-gift-badge": { left: 600, top: 300, width: 40, height: 40 },
  "seat-media": { left: 400, top: 200, width: 200, height: 150 },
  "seat-tile__caption": { left: 150, top: 100, width: 100, height: 20 },
};

beforeEach(() => {
  vi.useFakeTimers();
  // The test DOM does no layout and would report zero boxes, so sizes come from the class name. It
  // has to be a plain function, because an arrow function would not receive the measured element
  // as this.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const known = Object.keys(boxes).find((name) => this.classList.contains(name));
    const box = known ? boxes[known] : { left: 0, top: 0, width: 0, height: 0 };
    return {
      ...box,
      right: box.left + box.width,
      bottom: box.top + box.height,
      x: box.left,
      y: box.top,
    } as DOMRect;
  });
});

// The spy sits on the shared HTMLElement prototype, so it has to be undone after each test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes out badge, which is for this markup alone, and forwards the rest. GiftFlight must stay a
 * direct child of the felt, since it looks for the seat tiles under its layer's parent.
 */
function Felt(props: GiftFlightProps & { badge?: boolean }) {
  const { badge = true, ...flight } = props;
  return (
    <div className="table-element">
      <div className="seat-tile seat-0">
        <div className="seat-tile__caption" data-seat-anchor="caption" />
      </div>
      <div className="seat-tile seat-3">
        <div className="seat-media">{badge ? <span className="seat-gift-badge" /> : null}</div>
      </div>
      <GiftFlight {...flight} />
    </div>
  );
}

/**
 * These values pass the quiet and connection checks, so a blocked case needs to change just one
 * thing.
 */
const base = { table, quiet: false, connected: true, syncKey: 1 };
const flight = (container: Element) => container.querySelector<HTMLElement>(".gift-flight");

describe("GiftFlight", () => {
  // Points are box centres relative to the layer. The caption gives 150 + 50 - 100 = 100, and the
  // badge gives 600 + 20 - 100 = 520 across and 300 + 20 - 50 = 270 down. After the timeout the
  // flying element goes but the layer stays, ready to measure the next gift.
  test("flies from the sender's caption to the recipient's badge, for 1,200 ms", () => {
    const { container } = render(<Felt {...base} gift={airship} signals={fakeSignals()} />);
    const element = flight(container);
    expect(element?.style.getPropertyValue("--flight-start-x")).toBe("100px");
    expect(element?.style.getPropertyValue("--flight-end-x")).toBe("520px");
    expect(element?.style.getPropertyValue("--flight-end-y")).toBe("270px");
    expect(element?.style.getPropertyValue("--flight-rail-x")).toBe("592px");
    act(() => {
      vi.advanceTimersByTime(1_199);
    });
    expect(flight(container)).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(flight(container)).toBeNull();
    expect(container.querySelector(".gift-flight-layer")).not.toBeNull();
  });

  // The media box ends at (600, 350), which is (500, 300) inside the layer; the target sits 14px
  // in from that corner, at (486, 286). A sender without a seat starts at half the layer's width,
  // 600 / 2 = 300.
  test("aims at the camera's corner without a badge, and from the top centre for a watching sender", () => {
    const fromWatcher = { ...airship, senderId: "watcher" };
    const { container } = render(<Felt {...base} badge={false} gift={fromWatcher} signals={fakeSignals()} />);
    const element = flight(container);
    expect(element?.style.getPropertyValue("--flight-start-x")).toBe("300px");
    expect(element?.style.getPropertyValue("--flight-start-y")).toBe("14px");
    expect(element?.style.getPropertyValue("--flight-end-x")).toBe("486px");
    expect(element?.style.getPropertyValue("--flight-end-y")).toBe("286px");
  });

  test.each([
    { case: "quiet mode", props: { quiet: true }, signals: fakeSignals() },
    { case: "a disconnected socket", props: { connected: false }, signals: fakeSignals() },
    { case: "a hidden page", props: {}, signals: fakeSignals(false) },
    { case: "reduced motion", props: {}, signals: fakeSignals(true, true) },
    {
      case: "a recipient who left the table",
      props: { gift: { ...airship, recipientId: "gone" } },
      signals: fakeSignals(),
    },
    {
      case: "a gift without a table effect",
      props: { gift: { ...airship, tableEffect: false } },
      signals: fakeSignals(),
    },
  ])("does not fly under $case", ({ props, signals }) => {
    // The case's props are spread last so that they override the base values and the airship.
    const { container } = render(<Felt {...base} gift={airship} signals={signals} {...props} />);
    expect(flight(container)).toBeNull();
  });

  // The first render uses up g1 while disconnected, so reconnecting with the same id starts
  // nothing. A new id, g2, flies under the same conditions.
  test("a gift that could not fly never flies later", () => {
    const signals = fakeSignals();
    const { container, rerender } = render(
      <Felt {...base} connected={false} gift={airship} signals={signals} />,
    );
    rerender(<Felt {...base} gift={airship} signals={signals} />);
    expect(flight(container)).toBeNull();
    rerender(<Felt {...base} gift={{ ...airship, id: "g2" }} signals={signals} />);
    expect(flight(container)).not.toBeNull();
  });

  test.each([
    { case: "a window resize", clear: () => window.dispatchEvent(new Event("resize")) },
    {
      case: "a visibility or motion change",
      // The signals still say visible and unreduced here; being notified is enough to end the
      // flight.
      clear: (signals: ReturnType<typeof fakeSignals>) => signals.fire(),
    },
  ])("$case ends the flight at once", ({ clear }) => {
    const signals = fakeSignals();
    const { container } = render(<Felt {...base} gift={airship} signals={signals} />);
    expect(flight(container)).not.toBeNull();
    act(() => clear(signals));
    expect(flight(container)).toBeNull();
  });

  test("releases its listeners and timer when unmounted", () => {
    const signals = fakeSignals();
    const removed = vi.spyOn(window, "removeEventListener");
    const { unmount } = render(<Felt {...base} gift={airship} signals={signals} />);
    // Unmounting happens mid-flight, so a count of zero shows that the pending 1,200 ms timeout
    // was cleared.
    act(() => unmount());
    expect(removed).toHaveBeenCalledWith("resize", expect.any(Function));
    expect(vi.getTimerCount()).toBe(0);
  });
});
