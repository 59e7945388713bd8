import { act, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { deferredView, whenIdle } from "./deferredView";
import { ErrorBoundary } from "./ErrorBoundary";

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** Fake timers with no idle callbacks: the timer stands in for them, as on browsers without them. */
async function withoutIdleCallbacks(run: () => void | Promise<void>) {
  vi.useFakeTimers();
  const idle = window.requestIdleCallback;
  Object.assign(window, { requestIdleCallback: undefined });
  try {
    await run();
  } finally {
    Object.assign(window, { requestIdleCallback: idle });
    vi.useRealTimers();
  }
}

function pending<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe("a deferred piece", () => {
  test("draws nothing, with no panel, until its code is here, then draws with its props", async () => {
    const code = pending<typeof Greeting>();
    const load = vi.fn(() => code.promise);
    const piece = deferredView(load);
    const { container } = render(<piece.View name="river" />);
    expect(container.innerHTML).toBe("");
    code.resolve(Greeting);
    expect(await screen.findByText("Hello river")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test("fetched ahead draws at once when first drawn, and fetches once however often it is asked", async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const piece = deferredView(load);
    await piece.preload();
    await piece.preload();
    render(<piece.View name="flop" />);
    expect(screen.getByText("Hello flop")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test("whose code failed hands the failure to its boundary, and is not fetched again", async () => {
    const load = vi.fn(() => Promise.reject(new Error("chunk missing")));
    const piece = deferredView<{ name: string }>(load);
    const tree = () => (
      <ErrorBoundary fallback={<p>Could not open</p>}>
        <piece.View name="turn" />
      </ErrorBoundary>
    );
    const { unmount } = render(tree());
    await act(async () => {
      await piece.preload();
    });
    expect(screen.getByText("Could not open")).toBeTruthy();
    unmount();
    render(tree());
    expect(screen.getByText("Could not open")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test("unmounted before its code arrives, draws nothing later and leaves no warning", async () => {
    const code = pending<typeof Greeting>();
    const piece = deferredView(() => code.promise);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { unmount, container } = render(<piece.View name="gone" />);
    unmount();
    await act(async () => code.resolve(Greeting));
    expect(container.innerHTML).toBe("");
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

function Drawer({ open }: { open: boolean }) {
  return open ? <p>Drawer open</p> : null;
}

describe("a deferred piece that shows nothing while closed", () => {
  test.each([
    { what: "drawn closed, waits for idle before it fetches", open: false, fetchedAtOnce: false },
    { what: "drawn open, fetches at once", open: true, fetchedAtOnce: true },
  ])("$what", async ({ open, fetchedAtOnce }) => {
    await withoutIdleCallbacks(async () => {
      const load = vi.fn(() => Promise.resolve(Drawer));
      const piece = deferredView(load, ({ open }: { open: boolean }) => !open);
      render(<piece.View open={open} />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(load).toHaveBeenCalledTimes(fetchedAtOnce ? 1 : 0);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1_000);
      });
      expect(load).toHaveBeenCalledTimes(1);
    });
  });

  test("opened before the page is idle, fetches at once and draws", async () => {
    await withoutIdleCallbacks(async () => {
      const load = vi.fn(() => Promise.resolve(Drawer));
      const piece = deferredView(load, ({ open }: { open: boolean }) => !open);
      const { rerender } = render(<piece.View open={false} />);
      rerender(<piece.View open />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByText("Drawer open")).toBeTruthy();
    });
  });
});

describe("running at idle", () => {
  test("runs once the page is idle, and not at all once cancelled", async () => {
    await withoutIdleCallbacks(async () => {
      const run = vi.fn();
      whenIdle(run);
      const cancelled = vi.fn();
      whenIdle(cancelled)();
      vi.advanceTimersByTime(1_000);
      expect(run).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    });
  });
});
