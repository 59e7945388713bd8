import { act, createEvent, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { LongPressArea } from "./LongPressArea";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderArea() {
  const onEnlarge = vi.fn();
  const onAreaClick = vi.fn();
  const onInnerClick = vi.fn();
  const onOuterClick = vi.fn();
  const onKeyDown = vi.fn();
  const view = render(
    // biome-ignore lint/a11y/noStaticElementInteractions: a stand-in for whatever holds the area
    // biome-ignore lint/a11y/useKeyWithClickEvents: only clicks are observed here
    <div onClick={onOuterClick}>
      <LongPressArea onEnlarge={onEnlarge} onClick={onAreaClick} onKeyDown={onKeyDown} data-testid="area">
        <button type="button" onClick={onInnerClick}>
          Profile
        </button>
        <span data-seat-gift-badge="">Gift</span>
      </LongPressArea>
    </div>,
  );
  const area = screen.getByTestId("area");
  const inner = screen.getByRole("button", { name: "Profile" });
  return { view, area, inner, onEnlarge, onAreaClick, onInnerClick, onOuterClick, onKeyDown };
}

const press = (element: Element, x = 20, y = 20, button = 0) =>
  fireEvent.pointerDown(element, { button, clientX: x, clientY: y });

const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe("LongPressArea holding", () => {
  test("a 600 ms hold enlarges once and swallows the click that ends it, inside and below", () => {
    const { inner, onEnlarge, onAreaClick, onInnerClick, onOuterClick } = renderArea();
    press(inner);
    wait(600);
    expect(onEnlarge).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(inner);
    fireEvent.click(inner);
    expect(onInnerClick).not.toHaveBeenCalled();
    expect(onAreaClick).not.toHaveBeenCalled();
    expect(onOuterClick).not.toHaveBeenCalled();

    // Only that one click is swallowed: the next press is an ordinary press again.
    press(inner);
    fireEvent.pointerUp(inner);
    fireEvent.click(inner);
    expect(onInnerClick).toHaveBeenCalledTimes(1);
    expect(onAreaClick).toHaveBeenCalledTimes(1);
    expect(onEnlarge).toHaveBeenCalledTimes(1);
  });

  test("a press released before 500 ms is a plain press", () => {
    const { area, onEnlarge, onAreaClick } = renderArea();
    press(area);
    wait(499);
    fireEvent.pointerUp(area);
    wait(1_000);
    fireEvent.click(area);
    expect(onEnlarge).not.toHaveBeenCalled();
    expect(onAreaClick).toHaveBeenCalledTimes(1);
  });

  test.each([
    {
      case: "moved 11 px",
      end: (area: Element) => fireEvent.pointerMove(area, { clientX: 31, clientY: 20 }),
    },
    {
      case: "moved 8 px each way (11.3 px straight)",
      end: (area: Element) => fireEvent.pointerMove(area, { clientX: 28, clientY: 28 }),
    },
    { case: "pointer cancel", end: (area: Element) => fireEvent.pointerCancel(area) },
    { case: "pointer leave", end: (area: Element) => fireEvent.pointerLeave(area) },
    { case: "pointer up", end: (area: Element) => fireEvent.pointerUp(area) },
  ])("the hold is cancelled by $case", ({ end }) => {
    const { area, onEnlarge } = renderArea();
    press(area);
    wait(200);
    end(area);
    wait(1_000);
    expect(onEnlarge).not.toHaveBeenCalled();
  });

  test("a finger that drifts exactly 10 px still holds", () => {
    const { area, onEnlarge } = renderArea();
    press(area);
    fireEvent.pointerMove(area, { clientX: 26, clientY: 28 });
    wait(500);
    expect(onEnlarge).toHaveBeenCalledTimes(1);
  });

  test.each([
    { case: "the secondary button", start: (area: Element) => press(area, 20, 20, 2) },
    { case: "the seat gift badge", start: () => press(screen.getByText("Gift")) },
  ])("a press with $case never starts a hold", ({ start }) => {
    const { area, onEnlarge, onAreaClick } = renderArea();
    start(area);
    wait(1_000);
    expect(onEnlarge).not.toHaveBeenCalled();
    fireEvent.click(area);
    expect(onAreaClick).toHaveBeenCalledTimes(1);
  });

  test("a new press restarts the count and forgets an earlier hold", () => {
    const { area, onEnlarge } = renderArea();
    press(area);
    wait(400);
    press(area);
    wait(400);
    expect(onEnlarge).not.toHaveBeenCalled();
    wait(100);
    expect(onEnlarge).toHaveBeenCalledTimes(1);
  });

  test("unmounting during a hold releases the timer", () => {
    const { view, area, onEnlarge } = renderArea();
    press(area);
    expect(vi.getTimerCount()).toBe(1);
    act(() => view.unmount());
    expect(vi.getTimerCount()).toBe(0);
    wait(1_000);
    expect(onEnlarge).not.toHaveBeenCalled();
  });
});

describe("LongPressArea keys and menu", () => {
  test("Shift+Enter enlarges with the default prevented and never reaches the element's own key handler", () => {
    const { area, onEnlarge, onKeyDown } = renderArea();
    const shiftEnter = createEvent.keyDown(area, { key: "Enter", shiftKey: true });
    fireEvent(area, shiftEnter);
    expect(shiftEnter.defaultPrevented).toBe(true);
    expect(onEnlarge).toHaveBeenCalledTimes(1);
    expect(onKeyDown).not.toHaveBeenCalled();
  });

  test.each([
    { key: "Enter", shiftKey: false },
    { key: " ", shiftKey: false },
    { key: " ", shiftKey: true },
  ])("$key with shift $shiftKey goes to the element's own key handler", ({ key, shiftKey }) => {
    const { area, onEnlarge, onKeyDown } = renderArea();
    fireEvent.keyDown(area, { key, shiftKey });
    expect(onKeyDown).toHaveBeenCalledTimes(1);
    expect(onEnlarge).not.toHaveBeenCalled();
  });

  test("the device's context menu is suppressed over the area", () => {
    const { inner } = renderArea();
    const menu = createEvent.contextMenu(inner);
    fireEvent(inner, menu);
    expect(menu.defaultPrevented).toBe(true);
  });
});
