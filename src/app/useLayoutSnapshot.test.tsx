import { useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Store } from "../platform/Store";
import { useLayoutSnapshot } from "./useLayoutSnapshot";

class Line extends Store<{ text: string }> {
  watchers = 0;
  readonly watch = (listener: () => void) => {
    this.watchers += 1;
    const release = this.subscribe(listener);
    return () => {
      this.watchers -= 1;
      release();
    };
  };
  constructor() {
    super({ text: "Setting your place…" });
  }
  write(text: string) {
    this.set({ text });
  }
}

// Only promise turns: no timer and no frame runs, so nothing drawn after paint can count.
const turns = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

function Shown({ line }: { line: Line }) {
  return <p>{useLayoutSnapshot(line.watch, line.getSnapshot).text}</p>;
}

/** Like the root: its layout effect runs after its children's, and changes the store. */
function Starts({ line }: { line: Line }) {
  useLayoutEffect(() => line.write("Welcome back."), [line]);
  return <Shown line={line} />;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("useLayoutSnapshot", () => {
  test("a change made while the page commits (the root starting) is drawn before any frame", async () => {
    const line = new Line();
    const container = document.createElement("div");
    const root = createRoot(container);
    root.render(<Starts line={line} />);
    await turns();
    expect(container.textContent).toBe("Welcome back.");

    line.write("Come on in.");
    await turns();
    expect(container.textContent).toBe("Come on in.");
    root.unmount();
    expect(line.watchers).toBe(0);
  });
});
