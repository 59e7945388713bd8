import { render, screen } from "@testing-library/preact";
import { type ComponentType, Suspense } from "react";
import { describe, expect, test } from "vitest";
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
