import { describe, expect, test, vi } from "vitest";
import { watchPageLifecycle } from "./watchPageLifecycle";

function setup(visibility: DocumentVisibilityState) {
  const doc = Object.assign(new EventTarget(), { visibilityState: visibility });
  const page = new EventTarget();
  const resume = vi.fn();
  const suspend = vi.fn();
  const end = watchPageLifecycle(page as unknown as Window, doc as unknown as Document, resume, suspend);
  return { doc, page, resume, suspend, end };
}

describe("watchPageLifecycle", () => {
  test.each<{
    event: string;
    on: "document" | "page";
    visibility: DocumentVisibilityState;
    call: string | null;
    persisted?: boolean;
  }>([
    { event: "visibilitychange", on: "document", visibility: "visible", call: "resume" },
    { event: "visibilitychange", on: "document", visibility: "hidden", call: "suspend" },
    { event: "pageshow", on: "page", visibility: "visible", call: "resume", persisted: true },
    { event: "pageshow", on: "page", visibility: "hidden", call: null, persisted: true },
    // The first load's own `pageshow`: a second account read beside the first one would be waste.
    { event: "pageshow", on: "page", visibility: "visible", call: null, persisted: false },
    { event: "online", on: "page", visibility: "visible", call: "resume" },
    { event: "online", on: "page", visibility: "hidden", call: null },
    { event: "pagehide", on: "page", visibility: "visible", call: "suspend" },
    { event: "offline", on: "page", visibility: "visible", call: "suspend" },
  ])(
    "$event on a $visibility page (from the cache: $persisted): $call",
    ({ event, on, visibility, call, persisted }) => {
      const { doc, page, resume, suspend } = setup(visibility);
      const fired =
        persisted === undefined ? new Event(event) : Object.assign(new Event(event), { persisted });
      (on === "document" ? doc : page).dispatchEvent(fired);
      expect(resume).toHaveBeenCalledTimes(call === "resume" ? 1 : 0);
      expect(suspend).toHaveBeenCalledTimes(call === "suspend" ? 1 : 0);
    },
  );

  test("nothing is called after the watch ended", () => {
    const { doc, page, resume, suspend, end } = setup("visible");
    end();
    doc.dispatchEvent(new Event("visibilitychange"));
    for (const event of ["pageshow", "online", "pagehide", "offline"]) page.dispatchEvent(new Event(event));
    expect(resume).not.toHaveBeenCalled();
    expect(suspend).not.toHaveBeenCalled();
  });
});
