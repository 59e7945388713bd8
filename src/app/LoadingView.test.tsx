import { readFileSync } from "node:fs";
import path from "node:path";
import { act, render } from "@testing-library/preact";
import { createRoot } from "react-dom/client";
import { describe, expect, test } from "vitest";
import { LoadingView } from "./LoadingView";

// The page draws the loading view itself, before any script runs; the root then draws over it.
const page = new DOMParser().parseFromString(
  readFileSync(path.resolve(__dirname, "../../index.html"), "utf8"),
  "text/html",
);

function pageRoot(): HTMLElement {
  const root = page.getElementById("root")?.cloneNode(true);
  if (!(root instanceof HTMLElement)) throw new Error("The page has no root element.");
  document.body.append(root);
  return root;
}

describe("the page's own loading view", () => {
  test("is the root's loading view, node for node", () => {
    const { container } = render(<LoadingView />);
    const drawn = pageRoot();
    expect(drawn.children).toHaveLength(1);
    expect(drawn.firstElementChild?.isEqualNode(container.firstElementChild)).toBe(true);
    drawn.remove();
  });

  test("is taken over by the root's first draw, not drawn twice, and replaced by the next view", () => {
    const container = pageRoot();
    const root = createRoot(container);
    act(() => root.render(<LoadingView />));
    expect(container.querySelectorAll("main")).toHaveLength(1);
    expect(container.children).toHaveLength(1);
    act(() => root.render(<h1>Welcome back.</h1>));
    expect(container.innerHTML).toBe("<h1>Welcome back.</h1>");
    act(() => root.unmount());
    container.remove();
  });
});
