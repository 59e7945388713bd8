import { act, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { READING_CHANGE_EVENT } from "../ui/readingChange";
import { TableSurfaceArt } from "./TableSurfaceArt";

type Box = { top: number; left: number; width: number; height: number };
let tableBox: Box;
/** Tile boxes by display slot; the default is a rows layout with a 50 px band (top 86). */
let tileBoxes: Record<number, Box>;
let cardScale: string;

const rowsTiles = (topRowBottom: number, bottomRowTop: number): Record<number, Box> => ({
  0: { top: 10, left: 0, width: 100, height: topRowBottom - 10 - 6 },
  1: { top: 10, left: 100, width: 100, height: topRowBottom - 10 },
  2: { top: 10, left: 200, width: 100, height: topRowBottom - 10 - 3 },
  3: { top: bottomRowTop + 5, left: 0, width: 100, height: 90 },
  4: { top: bottomRowTop, left: 100, width: 100, height: 90 },
  5: { top: bottomRowTop + 2, left: 200, width: 100, height: 90 },
});

class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(readonly callback: () => void) {
    FakeResizeObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
}

beforeEach(() => {
  FakeResizeObserver.instances = [];
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  tableBox = { top: 0, left: 0, width: 390, height: 844 };
  tileBoxes = rowsTiles(100, 140);
  cardScale = "1";
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const slot = this.getAttribute("data-display-slot");
    const box = this.hasAttribute("data-table-element")
      ? tableBox
      : slot !== null
        ? (tileBoxes[Number(slot)] ?? { top: 0, left: 0, width: 0, height: 0 })
        : { top: 0, left: 0, width: 0, height: 0 };
    return DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height });
  });
  // The page's stylesheet inherits this from the root; the test DOM does not inherit custom properties.
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, "getComputedStyle").mockImplementation((element) => {
    const style = computed(element);
    return new Proxy(style, {
      get(target, key) {
        if (key === "getPropertyValue")
          return (name: string) =>
            name === "--reading-card-scale" ? cardScale : target.getPropertyValue(name);
        return Reflect.get(target, key);
      },
    });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function Table({ anchor = 0, slots = [0, 1, 2, 3, 4, 5] }: { anchor?: number | null; slots?: number[] }) {
  return (
    <div data-table-element="" data-testid="table">
      <TableSurfaceArt seatAnchor={anchor} />
      <div data-seat-container="">
        {slots.map((slot) => (
          <div key={slot} data-display-slot={slot} data-testid={`tile-${slot}`} />
        ))}
      </div>
    </div>
  );
}

function setup(props: { anchor?: number | null; slots?: number[] } = {}) {
  const view = render(<Table {...props} />);
  const table = view.getByTestId("table");
  const felt = table.querySelector<HTMLElement>(".table-surface-art") as HTMLElement;
  const variable = (element: HTMLElement, name: string) => element.style.getPropertyValue(name);
  return { ...view, table, felt, variable };
}

const allVariables = (element: HTMLElement) =>
  Array.from(element.style).filter((name) => name.startsWith("--room-"));

describe("TableSurfaceArt", () => {
  test("a 390 × 844 table is laid out in portrait and publishes its values", () => {
    const { table, felt, variable, getByTestId } = setup();
    expect(table).toHaveAttribute("data-room-layout", "portrait");
    expect(variable(table, "--room-camera-width")).toBe("124.8px");
    expect(variable(table, "--room-camera-height")).toBe(`${394 / 3}px`);
    expect(variable(table, "--room-middle-width")).toBe(`${390 - 2 * 124.8 - 12}px`);
    expect(variable(table, "--room-card-width")).toBe("56.875px");
    expect(variable(table, "--room-card-height")).toBe(`${56.875 * 1.42}px`);
    expect(allVariables(table)).toHaveLength(7);
    const bottom = getByTestId("tile-4");
    expect(variable(bottom, "--room-seat-left")).toBe("132.6px");
    expect(parseFloat(variable(bottom, "--room-seat-top"))).toBeCloseTo(496.67, 2);
    expect(variable(getByTestId("tile-0"), "--room-seat-left")).toBe("2px");
    expect(felt.hidden).toBe(false);
    expect(felt.style.left).toBe("85.8px");
    expect(felt.style.width).toBe("218.4px");
  });

  test("changing the reading sizes re-runs the layout at once, without a resize", () => {
    const { table, variable } = setup();
    cardScale = "1.2";
    window.dispatchEvent(new Event(READING_CHANGE_EVENT));
    expect(parseFloat(variable(table, "--room-card-width"))).toBeCloseTo(88 / 1.42, 10);
  });

  test.each([
    ["missing", ""],
    ["not a number", "large"],
  ])("a card scale that is %s counts as 1", (_label, value) => {
    cardScale = value;
    const { table, variable } = setup();
    expect(variable(table, "--room-card-width")).toBe("56.875px");
  });

  test("a wide table uses rows: the felt fills the band between the rows", () => {
    tableBox = { top: 200, left: 0, width: 800, height: 400 };
    tileBoxes = rowsTiles(300, 340);
    const { table, felt } = setup();
    expect(table).toHaveAttribute("data-room-layout", "rows");
    expect(allVariables(table)).toEqual([]);
    expect(felt.hidden).toBe(false);
    expect(felt.style.top).toBe("86px");
    expect(felt.style.height).toBe("50px");
    expect(felt.style.left).toBe("2px");
    expect(felt.style.right).toBe("2px");
  });

  test.each([
    ["the rows leave a band of 20 px", [0, 1, 2, 3, 4, 5], 110],
    ["fewer than six tiles are drawn", [0, 1, 2, 3, 4], 140],
  ])("in rows the felt is hidden when %s", (_label, slots, bottomRowTop) => {
    tableBox = { top: 0, left: 0, width: 800, height: 400 };
    tileBoxes = rowsTiles(100, bottomRowTop);
    const { felt } = setup({ slots });
    expect(felt.hidden).toBe(true);
  });

  test("a resize seen by the observer switches from portrait to rows and drops the portrait values", () => {
    const { table, getByTestId } = setup();
    const observer = FakeResizeObserver.instances[0];
    expect(observer?.observed).toHaveLength(2);
    tableBox = { top: 0, left: 0, width: 800, height: 400 };
    observer?.callback();
    expect(table).toHaveAttribute("data-room-layout", "rows");
    expect(allVariables(table)).toEqual([]);
    expect(allVariables(getByTestId("tile-4"))).toEqual([]);
  });

  test("leaving the table leaves no attribute and no variable behind, and stops listening", () => {
    const { table, unmount, getByTestId } = setup();
    const tiles = [0, 1, 2, 3, 4, 5].map((slot) => getByTestId(`tile-${slot}`));
    act(() => unmount());
    expect(table).not.toHaveAttribute("data-room-layout");
    expect(allVariables(table)).toEqual([]);
    for (const tile of tiles) expect(allVariables(tile)).toEqual([]);
    expect(FakeResizeObserver.instances[0]?.disconnected).toBe(true);
    window.dispatchEvent(new Event(READING_CHANGE_EVENT));
    expect(table).not.toHaveAttribute("data-room-layout");
  });

  test("a new seat anchor sets the measuring up afresh", () => {
    const { rerender, table } = setup({ anchor: 0 });
    rerender(<Table anchor={3} />);
    expect(FakeResizeObserver.instances).toHaveLength(2);
    expect(FakeResizeObserver.instances[0]?.disconnected).toBe(true);
    expect(table).toHaveAttribute("data-room-layout", "portrait");
    rerender(<Table anchor={3} />);
    expect(FakeResizeObserver.instances).toHaveLength(2);
  });

  test("without size observation a window resize re-measures", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    const { table } = setup();
    tableBox = { top: 0, left: 0, width: 800, height: 400 };
    window.dispatchEvent(new Event("resize"));
    expect(table).toHaveAttribute("data-room-layout", "rows");
  });

  test("outside a table element it does nothing", () => {
    const view = render(<TableSurfaceArt seatAnchor={null} />);
    expect(view.container.querySelector("[data-room-layout]")).toBeNull();
    expect(FakeResizeObserver.instances).toHaveLength(0);
  });
});
