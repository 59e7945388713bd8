import { render, screen } from "@testing-library/preact";
import { type ComponentType, Suspense } from "react";
import { describe, expect, test, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { settle } from "../testing/settle";
import { lazyView } from "./lazyViews";

function Heading({ text }: { text: string }) {
  return <h1>{text}</h1>;
}

const drawn = (View: ComponentType<{ text: string }>) =>
  render(
    <Suspense fallback={<p>Setting your place…</p>}>
      <View text="Welcome back." />
    </Suspense>,
  );

describe("lazyView", () => {
  test("a view whose code already arrived draws on its first draw, without the fallback", async () => {
    let loads = 0;
    const view = lazyView(() => {
      loads += 1;
      return Promise.resolve(Heading);
    });
    await settle(() => view.preload());
    drawn(view.View);
    expect(screen.getByRole("heading", { name: "Welcome back." })).toBeTruthy();
    expect(screen.queryByText("Setting your place…")).toBeNull();
    expect(loads).toBe(1);
  });

  test("a view whose code is still on its way shows the fallback, then the view, loading it once", async () => {
    let loads = 0;
    const code = deferred<typeof Heading>();
    const view = lazyView(() => {
      loads += 1;
      return code.promise;
    });
    drawn(view.View);
    expect(screen.getByText("Setting your place…")).toBeTruthy();
    void view.preload();
    await settle(() => code.resolve(Heading));
    expect(screen.getByRole("heading", { name: "Welcome back." })).toBeTruthy();
    expect(loads).toBe(1);
  });
});

describe("the socket client's code", () => {
  test("waits for the frame's first screen to be painted before it is fetched", async () => {
    vi.resetModules();
    // The fallback's clock stands still here, so only the drawing can let the code through.
    vi.useFakeTimers();
    try {
      const { loadSocketFactory, markFrameDrawn } = await import("./lazyViews");
      let arrived = false;
      const loading = loadSocketFactory().then((module) => {
        arrived = true;
        return module;
      });
      // Long enough for the module itself to arrive, were it asked for at once.
      await import("../net/createGameSocket");
      await vi.advanceTimersByTimeAsync(1_000);
      expect(arrived).toBe(false);
      markFrameDrawn();
      // In the document is not yet on screen: the code waits for that frame's paint.
      await vi.advanceTimersByTimeAsync(0);
      expect(arrived).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      vi.useRealTimers();
      expect(typeof (await loading).createGameSocket).toBe("function");
    } finally {
      vi.useRealTimers();
    }
  });

  test("comes anyway when the frame never draws", async () => {
    vi.resetModules();
    vi.useFakeTimers();
    try {
      const { loadSocketFactory } = await import("./lazyViews");
      let arrived = false;
      const loading = loadSocketFactory().then(() => {
        arrived = true;
      });
      await vi.advanceTimersByTimeAsync(1_900);
      expect(arrived).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      vi.useRealTimers();
      await loading;
      expect(arrived).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
