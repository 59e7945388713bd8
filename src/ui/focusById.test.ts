import { afterEach, expect, test, vi } from "vitest";
import { focusById } from "./focusById";

afterEach(() => {
  document.body.innerHTML = "";
});

test("focuses without the browser's scroll, then centres the element", () => {
  document.body.innerHTML = '<button id="target">Go</button>';
  const target = document.getElementById("target") as HTMLButtonElement;
  const calls: string[] = [];
  const focus = vi.spyOn(target, "focus").mockImplementation(() => calls.push("focus"));
  const scroll = vi.fn(() => calls.push("scroll"));
  target.scrollIntoView = scroll;

  expect(focusById("target")).toBe(true);
  expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  expect(scroll).toHaveBeenCalledWith({ block: "center" });
  expect(calls).toEqual(["focus", "scroll"]);
});

test("does nothing without such an element", () => {
  document.body.innerHTML = '<button id="other">Go</button>';
  expect(focusById("target")).toBe(false);
  expect(document.activeElement).toBe(document.body);
});
