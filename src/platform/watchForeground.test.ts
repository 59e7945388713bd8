import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, test, vi } from "vitest";
import { deferred } from "../testing/deferred";
import type { GameTransportPlugin } from "./nativeBridge";
import { watchForeground } from "./watchForeground";

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = "visible";

  show(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function webSetup(visibility: DocumentVisibilityState = "visible") {
  const doc = new FakeDocument();
  doc.visibilityState = visibility;
  const page = new EventTarget();
  const callback = vi.fn<(usable: boolean) => void>();
  const end = watchForeground(callback, {
    document: doc as unknown as Document,
    window: page as unknown as Window,
    native: false,
  });
  const values = () => callback.mock.calls.map(([usable]) => usable);
  return { doc, page, callback, end, values };
}

function nativeSetup() {
  const doc = new FakeDocument();
  const page = new EventTarget();
  const registration = deferred<PluginListenerHandle>();
  const asked = deferred<{ active: boolean }>();
  const remove = vi.fn(async () => {});
  let listener: ((state: { active: boolean }) => void) | null = null;
  const plugin = {
    config: vi.fn(),
    request: vi.fn(),
    appState: vi.fn(() => asked.promise),
    addListener: vi.fn((_event: "appStateChange", callback: (state: { active: boolean }) => void) => {
      listener = callback;
      return registration.promise;
    }),
  };
  const callback = vi.fn<(usable: boolean) => void>();
  const end = watchForeground(callback, {
    document: doc as unknown as Document,
    window: page as unknown as Window,
    native: true,
    plugin: plugin as unknown as GameTransportPlugin,
  });
  return {
    doc,
    plugin,
    callback,
    end,
    remove,
    values: () => callback.mock.calls.map(([usable]) => usable),
    register: async () => {
      registration.resolve({ remove });
      await settle();
    },
    answer: async (active: boolean) => {
      asked.resolve({ active });
      await settle();
    },
    event: (active: boolean) => listener?.({ active }),
  };
}

describe("web build", () => {
  test.each<{ name: string; steps: Array<(s: ReturnType<typeof webSetup>) => void>; values: boolean[] }>([
    { name: "a visible page is usable at once", steps: [], values: [true] },
    {
      name: "hidden and visible again",
      steps: [(s) => s.doc.show("hidden"), (s) => s.doc.show("visible")],
      values: [true, false, true],
    },
    {
      name: "page-hide and page-show",
      steps: [
        (s) => s.page.dispatchEvent(new Event("pagehide")),
        (s) => s.page.dispatchEvent(new Event("pageshow")),
      ],
      values: [true, false, true],
    },
    {
      name: "a page-hide keeps it unusable while the document reads visible",
      steps: [(s) => s.page.dispatchEvent(new Event("pagehide")), (s) => s.doc.show("visible")],
      values: [true, false],
    },
    {
      name: "repeated events with the same value call back once",
      steps: [
        (s) => s.doc.show("hidden"),
        (s) => s.doc.show("hidden"),
        (s) => s.page.dispatchEvent(new Event("pagehide")),
      ],
      values: [true, false],
    },
  ])("$name", ({ steps, values }) => {
    const setup = webSetup();
    for (const step of steps) step(setup);
    expect(setup.values()).toEqual(values);
  });

  test("a hidden page is unusable at once", () => {
    expect(webSetup("hidden").values()).toEqual([false]);
  });

  test("after the watch ended nothing calls back", () => {
    const { doc, page, end, values } = webSetup();
    end();
    doc.show("hidden");
    page.dispatchEvent(new Event("pagehide"));
    expect(values()).toEqual([true]);
  });

  test("the web build never touches the native plugin", () => {
    const plugin = { config: vi.fn(), request: vi.fn(), appState: vi.fn(), addListener: vi.fn() };
    const end = watchForeground(() => {}, {
      document: new FakeDocument() as unknown as Document,
      window: new EventTarget() as unknown as Window,
      native: false,
      plugin: plugin as unknown as GameTransportPlugin,
    });
    end();
    expect(plugin.addListener).not.toHaveBeenCalled();
    expect(plugin.appState).not.toHaveBeenCalled();
  });
});

describe("phone app", () => {
  test("appStateChange events switch the value", async () => {
    const setup = nativeSetup();
    await setup.register();
    setup.event(false);
    setup.event(true);
    expect(setup.values()).toEqual([true, false, true]);
  });

  test("the app state is asked once, only after the listener is registered, and taken when no event came", async () => {
    const setup = nativeSetup();
    expect(setup.plugin.appState).not.toHaveBeenCalled();
    await setup.register();
    expect(setup.plugin.appState).toHaveBeenCalledOnce();
    await setup.answer(false);
    expect(setup.values()).toEqual([true, false]);
  });

  test("an event that came before the answer wins over it", async () => {
    const setup = nativeSetup();
    await setup.register();
    setup.event(false);
    await setup.answer(true);
    expect(setup.values()).toEqual([true, false]);
  });

  test("a registration that finishes after the watch ended is removed at once and asks nothing", async () => {
    const setup = nativeSetup();
    setup.end();
    await setup.register();
    expect(setup.remove).toHaveBeenCalledOnce();
    expect(setup.plugin.appState).not.toHaveBeenCalled();
    setup.event(false);
    expect(setup.values()).toEqual([true]);
  });

  test("ending the watch removes the registered listener; a late answer calls nothing back", async () => {
    const setup = nativeSetup();
    await setup.register();
    setup.end();
    expect(setup.remove).toHaveBeenCalledOnce();
    await setup.answer(false);
    expect(setup.values()).toEqual([true]);
  });

  test("a failing registration leaves the page's own signals working", async () => {
    const doc = new FakeDocument();
    const callback = vi.fn();
    const plugin = {
      config: vi.fn(),
      request: vi.fn(),
      appState: vi.fn(),
      addListener: vi.fn(() => Promise.reject(new Error("not implemented"))),
    };
    const end = watchForeground(callback, {
      document: doc as unknown as Document,
      window: new EventTarget() as unknown as Window,
      native: true,
      plugin: plugin as unknown as GameTransportPlugin,
    });
    await settle();
    doc.show("hidden");
    expect(callback.mock.calls).toEqual([[true], [false]]);
    expect(plugin.appState).not.toHaveBeenCalled();
    end();
  });
});
