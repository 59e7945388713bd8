import "@testing-library/jest-dom/vitest";
import { act, cleanup } from "@testing-library/preact";
// In the client every element goes through `preact/compat`, which `main.tsx` loads before anything is
// drawn; a component file that imports nothing from "react" would otherwise be tested without it.
// Loaded after the testing library, whose event helpers then see compat's elements and fire `input`
// where compat listens for it in place of `change`.
import "preact/compat";
import { afterEach } from "vitest";

// Inside act, so the unmounted effects' cleanups run now rather than after a paint in the next test.
afterEach(() => {
  act(() => cleanup());
});

// Browsers reflect these as properties, and Preact sets a property wherever the element has one
// (`draggable={false}` becomes `draggable="false"`); happy-dom lacks them, so Preact would drop the
// attribute for `false` instead.
for (const name of typeof HTMLElement === "undefined" ? [] : (["draggable", "spellcheck"] as const)) {
  if (name in HTMLElement.prototype) continue;
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute(name) === "true";
    },
    set(this: HTMLElement, value: unknown) {
      this.setAttribute(name, value ? "true" : "false");
    },
  });
}

// The table's sounds fetch their recordings as soon as a table shows. Unit tests have no server to
// answer, so those requests fail at once, as they would offline, instead of reaching the network.
if (typeof window !== "undefined") {
  const pageFetch = window.fetch.bind(window);
  const offline = (input: RequestInfo | URL, init?: RequestInit) =>
    String(input instanceof Request ? input.url : input).includes("/audio/poker/")
      ? Promise.reject(new TypeError("Failed to fetch"))
      : pageFetch(input, init);
  window.fetch = offline as typeof window.fetch;
  globalThis.fetch = offline as typeof globalThis.fetch;
}
